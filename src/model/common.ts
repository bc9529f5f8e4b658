import { int, reader, record } from './json';

/** The home page's study-day counter, kept as JSON text in local storage. */
export class StudyDays extends record({
  /** Days counted so far; a stored counter without it reads as null. */
  number: int.startsAs(0),
  /** Epoch milliseconds of the last counted day. */
  lastDay: int,
}) {
  static readonly fromJson = reader(this);

  /** Counts one more day, last seen at `now` (epoch ms). A record without a count starts from 0. */
  addToday(now: number): void {
    this.number = (this.number ?? 0) + 1;
    this.lastDay = now;
  }

  /**
   * Counts `now` when the last counted day lies before today's local midnight, however many days
   * ago; a second visit on the same day changes nothing. Returns whether it counted.
   */
  countVisit(now: Date): boolean {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    if (this.lastDay !== null && this.lastDay >= midnight) return false;
    this.addToday(now.getTime());
    return true;
  }
}

/** The value type of the study map of the store; it has no fields and is never created. */
export class LatestStudy {}

/** One row of a project's course choice, filled from a project course and its course. */
export class CommonItem {
  courseId: string | null = null;
  title: string | null = null;
  tags: (string | null)[] | null = null;
  cover: string | null = null;
  /** 0 when the course has no statistics. */
  sessionCount: number | null = null;
  /** Shown as the number of participants; 0 when absent. */
  learnedCount: number | null = null;
  /** False when the project course does not say. */
  haveCourse: boolean | null = null;
  free: boolean | null = null;
  price: number | null = null;
  mustSelected: boolean | null = null;
  score: number | null = null;
  credit: number | null = null;
}

/** One learning card of the home recommendations and the participated-projects list. */
export class MineLearnItem {
  /** Id of the project, course or series the card opens. */
  id: string | null = null;
  title: string | null = null;
  /** The project creator's name (participated projects only). */
  creator: string | null = null;
  /** The project's learning window or period as a text; empty when unknown. */
  openTime: string | null = null;
  summary: string | null = null;
  tags: (string | null)[] | null = null;
  cover: string | null = null;
  /** Credit progress when `byCredit`, else compulsory courses completed. */
  learned: number | null = null;
  /** The project's credit when `byCredit`, else its compulsory-course count. */
  total: number | null = null;
  lastLearnTime: Date | null = null;
  started: boolean | null = null;
  /** The project counts credit hours (its credit is 1 or more). */
  byCredit: boolean | null = null;
}
