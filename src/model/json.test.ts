/*
 * Exercises the JSON layer in the direction data takes through it: text is parsed, fields are read
 * from the parsed object, and values are written back. Numbers written with a fraction or exponent
 * stay `JsonNumber` objects, so most parsing tests check twice: the values against `JSON.parse`,
 * and the written form against the text. The field readers are then tried one by one, and the
 * record kit, which declares whole classes from such fields, comes last. Failures matter as much
 * as results here, because the tests fix the error type and the path of the offending key.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonNumber,
  JsonTypeError,
  asJsonObject,
  bool,
  computed,
  int,
  list,
  nested,
  reader,
  record,
  text,
  type RecordClass,
  dropNullKeys,
  formatLocalIso,
  parseJson,
  readAny,
  readBool,
  readDate,
  readDouble,
  readDoubleMap,
  readFreeObject,
  readInt,
  readIntMap,
  readList,
  readRecord,
  readStrictDouble,
  readText,
  readTextList,
  stringifyJson,
  toPlainJson,
  writeDate,
  writeDateMs,
  writeFree,
  type JsonObject,
} from './json';

/**
 * Goes through `parseJson` rather than `JSON.parse`, because the readers tell `50` from `50.0` and
 * plain parsing would lose that difference.
 */
const obj = (text: string) => asJsonObject(parseJson(text));

describe('parseJson', () => {
  it.each([
    ['3', 3],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['"1.5"', '1.5'],
    ['"say \\"2.5\\" \\\\"', 'say "2.5" \\'],
    ['true', true],
    ['null', null],
  ])('reads %s as a plain value', (text, expected) => {
    // `toBe` compares with `Object.is`, so `-0` must come back as `-0` and not 0, and a
    // `JsonNumber` holding the same value would fail.
    expect(parseJson(text)).toBe(expected);
  });

  it.each(['3.0', '1e3', '-2.50', '1E-7', '0.0', '1.5E+300'])('keeps the written form of %s', (text) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonNumber);
    // `3.0` and `3` are the same number to JavaScript, so only the stored text can tell them apart
    // when the value is written again.
    expect((v as JsonNumber).text).toBe(text);
    expect(stringifyJson(v)).toBe(text);
  });

  it.each([
    '{"a":[1,2.0,{"b":"x\\\\","c":3e2}],"d\\"1.5":"4.5","e":{"f":[[7.25]]},"g":-1,"h":"\\"","i":0.1}',
    '{"a":"x:1.0,y","b":2.0}',
    '{"a":"[1.0]","b":[1.0],"c":"1.0"}',
    '["\\\\",1.5,"\\\\\\"2.0",3.0,"\\"",4.0]',
    '{"v":"v1.0版 2e3","n":-0.0,"t":true,"e":1e0}',
    '[{"x":[]},{"y":{}},12345678,-7]',
  ])('reads %s with the values of JSON.parse and the written forms of the text', (text) => {
    // The texts hold number-like pieces inside strings, such as `"x:1.0,y"`, which must stay
    // strings. They contain no blanks between tokens, so the output can be compared with the input
    // character by character.
    const v = parseJson(text);
    expect(toPlainJson(v)).toEqual(JSON.parse(text));
    expect(stringifyJson(v)).toBe(text);
  });

  it('reads numbers between blanks and line breaks', () => {
    const v = parseJson('{ "a" : 1.5 ,\n\t"b" : [ 2.0 , 3 ]\r\n}') as JsonObject;
    expect(stringifyJson(v)).toBe('{"a":1.5,"b":[2.0,3]}');
  });

  it('reads integers beyond the safe range as the nearest number, which the integer reader refuses', () => {
    const v = obj('{"big":12345678901234567890,"ok":9007199254740991}');
    // The literal has more digits than a double can hold, so the expected value is rounded the
    // same way. 9007199254740991 is the largest safe integer and still passes `readInt`.
    expect(v.big).toBe(Number('12345678901234567890'));
    expect(readInt(v, 'ok')).toBe(9007199254740991);
    expect(() => readInt(v, 'big')).toThrow(TypeError);
  });

  it('gives the same values when the text forces the full parser (a \\u0000 in a string)', () => {
    const body = '{"a":[1,2.0,null,{"b":1e3}],"c":"x","c":"last","d":"1.5"}';
    const fast = parseJson(body) as JsonObject;
    const slow = (parseJson(`[${body},"\\u0000"]`) as JsonValueList)[0] as JsonObject;
    expect(slow).toEqual(fast);
    expect(stringifyJson(slow)).toBe('{"a":[1,2.0,null,{"b":1e3}],"c":"last","d":"1.5"}');
    expect(((fast.a as JsonObject[])[3].b as JsonNumber).text).toBe('1e3');
  });

  it.each(['01.5', '1.', '-', '.5', '{"a":1.5,}', '[1.5 2]', '{"a":2.0', '"unterminated 1.5', ''])(
    'rejects the invalid text %j',
    (text) => {
      // Invalid input must give the same error class as `JSON.parse`, also where the text contains
      // a fraction number, as in `[1.5 2]`, and for the empty text.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('keeps a "__proto__" key as an own value without touching the prototype', () => {
    const v = parseJson('{"__proto__":{"x":1.5},"y":2.5}') as JsonObject;
    // A plain assignment to `__proto__` would replace the object's prototype and leave no such
    // key, so both the prototype and the key list are checked.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'y']);
    expect(toPlainJson(v.__proto__)).toEqual({ x: 1.5 });
  });

  it('writes a JsonNumber as a number through plain JSON.stringify', () => {
    // Plain `JSON.stringify` keeps the value but not the written form: `3.0` becomes `3` and `1e3`
    // becomes `1000`. Use `stringifyJson` where the form counts.
    expect(JSON.stringify(parseJson('{"a":3.0,"b":[1e3]}'))).toBe('{"a":3,"b":[1000]}');
  });
});

type JsonValueList = ReturnType<typeof parseJson>[];

describe('parseJson where a fraction number could be mistaken', () => {
  // Each text is read with the values of JSON.parse and written back as it stands (all compact;
  // where JS objects or numbers cannot hold it so, as written second).
  it.each([
    // digits, dots and "e" inside strings, next to real numbers of the same key
    '{"s":"1.5","k":2.5,"t":"x:1.5,y","u":"[2.0]","v":"a,3.0,b"}',
    '{"s":"\\"k\\":2.0,","k":2}',
    '{"k":1.5,"s":"\\"k\\":2.5,","t":{"k":0.5}}',
    '{"k":2,"s":":2.0,"}',
    '{"b":":99.0,",":":99}',
    '{"x,":1,"y":"a,\\":1.5,","z":0.5}',
    '{"id":"3e4f","n":1E2,"m":"1e3","o":-1.5e-7,"p":0e0,"q":2E+2}',
    '{"u":"/cover/12.png","v":"v1.0版","w":12.50}',
    // keys the quick reading cannot vouch for
    '{"a:b":1.5,"c":1}',
    '{"a,b":2.0}',
    '{"a\\"b":1.5,"b":2.0}',
    '{"a\\\\":1.5}',
    '{"1":2.0,"b":{"1":2}}',
    ['{"b":{"k":2},"1":{"k":2.0}}', '{"1":{"k":2.0},"b":{"k":2}}'], // integer keys come first
    '{"":1.5,"e":{"":2}}',
    // one key written both ways, at several depths
    '[{"p":2},{"p":2.0},{"p":3.5},{"p":4},{"q":{"p":4.0}}]',
    '{"p":2,"c":{"p":2.0}}',
    '{"c":{"p":2.0},"p":2}',
    '{"k":{"k":1.5,"j":[{"k":2}]},"j":{"k":2.0}}',
    '{"p":"2.0","q":{"p":2.0},"r":{"p":null},"s":{"p":{"p":2.00}}}',
    // exponent numbers beside fraction numbers: of the same key, in a list, in a string
    '{"k":1.5,"j":{"k":1e3},"l":[{"k":2}]}',
    '{"p":1.5e3,"q":{"p":2E-2,"r":3}}',
    '{"a":1.5,"b":[1e3]}',
    '{"a":1.5,"s":"x1e3","a2":2}',
    // lists, signs, zeros and large numbers
    ['{"a":[1.0,2,[3.5,{"b":4.0}]],"c":-0.0,"d":-0,"e":0.0}', '{"a":[1.0,2,[3.5,{"b":4.0}]],"c":-0.0,"d":0,"e":0.0}'],
    '[1.5,{"a":2.0}]',
    ['{"big":12345678901234567890,"f":1.5,"huge":1e400,"tiny":-4.9e-324}', '{"big":12345678901234567000,"f":1.5,"huge":1e400,"tiny":-4.9e-324}'],
    '{"__proto__":{"x":1.5},"y":2.5}',
    '{"nested":{"deeper":{"deepest":[{"v":0.1},{"v":0.10},{"v":1}]}}}',
    // a repeated key: the last value stays, as with JSON.parse, with its own written form
    ['{"k":2.0,"k":2}', '{"k":2}'],
    ['{"k":2,"k":2.0}', '{"k":2.0}'],
    ['[{"a":{"k":1.5},"b":{"k":2.5},"a":{"k":3.5}}]', '[{"a":{"k":3.5},"b":{"k":2.5}}]'],
  ].map((c) => (typeof c === 'string' ? [c, c] : c)))('reads %s', (text, written) => {
    const v = parseJson(text);
    // This compares values only, so 2 and 2.0 pass as equal. If the form of one "p" were given to
    // another, as could happen in `[{"p":2},{"p":2.0}]`, only the next check would notice.
    expect(toPlainJson(v)).toEqual(JSON.parse(text));
    expect(stringifyJson(v)).toBe(written);
  });

  it('reads generated texts as the full parser does', () => {
    // A small seeded generator of texts mixing the shapes above (keys unique within an object).
    let seed = 12345;
    // Returns an integer from 0 to n - 1. The seed starts at a fixed value, so a failing text
    // comes up again on the next run; adding a call or a list entry changes the texts that follow.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Keys are raw text that `JSON.stringify` escapes later, whereas the entries of `numbers` and
    // `strings` are already JSON and are inserted unchanged.
    const keys = ['k', 'p', 'a b', 'a:b', 'x,y', 'q\\"', '7', 'e', ''];
    const numbers = ['0', '-0', '1', '2', '2.0', '2.00', '-3.5', '1e3', '1E+3', '2.5e-3', '99.0', '99', '12345678901234567890'];
    const strings = ['""', '"2.0"', '"k:2.0,"', '"\\":2.0}"', '"1e3]"', '"a\\\\"', '"[1.5,"', '"x"'];
    const blank = () => [' ', '', '', '\n'][rand(4)];
    // Below depth 4 a value may be a number, a string, a list or, for kinds 3 to 5, an object.
    // From depth 4 on only numbers and strings are made, which ends the recursion.
    const value = (depth: number): string => {
      const kind = depth > 3 ? rand(2) : rand(6);
      if (kind === 0) return numbers[rand(numbers.length)];
      if (kind === 1) return strings[rand(strings.length)];
      if (kind === 2) return `[${Array.from({ length: rand(4) }, () => blank() + value(depth + 1)).join(',')}]`;
      // The random comparator shuffles a copy of the keys and the slice takes up to four. Since
      // `keys` has no duplicates, no object gets the same key twice.
      const own = [...keys].sort(() => rand(3) - 1).slice(0, rand(5));
      return `{${own.map((k) => `${blank()}${JSON.stringify(k)}${blank()}:${blank()}${value(depth + 1)}`).join(',')}}`;
    };
    for (let i = 0; i < 400; i++) {
      const text = value(0);
      // The full parser's result is the reference for written forms. The text itself cannot serve,
      // because it may contain blanks and the integer key "7" moves to the front of its object.
      const full = (parseJson(`[${text},"\\u0000"]`) as JsonValueList)[0];
      const v = parseJson(text);
      expect(stringifyJson(v)).toBe(stringifyJson(full));
      expect(toPlainJson(v)).toEqual(JSON.parse(text));
    }
  });
});

describe('field readers', () => {
  type Reader = (json: JsonObject, key: string) => unknown;
  // Each row holds a label, the reader, the JSON text put under the key "k", and the expected
  // plain value.
  const ok: [string, Reader, string, unknown][] = [
    ['text', readText, '"a"', 'a'],
    ['integer', readInt, '50', 50],
    ['integer', readInt, '-7', -7],
    ['double', readDouble, '50', 50],
    ['double', readDouble, '49.5', 49.5],
    ['double', readDouble, '1e3', 1000],
    ['strict double', readStrictDouble, '12.0', 12],
    ['strict double', readStrictDouble, '2E2', 200],
    ['boolean', readBool, 'false', false],
    ['free object', readFreeObject, '{"x":[1]}', { x: [1] }],
    ['integer map', readIntMap, '{"a":3,"b":null}', { a: 3, b: null }],
    ['double map', readDoubleMap, '{"a":3.0,"b":null,"c":0.5}', { a: 3, b: null, c: 0.5 }],
    ['text list', readTextList, '["a",null,"b"]', ['a', null, 'b']],
    ['any', readAny, '[1,{"z":null}]', [1, { z: null }]],
  ];
  it.each(ok)('%s reads %#', (_kind, read, value, expected) => {
    // `toPlain` turns any `JsonNumber` left inside a free or mapped value into an ordinary number
    // before the comparison.
    expect(toPlain(read(obj(`{"k":${value}}`), 'k'))).toEqual(expected);
  });

  const all: Reader[] = [readText, readInt, readDouble, readStrictDouble, readBool, readFreeObject, readIntMap, readDoubleMap, readTextList, readDate, readAny];
  it.each(['{}', '{"k":null}', '{"other":1}'])('reads an absent or null key as null: %s', (text) => {
    for (const read of all) expect(read(obj(text), 'k')).toBeNull();
  });

  // The form decides as well as the value: `readInt` refuses `50.0`, and `readStrictDouble`
  // refuses `50` for lacking a fraction or exponent. `1e400` overflows to infinity, and the two
  // dates lie one millisecond outside the range a `Date` can hold.
  const bad: [string, Reader, string][] = [
    ['integer', readInt, '50.0'],
    ['integer', readInt, '1e3'],
    ['integer', readInt, '"5"'],
    ['integer', readInt, '12345678901234567890'],
    ['strict double', readStrictDouble, '50'],
    ['double', readDouble, '"1.5"'],
    ['double', readDouble, '1e400'],
    ['text', readText, '5'],
    ['boolean', readBool, '1'],
    ['boolean', readBool, '"true"'],
    ['free object', readFreeObject, '[1]'],
    ['integer map', readIntMap, '{"a":1.5}'],
    ['double map', readDoubleMap, '{"a":3}'],
    ['text list', readTextList, '["a",1]'],
    ['text list', readTextList, '"a"'],
    ['date', readDate, '1.5e3'],
    ['date', readDate, '8640000000000001'],
    ['date', readDate, '-8640000000000001'],
  ];
  it.each(bad)('%s rejects %s with a TypeError naming the key', (_kind, read, value) => {
    const run = () => read(obj(`{"progress":${value}}`), 'progress');
    expect(run).toThrow(TypeError);
    // The pattern has no closing quote, so a longer path that begins with the key, such as one
    // pointing into a list, matches too.
    expect(run).toThrow(/"progress/);
  });

  // Both ends of the `Date` range, 8.64e15 milliseconds either side of 1970, are still accepted,
  // as are zero and negative times.
  it.each([
    ['-1', -1],
    ['0', 0],
    ['8640000000000000', 8.64e15],
    ['-8640000000000000', -8.64e15],
  ])('reads the date %s', (value, ms) => {
    expect(readDate(obj(`{"t":${value}}`), 't')?.getTime()).toBe(ms);
  });

  // A class written by hand, so the list and record readers are tested without the record kit.
  // `fromJson` names `Inner` instead of using `this`, so it can be passed as a bare function.
  class Inner {
    n: number | null = null;
    static fromJson(json: JsonObject): Inner {
      const r = new Inner();
      r.n = readInt(json, 'n');
      return r;
    }
  }

  it('keeps null entries of a record list and reads the rest', () => {
    // The three results differ on purpose: `e?.n` is undefined for the null entry, 2 for the
    // second, and null for `{}`, which is a record without its field.
    const list = readList(obj('{"l":[null,{"n":2},{}]}'), 'l', Inner.fromJson);
    expect(list?.map((e) => e?.n)).toEqual([undefined, 2, null]);
    expect(list?.[0]).toBeNull();
  });

  it.each([
    ['{"l":[{"n":1},{"n":1.5}]}', 'l[1].n'],
    ['{"l":[{"n":1},7]}', 'l[1]'],
    ['{"l":{"n":1}}', 'l'],
  ])('fails a list read with the path of the bad value: %s', (text, path) => {
    expect(() => readList(obj(text), 'l', Inner.fromJson)).toThrow(
      expect.objectContaining({ path }) as unknown as Error,
    );
  });

  it('fails an outer read when the nested record fails, naming the nested key', () => {
    expect(readRecord(obj('{"r":{"n":4}}'), 'r', Inner.fromJson)?.n).toBe(4);
    let error: unknown;
    try {
      readRecord(obj('{"r":{"n":"4"}}'), 'r', Inner.fromJson);
    } catch (e) {
      // The error is kept so that several checks can look at the same one. If nothing is thrown,
      // it stays undefined and the first check fails.
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('"r.n": expected an integer, got "4"');
    expect(() => readRecord(obj('{"r":[]}'), 'r', Inner.fromJson)).toThrow(TypeError);
  });

  it('rejects a top-level value that is not an object', () => {
    for (const text of ['[]', '1', '"x"', 'null']) expect(() => asJsonObject(parseJson(text))).toThrow(TypeError);
  });
});

/**
 * Lets null and undefined through untouched, so results of readers that found nothing can be
 * compared as well.
 */
function toPlain(v: unknown): unknown {
  return v === null || v === undefined ? v : toPlainJson(v as never);
}

describe('writers', () => {
  // The expected texts are eight hours ahead of UTC and carry no offset: 06:07:09 UTC becomes
  // 14:07:09, and one millisecond before 1970 becomes 07:59:59.999 on 1 January. Months in
  // `Date.UTC` count from 0, so 2 is March.
  it.each([
    [Date.UTC(2021, 2, 5, 6, 7, 9), '2021-03-05T14:07:09.000'],
    [-1, '1970-01-01T07:59:59.999'],
    [Date.UTC(2020, 1, 29, 15, 59, 59, 7), '2020-02-29T23:59:59.007'],
  ])('writes %d as local ISO text %s', (ms, text) => {
    expect(writeDate(new Date(ms))).toBe(text);
    expect(writeDateMs(new Date(ms))).toBe(ms);
  });

  it('writes years outside four digits in the expanded form', () => {
    // 8.64e15 is the last instant a `Date` can hold. Its year needs a sign and six digits, so code
    // that cuts the text at fixed positions would misread it.
    expect(formatLocalIso(new Date(8.64e15))).toMatch(/^\+275760-09-13T/);
  });

  it('writes null and invalid dates as null', () => {
    expect(writeDate(null)).toBeNull();
    expect(writeDate(new Date(NaN))).toBeNull();
    expect(writeDateMs(null)).toBeNull();
  });

  it('writes a free value as a copy that keeps written forms', () => {
    const free = obj('{"a":{"b":[1.0,2]}}');
    const out = writeFree(free);
    expect(out).not.toBe(free);
    // The inner object must be a new one too, or a change to the written copy would reach the
    // original.
    expect(out.a).not.toBe(free.a);
    expect(stringifyJson(out)).toBe('{"a":{"b":[1.0,2]}}');
  });

  it('drops only the top-level null keys of a request body', () => {
    const body = dropNullKeys({ a: null, b: 0, c: '', d: false, e: { f: null }, g: [null] });
    expect(body).toEqual({ b: 0, c: '', d: false, e: { f: null }, g: [null] });
    // `toEqual` treats a key set to undefined like a missing one, so the key list is checked
    // separately to prove that the keys are really gone.
    expect(Object.keys(body)).toEqual(['b', 'c', 'd', 'e', 'g']);
  });

  it('stringifies in key order, leaving out undefined members as JSON.stringify does', () => {
    const value = { z: 1, a: [undefined, 'x'], u: undefined, d: new Date(0) } as unknown as JsonObject;
    // An undefined list entry is written as null, an undefined member is left out, and the date
    // becomes its quoted ISO text.
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });
});

describe('record kit', () => {
  class Leaf extends record({ n: int.startsAs(5) }) {
    static readonly fromJson = reader(this);
  }

  // Has one field for each exception. `key` renames for reading and writing, `readFrom` for
  // reading only. `readOnly` fields are not written and `writeOnly` fields are not read. `or`
  // supplies both the starting value and the one for null, while `absentAs` acts only on reading
  // and `startsAs` only on a fresh record. A `computed` field is written from its getter and
  // ignored on input.
  class Sample extends record({
    plain: text,
    renamed: text.key('re_named'),
    moved: text.readFrom('old'),
    seen: text.readOnly,
    sent: int.writeOnly.startsAs(7),
    never: bool.or(false),
    zero: int.absentAs(0),
    start: int.startsAs(1),
    leaf: nested(() => Leaf).omittedWhenNull,
    twice: computed,
  }) {
    static readonly fromJson = reader(this);
    /** Made with every record, while it is read too. */
    own = new Leaf();

    get twice(): number {
      return (this.zero ?? 0) * 2;
    }
  }

  it('starts a fresh record and writes it with each exception of its fields', () => {
    const fresh = new Sample();
    expect([fresh.plain, fresh.seen, fresh.sent, fresh.never, fresh.zero, fresh.start, fresh.leaf]).toEqual([null, null, 7, false, null, 1, null]);
    // Comparing entries rather than objects also fixes the order, which follows the declaration.
    // "seen" and the null "leaf" are missing, while other null fields are written.
    expect(Object.entries(fresh.toJson())).toEqual([
      ['plain', null], ['re_named', null], ['moved', null], ['sent', 7], ['never', false], ['zero', null], ['start', 1], ['twice', 0],
    ]);
  });

  it('reads each field from its key, keeping what it does not read, and writes it back under its own', () => {
    const r = Sample.fromJson(
      obj('{"plain":"a","renamed":"x","re_named":"b","moved":"x","old":"c","seen":"d","sent":1,"never":null,"zero":null,"start":null,"leaf":{},"twice":9}'),
    );
    // "sent" stays 7 although the JSON says 1, and "moved" takes its value from "old". "start"
    // becomes null, because a starting value does not survive reading a null key.
    expect([r.plain, r.renamed, r.moved, r.seen, r.sent, r.never, r.zero, r.start, r.leaf?.n]).toEqual(['a', 'b', 'c', 'd', 7, false, 0, null, null]);
    // Reading must not disturb records created meanwhile: `own` is made during the read and keeps
    // its starting 5, whereas the `leaf` read from `{}` has null.
    expect(r.own.n).toBe(5);
    expect(r.toJson()).toEqual({ plain: 'a', re_named: 'b', moved: 'c', sent: 7, never: false, zero: 0, start: null, leaf: { n: null }, twice: 0 });
    expect(Sample.fromJson(obj('{"never":true,"zero":3}')).toJson()).toMatchObject({ never: true, zero: 3, twice: 6 });
  });

  it.each([
    ['{"re_named":1}', 're_named'],
    ['{"old":true}', 'old'],
    ['{"seen":2}', 'seen'],
    ['{"zero":0.5}', 'zero'],
    ['{"leaf":{"n":"1"}}', 'leaf.n'],
  ])('fails the read of %s naming the key it reads', (text, path) => {
    // The path gives the JSON key, not the field name: a bad `moved` is reported as "old".
    expect(() => Sample.fromJson(obj(text))).toThrow(expect.objectContaining({ name: 'TypeError', path }) as unknown as Error);
  });

  it('fails the read without a required field', () => {
    class Strict extends record({ must: int.required }) {
      static readonly fromJson = reader(this);
    }
    // Zero satisfies a required field; only an absent or null key is refused.
    expect(Strict.fromJson(obj('{"must":0}')).must).toBe(0);
    for (const text of ['{}', '{"must":null}']) expect(() => Strict.fromJson(obj(text))).toThrow('"must": required, but missing');
  });

  class Base extends record({ id: text, extra: bool, last: text }) {
    static readonly fromJson = reader(this);
    label(): string {
      return `#${this.id ?? ''}`;
    }
  }
  // Repeats `id` and `last` because a kind reads and writes only what its own list names; `extra`
  // is inherited as a field but left out of both.
  class Kind extends record(Base, { id: text, own: int, last: text }) {
    static override readonly fromJson = reader(this);
  }
  class SubKind extends record(Kind, { deep: text, id: text }) {
    static override readonly fromJson = reader(this);
  }

  it('gives a kind the fields and methods of its base, reading and writing only its own list', () => {
    const k = Kind.fromJson(obj('{"id":"k","extra":true,"own":2,"last":"z"}'));
    expect(k).toBeInstanceOf(Base);
    expect([k.label(), k.extra, k.own]).toEqual(['#k', null, 2]);
    expect(Object.keys(k.toJson())).toEqual(['id', 'own', 'last']);
    const sub = SubKind.fromJson(obj('{"id":"s","own":3,"deep":"d"}'));
    // "own" is 3 in the JSON but stays null, since `SubKind` lists only `deep` and `id`, even
    // though its base `Kind` would read it.
    expect([sub.id, sub.extra, sub.own, sub.last, sub.deep]).toEqual(['s', null, null, null, 'd']);
    expect(new SubKind()).toEqual({ id: null, extra: null, last: null, own: null, deep: null });
    expect(sub.toJson()).toEqual({ deep: 'd', id: 's' });
  });

  // The arrow function delays the use of `Tree` until the class exists. Its written return type is
  // needed too, since TypeScript cannot infer the type of a class from a base that refers to it.
  class Tree extends record({ n: int, children: list((): RecordClass<Tree> => Tree) }) {
    static readonly fromJson = reader(this);
  }

  it('reads a record that holds its own class', () => {
    const tree = Tree.fromJson(obj('{"n":1,"children":[{"n":2,"children":[null,{"n":3}]}]}'));
    expect(tree.children?.[0]?.children?.[1]?.n).toBe(3);
    expect(tree.toJson()).toEqual({ n: 1, children: [{ n: 2, children: [null, { n: 3, children: null }] }] });
    // Each level adds its key and index to the path, so an error two lists down is reported from
    // the outermost record.
    expect(() => Tree.fromJson(obj('{"children":[{"children":[{"n":1.5}]}]}'))).toThrow(
      expect.objectContaining({ path: 'children[0].children[0].n' }) as unknown as Error,
    );
  });
});
