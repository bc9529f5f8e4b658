/**
 * JSON text with numbers kept as written.
 *
 * - `parseJson(text)` -> `JsonValue`. Numbers keep their written form: a number written without
 *   fraction or exponent is a plain JS `number`; a number written with one (3.0, 1e3, 49.5) is a
 *   `JsonNumber` holding its source `text`. So `typeof v === 'number'` means "written as an
 *   integer". (An integer beyond ±2^53 reads as the nearest JS number; readInt rejects it.)
 *   Objects are plain objects. On a page of records it takes about a quarter to a third more
 *   time than JSON.parse.
 * - `stringifyJson(value)` writes a `JsonValue` back as text; a `JsonNumber` is written exactly as
 *   it was read ("3.0" stays "3.0"). Plain `JSON.stringify` also works (a `JsonNumber` then writes
 *   as its numeric value), but loses that written form.
 * - `toPlainJson(value)` deep-copies a value with every `JsonNumber` turned into a JS number, for
 *   code that wants ordinary objects (e.g. reading inside a free object).
 * - `isJsonObject(value)` tests for an object; `cloneJson(value)` deep-copies a value.
 *
 * Records import all of this through `./json`, together with the field readers and writers.
 */
import { parse as parseLossless } from 'lossless-json';

/** A JSON number written with a fraction or exponent; `text` is the number as written. */
export class JsonNumber {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  get value(): number {
    return Number(this.text);
  }

  /** True when `text` has neither fraction nor exponent (parseJson never makes such a JsonNumber). */
  get isIntegerForm(): boolean {
    return INTEGER_FORM.test(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  /** Keeps plain JSON.stringify sound: it writes the number, not the wrapper object. */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

const INTEGER_FORM = /^-?\d+$/;

// ---------------------------------------------------------------------------------------------
// Text reading
// ---------------------------------------------------------------------------------------------

// The quick way: JSON.parse reads the text as given, and only the numbers written with a fraction
// or exponent get their text back. They are found by their "." (indexOf is quick) or by a digit
// followed by "e"/"E", and each must prove it stands outside any string as the value of a key:
// `"key":` right before it, where the key holds no backslash, ":" or ",". (Inside a string, the
// quote before the ":" would open that string, and the text between it and the previous quote
// would be the separator between two values: it always holds a ":" or ",".) Each found number is
// then given its place among its key's number values in the parsed value (see `restore`).
// Anything it cannot prove (a number in a list, a key with a backslash, ":" or ",", a key that
// starts with a digit, since objects list integer keys first, a count that disagrees) takes the
// marking below instead. Copying the text, as the marking does, costs as much again, and a
// JSON.parse reviver reading each number's source text (where the engine offers it) is several
// times slower than both; bench/json_reader.bench.mjs shows all three. A text that repeats a key
// within an object (JSON leaves its meaning open) reads with JSON.parse's values; in the rare
// text whose repeats move an object past others, a number may take the written form of an equal
// number of the same key.
//
// The marking: a number written with a fraction or exponent is rewritten, before JSON.parse runs,
// into a tiny object under this key; a walk then swaps those objects for JsonNumbers. The key
// holds U+0000, which valid JSON can only spell as this escape, so a text that holds it takes the
// full parser.
const MARK_KEY = '\u0000n';
const MARK_ESCAPE = '\\u0000';
const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const CANDIDATE = /\d[.eE]/g;
// A digit, "e" and what may follow it: the third character makes the search several times quicker.
const EXPONENT = /[0-9][Ee][0-9+-]/g;

/** Parses JSON text, keeping each number's written form (see the header). Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (typeof value !== 'object' || value === null) {
    if (typeof value !== 'number') return value;
    const written = text.trim();
    return keepsForm(written) ? value : new JsonNumber(written);
  }
  const found = findWritten(text);
  if (found === null) return value;
  if (found !== UNSURE && restore(value as JsonObject | JsonValue[], found)) return value;
  return parseMarked(text);
}

/** A number with a fraction or exponent, the value of `key`, the `ordinal`-th number value of that key. */
interface Written {
  at: number; // where its key's opening quote stands
  key: string;
  token: string;
  ordinal: number;
}

const UNSURE = 'unsure';
const RESCAN = 'rescan';

/** The found numbers in text order, each numbered among its key's number values, and those counts by key. */
interface Found {
  list: Written[];
  counts: Map<string, number>;
}

/**
 * The fraction and exponent numbers of an object or list text that JSON.parse accepted, each
 * proven to be the value of a key (see above) and numbered among its key's number values; null
 * when there is none; UNSURE when one cannot be proven so.
 */
function findWritten(text: string): Found | typeof UNSURE | null {
  const list: Written[] = [];
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    if (!addWritten(text, dot, list)) return UNSURE;
  }
  // Usually the keys of the fraction numbers are known now, and the search for exponents goes
  // along with the count of those keys, one pass instead of two.
  if (list.length > 0) {
    const found = numberKeys(text, list, true);
    if (found !== RESCAN) return found;
  }
  const byDot = list.length;
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    if (!addWritten(text, m.index + 1, list)) return UNSURE;
  }
  if (list.length === 0) return null;
  if (list.length > byDot && byDot > 0) list.sort((x, y) => x.at - y.at);
  const found = numberKeys(text, list, false);
  return found === RESCAN ? UNSURE : found;
}

/**
 * Looks at the "." or "e" at `mark`: adds the number it belongs to when that stands as the value
 * of a key, returns false when it may stand as a value but that cannot be proven, and passes
 * marks inside strings. (A number with both a "." and an "e" is added at its ".": at its "e" it
 * starts after a ".".)
 */
function addWritten(text: string, mark: number, list: Written[]): boolean {
  let start = mark;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  if (start === mark) return true;
  if (mark - start > 1 && text.charCodeAt(start) === 48 /* 0 */) return true; // "01.5" is no number
  const end = numberEnd(text, mark);
  if (end < 0) return true;
  if (start > 0 && text.charCodeAt(start - 1) === 45 /* - */) start--;
  if (list.length > 0 && text.charCodeAt(start - 1) === 58 /* : */) {
    // Compact records: `"key":` of one of the last two found keys stands right before it.
    const c = text.charCodeAt(end);
    if (c === 44 /* , */ || c === 125 /* } */) {
      const w = text.charCodeAt(start - 2) === 34 ? sameKeyBefore(text, start - 2, list) : null;
      if (w !== null) {
        list.push({ at: start - 3 - w.length, key: w, token: text.slice(start, end), ordinal: -1 });
        return true;
      }
    }
  }
  let after = end;
  while (isBlank(text.charCodeAt(after))) after++;
  const a = text.charCodeAt(after);
  if (after < text.length && a !== 44 /* , */ && a !== 125 /* } */ && a !== 93 /* ] */) return true;
  let before = start - 1;
  while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
  const b = before >= 0 ? text.charCodeAt(before) : -1;
  if (b === 44 /* , */ || b === 91 /* [ */) return false; // in a list, or a string that looks so
  if (b !== 58 /* : */) return true;
  let close = before - 1;
  while (close >= 0 && isBlank(text.charCodeAt(close))) close--;
  if (close < 1 || text.charCodeAt(close) !== 34 /* " */) return true; // a ":" inside a string
  let open = close - 1;
  while (open >= 0 && text.charCodeAt(open) !== 34) open--;
  if (open < 0 || (open > 0 && text.charCodeAt(open - 1) === 92)) return false;
  // Records alternate a few keys: one of the last two found is taken again without a copy.
  const n = list.length;
  let key = n > 0 ? list[n - 1].key : '';
  if (key.length !== close - open - 1 || !text.startsWith(key, open + 1)) {
    key = n > 1 ? list[n - 2].key : '';
    if (key.length !== close - open - 1 || !text.startsWith(key, open + 1)) {
      key = text.slice(open + 1, close);
      if (UNPROVEN_KEY.test(key) || isDigit(key.charCodeAt(0))) return false;
    }
  }
  list.push({ at: open, key, token: text.slice(start, end), ordinal: -1 });
  return true;
}

const UNPROVEN_KEY = /[\\:,]/;

/** The key of one of the last two found numbers when it stands quoted right before `close`, not after a backslash. */
function sameKeyBefore(text: string, close: number, list: Written[]): string | null {
  for (let i = list.length - 1; i >= 0 && i >= list.length - 2; i--) {
    const key = list[i].key;
    const open = close - key.length - 1;
    if (open >= 0 && text.charCodeAt(open) === 34 && (open === 0 || text.charCodeAt(open - 1) !== 92) && text.startsWith(key, open + 1)) {
      return key;
    }
  }
  return null;
}

/**
 * Where the number whose integer digits stop at `mark` ends, when "." digits and/or an exponent
 * follow there; -1 otherwise.
 */
function numberEnd(text: string, mark: number): number {
  let i = mark;
  if (text.charCodeAt(i) === 46 /* . */) {
    i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const e = text.charCodeAt(i);
  if (e === 101 /* e */ || e === 69 /* E */) {
    let j = i + 1;
    const sign = text.charCodeAt(j);
    if (sign === 43 /* + */ || sign === 45 /* - */) j++;
    if (!isDigit(text.charCodeAt(j))) return i === mark ? -1 : i;
    while (isDigit(text.charCodeAt(j))) j++;
    i = j;
  }
  return i === mark ? -1 : i;
}

/**
 * Numbers each found number among the number values of its key, counting every `"key":` followed
 * by a number in the text (one that follows a backslash is no key and is left out). With
 * `exponents`, `found` holds the fraction numbers only, and the same pass finds the exponent
 * numbers: those of the found keys join the list, and any other one that stands as a key's value
 * asks for the search apart (RESCAN). UNSURE when a found one is not among the counted, or an
 * exponent number cannot be proven to be a key's value.
 */
function numberKeys(text: string, found: Written[], exponents: boolean): Found | typeof UNSURE | typeof RESCAN {
  const keys: string[] = [];
  for (let i = 0; i < found.length; i++) if (!keys.includes(found[i].key)) keys.push(found[i].key);
  const counts = keys.map(() => 0);
  const pattern = keyPattern(keys, exponents);
  const list = exponents ? [] : found;
  let next = 0;
  while (pattern.test(text)) {
    const end = pattern.lastIndex - 1; // the key's closing quote, or what follows an exponent's "e"
    if (text.charCodeAt(end) !== 34) {
      const extra: Written[] = [];
      if (!addWritten(text, end - 1, extra)) return UNSURE;
      if (extra.length === 0 || (list.length > 0 && list[list.length - 1].at === extra[0].at)) continue;
      return RESCAN; // the value of a key not among the found ones
    }
    const w = next < found.length ? found[next] : null;
    if (w !== null && w.at + w.key.length + 1 === end) {
      // The next found one: its quoted key was proven to stand here.
      w.ordinal = counts[keys.indexOf(w.key)]++;
      next++;
      if (exponents) list.push(w);
      continue;
    }
    let k = 0;
    while (k < keys.length && !isKeyAt(text, keys[k], end)) k++;
    if (k === keys.length) continue;
    const open = end - keys[k].length - 1;
    const ordinal = counts[k]++;
    if (exponents) {
      const w = exponentAfter(text, end + 1, open, keys[k], ordinal);
      if (w === UNSURE) return UNSURE;
      if (w !== null) list.push(w);
    }
  }
  if (next !== found.length) return UNSURE;
  return { list, counts: new Map(keys.map((key, i) => [key, counts[i]])) };
}

/**
 * The number after a key's closing quote, as found when it has an exponent and no fraction; null
 * for an integer; UNSURE for a fraction (the search by "." should have found it).
 */
function exponentAfter(text: string, from: number, open: number, key: string, ordinal: number): Written | null | typeof UNSURE {
  let i = from;
  while (isBlank(text.charCodeAt(i))) i++;
  i++; // the ":"
  while (isBlank(text.charCodeAt(i))) i++;
  const start = i;
  if (text.charCodeAt(i) === 45 /* - */) i++;
  while (isDigit(text.charCodeAt(i))) i++;
  const c = text.charCodeAt(i);
  if (c === 46 /* . */) return UNSURE;
  if (c !== 101 /* e */ && c !== 69 /* E */) return null;
  const end = numberEnd(text, i);
  if (end < 0) return UNSURE;
  return { at: open, key, token: text.slice(start, end), ordinal };
}

/** Whether `key` stands quoted right before `end`, its opening quote not after a backslash. */
function isKeyAt(text: string, key: string, end: number): boolean {
  const open = end - key.length - 1;
  return open >= 0 && text.charCodeAt(open) === 34 && (open === 0 || text.charCodeAt(open - 1) !== 92) && text.startsWith(key, open + 1);
}

// Pages of one kind have the same keys: their pattern is made once. It starts with the keys' own
// text, so the search skips along the text instead of stopping at every quote.
let lastKeys = '';
let lastPattern = /$^/g;

function keyPattern(keys: string[], exponents: boolean): RegExp {
  const joined = (exponents ? 'e' : 'k') + keys.map(escapeRegExp).join('|');
  if (joined !== lastKeys) {
    const search = `(?:${joined.slice(1)})"(?=[ \\t\\n\\r]*:[ \\t\\n\\r]*[-0-9])`;
    lastPattern = new RegExp(exponents ? `${search}|${EXPONENT.source}` : search, 'g');
    lastKeys = joined;
  }
  lastPattern.lastIndex = 0;
  return lastPattern;
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Whether some code added an enumerable member to Object.prototype (a for-in walk would see it). */
function prototypeTouched(): boolean {
  for (const key in EMPTY) return key !== undefined;
  return false;
}
const EMPTY = {};

interface KeyWalk {
  list: Written[]; // the found numbers of the key, in text order
  next: number; // the next of them to meet
  seen: number; // number values of the key met so far
}

/**
 * Swaps the found numbers of the parsed value for JsonNumbers. Each found number's place among its
 * key's number values is counted in the text. The first number value of that key in the parsed
 * value gives its path (keys, and any item of each list on the way); when that path holds as many
 * number values of the key as the text has, it holds all of them, in text order, and the found
 * ones go to their places there. Otherwise a walk of the whole value in key order (the order of
 * the text, since the walk gives up at an integer key) counts them. False (the value is then
 * partly swapped: drop it) when a count or a value disagrees with the text.
 */
function restore(root: JsonObject | JsonValue[], { list, counts }: Found): boolean {
  const byKey = new Map<string, KeyWalk>();
  for (const w of list) {
    let k = byKey.get(w.key);
    if (k === undefined) byKey.set(w.key, (k = { list: [], next: 0, seen: 0 }));
    k.list.push(w);
  }
  let placed = true;
  const byPath = new Map<string, JsonObject[]>(); // keys often share a path: its objects are listed once
  for (const [key, k] of byKey) {
    const path = key in Object.prototype ? null : pathTo(root, key);
    if (path === null) {
      placed = false;
      break;
    }
    const pathKey = JSON.stringify(path);
    let objects = byPath.get(pathKey);
    if (objects === undefined) byPath.set(pathKey, (objects = objectsAt(root, path, 0, [])));
    const holders = objects.filter((o) => typeof o[key] === 'number');
    if (holders.length !== counts.get(key)) {
      placed = false;
      break;
    }
    for (const w of k.list) setOwn(holders[w.ordinal], key, new JsonNumber(w.token));
  }
  if (placed) return true;
  if (prototypeTouched() || !walkRestoring(root, byKey)) return false;
  for (const [key, k] of byKey) if (k.next !== k.list.length || k.seen !== counts.get(key)) return false;
  return true;
}

/** A step of a path: a key, or any item of a list (-1). */
type Step = string | -1;

/** The path to the first number value of `key` (keys in key order), or null when there is none. */
function pathTo(value: JsonObject | JsonValue[], key: string): Step[] | null {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e !== 'object' || e === null) continue;
      const rest = pathTo(e as JsonObject | JsonValue[], key);
      if (rest !== null) return [-1, ...rest];
    }
    return null;
  }
  if (Object.hasOwn(value, key) && typeof value[key] === 'number') return [];
  for (const k in value) {
    const e = value[k];
    if (typeof e !== 'object' || e === null || !Object.hasOwn(value, k)) continue;
    const rest = pathTo(e as JsonObject | JsonValue[], key);
    if (rest !== null) return [k, ...rest];
  }
  return null;
}

/** Collects, in text order, the objects at the end of `path`. */
function objectsAt(value: JsonValue, path: Step[], at: number, out: JsonObject[]): JsonObject[] {
  if (typeof value !== 'object' || value === null || value instanceof JsonNumber) return out;
  if (at === path.length) {
    if (!Array.isArray(value)) out.push(value);
    return out;
  }
  const step = path[at];
  if (step === -1) {
    if (Array.isArray(value)) for (let i = 0; i < value.length; i++) objectsAt(value[i], path, at + 1, out);
  } else if (!Array.isArray(value) && Object.hasOwn(value, step)) {
    objectsAt(value[step], path, at + 1, out);
  }
  return out;
}

/**
 * The walk of `restore`: gives the found numbers their counted places among their keys' number
 * values, and turns the other values of those keys back into plain numbers.
 */
function walkRestoring(value: JsonObject | JsonValue[], byKey: Map<string, KeyWalk>): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e === 'object' && e !== null && !(e instanceof JsonNumber) && !walkRestoring(e as JsonObject | JsonValue[], byKey)) {
        return false;
      }
    }
    return true;
  }
  for (const key in value) {
    const e = value[key];
    if (typeof e === 'object') {
      if (e === null) continue;
      if (!(e instanceof JsonNumber)) {
        // Integer keys are listed first, not in text order.
        if (isDigit(key.charCodeAt(0)) || !walkRestoring(e as JsonObject | JsonValue[], byKey)) return false;
        continue;
      }
    } else if (typeof e !== 'number') {
      continue;
    }
    const k = byKey.get(key);
    if (k === undefined) continue;
    const ordinal = k.seen++;
    const w = k.next < k.list.length ? k.list[k.next] : null;
    const n = typeof e === 'number' ? e : e.value;
    if (w === null || w.ordinal !== ordinal) {
      if (typeof e !== 'number') setOwn(value, key, n);
      continue;
    }
    if (!Object.is(Number(w.token), n)) return false;
    k.next++;
    setOwn(value, key, new JsonNumber(w.token));
  }
  return true;
}

/** Reads the text by marking its fraction and exponent numbers (see above). */
function parseMarked(text: string): JsonValue {
  if (text.includes(MARK_ESCAPE)) return parseSlow(text);
  const quick = markQuick(text);
  if (quick === null) return JSON.parse(text) as JsonValue;
  try {
    return unmark(JSON.parse(quick) as JsonValue);
  } catch {
    // A mark landed inside a string (that always breaks the text): mark exactly instead.
  }
  const exact = markNumbers(text);
  if (exact === null) return JSON.parse(text) as JsonValue;
  return unmark(JSON.parse(exact) as JsonValue);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function markToken(parts: string[], text: string, copied: number, start: number, token: string): void {
  parts.push(text.slice(copied, start), '{"', MARK_ESCAPE, 'n":"', token, '"}');
}

/**
 * The fast marking: finds the fraction and exponent numbers by a digit followed by ".", "e" or "E",
 * without tracking strings, and marks those that stand where a value stands (after ":", "," or
 * "[", before ",", "}" or "]"). A mark inside a string always makes the text invalid (its quote
 * ends the string and a backslash follows), so a text that still parses was marked correctly.
 */
function markQuick(text: string): string | null {
  const n = text.length;
  let parts: string[] | null = null;
  let copied = 0;
  CANDIDATE.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = CANDIDATE.exec(text)) !== null) {
    const at = m.index;
    let start = at;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start > 0 && text.charCodeAt(start - 1) === 45 /* - */) start--;
    NUMBER_TOKEN.lastIndex = start;
    const t = NUMBER_TOKEN.exec(text);
    if (t === null) continue;
    const end = start + t[0].length;
    if (end > CANDIDATE.lastIndex) CANDIDATE.lastIndex = end;
    if (end <= at + 1 || start < copied) continue; // the token stops before the "." or "e"
    let before = start - 1;
    while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
    if (before >= 0) {
      const c = text.charCodeAt(before);
      if (c !== 58 /* : */ && c !== 44 /* , */ && c !== 91 /* [ */) continue;
    }
    let after = end;
    while (after < n && isBlank(text.charCodeAt(after))) after++;
    if (after < n) {
      const c = text.charCodeAt(after);
      if (c !== 44 /* , */ && c !== 125 /* } */ && c !== 93 /* ] */) continue;
    }
    if (parts === null) parts = [];
    markToken(parts, text, copied, start, t[0]);
    copied = end;
  }
  if (parts === null) return null;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** A number written without fraction or exponent; JSON.parse reads those faithfully. */
function keepsForm(token: string): boolean {
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

/** The exact marking: tracks strings, so only numbers outside them are marked. Null when none is. */
function markNumbers(text: string): string | null {
  const n = text.length;
  let parts: string[] | null = null;
  let copied = 0;
  let pos = 0;
  while (pos < n) {
    let quote = text.indexOf('"', pos);
    if (quote < 0) quote = n;
    for (let i = pos; i < quote; i++) {
      const c = text.charCodeAt(i);
      if ((c >= 48 && c <= 57) || c === 45) {
        NUMBER_TOKEN.lastIndex = i;
        const m = NUMBER_TOKEN.exec(text);
        if (m === null) continue; // not a number: JSON.parse will reject the text
        const token = m[0];
        const end = i + token.length;
        if (!keepsForm(token)) {
          if (parts === null) parts = [];
          markToken(parts, text, copied, i, token);
          copied = end;
        }
        i = end - 1;
      }
    }
    if (quote >= n) break;
    // Skip the string: find its closing quote, not one escaped by an odd run of backslashes.
    let close = quote;
    for (;;) {
      close = text.indexOf('"', close + 1);
      if (close < 0) {
        close = n;
        break;
      }
      let b = close - 1;
      while (text.charCodeAt(b) === 92) b--;
      if (((close - 1 - b) & 1) === 0) break;
    }
    pos = close + 1;
  }
  if (parts === null) return null;
  parts.push(text.slice(copied));
  return parts.join('');
}

function unmark(value: JsonValue): JsonValue {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const e = value[i];
      if (typeof e === 'object' && e !== null) value[i] = unmark(e);
    }
    return value;
  }
  const obj = value as JsonObject;
  const source = obj[MARK_KEY];
  if (typeof source === 'string') return new JsonNumber(source);
  for (const key of Object.keys(obj)) {
    const e = obj[key];
    if (typeof e === 'object' && e !== null) {
      const next = unmark(e);
      if (next !== e) setOwn(obj, key, next);
    }
  }
  return obj;
}

function parseSlow(text: string): JsonValue {
  return parseLossless(text, null, {
    parseNumber: (s: string) => (keepsForm(s) ? Number(s) : new JsonNumber(s)),
    onDuplicateKey: ({ newValue }) => newValue, // last one wins, as with JSON.parse
  }) as JsonValue;
}

// ---------------------------------------------------------------------------------------------
// Text writing and plain values
// ---------------------------------------------------------------------------------------------

/** Writes a value as JSON text; a JsonNumber keeps its written form. Undefined members are left out. */
export function stringifyJson(value: JsonValue): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) {
    return `[${value.map((e) => write(e) ?? 'null').join(',')}]`;
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return write(toJSON.call(value));
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const text = write((value as Record<string, unknown>)[key]);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** A deep copy with every JsonNumber turned into a JS number. */
export function toPlainJson(value: JsonValue): PlainJson {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof JsonNumber) return value.value;
  if ((value as unknown) instanceof Date) return value as never;
  if (Array.isArray(value)) return value.map(toPlainJson);
  const out: { [key: string]: PlainJson } = {};
  for (const key of Object.keys(value)) setOwn(out, key, toPlainJson(value[key]));
  return out;
}

/** A deep copy of a JSON value (JsonNumbers are immutable and shared). */
export function cloneJson<T extends JsonValue>(value: T): T {
  if (typeof value !== 'object' || value === null || value instanceof JsonNumber) return value;
  if ((value as unknown) instanceof Date) return value; // an in-memory date some maps hold
  if (Array.isArray(value)) return value.map(cloneJson) as T;
  const out: JsonObject = {};
  for (const key of Object.keys(value)) setOwn(out, key, cloneJson((value as JsonObject)[key]));
  return out as T;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber) &&
    !(value instanceof Date)
  );
}

/** Sets an own data property, also for the key "__proto__" (plain assignment would not). */
export function setOwn(obj: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (obj as Record<string, unknown>)[key] = value;
  }
}
