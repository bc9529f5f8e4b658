import { debugLog } from '@/common/net/debug_log';
import { DataResult, type ResultData } from '@/common/net/result_data';
import { isJsonObject, type JsonObject } from '@/model/json';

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

/** The name of the service's exception, e.g. "UserProjectAlreadyHasOrderException". */
export function errorTypeOf(data: unknown): string | null {
  return errorKey(data, 'errorType');
}

/** The one-time code for a phone or WeChat account without an account; null when empty. */
export function attemptCodeOf(data: unknown): string | null {
  return errorKey(data, 'attemptCode') || null;
}

/**
 * The records of a list answer (`data` itself, or its "list" with `key`). An element that cannot
 * be read ends the walk: the records read so far are the result. A failed envelope, or an empty or
 * missing list, gives null rather than an empty list.
 */
export function readRecordList<T>(
  res: ResultData | null,
  fromJson: (json: JsonObject) => T,
  key?: string,
): T[] | null {
  if (!res?.result) return null;
  const list: unknown = key === undefined ? res.data : isJsonObject(res.data) ? res.data[key] : null;
  if (!Array.isArray(list) || list.length === 0) return null;
  const records: T[] = [];
  for (const element of list) {
    try {
      if (!isJsonObject(element)) throw new TypeError('list element is not an object');
      records.push(fromJson(element));
    } catch (e) {
      debugLog('list element unreadable, list cut', e instanceof Error ? e.message : e);
      break;
    }
  }
  return records;
}
