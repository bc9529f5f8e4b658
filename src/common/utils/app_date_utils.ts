import { intDiv } from './number_utils';

const SECONDS_LIMIT = 60000;
const MINUTES_LIMIT = 60 * SECONDS_LIMIT;
const HOURS_LIMIT = 24 * MINUTES_LIMIT;

export const AppDateUtils = {
  SECONDS_LIMIT,
  MINUTES_LIMIT,
  HOURS_LIMIT,

  /** What is left of an unpaid order's time, in two units: "1天1小时", "1小时1分", "1分1秒", "59秒". */
  getTimeLeftStrOrder(ms: number): string {
    const days = intDiv(ms, HOURS_LIMIT);
    if (days > 0) return `${days}天${intDiv(ms - days * HOURS_LIMIT, MINUTES_LIMIT)}小时`;
    const hours = intDiv(ms, MINUTES_LIMIT);
    if (hours > 0) return `${hours}小时${intDiv(ms - hours * MINUTES_LIMIT, SECONDS_LIMIT)}分`;
    const minutes = intDiv(ms, SECONDS_LIMIT);
    if (minutes < 1) return `${Math.max(0, intDiv(ms, 1000))}秒`;
    return `${minutes}分${intDiv(ms - minutes * SECONDS_LIMIT, 1000)}秒`;
  },

  /** Whether the time has passed; false for none. */
  afterTheTime(date: Date | null | undefined, now: number = Date.now()): boolean {
    return date != null && date.getTime() < now;
  },
};
