/*
 * Checks the month picker's wheel state and the date helpers under it, without rendering anything.
 * The wheel tests build a state around a fixed day in June 2024, move it through its select
 * methods and read back labels, positions and the chosen date. Year positions are offsets from
 * that fixed year, month positions count from 0. The helper tests call MyDate directly, and the
 * bare-time one reads the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyDate } from './common/date';
import { MyDatePickerState } from './picker_state';

/**
 * Year position 0 is therefore 2024. As the default of both bounds it leaves June 2024 as the one
 * selectable month.
 */
const NOW = new Date(2024, 5, 15, 10, 30);

// The reporting test installs fake timers; left in place, they would also hold the clock that the
// MyDate tests read.
afterEach(() => vi.useRealTimers());

function picker(current: Date, start: Date = NOW, end: Date = NOW, onChange?: (d: Date) => void) {
  return new MyDatePickerState({ current, start, end, onChange, now: NOW });
}

const labels = (s: MyDatePickerState) => ({
  years: s.yearPositions().map((i) => s.yearLabel(i)),
  months: s.monthPositions().map((i) => s.monthLabel(i)),
});

describe('MyDatePickerState', () => {
  it('offers the years from start to end and the months of the selected year', () => {
    const s = picker(new Date(2023, 2, 10), new Date(2022, 5, 1), NOW);
    expect(labels(s).years).toEqual(['2022年', '2023年', '2024年']);
    expect(s.yearIndex).toBe(-1);
    expect(s.monthLabel(s.monthIndex)).toBe('3月');
    expect(labels(s).months).toHaveLength(12);
    // Position -2 is 2022, where start allows June at the earliest: March (2) is below 5 and is
    // raised to it.
    s.selectYear(-2);
    expect(labels(s).months).toEqual(['6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect(s.monthIndex).toBe(5);
  });

  it('moves a later month back to end\'s month when switching to end\'s year', () => {
    const s = picker(new Date(2023, 10, 1), new Date(2022, 0, 1), NOW);
    const notified = vi.fn();
    s.addListener(notified);
    // November (10) is above end's June (5) and is lowered to it; year and month change under a
    // single notification.
    s.selectYear(0);
    expect(labels(s).months).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    expect(s.monthIndex).toBe(5);
    expect(s.chosenDate()).toEqual(new Date(2024, 5, 1, 0, 0));
    expect(notified).toHaveBeenCalledOnce();
  });

  it('without bounds only the current year and month are offered', () => {
    expect(labels(picker(NOW))).toEqual({ years: ['2024年'], months: ['6月'] });
  });

  it.each([
    [new Date(2024, 0, 31, 9, 5), 1, new Date(2024, 1, 29, 9, 5)],
    [new Date(2023, 0, 31), 1, new Date(2023, 1, 28)],
    [new Date(2024, 0, 31), 3, new Date(2024, 3, 30)],
    [new Date(2024, 0, 15), 2, new Date(2024, 2, 15)],
  ])('confirming from %s at month %s gives %s', (current, month, chosen) => {
    const s = picker(current, new Date(2020, 0, 1), NOW);
    s.selectMonth(month);
    expect(s.chosenDate()).toEqual(chosen);
    // Without the limit on the day, 31 February 2024 would roll over to 2 March and leave the
    // month on the wheel.
    expect(s.chosenDate().getMonth()).toBe(month);
  });

  it('reports a new resting date once per 5 ms pause', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const s = picker(new Date(2024, 2, 10), new Date(2023, 0, 1), NOW, onChange);
    s.selectMonth(3);
    s.rest();
    // The second rest clears the first one's timer, so the two together make one report.
    s.rest();
    vi.advanceTimersByTime(5);
    expect(onChange.mock.calls).toEqual([[new Date(2024, 3, 10, 0, 0)]]);
    // The date equals the last reported one, so this pause ends without a call.
    s.rest();
    vi.advanceTimersByTime(5);
    expect(onChange).toHaveBeenCalledOnce();
  });
});

describe('MyDate', () => {
  // The last text contains a hyphen, so it is parsed as it stands, without today's date in front.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 08:30', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05T08:30:15', new Date(2024, 2, 5, 8, 30, 15)],
    ['nonsense-text', null],
  ])('parse(%j) is %s', (text, date) => {
    expect(MyDate.parse(text)).toEqual(date);
  });

  it('reads a bare time as today and none as now', () => {
    const t = MyDate.parse('08:30')!;
    const today = new Date();
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes()]).toEqual([today.getFullYear(), today.getMonth(), today.getDate(), 8, 30]);
    expect(Math.abs(MyDate.parse(null)!.getTime() - Date.now())).toBeLessThan(60_000);
    expect(MyDate.format('yyyy-MM', new Date(2024, 0, 31))).toBe('2024-01');
  });

  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 10), 28],
    [new Date(2024, 11, 31), 31],
    [new Date(2024, 3, 1), 30],
  ])('daysInMonth(%s) is %s', (date, days) => {
    expect(MyDate.daysInMonth(date)).toBe(days);
  });

  it('includes both bounds', () => {
    const a = new Date(2024, 0, 1);
    const b = new Date(2024, 11, 1);
    expect([MyDate.isInRange(a, a, b), MyDate.isInRange(b, a, b), MyDate.isInRange(new Date(2025, 0, 1), a, b), MyDate.isInRange(a, null, null)]).toEqual([true, true, false, true]);
    expect([MyDate.isInRange(new Date(2023, 0, 1), a, null), MyDate.isInRange(new Date(2023, 0, 1), null, b)]).toEqual([false, true]);
  });
});
