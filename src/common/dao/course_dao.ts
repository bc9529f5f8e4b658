import { AddressCourse } from '@/common/net/address_course';
import { Answers } from '@/common/net/answer';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { httpManager } from '@/common/net/http_manager';
import type { ResultData } from '@/common/net/result_data';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { CourseModel, CourseSessionModel, LecturerCourseModel } from '@/model/course';
import { ExamResultModel, UserExamModel, type UserExamItemModel } from '@/model/exam';
import { asJsonObject, readInt, type JsonObject } from '@/model/json';
import type { LectureCourseSerialPageParam, PageParam } from '@/model/page_param';
import {
  SessionDocModel,
  SessionExamModel,
  SessionSignInDTO,
  SessionVideoModel,
  type UserSessionSignInDTO,
  type UserSessionVideoModel,
} from '@/model/session';
import { consumerMessageOf, errorTypeOf, LoadFailure, readRecordList } from './dao_utils';

/** How an answer save went: `error` "" when saved, else the error type or "false"; the service's message. */
export interface ExamItemSaveOutcome {
  error: string;
  message: string | null;
}

/** The answer of a session read the service refused because the learner has no right to it. */
export const NO_RIGHT = 403;

/** The error type the exam pages compare a failed answer save with. */
export const EXAM_ALREADY_FINISHED = 'UserExamAlreadyFinishedException';
const PROJECT_NOT_IN_START_TIME = 'UserProjectNotInStartTimeException';

/** A failed report: the service's error type, or "false" when the failure carried none. */
function reportFailure(res: ResultData | null): string {
  return errorTypeOf(res?.data) ?? 'false';
}

/** What a session read answers: the record, 403 for no right, a passing failure, or null for none. */
export type SessionAnswer<T> = T | typeof NO_RIGHT | LoadFailure | null;

/** A record of the envelope's data, or the failure of a session read. */
async function readSession<T>(url: string, fromJson: (json: JsonObject) => T): Promise<SessionAnswer<T>> {
  // The 403 comes back as an envelope, so that the session pages can show their notice of no right.
  const res = await httpManager.netFetch(url, null, null, null, { noTip: true, envelopeOn403: true, answer: Answers.record('id') });
  if (res?.result) return fromJson(asJsonObject(res.data, 'session'));
  return res?.code === NO_RIGHT ? NO_RIGHT : LoadFailure.of(res);
}

/** How long a session read begun ahead of its page waits to be taken by the page's own read. */
export const SESSION_AHEAD_MS = 10_000;

// Session reads begun as their page is pushed, while its code still loads: each is taken once, by
// the page's first read of that session, if it comes within SESSION_AHEAD_MS.
const readsAhead = new Map<string, { at: number; answer: Promise<unknown> }>();
// The session reads under way, so that a read ahead begun after the page's own shares it.
const underWay = new Map<string, Promise<unknown>>();
// The pages' own reads, by when they began: a read ahead that comes after the page has read (its
// code was there first) takes that read, for it has nobody to hand its answer to, and a later read
// of the page (after a progress report) must not be answered with one begun ahead.
const pageReads = new Map<string, { at: number; answer: Promise<unknown> }>();

function tracked<T>(url: string, answer: Promise<T>): Promise<T> {
  underWay.set(url, answer);
  const done = () => void (underWay.get(url) === answer && underWay.delete(url));
  answer.then(done, done);
  return answer;
}

function readSessionOnce<T>(url: string, fromJson: (json: JsonObject) => T): Promise<SessionAnswer<T>> {
  const ahead = readsAhead.get(url);
  readsAhead.delete(url);
  const now = Date.now();
  for (const [key, read] of pageReads) if (now - read.at > SESSION_AHEAD_MS) pageReads.delete(key);
  const answer = ahead && now - ahead.at <= SESSION_AHEAD_MS ? (ahead.answer as Promise<SessionAnswer<T>>) : tracked(url, readSession(url, fromJson));
  pageReads.set(url, { at: now, answer });
  return answer;
}

function readSessionAhead<T>(url: string, fromJson: (json: JsonObject) => T): Promise<SessionAnswer<T>> {
  // The page (its code fetched before) may have asked already.
  const running = underWay.get(url);
  if (running) return running as Promise<SessionAnswer<T>>;
  const read = pageReads.get(url);
  if (read && Date.now() - read.at <= SESSION_AHEAD_MS) return read.answer as Promise<SessionAnswer<T>>;
  const answer = tracked(url, readSession(url, fromJson));
  readsAhead.set(url, { at: Date.now(), answer });
  return answer;
}

const SESSION_READS = {
  video: [AddressCourse.getVideoSessionById, SessionVideoModel.fromJson],
  doc: [AddressCourse.getSessionDocForLearnerUrl, SessionDocModel.fromJson],
} as const;

/** Courses, learning sessions, progress reports and exam attempts of the signed-in learner. */
export class CourseDao {
  static sessionVideoById(sessionId: string): Promise<SessionAnswer<SessionVideoModel>> {
    return readSessionOnce(AddressCourse.getVideoSessionById(sessionId), SessionVideoModel.fromJson);
  }

  static getSessionDocForLearner(sessionId: string): Promise<SessionAnswer<SessionDocModel>> {
    return readSessionOnce(AddressCourse.getSessionDocForLearnerUrl(sessionId), SessionDocModel.fromJson);
  }

  /**
   * Begins the page's read of a video or document session now, as the page is pushed: the page's
   * own first read of it takes this one (see SESSION_AHEAD_MS). Answers what the read answers.
   */
  static readSessionAhead(kind: 'video', sessionId: string): Promise<SessionAnswer<SessionVideoModel>>;
  static readSessionAhead(kind: 'doc', sessionId: string): Promise<SessionAnswer<SessionDocModel>>;
  static readSessionAhead(kind: keyof typeof SESSION_READS, sessionId: string): Promise<SessionAnswer<SessionVideoModel | SessionDocModel>> {
    const [address, fromJson] = SESSION_READS[kind];
    return readSessionAhead<SessionVideoModel | SessionDocModel>(address(sessionId), fromJson);
  }

  static getSessionExamForLearner(sessionId: string): Promise<SessionAnswer<SessionExamModel>> {
    return readSession(AddressCourse.getSessionExamForLearnerUrl(sessionId), SessionExamModel.fromJson);
  }

  static getSessionSignInForLearner(sessionId: string): Promise<SessionAnswer<SessionSignInDTO>> {
    return readSession(AddressCourse.getSessionSignInForLearnerUrl(sessionId), SessionSignInDTO.fromJson);
  }

  /**
   * The course with the learner's progress; without a project it is asked for under "_". Null when
   * the service has none; a `LoadFailure` when it could not be asked.
   */
  static async getCourseForLearner(projectId: string | null | undefined, courseId: string): Promise<CourseModel | LoadFailure | null> {
    const res = await httpManager.netFetch(AddressCourse.getCourseForLearnerUrl(projectId || '_', courseId), null, null, null, {
      answer: Answers.record('id'),
    });
    return res?.result ? CourseModel.fromJson(asJsonObject(res.data, 'course')) : LoadFailure.of(res);
  }

  /**
   * Reports the position in a video. "" when recorded; null when the project's learning time is
   * over (a toast says so); otherwise the service's error type, or "false".
   */
  static async learnVideoSession(sessionId: string, progress: UserSessionVideoModel): Promise<string | null> {
    const res = await httpManager.put(AddressCourse.getVideoSessionById(sessionId), progress, { answer: Answers.done });
    if (res?.result) return '';
    if (errorTypeOf(res?.data) === PROJECT_NOT_IN_START_TIME) {
      ToastMessageUtils.showToastErrorMessage(ExamResultModel.closedMessage);
      return null;
    }
    return reportFailure(res);
  }

  /** Starts an attempt at the exam (the body is an empty object); null when refused, a `LoadFailure` when unanswered. */
  static async addUserExam(sessionId: string): Promise<UserExamModel | LoadFailure | null> {
    const res = await httpManager.post(AddressCourse.getSessionExamForLearnerUrl(sessionId), {}, { answer: Answers.record('id') });
    return res?.result ? UserExamModel.fromJson(asJsonObject(res.data, 'attempt')) : LoadFailure.of(res);
  }

  /** One attempt with its questions; null when there is none, a `LoadFailure` when it could not be read. */
  static async getUserExamForLearner(sessionId: string, attemptId: string): Promise<UserExamModel | LoadFailure | null> {
    const res = await httpManager.get(AddressCourse.getUserExamForLearnerUrl(sessionId, attemptId), { answer: Answers.record('id') });
    return res?.result ? UserExamModel.fromJson(asJsonObject(res.data, 'attempt')) : LoadFailure.of(res);
  }

  /** Saves one answer: "" when saved, else the service's error type (e.g. `EXAM_ALREADY_FINISHED`) or "false". */
  static async updateUserExamItem(
    sessionId: string,
    attemptId: string,
    questionId: string,
    answer: UserExamItemModel,
  ): Promise<string> {
    return (await CourseDao.saveUserExamItem(sessionId, attemptId, questionId, answer)).error;
  }

  /** As `updateUserExamItem`, with the service's message of a refusal, for the learner to read. */
  static async saveUserExamItem(
    sessionId: string,
    attemptId: string,
    questionId: string,
    answer: UserExamItemModel,
  ): Promise<ExamItemSaveOutcome> {
    const res = await httpManager.put(AddressCourse.updateUserExamItemUrl(sessionId, attemptId, questionId), answer, {
      noTip: true,
      answer: Answers.done,
    });
    return res?.result ? { error: '', message: null } : { error: reportFailure(res), message: consumerMessageOf(res?.data) };
  }

  /**
   * Hands the attempt in. A hand-in after the project's learning time is let through with its
   * notice but marked as not recorded, so the page can tell it from a counted one.
   */
  static async updateUserExamFinished(sessionId: string, attemptId: string): Promise<ExamResultModel> {
    const res = await httpManager.put(AddressCourse.updateUserExamFinishedUrl(sessionId, attemptId), null, { answer: Answers.done });
    return ExamResultModel.fromHandIn(res?.result === true, res ? errorTypeOf(res.data) : null);
  }

  /** Finishes the on-site sign-in; null when it failed, after a toast of the service's message or of the network failure. */
  static async updateSessionSignInFinished(sessionId: string, signIn: UserSessionSignInDTO): Promise<SessionSignInDTO | null> {
    const res = await httpManager.put(AddressCourse.updateSessionSignInFinishedUrl(sessionId), signIn, { noTip: true, answer: Answers.record('id') });
    if (res?.result) return SessionSignInDTO.fromJson(asJsonObject(res.data, 'sign-in'));
    ToastMessageUtils.showToastErrorMessage(consumerMessageOf(res?.data) ?? NETWORK_FAILED_MESSAGE);
    return null;
  }

  static async listCourseByIds(courseIds: readonly string[]): Promise<CourseModel[] | null> {
    return readRecordList(await httpManager.get(AddressCourse.listCourseByIdsUrl(courseIds), { answer: Answers.list }), CourseModel.fromJson);
  }

  static async listCourseSessionByIds(sessionIds: readonly string[]): Promise<CourseSessionModel[] | null> {
    return readRecordList(await httpManager.get(AddressCourse.listCourseSessionByIdsUrl(sessionIds), { answer: Answers.list }), CourseSessionModel.fromJson);
  }

  /** The courses the learner has studied, newest first; an answer without rows gives an empty list. */
  static async searchMyLearnHistory(page: PageParam): Promise<CourseModel[] | null> {
    const res = await httpManager.get(AddressCourse.searchMyLearnHistoryUrl(page), { answer: Answers.record() });
    if (!res?.result) return null;
    return readRecordList(res, CourseModel.fromJson, 'list') ?? [];
  }

  /** One page of a lecturer's courses (unreadable rows left out); the first page also carries the total. */
  static async pageCourseByLecturerId(page: LectureCourseSerialPageParam): Promise<LecturerCourseModel | null> {
    const res = await httpManager.get(AddressCourse.pageCourseByLecturerIdUrl(page.owner ?? '', page), { answer: Answers.record() });
    if (!res?.result) return null;
    const data = asJsonObject(res.data, 'lecturer courses');
    const model = new LecturerCourseModel();
    model.list = readRecordList(res, CourseModel.fromJson, 'list') ?? [];
    if (page.pageIndex === 1) model.count = readInt(data, 'count') ?? 0;
    return model;
  }
}

