/**
 * JSON kit shared by every record: a lossless text reader, typed field readers and writers.
 *
 * Values
 * - `parseJson(text)` -> `JsonValue`. Numbers keep their written form: a number written without
 *   fraction or exponent is a plain JS `number`; a number written with one (3.0, 1e3, 49.5) is a
 *   `JsonNumber` holding its source `text`. So `typeof v === 'number'` means "written as an
 *   integer". (An integer beyond ±2^53 reads as the nearest JS number; readInt rejects it.)
 *   Objects are plain objects. It takes about twice the time of JSON.parse.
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
 * Writers (records build their `toJson()` object literal in their own key order, nulls included):
 *   writeDate (local ISO text "2021-03-05T14:07:09.000"), writeDateMs (epoch ms), formatLocalIso,
 *   writeRecord, writeRecordList, writeTextList, writeMap, writeFree (deep copy of a free value).
 * Request bodies: `dropNullKeys(obj)` drops the top-level keys whose value is null.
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

/** A record that has a writer. */
export interface JsonRecord {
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

const INTEGER_FORM = /^-?\d+$/;
const DATE_LIMIT = 8_640_000_000_000_000;

// ---------------------------------------------------------------------------------------------
// Text reading
// ---------------------------------------------------------------------------------------------

// A number written with a fraction or exponent is rewritten, before JSON.parse runs, into a tiny
// object under this key; a walk then swaps those objects for JsonNumbers. The key holds U+0000,
// which valid JSON can only spell as this escape, so a text that holds it takes the full parser.
const MARK_KEY = '\u0000n';
const MARK_ESCAPE = '\\u0000';
const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const CANDIDATE = /\d[.eE]/g;

/** Parses JSON text, keeping each number's written form (see the header). Throws SyntaxError. */
export function parseJson(text: string): JsonValue {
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
  let value: JsonValue;
  try {
    value = JSON.parse(exact) as JsonValue;
  } catch {
    // Report the error against the text as given.
    return JSON.parse(text) as JsonValue;
  }
  return unmark(value);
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

/** Sets an own data property, also for the key "__proto__" (plain assignment would not). */
function setOwn(obj: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (obj as Record<string, unknown>)[key] = value;
  }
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

export function writeRecord(record: JsonRecord | null): JsonObject | null {
  return record === null ? null : record.toJson();
}

export function writeRecordList(list: (JsonRecord | null)[] | null): (JsonObject | null)[] | null {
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
