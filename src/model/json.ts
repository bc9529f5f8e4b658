/**
 * JSON kit shared by every record: a lossless text reader (in `./json_text`, re-exported here),
 * typed field readers and writers.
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
 * Writers (records build their `toJson()` object literal in their own key order, nulls included):
 *   writeDate (local ISO text "2021-03-05T14:07:09.000"), writeDateMs (epoch ms), formatLocalIso,
 *   writeRecord, writeRecordList, writeTextList, writeMap, writeFree (deep copy of a free value).
 * Request bodies: `dropNullKeys(obj)` drops the top-level keys whose value is null.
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
