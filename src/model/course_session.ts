import { ProgressType } from '@/common/common_enum';
import { UserExamModel } from './exam';
import {
  readBool,
  readDate,
  readDoubleMap,
  readFreeObject,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  writeDate,
  writeFree,
  writeMap,
  writeRecord,
  writeRecordList,
  writeTextList,
  type JsonObject,
} from './json';

/** Learning state of a session: not started, in progress or finished. */
export type ProgressState = ProgressType;

/** Below 1 (or no record) not started, 1 to 99 in progress, 100 or more finished. */
export function progressStateOf(progress: number | null | undefined): ProgressType {
  if (progress === null || progress === undefined || progress < 1) return ProgressType.no;
  return progress < 100 ? ProgressType.ing : ProgressType.finish;
}

/** The signed-in learner's progress in one session; also the base of the video progress record. */
export class UserSessionModel {
  userId: string | null = null;
  sessionId: string | null = null;
  sessionType: string | null = null;
  userSessionInfo: JsonObject | null = null;
  courseId: string | null = null;
  /** Progress in percent. */
  progress: number | null = null;
  finished: boolean | null = null;
  createdTime: Date | null = null;
  /** Last learning. */
  updatedTime: Date | null = null;
  /** The learner's attempts at an exam session. */
  userExams: (UserExamModel | null)[] | null = null;

  static fromJson(json: JsonObject): UserSessionModel {
    const r = new UserSessionModel();
    r.readProgressKeys(json);
    r.userExams = readList(json, 'userExams', UserExamModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { ...this.writeProgressKeys(), userExams: writeRecordList(this.userExams) };
  }

  /** The keys shared with the video progress record, from "userId" to "updatedTime". */
  protected readProgressKeys(json: JsonObject): void {
    this.userId = readText(json, 'userId');
    this.sessionId = readText(json, 'sessionId');
    this.sessionType = readText(json, 'sessionType');
    this.userSessionInfo = readFreeObject(json, 'userSessionInfo');
    this.courseId = readText(json, 'courseId');
    this.progress = readInt(json, 'progress');
    this.finished = readBool(json, 'finished');
    this.createdTime = readDate(json, 'createdTime');
    this.updatedTime = readDate(json, 'updatedTime');
  }

  protected writeProgressKeys(): JsonObject {
    return {
      userId: this.userId,
      sessionId: this.sessionId,
      sessionType: this.sessionType,
      userSessionInfo: writeFree(this.userSessionInfo),
      courseId: this.courseId,
      progress: this.progress,
      finished: this.finished,
      createdTime: writeDate(this.createdTime),
      updatedTime: writeDate(this.updatedTime),
    };
  }

  get progressState(): ProgressState {
    return progressStateOf(this.progress);
  }
}

/** One learning session of a course: the base record of the video, document, exam and sign-in kinds. */
export class CourseSessionModel {
  id: string | null = null;
  courseId: string | null = null;
  /** The empty text when the session belongs to no chapter. */
  chapterId: string | null = null;
  title: string | null = null;
  /** "video", "exam", "doc" or "signin". */
  sessionType: string | null = null;
  sessionInfo: JsonObject | null = null;
  mustLearn: boolean | null = null;
  tag: (string | null)[] | null = null;
  summary: string | null = null;
  closed: boolean | null = null;
  sort: number | null = null;
  top: boolean | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  /** Counters such as "joinedCount", "learnedCount", "totalScore", "totalNum"; see `statCount`. */
  statInfo: Record<string, number | null> | null = null;
  userSession: UserSessionModel | null = null;
  available: boolean | null = null;
  /** True while the learner's study of the session still counts. */
  recordStudy: boolean | null = null;

  static fromJson(json: JsonObject): CourseSessionModel {
    const r = new CourseSessionModel();
    r.readSessionKeys(json);
    r.available = readBool(json, 'available');
    r.recordStudy = readBool(json, 'recordStudy');
    return r;
  }

  toJson(): JsonObject {
    return this.writeKindKeys({ available: this.available });
  }

  /** The base keys every session kind reads, from "id" to "userSession" ("available" is not one). */
  protected readSessionKeys(json: JsonObject): void {
    this.id = readText(json, 'id');
    this.courseId = readText(json, 'courseId');
    this.chapterId = readText(json, 'chapterId');
    this.title = readText(json, 'title');
    this.sessionType = readText(json, 'sessionType');
    this.sessionInfo = readFreeObject(json, 'sessionInfo');
    this.mustLearn = readBool(json, 'mustLearn');
    this.tag = readTextList(json, 'tag');
    this.summary = readText(json, 'summary');
    this.closed = readBool(json, 'closed');
    this.sort = readInt(json, 'sort');
    this.top = readBool(json, 'top');
    this.createdTime = readDate(json, 'createdTime');
    this.creator = readText(json, 'creator');
    this.updatedTime = readDate(json, 'updatedTime');
    this.updater = readText(json, 'updater');
    this.statInfo = readDoubleMap(json, 'statInfo');
    this.userSession = readRecord(json, 'userSession', UserSessionModel.fromJson);
  }

  /** What a session kind reads after its own keys: the base keys, then "recordStudy". */
  protected readKindKeys(json: JsonObject): void {
    this.readSessionKeys(json);
    this.recordStudy = readBool(json, 'recordStudy');
  }

  /** A session kind's written form: the base keys, then `own` in its order, "recordStudy" last. */
  protected writeKindKeys(own: JsonObject): JsonObject {
    return { ...this.writeSessionKeys(), ...own, recordStudy: this.recordStudy };
  }

  protected writeSessionKeys(): JsonObject {
    return {
      id: this.id,
      courseId: this.courseId,
      chapterId: this.chapterId,
      title: this.title,
      sessionType: this.sessionType,
      sessionInfo: writeFree(this.sessionInfo),
      mustLearn: this.mustLearn,
      tag: writeTextList(this.tag),
      summary: this.summary,
      closed: this.closed,
      sort: this.sort,
      top: this.top,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      statInfo: writeMap(this.statInfo),
      userSession: writeRecord(this.userSession),
    };
  }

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
