/*
 * Turns chapters and sessions into rows of one common shape, so that a directory can hold both
 * kinds in one list. Each factory starts from a row of nulls and copies what its source has;
 * `isChapter` then tells the two kinds apart. The chapter and session classes are imported as
 * types only, because course.ts re-exports this class and a runtime import back would form a
 * cycle.
 */
import type { CourseChapterModel } from './course';
import type { ProgressType } from '@/common/common_enum';
import { progressStateOf, type CourseSessionModel, type UserSessionModel } from './course_session';
import type { JsonObject } from './json';

/** One row of the course directory, built in code from chapters and sessions. */
export class CourseCommonModel {
  id: string | null = null;
  courseId: string | null = null;
  chapterId: string | null = null;
  title: string | null = null;
  sessionType: string | null = null;
  sessionInfo: JsonObject | null = null;
  mustLearn: boolean | null = null;
  tag: (string | null)[] | null = null;
  summary: string | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  statInfo: Record<string, number | null> | null = null;
  userSession: UserSessionModel | null = null;
  /** A chapter row's session rows, filled by the directory. */
  sessionList: CourseCommonModel[] | null = null;
  /**
   * Stays null on chapter rows; only `ofSession` works it out.
   */
  progressType: ProgressType | null = null;
  sort: number | null = null;
  top: boolean | null = null;
  isChapter: boolean | null = null;
  /** Whether a chapter shows its sessions; null counts as closed. */
  isExpand: boolean | null = null;
  /** The learner's right to learn, as the directory was given it. */
  available: boolean | null = null;

  static ofChapter(chapter: CourseChapterModel): CourseCommonModel {
    const r = new CourseCommonModel();
    r.id = chapter.id;
    r.courseId = chapter.courseId;
    // The empty text also marks a session outside any chapter, so check `isChapter` before reading
    // meaning into it.
    r.chapterId = '';
    r.title = chapter.title;
    r.sessionType = '';
    r.mustLearn = false;
    r.tag = [];
    r.summary = chapter.summary;
    r.createdTime = chapter.createdTime;
    r.creator = chapter.creator;
    r.updatedTime = chapter.updatedTime;
    r.updater = chapter.updater;
    // A new array for each row, so filling one chapter's sessions cannot change another's.
    r.sessionList = [];
    r.sort = chapter.sort;
    r.top = false;
    r.isChapter = true;
    return r;
  }

  static ofSession(session: CourseSessionModel, available: boolean | null): CourseCommonModel {
    const r = new CourseCommonModel();
    r.id = session.id;
    r.courseId = session.courseId;
    r.chapterId = session.chapterId;
    r.title = session.title;
    r.sessionType = session.sessionType;
    r.sessionInfo = session.sessionInfo;
    r.mustLearn = session.mustLearn;
    // Copies the reference, as for `sessionInfo`, `statInfo` and `userSession`: a change made
    // inside one of them through the row also changes the session.
    r.tag = session.tag;
    r.summary = session.summary;
    r.createdTime = session.createdTime;
    r.creator = session.creator;
    r.updatedTime = session.updatedTime;
    r.updater = session.updater;
    r.statInfo = session.statInfo;
    r.userSession = session.userSession;
    r.sessionList = [];
    // Computed once, here. A later change to the session's progress does not update the row, so it
    // has to be built again.
    r.progressType = progressStateOf(session.userSession?.progress);
    r.sort = session.sort;
    r.top = session.top;
    r.isChapter = false;
    // Taken from the argument; the session's own `available` field is not consulted.
    r.available = available;
    return r;
  }
}
