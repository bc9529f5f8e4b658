// JSON answers built from the in-memory data, written the way the service writes them: its
// floating-point fields keep their ".0" (JSON.stringify would write 12.0 as 12). The app insists on
// it for the counters of a learning session ("statInfo" of an object with "sessionType").
import { jsonText } from './reply.mjs';

/** Keys that hold floating-point numbers wherever they occur: money and the cloud's durations. */
const DOUBLE_KEYS = new Set([
  'price', 'originalPrice', 'currentPrice', 'projectCost', 'entryCost', 'totalCost', 'usedCost',
  'amount', 'totalBalance', 'totalMoney', 'totalRefund', 'presaleAmount', 'unpaidAmount',
  'refundAmount', 'originUnitPrice', 'completeDuration', 'Duration', 'AudioDuration', 'VideoDuration',
]);

/** Whether `key` of `object` is floating-point: besides the keys above, a session's counters and a video session's length. */
function isDoubleKey(object, key) {
  if (DOUBLE_KEYS.has(key)) return true;
  const isSession = Object.hasOwn(object, 'sessionType') && Object.hasOwn(object, 'statInfo');
  return isSession && (key === 'statInfo' || (key === 'duration' && object.sessionType === 'video'));
}

function number(value, asDouble) {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return asDouble && Number.isInteger(value) ? `${text}.0` : text;
}

function write(value, doubles) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return number(value, doubles);
  if (typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => write(v, false)).join(',')}]`;
  const fields = Object.entries(value)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${write(v, doubles || isDoubleKey(value, k))}`);
  return `{${fields.join(',')}}`;
}

/** The JSON text of a value, session counters as floating-point numbers. */
export function recordText(value) {
  return write(value, false);
}

/** A JSON answer of records (see `recordText`). */
export function recordJson(value, status = 200) {
  return jsonText(recordText(value), status);
}

/** A list answer {"list", "count"} of records; `count` null leaves the total out. */
export function recordPage(list, count = list.length) {
  return recordJson(count === null ? { list } : { list, count });
}
