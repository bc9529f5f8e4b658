/**
 * JSON kit shared by every record: a lossless text reader (in `./json_text`, re-exported here),
 * typed field readers and writers, and the record kit built on them.
 *
 * Values
 * - `parseJson(text)` -> `JsonValue`. Numbers keep their written form: a number written without
 *   fraction or exponent is a plain JS `number`; a number written with one (3.0, 1e3, 49.5) is a
 *   `JsonNumber` holding its source `text`. So `typeof v === 'number'` means "written as an
 *   integer". (An integer beyond ±2^53 reads as the nearest JS number; readInt rejects it.)
 *   Objects are plain objects. On a page of records it takes about a third more time than
 *   JSON.parse.
 * - `stringifyJson(value)` writes a `JsonValue` back as text; a `JsonNumber` is written exactly as
 *   it was read ("3.0" stays "3.0"). Plain `JSON.stringify` also works (a `JsonNumber` then writes
 *   as its numeric value), but loses that written form.
 * - `toPlainJson(value)` deep-copies a value with every `JsonNumber` turned into a JS number, for
 *   code that wants ordinary objects (e.g. reading inside a free object).
 * - `asJsonObject(value, what)` checks that a decoded value is an object (before `X.fromJson`);
 *   `isJsonObject(value)` tests it; `cloneJson(value)` deep-copies a value.
 *
 * Field readers `readXxx(json, key)` return null for an absent key or JSON null, and otherwise
 * throw a `TypeError` (a `JsonTypeError`) naming the key path ("userCourse.progress") when the
 * value is of the wrong kind, which fails the whole record read:
 *   readText, readInt (integer-written only: 50.0 and 1e3 fail), readDouble (any number),
 *   readStrictDouble (fraction/exponent only: 50 fails), readBool, readFreeObject (object kept as
 *   parsed), readAny (any JSON value), readIntMap, readDoubleMap (values null or strict double),
 *   readTextList, readRawList (array kept as parsed), readList(json, key, X.fromJson) (null
 *   entries kept), readRecord(json, key, X.fromJson), readDate (epoch ms integer, |v| <= 8.64e15).
 *   A plain JS number counts as written the way JSON.stringify would write it.
 *
 * Writers: writeDate (local ISO text "2021-03-05T14:07:09.000"), writeDateMs (epoch ms),
 *   inMemoryDate (the date value itself), formatLocalIso, writeRecord, writeRecordList,
 *   writeTextList, writeMap, writeFree (deep copy of a free value).
 * Request bodies: `dropNullKeys(obj)` drops the top-level keys whose value is null.
 *
 * Records (see "Records" below): a record class declares each of its fields once, with its kind
 * (`text`, `int`, `double`, `bool`, `date`, `list(() => X)`, `nested(() => X)` ...) and its
 * exceptions, and gets its field types, `new X()`, `X.fromJson` and `x.toJson()` from it.
 */
import { cloneJson, isJsonObject, JsonNumber, setOwn, type JsonObject, type JsonValue } from './json_text';

export {
  cloneJson,
  isJsonObject,
  JsonNumber,
  parseJson,
  stringifyJson,
  toPlainJson,
  type JsonObject,
  type JsonValue,
  type PlainJson,
} from './json_text';

/** Anything with a writer: a record, or a request body built by hand. */
interface Writable {
  toJson(): JsonObject;
}

/** The read of a record failed: a value of the wrong kind. `path` names the key, outermost first. */
export class JsonTypeError extends TypeError {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`"${path}": ${problem}`);
    this.name = 'TypeError';
    this.path = path;
    this.problem = problem;
  }
}

const DATE_LIMIT = 8_640_000_000_000_000;

/** Checks that a decoded value is a JSON object, for the top of a record read. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, `expected an object, got ${describe(value)}`);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Field readers
// ---------------------------------------------------------------------------------------------

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    const s = JSON.stringify(value);
    return s.length > 40 ? `${s.slice(0, 37)}..."` : s;
  }
  return String(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(key, `expected ${expected}, got ${describe(value)}`);
}

/** Runs an inner read, putting `key` in front of the path of a failure. */
function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonTypeError) {
      const path = e.path === '' ? key : `${key}${e.path.startsWith('[') ? '' : '.'}${e.path}`;
      throw new JsonTypeError(path, e.problem);
    }
    throw e;
  }
}

function valueAt(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** Integer check of one value (also used for map entries). */
function asInt(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (Number.isSafeInteger(value)) return value;
    return fail(key, 'an integer within ±9007199254740991', value);
  }
  return fail(key, 'an integer', value);
}

function asStrictDouble(value: unknown, key: string): number {
  if (value instanceof JsonNumber && !value.isIntegerForm) {
    const n = value.value;
    if (Number.isFinite(n)) return n;
  } else if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) {
    return value;
  }
  return fail(key, 'a number with a fraction or exponent', value);
}

export function readText(json: JsonObject, key: string): string | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail(key, 'a string', v);
}

export function readInt(json: JsonObject, key: string): number | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  return asInt(v, key);
}

export function readDouble(json: JsonObject, key: string): number | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  const n = typeof v === 'number' ? v : v instanceof JsonNumber ? v.value : NaN;
  if (Number.isFinite(n)) return n;
  return fail(key, 'a number', v);
}

export function readStrictDouble(json: JsonObject, key: string): number | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  return asStrictDouble(v, key);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return fail(key, 'true or false', v);
}

/** A JSON object kept as parsed. */
export function readFreeObject(json: JsonObject, key: string): JsonObject | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  if (isJsonObject(v)) return v;
  return fail(key, 'an object', v);
}

/** Any JSON value, kept as parsed. */
export function readAny(json: JsonObject, key: string): JsonValue {
  const v = valueAt(json, key);
  return v === undefined ? null : (v as JsonValue);
}

function readMap(
  json: JsonObject,
  key: string,
  entry: (value: unknown, key: string) => number,
): Record<string, number | null> | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) return fail(key, 'an object', v);
  const out: Record<string, number | null> = {};
  for (const k of Object.keys(v)) {
    const e = v[k];
    setOwn(out, k, e === null ? null : within(key, () => entry(e, k)));
  }
  return out;
}

/** An object whose values are each an integer or null. */
export function readIntMap(json: JsonObject, key: string): Record<string, number | null> | null {
  return readMap(json, key, asInt);
}

/** An object whose values are each null or a strict double (an integer-written value fails). */
export function readDoubleMap(json: JsonObject, key: string): Record<string, number | null> | null {
  return readMap(json, key, asStrictDouble);
}

function readArray(json: JsonObject, key: string): JsonValue[] | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v as JsonValue[];
  return fail(key, 'an array', v);
}

/** A list of text; null elements are kept. */
export function readTextList(json: JsonObject, key: string): (string | null)[] | null {
  const list = readArray(json, key);
  if (list === null) return null;
  return list.map((e, i) => {
    if (e === null || typeof e === 'string') return e;
    return within(key, () => fail(`[${i}]`, 'a string', e));
  });
}

/** An array kept as parsed (elements left as they come). */
export function readRawList(json: JsonObject, key: string): JsonValue[] | null {
  return readArray(json, key);
}

/** A list of records; null elements stay null entries. */
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): (T | null)[] | null {
  const list = readArray(json, key);
  if (list === null) return null;
  return list.map((e, i) => {
    if (e === null) return null;
    return within(key, () => within(`[${i}]`, () => fromJson(asJsonObject(e, ''))));
  });
}

/** A nested record; its own failure fails this read too. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) return fail(key, 'an object', v);
  return within(key, () => fromJson(v));
}

/** A date sent as epoch milliseconds. */
export function readDate(json: JsonObject, key: string): Date | null {
  const ms = readInt(json, key);
  if (ms === null) return null;
  if (Math.abs(ms) > DATE_LIMIT) return fail(key, 'epoch milliseconds within ±8.64e15', ms);
  return new Date(ms);
}

// ---------------------------------------------------------------------------------------------
// Field writers
// ---------------------------------------------------------------------------------------------

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Local time as "2021-03-05T14:07:09.000" (years outside 0..9999 as ±yyyyyy). */
export function formatLocalIso(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function isValidDate(date: Date | null): date is Date {
  return date !== null && !Number.isNaN(date.getTime());
}

/** A date as local ISO text, or null. */
export function writeDate(date: Date | null): string | null {
  return isValidDate(date) ? formatLocalIso(date) : null;
}

/** A date as epoch milliseconds, or null. */
export function writeDateMs(date: Date | null): number | null {
  return isValidDate(date) ? date.getTime() : null;
}

export function writeRecord(record: Writable | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

export function writeRecordList(list: (Writable | null)[] | null): (JsonObject | null)[] | null {
  return list === null ? null : list.map((e) => (e === null ? null : e.toJson()));
}

export function writeTextList(list: (string | null)[] | null): (string | null)[] | null {
  return list === null ? null : [...list];
}

/** A copy of an integer or double map. */
export function writeMap(map: Record<string, number | null> | null): Record<string, number | null> | null {
  if (map === null) return null;
  const out: Record<string, number | null> = {};
  for (const k of Object.keys(map)) setOwn(out, k, map[k]);
  return out;
}

/** A free value written unchanged (as a deep copy, so the output never aliases the record). */
export function writeFree<T extends JsonValue>(value: T): T {
  return cloneJson(value);
}

/** A request body: the writer's object without its top-level null keys. */
export function dropNullKeys(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const k of Object.keys(json)) {
    const v = json[k];
    if (v !== null && v !== undefined) setOwn(out, k, v);
  }
  return out;
}

/**
 * A date put into a written object as the date value itself. Orders and projects keep some of
 * their dates this way; their written objects are only ever used in memory, never turned into text.
 */
export function inMemoryDate(date: Date | null): JsonValue {
  return date as unknown as JsonValue;
}

// ---------------------------------------------------------------------------------------------
// Records: each record's fields declared once
// ---------------------------------------------------------------------------------------------
//
// A record class lists its fields once, each with its kind, and gets its field types, a fresh
// record (`new X()`), the reading (`X.fromJson`) and the writing (`x.toJson()`) from that list:
//
//   /** A chapter of a course. */
//   export class CourseChapterModel extends record({
//     id: text,
//     /** Position among the chapters, ascending. */
//     sort: int,
//     createdTime: date,
//     sessions: list(() => CourseSessionModel),
//   }) {
//     static readonly fromJson = reader(this);
//   }
//
// A fresh record has every field null (or its start value). Reading goes through the field readers
// above, in the order of the list, so a value of the wrong kind fails the whole read with a
// TypeError naming its key; writing gives every written field in the order of the list, nulls
// included. The exceptions of a field are written onto its kind:
//   .key("apphome_slide")  the JSON key, when it differs from the field's name (read and written)
//   .readFrom("name")      read from another key, written under its own name
//   .readOnly              read, never written
//   .writeOnly             written, never read
//   .or(0)                 never null: a fresh record, an absent key and JSON null give 0
//   .absentAs(0)           an absent key or JSON null reads as 0; a fresh record has null
//   .startsAs(0)           a fresh record has 0; an absent key or JSON null reads as null
//   .required              an absent key or JSON null fails the read
//   .omittedWhenNull       left out of the written object while null
// and `computed` writes the value of the record's getter of that name (it is no field).
//
// A record kind that extends another record class gives that class first, `record(Base, {...})`,
// and lists the fields it reads and writes itself, in its own order (a shared part of both lists is
// declared once as a constant and spread into each); the fields the base declares and the kind
// leaves out are still fields of the kind, starting null, neither read nor written.
//
// A record that holds its own class (directly or through another) names that class by a type:
// `list((): RecordClass<CommentDTO> => CommentDTO)`, since TypeScript cannot infer a class's type
// inside its own declaration.

/** How a field is read and written; `record()` puts the field's name and keys to it. */
interface FieldRule {
  readonly read: (json: JsonObject, key: string) => unknown;
  readonly write: (value: never) => JsonValue;
  readonly key?: string;
  readonly readKey?: string;
  readonly reads: boolean;
  readonly writes: boolean;
  /** The value of a fresh record. */
  readonly initial: unknown;
  /** A fresh record gets a new empty list. */
  readonly freshList: boolean;
  readonly omittedWhenNull: boolean;
}

/** One field of a record: of values of type `T`, with its reader, writer and exceptions. */
export class Field<T> {
  /** Only carries the type of the field's values. */
  declare readonly type: T;
  readonly rule: FieldRule;

  constructor(rule: FieldRule) {
    this.rule = rule;
  }

  private with<U = T>(change: Partial<FieldRule>): Field<U> {
    return new Field<U>({ ...this.rule, ...change });
  }

  /** The JSON key, read and written, when it differs from the field's name. */
  key(key: string): Field<T> {
    return this.with({ key });
  }

  /** Read from `key`; written under the field's own key. */
  readFrom(key: string): Field<T> {
    return this.with({ readKey: key });
  }

  /** Read, never written. */
  get readOnly(): Field<T> {
    return this.with({ writes: false });
  }

  /** Written, never read (a fresh record's value stays after a read). */
  get writeOnly(): Field<T> {
    return this.with({ reads: false });
  }

  /** Never null: a fresh record has `value`, and an absent key or JSON null reads as `value`. */
  or(value: T & {}): Field<T & {}> {
    return this.absentAs(value).with<T & {}>({ initial: value });
  }

  /** An absent key or JSON null reads as `value`; a fresh record has null. */
  absentAs(value: T & {}): Field<T> {
    const read = this.rule.read;
    return this.with({ read: (json, key) => read(json, key) ?? value });
  }

  /** A fresh record has `value`; an absent key or JSON null still reads as null. */
  startsAs(value: T & {}): Field<T> {
    return this.with({ initial: value });
  }

  /** An absent key or JSON null fails the read. */
  get required(): Field<T> {
    const read = this.rule.read;
    return this.with({
      read: (json, key) => {
        const value = read(json, key);
        if (value === null) throw new JsonTypeError(key, 'required, but missing');
        return value;
      },
    });
  }

  /** Left out of the written object while null. */
  get omittedWhenNull(): Field<T> {
    return this.with({ omittedWhenNull: true });
  }
}

/** Written from the record's getter of the same name; not a field, never read. */
export class Computed {
  readonly computed = true;
}

/** A written-only entry from the record's getter of the same name. */
export const computed = new Computed();

const plainRule = { reads: true, writes: true, initial: null, freshList: false, omittedWhenNull: false };

/** A field kind of its own: how to read a value from a key, and how to write a value that is set. */
export function kind<T>(rule: {
  read: (json: JsonObject, key: string) => T | null;
  write: (value: T) => JsonValue;
}): Field<T | null> {
  const write = (value: T | null) => (value === null ? null : rule.write(value));
  return new Field<T | null>({ ...plainRule, read: rule.read, write: write as (value: never) => JsonValue });
}

const same = (value: JsonValue) => value;

export const text: Field<string | null> = kind({ read: readText, write: same });
/** Integer-written numbers only (50.0 fails). */
export const int: Field<number | null> = kind({ read: readInt, write: same });
/** Any number (50 and 49.5 alike). */
export const double: Field<number | null> = kind({ read: readDouble, write: same });
export const bool: Field<boolean | null> = kind({ read: readBool, write: same });
/** Read as epoch milliseconds, written as local ISO text ("2021-03-05T14:07:09.000"). */
export const date: Field<Date | null> = kind({ read: readDate, write: writeDate });
/** Read and written as epoch milliseconds. */
export const dateMs: Field<Date | null> = kind({ read: readDate, write: writeDateMs });
/** Read as epoch milliseconds, written as the date value itself (see `inMemoryDate`). */
export const dateValue: Field<Date | null> = kind({ read: readDate, write: inMemoryDate });
/** An object kept as parsed, written as a copy. */
export const freeObject: Field<JsonObject | null> = kind({ read: readFreeObject, write: writeFree });
/** Any JSON value kept as parsed, written as a copy. */
export const anyJson: Field<JsonValue> = kind({ read: readAny, write: writeFree });
/** A list of text, null entries kept. */
export const textList: Field<(string | null)[] | null> = kind({ read: readTextList, write: writeTextList });
/** An array kept as parsed, written as a copy. */
export const rawList: Field<JsonValue[] | null> = kind({ read: readRawList, write: writeFree });
/** An object whose values are each an integer or null. */
export const intMap: Field<Record<string, number | null> | null> = kind({ read: readIntMap, write: writeMap });
/** An object whose values are each null or a number with a fraction or exponent. */
export const doubleMap: Field<Record<string, number | null> | null> = kind({ read: readDoubleMap, write: writeMap });

/** A record class, as the nested kinds name it. */
export type RecordClass<R> = new () => R;

/** A nested record class's `fromJson` (or the declared reader), found when first needed. */
function lazyReader<R>(of: () => RecordClass<R>): (json: JsonObject) => R {
  let read: ((json: JsonObject) => R) | undefined;
  return (json) => {
    if (read === undefined) {
      const c = of() as RecordClass<R> & { fromJson?: (json: JsonObject) => R };
      read = c.fromJson ?? (readerOf(c as unknown as RecordClass<JsonRecord>) as unknown as (json: JsonObject) => R);
    }
    return read(json);
  };
}

// The nested kinds take any class, not only a `JsonRecord` one: a constraint would have TypeScript
// look into a record class that holds its own kind while it is still being declared.

/** A nested record; its own failure fails this read too. */
export function nested<R extends object>(of: () => RecordClass<R>): Field<R | null> {
  const read = lazyReader(of);
  return kind<R>({ read: (json, key) => readRecord(json, key, read), write: (r) => writeRecord(r as Writable) });
}

/** A list of records; null entries stay null. */
export function list<R extends object>(of: () => RecordClass<R>): Field<(R | null)[] | null> {
  const read = lazyReader(of);
  return kind<(R | null)[]>({
    read: (json, key) => readList(json, key, read),
    write: (rs) => writeRecordList(rs as (Writable | null)[]),
  });
}

/** The rows of a page: an absent or null list reads as none, and a null row fails the read. */
export function rows<R extends object>(of: () => RecordClass<R>): Field<R[]> {
  const read = lazyReader(of);
  const readRows = (json: JsonObject, key: string): R[] => {
    const found = readList(json, key, read) ?? [];
    const gap = found.indexOf(null);
    if (gap >= 0) throw new JsonTypeError(`${key}[${gap}]`, 'expected an object, got null');
    return found as R[];
  };
  const rule = kind<R[]>({ read: readRows, write: (rs) => writeRecordList(rs as Writable[]) }).rule;
  return new Field<R[]>({ ...rule, freshList: true });
}

type FieldSet = { readonly [name: string]: Field<unknown> | Computed };

/** The fields of a declaration with their types (a `computed` entry is the class's own getter). */
export type FieldTypes<D> = {
  -readonly [K in keyof D as D[K] extends Computed ? never : K]: D[K] extends Field<infer T> ? T : never;
};

/** One declared entry with its name and keys put to it. */
interface Entry extends FieldRule {
  readonly name: string;
  readonly key: string;
  readonly readKey: string;
  readonly computed: boolean;
}

/** What a record class does: its fields to start, and its declared entries to read and write. */
interface Plan {
  readonly start: readonly Entry[];
  /** The fields to start when reading: those the reading leaves alone. */
  readonly startUnread: readonly Entry[];
  readonly reads: readonly Entry[];
  readonly writes: readonly Entry[];
}

type Fields = { [name: string]: unknown };

const declarations = new WeakMap<object, readonly Entry[]>();
const plans = new WeakMap<object, Plan>();

function entriesOf(fields: FieldSet): Entry[] {
  return Object.keys(fields).map((name) => {
    const f = fields[name];
    if (f instanceof Computed) {
      return { ...plainRule, read: readAny, write: same, reads: false, name, key: name, readKey: name, computed: true };
    }
    const key = f.rule.key ?? name;
    return { ...f.rule, name, key, readKey: f.rule.readKey ?? key, computed: false };
  });
}

function planOf(of: object): Plan {
  let plan = plans.get(of);
  if (plan !== undefined) return plan;
  const chain: (readonly Entry[])[] = [];
  for (let c: object | null = of; c !== null && c !== JsonRecord; c = Object.getPrototypeOf(c)) {
    const declared = declarations.get(c);
    if (declared !== undefined) chain.unshift(declared);
  }
  // Every field of the class and its bases starts; only the nearest declaration reads and writes.
  const start = new Map<string, Entry>();
  for (const declared of chain) for (const e of declared) if (!e.computed) start.set(e.name, e);
  const own = chain.at(-1) ?? [];
  const reads = own.filter((e) => e.reads);
  const read = new Set(reads.map((e) => e.name));
  plan = {
    start: [...start.values()],
    startUnread: [...start.values()].filter((e) => !read.has(e.name)),
    reads,
    writes: own.filter((e) => e.writes),
  };
  plans.set(of, plan);
  return plan;
}

/** The class a reader is about to make: its fresh record leaves the read fields to the reading. */
let reading: object | null = null;

/**
 * The base of every declared record: a fresh record's fields, and the writer.
 *
 * The assignments to `this` below never run; they only make room. V8 sizes the objects of a class
 * by the assignments to `this` it counts in the constructors, and turns an object that outgrows
 * that room by more than a dozen fields added by computed name (as a record's declared fields
 * are) into a slow dictionary of properties. This room takes records of up to about a hundred
 * fields; V8 trims it to the fields used once the class has made a few records.
 */
export class JsonRecord {
  constructor() {
    const plan = planOf(new.target);
    const start = reading === new.target ? plan.startUnread : plan.start;
    reading = null;
    const r = this as unknown as Fields;
    if (start.length < 0) {
      // @ts-expect-error: room only (see above), no field of any record
      this.f0 = this.f1 = this.f2 = this.f3 = this.f4 = this.f5 = this.f6 = this.f7 = null;
      // @ts-expect-error: room only (see above), no field of any record
      this.f8 = this.f9 = this.f10 = this.f11 = this.f12 = this.f13 = this.f14 = this.f15 = null;
      // @ts-expect-error: room only (see above), no field of any record
      this.f16 = this.f17 = this.f18 = this.f19 = this.f20 = this.f21 = this.f22 = this.f23 = null;
      // @ts-expect-error: room only (see above), no field of any record
      this.f24 = this.f25 = this.f26 = this.f27 = this.f28 = this.f29 = this.f30 = this.f31 = null;
      // @ts-expect-error: room only (see above), no field of any record
      this.f32 = this.f33 = this.f34 = this.f35 = this.f36 = this.f37 = this.f38 = this.f39 = null;
      // @ts-expect-error: room only (see above), no field of any record
      this.f40 = this.f41 = this.f42 = this.f43 = this.f44 = this.f45 = this.f46 = this.f47 = null;
    }
    for (let i = 0; i < start.length; i++) {
      const e = start[i];
      r[e.name] = e.freshList ? [] : e.initial;
    }
  }

  /** The written object: the declared written fields in their order. */
  toJson(): JsonObject {
    const writes = planOf(this.constructor).writes;
    const r = this as unknown as Fields;
    const out: JsonObject = {};
    for (let i = 0; i < writes.length; i++) {
      const e = writes[i];
      const value = e.computed ? (r[e.name] as JsonValue) : e.write(r[e.name] as never);
      if (value === null && e.omittedWhenNull) continue;
      out[e.key] = value;
    }
    return out;
  }
}

/**
 * A record class with the declared fields; `record(Base, fields)` makes a kind of the record class
 * `Base`, which has its fields and methods too.
 */
export function record<D extends FieldSet>(fields: D): new () => JsonRecord & FieldTypes<D>;
export function record<B extends new (...args: never[]) => JsonRecord, D extends FieldSet>(
  base: B,
  fields: D,
  // A constructor of any arguments, so that TypeScript joins the base's instance type with the fields'.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): B & (new (...args: any[]) => FieldTypes<D>);
export function record(...args: [FieldSet] | [new (...args: never[]) => JsonRecord, FieldSet]): new () => JsonRecord {
  const [base, fields] = args.length === 1 ? [JsonRecord, args[0]] : args;
  const declared = class extends base {};
  declarations.set(declared, entriesOf(fields));
  return declared;
}

const readers = new WeakMap<object, (json: JsonObject) => JsonRecord>();

/** The reader of a record class, made once per class. */
function readerOf<R extends JsonRecord>(of: RecordClass<R>): (json: JsonObject) => R {
  let read = readers.get(of);
  if (read === undefined) {
    let reads: readonly Entry[] | undefined;
    read = (json) => {
      reading = of;
      const r = new of();
      const fields = r as unknown as Fields;
      reads ??= planOf(of).reads;
      for (let i = 0; i < reads.length; i++) {
        const e = reads[i];
        fields[e.name] = e.read(json, e.readKey);
      }
      return r;
    };
    readers.set(of, read);
  }
  return read as (json: JsonObject) => R;
}

/** `static readonly fromJson = reader(this)`: the class's reader, to be passed around unbound. */
export function reader<C extends RecordClass<JsonRecord>>(of: C): (json: JsonObject) => InstanceType<C> {
  return readerOf(of as unknown as RecordClass<InstanceType<C>>);
}
