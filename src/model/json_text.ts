/**
 * JSON text with numbers kept as written.
 *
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

// A number written with a fraction or exponent is rewritten, before JSON.parse runs, into a tiny
// object under this key; a walk then swaps those objects for JsonNumbers. The key holds U+0000,
// which valid JSON can only spell as this escape, so a text that holds it takes the full parser.
// (A JSON.parse reviver reading each number's source text would be simpler, but where the engine
// offers it, it is several times slower than this scan; bench/json_reader.bench.mjs shows both.)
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
