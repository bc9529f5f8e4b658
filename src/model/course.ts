import { CourseSessionModel } from './course_session';
import { DictItemModel } from './dict_item';
import {
  readBool,
  readDate,
  readDouble,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  writeDate,
  writeRecord,
  writeRecordList,
  writeTextList,
  type JsonObject,
} from './json';
import { TradeOrderModel } from './order';
import { ResourceModel } from './resource';
import { UserInfo } from './user';

export { CourseCommonModel } from './course_common';
export { CourseSessionModel, UserSessionModel, progressStateOf, type ProgressState } from './course_session';
export { DictItemModel } from './dict_item';
export { ResourceModel } from './resource';
export { ReviewDTO } from './review';

/** A course's counters; an absent or null counter reads as 0. */
export class CourseModelStatInfo {
  sessionCount: number | null = null;
  /** Sessions that must be learnt; the completion bar divides by it. */
  mustLearnSessionCount: number | null = null;
  learnedCount: number | null = null;
  joinedCount: number | null = null;

  static fromJson(json: JsonObject): CourseModelStatInfo {
    const r = new CourseModelStatInfo();
    r.sessionCount = readInt(json, 'sessionCount') ?? 0;
    r.mustLearnSessionCount = readInt(json, 'mustLearnSessionCount') ?? 0;
    r.learnedCount = readInt(json, 'learnedCount') ?? 0;
    r.joinedCount = readInt(json, 'joinedCount') ?? 0;
    return r;
  }

  toJson(): JsonObject {
    return {
      sessionCount: this.sessionCount,
      mustLearnSessionCount: this.mustLearnSessionCount,
      learnedCount: this.learnedCount,
      joinedCount: this.joinedCount,
    };
  }
}

/** A chapter of a course. */
export class CourseChapterModel {
  id: string | null = null;
  courseId: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  /** Position among the chapters, ascending. */
  sort: number | null = null;
  closed: boolean | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;

  static fromJson(json: JsonObject): CourseChapterModel {
    const r = new CourseChapterModel();
    r.id = readText(json, 'id');
    r.courseId = readText(json, 'courseId');
    r.title = readText(json, 'title');
    r.summary = readText(json, 'summary');
    r.sort = readInt(json, 'sort');
    r.closed = readBool(json, 'closed');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      courseId: this.courseId,
      title: this.title,
      summary: this.summary,
      sort: this.sort,
      closed: this.closed,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
    };
  }
}

/** The signed-in learner's enrolment in a course. */
export class UserCourseModel {
  userId: string | null = null;
  courseId: string | null = null;
  /** "none": not bought; "share" and "creator" hold it; any other set value: bought. */
  payment: string | null = null;
  orderId: string | null = null;
  /** The offer (such as a project) through which the learner holds the course. */
  originMainId: string | null = null;
  /** Number of must-learn sessions finished. */
  progress: number | null = null;
  finished: boolean | null = null;
  signedUp: boolean | null = null;
  lastLearnSessionId: string | null = null;
  lastLearnSessionTitle: string | null = null;
  lastLearnTime: Date | null = null;
  /** The right to learn the course; null counts as false. */
  available: boolean | null = null;
  order: TradeOrderModel | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  consumerMessage: string | null = null;

  static fromJson(json: JsonObject): UserCourseModel {
    const r = new UserCourseModel();
    r.userId = readText(json, 'userId');
    r.courseId = readText(json, 'courseId');
    r.payment = readText(json, 'payment');
    r.orderId = readText(json, 'orderId');
    r.originMainId = readText(json, 'originMainId');
    r.progress = readInt(json, 'progress');
    r.finished = readBool(json, 'finished');
    r.signedUp = readBool(json, 'signedUp');
    r.lastLearnSessionId = readText(json, 'lastLearnSessionId');
    r.lastLearnSessionTitle = readText(json, 'lastLearnSessionTitle');
    r.lastLearnTime = readDate(json, 'lastLearnTime');
    r.available = readBool(json, 'available');
    r.order = readRecord(json, 'order', TradeOrderModel.fromJson);
    r.createdTime = readDate(json, 'createdTime');
    r.updatedTime = readDate(json, 'updatedTime');
    r.consumerMessage = readText(json, 'consumerMessage');
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      courseId: this.courseId,
      payment: this.payment,
      orderId: this.orderId,
      originMainId: this.originMainId,
      progress: this.progress,
      finished: this.finished,
      signedUp: this.signedUp,
      lastLearnSessionId: this.lastLearnSessionId,
      lastLearnSessionTitle: this.lastLearnSessionTitle,
      lastLearnTime: writeDate(this.lastLearnTime),
      available: this.available,
      order: writeRecord(this.order),
      createdTime: writeDate(this.createdTime),
      updatedTime: writeDate(this.updatedTime),
      consumerMessage: this.consumerMessage,
    };
  }
}

/** A course as the catalogue, the course page and the learner's lists show it. */
export class CourseModel {
  id: string | null = null;
  title: string | null = null;
  category: string | null = null;
  model: string | null = null;
  target: string | null = null;
  tag: (string | null)[] | null = null;
  coverUrl: string | null = null;
  feedImgUrl: string | null = null;
  summary: string | null = null;
  /** Rich text (HTML) of the description. */
  detail: string | null = null;
  /** "preview": every learner may learn the course without buying it. */
  payment: string | null = null;
  originalPrice: number | null = null;
  currentPrice: number | null = null;
  unlockType: string | null = null;
  helpVideo: string | null = null;
  helpVideoResource: ResourceModel | null = null;
  published: boolean | null = null;
  top: boolean | null = null;
  copyright: string | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  statInfo: CourseModelStatInfo | null = null;
  chapterList: (CourseChapterModel | null)[] | null = null;
  /** Sessions as base records. */
  sessionList: (CourseSessionModel | null)[] | null = null;
  /** Null when the learner has no enrolment. */
  userCourse: UserCourseModel | null = null;
  collaborators: (UserInfo | null)[] | null = null;
  categoryItem: DictItemModel | null = null;
  modelItem: DictItemModel | null = null;
  available: boolean | null = null;
  deleted: boolean | null = null;
  updaterUser: UserInfo | null = null;

  static fromJson(json: JsonObject): CourseModel {
    const r = new CourseModel();
    r.id = readText(json, 'id');
    r.title = readText(json, 'title');
    r.category = readText(json, 'category');
    r.model = readText(json, 'model');
    r.target = readText(json, 'target');
    r.tag = readTextList(json, 'tag');
    r.coverUrl = readText(json, 'coverUrl');
    r.feedImgUrl = readText(json, 'feedImgUrl');
    r.summary = readText(json, 'summary');
    r.detail = readText(json, 'detail');
    r.payment = readText(json, 'payment');
    r.originalPrice = readDouble(json, 'originalPrice');
    r.currentPrice = readDouble(json, 'currentPrice');
    r.unlockType = readText(json, 'unlockType');
    r.helpVideo = readText(json, 'helpVideo');
    r.helpVideoResource = readRecord(json, 'helpVideoResource', ResourceModel.fromJson);
    r.published = readBool(json, 'published');
    r.top = readBool(json, 'top');
    r.copyright = readText(json, 'copyright');
    r.createdTime = readDate(json, 'createdTime');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.statInfo = readRecord(json, 'statInfo', CourseModelStatInfo.fromJson);
    r.chapterList = readList(json, 'chapterList', CourseChapterModel.fromJson);
    r.sessionList = readList(json, 'sessionList', CourseSessionModel.fromJson);
    r.userCourse = readRecord(json, 'userCourse', UserCourseModel.fromJson);
    r.collaborators = readList(json, 'collaborators', UserInfo.fromJson);
    r.categoryItem = readRecord(json, 'categoryItem', DictItemModel.fromJson);
    r.modelItem = readRecord(json, 'modelItem', DictItemModel.fromJson);
    r.available = readBool(json, 'available');
    r.deleted = readBool(json, 'deleted');
    r.updaterUser = readRecord(json, 'updaterUser', UserInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      category: this.category,
      model: this.model,
      target: this.target,
      tag: writeTextList(this.tag),
      coverUrl: this.coverUrl,
      feedImgUrl: this.feedImgUrl,
      summary: this.summary,
      detail: this.detail,
      payment: this.payment,
      originalPrice: this.originalPrice,
      currentPrice: this.currentPrice,
      unlockType: this.unlockType,
      helpVideo: this.helpVideo,
      helpVideoResource: writeRecord(this.helpVideoResource),
      published: this.published,
      top: this.top,
      copyright: this.copyright,
      createdTime: writeDate(this.createdTime),
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      statInfo: writeRecord(this.statInfo),
      chapterList: writeRecordList(this.chapterList),
      sessionList: writeRecordList(this.sessionList),
      userCourse: writeRecord(this.userCourse),
      collaborators: writeRecordList(this.collaborators),
      categoryItem: writeRecord(this.categoryItem),
      modelItem: writeRecord(this.modelItem),
      available: this.available,
      deleted: this.deleted,
      updaterUser: writeRecord(this.updaterUser),
    };
  }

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
export class LecturerCourseModel {
  list: (CourseModel | null)[] | null = null;
  count: number | null = null;

  static fromJson(json: JsonObject): LecturerCourseModel {
    const r = new LecturerCourseModel();
    r.list = readList(json, 'list', CourseModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { list: writeRecordList(this.list), count: this.count, hasMoreData: this.hasMoreData };
  }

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
export class SummaryInfoModel {
  price: number | null = null;
  /** Points; null or negative means none are shown. */
  score: number | null = null;
  credit: number | null = null;

  static fromJson(json: JsonObject): SummaryInfoModel {
    const r = new SummaryInfoModel();
    r.price = readDouble(json, 'price');
    r.score = readInt(json, 'score');
    r.credit = readInt(json, 'credit');
    return r;
  }

  toJson(): JsonObject {
    return { price: this.price, score: this.score, credit: this.credit };
  }

  /** The totals before any choice: price 0, no points, credit 0. */
  static initial(): SummaryInfoModel {
    const r = new SummaryInfoModel();
    r.price = 0;
    r.score = -1;
    r.credit = 0;
    return r;
  }
}
