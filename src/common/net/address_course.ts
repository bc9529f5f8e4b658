/*
 * Builds the URLs for courses and their video, document, exam and sign-in sessions. Each method
 * reads the base URL when it is called, so a base changed by `setBaseUrlsForTest` applies from the
 * next call on. Paths are appended without a leading slash and rely on the base ending in one.
 * Nothing is sent from here.
 */
import { getAPI } from './address';

/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb'. An empty id still leaves an empty
 * segment, which `isWellFormedPath` rejects.
 */
const seg = encodeURIComponent;
/**
 * Encoding comes before joining, so a comma inside an id cannot split it: 'a,b' and 'c' give
 * 'a%2Cb,c'. An empty list gives an empty string.
 */
const ids = (list: readonly string[]) => list.map(seg).join(',');
/**
 * A null `count` is sent as false.
 */
const paging = (p: { pageIndex: number; pageSize: number; count: boolean | null }) =>
  `pageIndex=${p.pageIndex}&pageSize=${p.pageSize}&count=${p.count === true}`;

/** Endpoints of courses and their four kinds of learning session, on the "api" base URL. */
export class AddressCourse {
  static getAPI(): string {
    return getAPI();
  }

  static getVideoSessionById(sessionId: string): string {
    return `${getAPI()}session-video/learner/video/${seg(sessionId)}`;
  }

  static getSessionDocForLearnerUrl(sessionId: string): string {
    return `${getAPI()}session-doc/learner/doc/${seg(sessionId)}`;
  }

  static getSessionExamForLearnerUrl(sessionId: string): string {
    return `${getAPI()}session-exam/learner/exam/${seg(sessionId)}`;
  }

  static getUserExamForLearnerUrl(sessionId: string, attemptId: string): string {
    return `${AddressCourse.getSessionExamForLearnerUrl(sessionId)}/${seg(attemptId)}`;
  }

  /**
   * The exam URLs extend one another: session 's1', attempt 'a1' and question 'q1' end in
   * 'exam/s1/a1/item/q1', so a change to the session URL moves them all.
   */
  static updateUserExamItemUrl(sessionId: string, attemptId: string, questionId: string): string {
    return `${AddressCourse.getUserExamForLearnerUrl(sessionId, attemptId)}/item/${seg(questionId)}`;
  }

  static updateUserExamFinishedUrl(sessionId: string, attemptId: string): string {
    return `${AddressCourse.getUserExamForLearnerUrl(sessionId, attemptId)}/finished`;
  }

  static getSessionSignInForLearnerUrl(sessionId: string): string {
    return `${getAPI()}session-sign-in/learner/sign-in/${seg(sessionId)}`;
  }

  static updateSessionSignInFinishedUrl(sessionId: string): string {
    return `${AddressCourse.getSessionSignInForLearnerUrl(sessionId)}/finished`;
  }

  /** `projectId` is "_" for a course outside any project. */
  static getCourseForLearnerUrl(projectId: string, courseId: string): string {
    return `${getAPI()}course/learner/course/${seg(projectId)}/${seg(courseId)}`;
  }

  static listCourseByIdsUrl(courseIds: readonly string[]): string {
    return `${getAPI()}course/course/list?ids=${ids(courseIds)}`;
  }

  static listCourseSessionByIdsUrl(sessionIds: readonly string[]): string {
    return `${getAPI()}course/coursesession/list?ids=${ids(sessionIds)}`;
  }

  static searchMyLearnHistoryUrl(page: { pageIndex: number; pageSize: number; count: boolean | null }): string {
    return `${getAPI()}course/learner/course/search?${paging(page)}`;
  }

  static pageCourseByLecturerIdUrl(
    lecturerId: string,
    page: { pageIndex: number; pageSize: number; count: boolean | null },
  ): string {
    // `paging` brings no separator of its own, hence the '&' here and the '?' in the history
    // search.
    return `${getAPI()}course/course/creator/search?owner=${seg(lecturerId)}&${paging(page)}`;
  }
}
