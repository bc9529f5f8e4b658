import { ProgressType } from '@/common/common_enum';
import { UserExamModel } from './exam';
import { bool, date, doubleMap, freeObject, int, list, nested, reader, record, text, textList } from './json';

/** Learning state of a session: not started, in progress or finished. */
export type ProgressState = ProgressType;

/** Below 1 (or no record) not started, 1 to 99 in progress, 100 or more finished. */
export function progressStateOf(progress: number | null | undefined): ProgressType {
  if (progress === null || progress === undefined || progress < 1) return ProgressType.no;
  return progress < 100 ? ProgressType.ing : ProgressType.finish;
}

/** The keys the learner's session progress shares with the video progress record, "userId" to "updatedTime". */
export const progressFields = {
  userId: text,
  sessionId: text,
  sessionType: text,
  userSessionInfo: freeObject,
  courseId: text,
  /** Progress in percent. */
  progress: int,
  finished: bool,
  createdTime: date,
  /** Last learning. */
  updatedTime: date,
};

/** The signed-in learner's progress in one session; also the base of the video progress record. */
export class UserSessionModel extends record({
  ...progressFields,
  /** The learner's attempts at an exam session. */
  userExams: list(() => UserExamModel),
}) {
  static readonly fromJson = reader(this);

  get progressState(): ProgressState {
    return progressStateOf(this.progress);
  }
}

/** The base keys every session kind reads and writes, from "id" to "userSession" ("available" is not one). */
export const sessionFields = {
  id: text,
  courseId: text,
  /** The empty text when the session belongs to no chapter. */
  chapterId: text,
  title: text,
  /** "video", "exam", "doc" or "signin". */
  sessionType: text,
  sessionInfo: freeObject,
  mustLearn: bool,
  tag: textList,
  summary: text,
  closed: bool,
  sort: int,
  top: bool,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
  /** Counters such as "joinedCount", "learnedCount", "totalScore", "totalNum"; see `statCount`. */
  statInfo: doubleMap,
  userSession: nested(() => UserSessionModel),
};

/**
 * One learning session of a course: the base record of the video, document, exam and sign-in
 * kinds. Each kind reads and writes the base keys, then its own keys, and "recordStudy" last;
 * "available" is the base record's alone.
 */
export class CourseSessionModel extends record({
  ...sessionFields,
  available: bool,
  /** True while the learner's study of the session still counts. */
  recordStudy: bool,
}) {
  static readonly fromJson = reader(this);

  /** A counter of `statInfo` as sent; null when absent. */
  statValue(name: string): number | null {
    const map = this.statInfo;
    return map !== null && Object.hasOwn(map, name) ? map[name] : null;
  }

  /** A counter of `statInfo` rounded to an integer; 0 when absent. */
  statCount(name: string): number {
    const value = this.statValue(name);
    return value === null ? 0 : Math.round(value);
  }
}
