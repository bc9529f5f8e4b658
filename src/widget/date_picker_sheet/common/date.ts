import { format as formatDate, isValid, parseISO } from 'date-fns';

export type DateInput = Date | string | null | undefined;

function parseText(text: string): Date | null {
  // A bare time ("08:30") is a time of today.
  const full = text.includes('-') ? text : `${formatDate(new Date(), 'yyyy-MM-dd')} ${text}`;
  const d = parseISO(full.trim());
  return isValid(d) ? d : null;
}

/** Date helpers of the month picker. */
export const MyDate = {
  getNow: (): Date => new Date(),

  /** None is now, a date is itself, a text is read ("2024-03-05", "2024-03-05 08:30", "08:30"); null when unreadable. */
  parse(value: DateInput): Date | null {
    if (value == null) return new Date();
    if (value instanceof Date) return value;
    return parseText(value);
  },

  /** `value` (now when none) in a date pattern such as "yyyy-MM"; the empty text when unreadable. */
  format(pattern: string, value?: DateInput): string {
    const d = MyDate.parse(value);
    return d ? formatDate(d, pattern) : '';
  },

  /** Whether `date` lies within the bounds, both included; a missing bound does not limit. */
  isInRange(date: Date, start?: Date | null, end?: Date | null): boolean {
    const t = date.getTime();
    if (start && t < start.getTime()) return false;
    if (end && t > end.getTime()) return false;
    return true;
  },

  /** The number of days of the date's month. */
  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },
};
