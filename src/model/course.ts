import { CourseSessionModel } from './course_session';
import { DictItemModel } from './dict_item';
import { bool, computed, date, double, int, list, nested, reader, record, text, textList } from './json';
import { TradeOrderModel } from './order';
import { ResourceModel } from './resource';
import { UserInfo } from './user';

export { CourseCommonModel } from './course_common';
export { CourseSessionModel, UserSessionModel, progressStateOf, type ProgressState } from './course_session';
export { DictItemModel } from './dict_item';
export { ResourceModel } from './resource';
export { ReviewDTO } from './review';

/** A course's counters; an absent or null counter reads as 0. */
export class CourseModelStatInfo extends record({
  sessionCount: int.absentAs(0),
  /** Sessions that must be learnt; the completion bar divides by it. */
  mustLearnSessionCount: int.absentAs(0),
  learnedCount: int.absentAs(0),
  joinedCount: int.absentAs(0),
}) {
  static readonly fromJson = reader(this);
}

/** A chapter of a course. */
export class CourseChapterModel extends record({
  id: text,
  courseId: text,
  title: text,
  summary: text,
  /** Position among the chapters, ascending. */
  sort: int,
  closed: bool,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
}) {
  static readonly fromJson = reader(this);
}

/** The signed-in learner's enrolment in a course. */
export class UserCourseModel extends record({
  userId: text,
  courseId: text,
  /** "none": not bought; "share" and "creator" hold it; any other set value: bought. */
  payment: text,
  orderId: text,
  /** The offer (such as a project) through which the learner holds the course. */
  originMainId: text,
  /** Number of must-learn sessions finished. */
  progress: int,
  finished: bool,
  signedUp: bool,
  lastLearnSessionId: text,
  lastLearnSessionTitle: text,
  lastLearnTime: date,
  /** The right to learn the course; null counts as false. */
  available: bool,
  order: nested(() => TradeOrderModel),
  createdTime: date,
  updatedTime: date,
  consumerMessage: text,
}) {
  static readonly fromJson = reader(this);
}

/** A course as the catalogue, the course page and the learner's lists show it. */
export class CourseModel extends record({
  id: text,
  title: text,
  category: text,
  model: text,
  target: text,
  tag: textList,
  coverUrl: text,
  feedImgUrl: text,
  summary: text,
  /** Rich text (HTML) of the description. */
  detail: text,
  /** "preview": every learner may learn the course without buying it. */
  payment: text,
  originalPrice: double,
  currentPrice: double,
  unlockType: text,
  helpVideo: text,
  helpVideoResource: nested(() => ResourceModel),
  published: bool,
  top: bool,
  copyright: text,
  createdTime: date,
  updatedTime: date,
  updater: text,
  statInfo: nested(() => CourseModelStatInfo),
  chapterList: list(() => CourseChapterModel),
  /** Sessions as base records. */
  sessionList: list(() => CourseSessionModel),
  /** Null when the learner has no enrolment. */
  userCourse: nested(() => UserCourseModel),
  collaborators: list(() => UserInfo),
  categoryItem: nested(() => DictItemModel),
  modelItem: nested(() => DictItemModel),
  available: bool,
  deleted: bool,
  updaterUser: nested(() => UserInfo),
}) {
  static readonly fromJson = reader(this);

  /** The course page opens the course only when it is available and not deleted. */
  get isOpen(): boolean {
    return this.available === true && this.deleted !== true;
  }

  /** Whether the course has chapters or sessions to show. */
  get hasContent(): boolean {
    return (this.chapterList?.length ?? 0) > 0 || (this.sessionList?.length ?? 0) > 0;
  }

  /** Whether the learner holds the course (free preview, shared, own, or bought). */
  get isHeld(): boolean {
    if (this.payment === 'preview') return true;
    const payment = this.userCourse?.payment ?? null;
    return payment !== null && payment !== 'none';
  }

  /** The session to resume: the one learnt last when it is still listed, else the first. */
  get resumeSession(): CourseSessionModel | null {
    const sessions = this.sessionList ?? [];
    const lastId = this.userCourse?.lastLearnSessionId ?? null;
    const last = lastId === null ? undefined : sessions.find((s) => s !== null && s.id === lastId);
    return last ?? sessions.find((s) => s !== null) ?? null;
  }
}

/** The courses of a lecturer, one page at a time. Only "list" is read; the data access sets `count`. */
export class LecturerCourseModel extends record({
  list: list(() => CourseModel),
  count: int.writeOnly,
  hasMoreData: computed,
}) {
  static readonly fromJson = reader(this);

  get hasMoreData(): boolean {
    return (this.list?.length ?? 0) < (this.count ?? 0);
  }

  get hasData(): boolean {
    return (this.list?.length ?? 0) > 0;
  }

  reset(): void {
    this.list = [];
    this.count = 0;
  }
}

/** Price, points and credit of a choice of courses. */
export class SummaryInfoModel extends record({
  price: double,
  /** Points; null or negative means none are shown. */
  score: int,
  credit: int,
}) {
  static readonly fromJson = reader(this);

  /** The totals before any choice: price 0, no points, credit 0. */
  static initial(): SummaryInfoModel {
    const r = new SummaryInfoModel();
    r.price = 0;
    r.score = -1;
    r.credit = 0;
    return r;
  }
}
