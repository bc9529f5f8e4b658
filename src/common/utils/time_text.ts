import { intDiv, mod, roundHalfAway } from './number_utils';

// Limits of the relative time text, in milliseconds. Each name is one unit below what it
// measures: SECONDS_LIMIT is a minute, MINUTES_LIMIT an hour, and so on.
export const SECONDS_LIMIT = 60000;
export const MINUTES_LIMIT = 60 * SECONDS_LIMIT;
export const HOURS_LIMIT = 24 * MINUTES_LIMIT;
export const DAYS_LIMIT = 30 * HOURS_LIMIT;

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');

function yearText(year: number): string {
  const abs = Math.abs(year);
  const digits = abs >= 10000 ? String(abs) : String(abs).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** "2024-03-05 14:07:09.123", the local date and time of a date in full. */
export function standardDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${yearText(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${pad3(date.getMilliseconds())}`
  );
}

/** "2024-03-05". */
export function getDateStr(date: Date): string {
  return standardDateText(date).slice(0, 10);
}

/** "2024-03-05 14:07:09"; the empty text for none. */
export function getDateTimeStr(date: Date | null | undefined): string {
  return date ? standardDateText(date).slice(0, 19) : '';
}

/** "刚刚", "5 秒前", "3 分钟前", "2 小时前", "4 天前", or the date after thirty days. */
export function getNewsTimeStr(date: Date, now: number = Date.now()): string {
  const d = now - date.getTime();
  if (d < 1000) return '刚刚';
  if (d < SECONDS_LIMIT) return `${roundHalfAway(d / 1000)} 秒前`;
  if (d < MINUTES_LIMIT) return `${roundHalfAway(d / 60000)} 分钟前`;
  if (d < HOURS_LIMIT) return `${roundHalfAway(d / 3600000)} 小时前`;
  if (d < DAYS_LIMIT) return `${roundHalfAway(d / 86400000)} 天前`;
  return getDateStr(date);
}

/** Whole seconds as "1 小时2 分钟5 秒"; "0 秒" for none or 0. */
export function getVideoTimeStr(seconds: number | null | undefined): string {
  const total = seconds ?? 0;
  if (total === 0) return '0 秒';
  const h = intDiv(total, 3600);
  const m = intDiv(total, 60) - h * 60;
  const s = mod(total, 60);
  return `${h >= 1 ? `${h} 小时` : ''}${m > 0 ? `${m} 分钟` : ''}${s >= 1 ? `${s} 秒` : ''}`;
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function minuteText(date: Date): string {
  return standardDateText(date).slice(0, 16);
}
