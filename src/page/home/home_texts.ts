import { debugLog } from '@/common/net/debug_log';
import { isJsonObject, type JsonValue } from '@/model/json';

/** The greeting for an hour of the local day (0 to 23). */
export function greetingOf(hour: number): string {
  if (hour <= 6) return '凌晨好';
  if (hour <= 11) return '早上好';
  if (hour <= 13) return '中午好';
  if (hour <= 18) return '下午好';
  return '晚上好';
}

/** The text on the message bell's badge; null when there is nothing unread. */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? '99' : String(Math.trunc(count));
}

/**
 * One unread counter as the service sends it: a number or its digits as text; absent or null
 * counts as 0. Throws for anything that is not a whole decimal number.
 */
export function countOf(value: JsonValue | undefined): number {
  const text = value == null ? '0' : String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`unread count is not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

export const NOTIFICATION_KINDS = ['like', 'reply', 'system'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** The sum of the unread likes, replies and system notices; null when the answer can't be read. */
export function unreadTotalOf(stat: JsonValue | null): number | null {
  if (!isJsonObject(stat)) return null;
  try {
    return NOTIFICATION_KINDS.reduce((sum, kind) => sum + countOf(stat[kind]), 0);
  } catch (e) {
    debugLog('unread counters unreadable', e instanceof Error ? e.message : e);
    return null;
  }
}
