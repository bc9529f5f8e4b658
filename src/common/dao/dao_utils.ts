import { debugLog } from '@/common/net/debug_log';
import { DataResult, type ResultData } from '@/common/net/result_data';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { ToastGravity } from '@/common/utils/toast_host';
import { asJsonObject, isJsonObject, JsonTypeError, type JsonObject } from '@/model/json';

// Shared rules of the data access objects: the service's error body is read only from a JSON
// object, a missing envelope counts as a failed one, and list answers are read element by element.

/** `DataResult`(envelope data, envelope result); (null, false) when there is no envelope. */
export function dataResultOf(res: ResultData | null): DataResult {
  return res ? new DataResult(res.data ?? null, res.result) : new DataResult(null, false);
}

/** A key of the error body as text, when the body is a JSON object holding a value there. */
function errorKey(data: unknown, key: string): string | null {
  if (!isJsonObject(data)) return null;
  const value = data[key];
  return value === undefined || value === null ? null : String(value);
}

/** The error body's message meant for the user. */
export function consumerMessageOf(data: unknown): string | null {
  return errorKey(data, 'consumerMessage');
}

/**
 * A message of the service made fit to show: the name of an exception that may lead it
 * ("UserProjectAlreadySignedUpException: 您已报名该项目") is left out; null when nothing else is left.
 */
export function messageToShow(text: unknown): string | null {
  if (text === undefined || text === null) return null;
  const shown = String(text)
    .replace(/^\s*(?:[\w$]+\.)*[\w$]*(?:Exception|Error)\b\s*[:：]?\s*/, '')
    .trim();
  return shown === '' ? null : shown;
}

/** The name of the service's exception, e.g. "UserProjectAlreadyHasOrderException". */
export function errorTypeOf(data: unknown): string | null {
  return errorKey(data, 'errorType');
}

/** The one-time code for a phone or WeChat account without an account; null when empty. */
export function attemptCodeOf(data: unknown): string | null {
  return errorKey(data, 'attemptCode') || null;
}

/** Where a list routine differs from the shared rule. */
export interface ListReadOptions {
  /** A successful answer without the list (no key, or null there) gives an empty list instead of null. */
  missingAsEmpty?: boolean;
  /** A null element stays in the list as null instead of being skipped. */
  keepNulls?: boolean;
}

/**
 * The records of a list answer (`data` itself, or its "list" with `key`). An element that cannot
 * be read is logged and skipped, so one bad row costs only itself. A failed envelope, or an answer
 * without the list, gives null; an answered list without rows is an empty list, never a failure;
 * a "list" that is no list fails the read.
 */
export function readRecordList<T>(
  res: ResultData | null,
  fromJson: (json: JsonObject) => T,
  key?: string,
  options?: ListReadOptions & { keepNulls?: false },
): T[] | null;
export function readRecordList<T>(
  res: ResultData | null,
  fromJson: (json: JsonObject) => T,
  key: string | undefined,
  options: ListReadOptions & { keepNulls: true },
): (T | null)[] | null;
export function readRecordList<T>(
  res: ResultData | null,
  fromJson: (json: JsonObject) => T,
  key?: string,
  { missingAsEmpty = false, keepNulls = false }: ListReadOptions = {},
): (T | null)[] | null {
  if (!res?.result) return null;
  // A body that is not a page object (an HTML page, a text) is no answer to a list call.
  if (key !== undefined && !isJsonObject(res.data)) return null;
  const list: unknown = key === undefined ? res.data : (res.data as JsonObject)[key];
  // A "list" of another type is a wrong-typed field, not a page without rows.
  if (key !== undefined && list !== null && list !== undefined && !Array.isArray(list)) {
    throw new JsonTypeError(key, `expected a list, got ${typeof list}`);
  }
  if (!Array.isArray(list)) return missingAsEmpty && (list === undefined || list === null) ? [] : null;
  const records: (T | null)[] = [];
  list.forEach((element, index) => {
    try {
      if (element === null && keepNulls) {
        records.push(null);
        return;
      }
      if (!isJsonObject(element)) throw new TypeError('list element is not an object');
      records.push(fromJson(element));
    } catch (e) {
      debugLog(`list element ${index} unreadable, skipped`, e instanceof Error ? e.message : e);
    }
  });
  return records;
}

/**
 * A read the service refused with a message for the learner (its "consumerMessage"). Routines that
 * must not dress the message up as a record give this instead, so callers show it as the error.
 */
export class ServiceRefusal {
  constructor(
    readonly message: string,
    readonly errorType: string | null = null,
  ) {}

  /** The refusal carried by a failed envelope's error body, or null when it holds no message. */
  static of(res: ResultData | null): ServiceRefusal | null {
    if (!res || res.result) return null;
    const message = consumerMessageOf(res.data);
    return message === null ? null : new ServiceRefusal(message, errorTypeOf(res.data));
  }
}

/**
 * A read that failed for a passing reason: a time-out, a dropped connection, no network, a 5xx, or
 * an answer that is not what was asked for. Trying again may well work, so a page shows its retry
 * view for it; only the service's own answer (a 404, a refusal, a closed or missing record) means
 * that the thing is not there.
 */
export class LoadFailure {
  constructor(readonly code: number | null) {}

  /**
   * The passing failure a failed envelope stands for; null for a success, for no envelope (a 404),
   * for a request that was never sent (no code) and for the service's refusals (4xx other than
   * 408 and 429).
   */
  static of(res: ResultData | null): LoadFailure | null {
    if (res === null || res.result || res.code === null) return null;
    const { code } = res;
    if (code >= 400 && code < 500 && code !== 408 && code !== 429) return null;
    return new LoadFailure(code);
  }
}

/**
 * The record read from a successful envelope's data; null for a failed envelope, no envelope or a
 * success without data. Data that is not a JSON object fails the read, as a wrong value would.
 */
export function recordOf<T>(res: ResultData | null, fromJson: (json: JsonObject) => T): T | null {
  if (!res?.result || res.data === null || res.data === undefined || res.data === '') return null;
  return fromJson(asJsonObject(res.data));
}

/**
 * True for a successful change. Otherwise shows the service's "consumerMessage", or `fallback`
 * when the body holds none (also without an envelope), as an error toast (at the top unless
 * `gravity` says otherwise); false.
 */
export function succeededOrToast(res: ResultData | null, fallback: string, gravity: ToastGravity = 'top'): boolean {
  if (res?.result) return true;
  ToastMessageUtils.showToastErrorMessage(consumerMessageOf(res?.data) ?? fallback, { gravity });
  return false;
}
