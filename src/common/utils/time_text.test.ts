/*
 * Pins down the Chinese and numeric time texts at the points where the unit or the rounding
 * changes. Tables pair an input with its exact text, and a fixed NOW is passed in wherever the
 * result depends on the current time, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils } from './app_date_utils';
import { getDateStr, getDateTimeStr, getNewsTimeStr, getVideoTimeStr } from './time_text';
import { TimeUtil } from './time_util';

/**
 * Month 2 is March: 15 March 2024, 10:30 local time.
 */
const NOW = new Date(2024, 2, 15, 10, 30, 0).getTime();
const DAY = 86_400_000;

describe('getNewsTimeStr', () => {
  // The unit is chosen before rounding, so 59,500 ms is still in the seconds branch and rounds to
  // 60 秒前, and 90 minutes is 1.5 hours, shown as 2. At exactly 30 days the date takes over: 15
  // March back over the leap-year February gives 14 February.
  it.each([
    [-5000, '刚刚'],
    [999, '刚刚'],
    [1000, '1 秒前'],
    [59_499, '59 秒前'],
    [59_500, '60 秒前'],
    [59_999, '60 秒前'],
    [60_000, '1 分钟前'],
    [90 * 60_000, '2 小时前'],
    [29 * DAY + 23 * 3_600_000, '30 天前'],
    [30 * DAY, '2024-02-14'],
  ])('%s ms ago gives %s', (ago, text) => {
    expect(getNewsTimeStr(new Date(NOW - ago), NOW)).toBe(text);
  });
});

describe('date texts', () => {
  it('writes local dates with padded fields', () => {
    // The 45 ms are there to show that the date-time text is cut after the seconds.
    const d = new Date(2024, 0, 5, 7, 8, 9, 45);
    expect(getDateStr(d)).toBe('2024-01-05');
    expect(getDateTimeStr(d)).toBe('2024-01-05 07:08:09');
    expect(getDateTimeStr(null)).toBe('');
    expect(getDateStr(new Date(Number.NaN))).toBe('');
  });
});

describe('getVideoTimeStr', () => {
  // Parts that are zero are left out: 3725 is 3600 + 2 × 60 + 5, while 7260 has no seconds part.
  // Only a total of zero prints 0 秒.
  it.each([
    [null, '0 秒'],
    [0, '0 秒'],
    [59, '59 秒'],
    [60, '1 分钟'],
    [3600, '1 小时'],
    [3725, '1 小时2 分钟5 秒'],
    [7260, '2 小时1 分钟'],
  ])('%s seconds give %s', (seconds, text) => {
    expect(getVideoTimeStr(seconds)).toBe(text);
  });
});

describe('AppDateUtils', () => {
  // Two units at most, cut and not rounded: 90,061,000 ms is 1 day, 1 hour, 1 minute and 1 second,
  // but the last two are dropped. Negative time left reads as 0秒.
  it.each([
    [90_061_000, '1天1小时'],
    [DAY, '1天0小时'],
    [3_661_000, '1小时1分'],
    [3_599_999, '59分59秒'],
    [61_000, '1分1秒'],
    [59_999, '59秒'],
    [0, '0秒'],
    [-5, '0秒'],
    [-90_000, '0秒'],
  ])('getTimeLeftStrOrder(%s) is %s', (ms, text) => {
    expect(AppDateUtils.getTimeLeftStrOrder(ms)).toBe(text);
  });

  it('tells whether a time has passed', () => {
    expect(AppDateUtils.afterTheTime(new Date(NOW - 1), NOW)).toBe(true);
    // The very same moment does not count as passed.
    expect(AppDateUtils.afterTheTime(new Date(NOW), NOW)).toBe(false);
    expect(AppDateUtils.afterTheTime(null, NOW)).toBe(false);
  });
});

describe('TimeUtil.formatDuration', () => {
  // Milliseconds are cut, so 65,999 stays at 01:05, and hours run on past two digits instead of
  // wrapping into days.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [3_600_000, '01:00:00'],
    [3725_000, '01:02:05'],
    [100 * 3_600_000, '100:00:00'],
  ])('%s ms is %s', (ms, text) => {
    expect(TimeUtil.formatDuration(ms)).toBe(text);
  });
});
