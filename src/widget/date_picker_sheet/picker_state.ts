import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { MyDate } from './common/date';

export const YEAR_SPAN = 100;

export interface MyDatePickerOptions {
  current: Date;
  start: Date;
  end: Date;
  onChange?: ((date: Date) => void) | null;
  now?: Date;
}

/** The wheels of the month picker: year and month positions, their labels and the chosen date. */
export class MyDatePickerState extends ChangeNotifier {
  readonly base: Date;
  yearIndex: number;
  monthIndex: number;
  readonly dayIndex: number;
  readonly hour: number;
  readonly minute: number;
  /** True while the sheet moves a wheel itself. */
  scrollingByCode = false;
  private lastReported: Date | null = null;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly start: Date;
  private readonly end: Date;
  private readonly onChange: ((date: Date) => void) | null;
  private years: readonly number[] | null = null;
  private readonly months = new Map<number, readonly number[]>();

  constructor({ current, start, end, onChange = null, now = new Date() }: MyDatePickerOptions) {
    super();
    this.base = now;
    this.start = start;
    this.end = end;
    this.onChange = onChange;
    this.yearIndex = current.getFullYear() - now.getFullYear();
    this.monthIndex = current.getMonth();
    this.dayIndex = current.getDate() - 1;
    this.hour = current.getHours();
    this.minute = current.getMinutes();
  }

  get selectedYear(): number {
    return this.base.getFullYear() + this.yearIndex;
  }

  /** "2024年" for a position whose year lies between start's and end's year; else null. */
  yearLabel(i: number): string | null {
    if (i < -YEAR_SPAN || i > YEAR_SPAN) return null;
    const y = this.base.getFullYear() + i;
    const inRange = MyDate.isInRange(new Date(y, 0, 1), new Date(this.start.getFullYear(), 0, 1), new Date(this.end.getFullYear(), 0, 1));
    return inRange ? `${y}年` : null;
  }

  /** "3月" for a month of the selected year between start's and end's month; else null. */
  monthLabel(i: number): string | null {
    if (i < 0 || i > 11) return null;
    const first = new Date(this.selectedYear, i, 1);
    const from = new Date(this.start.getFullYear(), this.start.getMonth(), 1);
    const to = new Date(this.end.getFullYear(), this.end.getMonth(), 1);
    return MyDate.isInRange(first, from, to) ? `${i + 1}月` : null;
  }

  /** The positions that carry a label, in wheel order (the same array while nothing changes). */
  yearPositions(): readonly number[] {
    if (!this.years) {
      const out: number[] = [];
      for (let i = -YEAR_SPAN; i <= YEAR_SPAN; i++) if (this.yearLabel(i) !== null) out.push(i);
      this.years = out;
    }
    return this.years;
  }

  /** The labelled month positions of the selected year. */
  monthPositions(): readonly number[] {
    const year = this.selectedYear;
    const known = this.months.get(year);
    if (known) return known;
    const out: number[] = [];
    for (let i = 0; i < 12; i++) if (this.monthLabel(i) !== null) out.push(i);
    this.months.set(year, out);
    return out;
  }

  /** The year wheel rests on `i`: the month wheel keeps within the months of that year. */
  selectYear(i: number): void {
    if (i === this.yearIndex) return;
    this.yearIndex = i;
    const year = this.selectedYear;
    const highest = year === this.end.getFullYear() ? this.end.getMonth() : 11;
    const lowest = year === this.start.getFullYear() ? this.start.getMonth() : 0;
    this.scrollingByCode = true;
    try {
      if (this.monthIndex > highest) this.monthIndex = highest;
      else if (this.monthIndex < lowest) this.monthIndex = lowest;
    } finally {
      this.scrollingByCode = false;
    }
    this.notifyListeners();
  }

  selectMonth(i: number): void {
    if (i === this.monthIndex) return;
    this.monthIndex = i;
    this.notifyListeners();
  }

  /** The date the wheels hold, the day limited to the chosen month's last day. */
  chosenDate(): Date {
    const year = this.selectedYear;
    const days = MyDate.daysInMonth(new Date(year, this.monthIndex, 1));
    return new Date(year, this.monthIndex, Math.min(this.dayIndex + 1, days), this.hour, this.minute);
  }

  /** A wheel came to rest: report the new date after a 5 ms pause, unless the sheet moved it. */
  rest(): void {
    if (this.changeTimer) clearTimeout(this.changeTimer);
    const year = this.selectedYear;
    const date = new Date(year, this.monthIndex, this.dayIndex + 1, this.hour, this.minute);
    const days = MyDate.daysInMonth(new Date(year, this.monthIndex, 1));
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      if (this.lastReported?.getTime() === date.getTime() || this.dayIndex >= days || this.scrollingByCode) return;
      this.lastReported = date;
      this.onChange?.(date);
    }, 5);
  }

  override dispose(): void {
    if (this.changeTimer) clearTimeout(this.changeTimer);
    super.dispose();
  }
}
