import { CourseModel, UserCourseModel } from './course';
import {
  readBool,
  readDate,
  readDouble,
  readInt,
  readIntMap,
  readList,
  readRecord,
  readText,
  readTextList,
  writeDate,
  writeMap,
  writeRecord,
  writeRecordList,
  writeTextList,
  type JsonObject,
} from './json';
import { TradeOrderModel } from './order';
import { ResourceModel } from './resource';
import { UserInfo, UserSimpleInfo } from './user';

/** A learner's enrolment in a series. */
export class UserSerialDTO {
  userId: string | null = null;
  serialId: string | null = null;
  payment: string | null = null;
  orderId: string | null = null;
  courseCount: number | null = null;
  progress: number | null = null;
  courseScore: number | null = null;
  progressScore: number | null = null;
  signedUp: boolean | null = null;
  signedUpTime: Date | null = null;
  lastLearnCourseId: string | null = null;
  lastLearnCourseTitle: string | null = null;
  lastLearnTime: Date | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  available: boolean | null = null;
  userInfo: UserInfo | null = null;
  courseList: (UserCourseModel | null)[] | null = null;
  orderIdDiscarded: string | null = null;
  order: TradeOrderModel | null = null;
  /** Written, never read: set by the order preview when an order or enrolment exists. */
  alreadyHasOrder: boolean | null = null;
  /** Written, never read. */
  alreadySignedUp: boolean | null = null;
  /** The service's message when the order preview is refused. */
  consumerMessage: string | null = null;

  static fromJson(json: JsonObject): UserSerialDTO {
    const r = new UserSerialDTO();
    r.userId = readText(json, 'userId');
    r.serialId = readText(json, 'serialId');
    r.payment = readText(json, 'payment');
    r.orderId = readText(json, 'orderId');
    r.courseCount = readInt(json, 'courseCount');
    r.progress = readInt(json, 'progress');
    r.courseScore = readInt(json, 'courseScore');
    r.progressScore = readInt(json, 'progressScore');
    r.signedUp = readBool(json, 'signedUp');
    r.signedUpTime = readDate(json, 'signedUpTime');
    r.lastLearnCourseId = readText(json, 'lastLearnCourseId');
    r.lastLearnCourseTitle = readText(json, 'lastLearnCourseTitle');
    r.lastLearnTime = readDate(json, 'lastLearnTime');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.available = readBool(json, 'available');
    r.userInfo = readRecord(json, 'userInfo', UserInfo.fromJson);
    r.courseList = readList(json, 'courseList', UserCourseModel.fromJson);
    r.orderIdDiscarded = readText(json, 'orderIdDiscarded');
    r.order = readRecord(json, 'order', TradeOrderModel.fromJson);
    r.consumerMessage = readText(json, 'consumerMessage');
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      serialId: this.serialId,
      payment: this.payment,
      orderId: this.orderId,
      courseCount: this.courseCount,
      progress: this.progress,
      courseScore: this.courseScore,
      progressScore: this.progressScore,
      signedUp: this.signedUp,
      signedUpTime: writeDate(this.signedUpTime),
      lastLearnCourseId: this.lastLearnCourseId,
      lastLearnCourseTitle: this.lastLearnCourseTitle,
      lastLearnTime: writeDate(this.lastLearnTime),
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      available: this.available,
      userInfo: writeRecord(this.userInfo),
      courseList: writeRecordList(this.courseList),
      orderIdDiscarded: this.orderIdDiscarded,
      order: writeRecord(this.order),
      consumerMessage: this.consumerMessage,
      alreadyHasOrder: this.alreadyHasOrder,
      alreadySignedUp: this.alreadySignedUp,
    };
  }
}

/** One course of a series. */
export class SerialCourseDTO {
  serialId: string | null = null;
  courseId: string | null = null;
  score: number | null = null;
  license: string | null = null;
  licenseMessage: string | null = null;
  licenseTime: Date | null = null;
  sort: number | null = null;
  published: boolean | null = null;
  deleted: boolean | null = null;
  course: CourseModel | null = null;
  serial: SerialDTO | null = null;
  userCourse: UserCourseModel | null = null;
  statInfo: Record<string, number | null> | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;

  static fromJson(json: JsonObject): SerialCourseDTO {
    const r = new SerialCourseDTO();
    r.serialId = readText(json, 'serialId');
    r.courseId = readText(json, 'courseId');
    r.score = readInt(json, 'score');
    r.license = readText(json, 'license');
    r.licenseMessage = readText(json, 'licenseMessage');
    r.licenseTime = readDate(json, 'licenseTime');
    r.sort = readInt(json, 'sort');
    r.published = readBool(json, 'published');
    r.deleted = readBool(json, 'deleted');
    r.course = readRecord(json, 'course', CourseModel.fromJson);
    r.serial = readRecord(json, 'serial', SerialDTO.fromJson);
    r.userCourse = readRecord(json, 'userCourse', UserCourseModel.fromJson);
    r.statInfo = readIntMap(json, 'statInfo');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    return r;
  }

  toJson(): JsonObject {
    return {
      serialId: this.serialId,
      courseId: this.courseId,
      score: this.score,
      license: this.license,
      licenseMessage: this.licenseMessage,
      licenseTime: writeDate(this.licenseTime),
      sort: this.sort,
      published: this.published,
      deleted: this.deleted,
      course: writeRecord(this.course),
      serial: writeRecord(this.serial),
      userCourse: writeRecord(this.userCourse),
      statInfo: writeMap(this.statInfo),
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
    };
  }
}

/** A course series ("专栏"), in full. */
export class SerialDTO {
  id: string | null = null;
  name: string | null = null;
  tag: (string | null)[] | null = null;
  cover: string | null = null;
  detail: string | null = null;
  summary: string | null = null;
  /** "free", "preview" (courses open without buying), anything else: sold at its price. */
  payment: string | null = null;
  originalPrice: number | null = null;
  currentPrice: number | null = null;
  standardScore: number | null = null;
  hasCertificate: boolean | null = null;
  certificate: string | null = null;
  helpVideo: string | null = null;
  helpVideoResource: ResourceModel | null = null;
  published: boolean | null = null;
  deleted: boolean | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  /** Counters by name; "courseCount" is the number of courses. */
  statInfo: Record<string, number | null> | null = null;
  courseList: (SerialCourseDTO | null)[] | null = null;
  userSerial: UserSerialDTO | null = null;
  creatorUser: UserInfo | null = null;
  updaterUser: UserInfo | null = null;

  static fromJson(json: JsonObject): SerialDTO {
    const r = new SerialDTO();
    r.id = readText(json, 'id');
    r.name = readText(json, 'name');
    r.tag = readTextList(json, 'tag');
    r.cover = readText(json, 'cover');
    r.detail = readText(json, 'detail');
    r.summary = readText(json, 'summary');
    r.payment = readText(json, 'payment');
    r.originalPrice = readDouble(json, 'originalPrice');
    r.currentPrice = readDouble(json, 'currentPrice');
    r.standardScore = readInt(json, 'standardScore');
    r.hasCertificate = readBool(json, 'hasCertificate');
    r.certificate = readText(json, 'certificate');
    r.helpVideo = readText(json, 'helpVideo');
    r.helpVideoResource = readRecord(json, 'helpVideoResource', ResourceModel.fromJson);
    r.published = readBool(json, 'published');
    r.deleted = readBool(json, 'deleted');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.statInfo = readIntMap(json, 'statInfo');
    r.courseList = readList(json, 'courseList', SerialCourseDTO.fromJson);
    r.userSerial = readRecord(json, 'userSerial', UserSerialDTO.fromJson);
    r.creatorUser = readRecord(json, 'creatorUser', UserInfo.fromJson);
    r.updaterUser = readRecord(json, 'updaterUser', UserInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      tag: writeTextList(this.tag),
      cover: this.cover,
      detail: this.detail,
      summary: this.summary,
      payment: this.payment,
      originalPrice: this.originalPrice,
      currentPrice: this.currentPrice,
      standardScore: this.standardScore,
      hasCertificate: this.hasCertificate,
      certificate: this.certificate,
      helpVideo: this.helpVideo,
      helpVideoResource: writeRecord(this.helpVideoResource),
      published: this.published,
      deleted: this.deleted,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      statInfo: writeMap(this.statInfo),
      courseList: writeRecordList(this.courseList),
      userSerial: writeRecord(this.userSerial),
      creatorUser: writeRecord(this.creatorUser),
      updaterUser: writeRecord(this.updaterUser),
    };
  }
}

/** The counters of the series page. */
export class SerialStatInfo {
  courseCount: number | null = null;
  signedUpCount: number | null = null;

  static fromJson(json: JsonObject): SerialStatInfo {
    const r = new SerialStatInfo();
    r.courseCount = readInt(json, 'courseCount');
    r.signedUpCount = readInt(json, 'signedUpCount');
    return r;
  }

  toJson(): JsonObject {
    return { courseCount: this.courseCount, signedUpCount: this.signedUpCount };
  }
}

/** The signed-in learner's state on the series page. */
export class UserSerial {
  available: boolean | null = null;
  /** "none": no access; "share" and "creator": holds the courses without buying. */
  payment: string | null = null;
  signedUp: boolean | null = null;

  static fromJson(json: JsonObject): UserSerial {
    const r = new UserSerial();
    r.available = readBool(json, 'available');
    r.signedUp = readBool(json, 'signedUp');
    r.payment = readText(json, 'payment');
    return r;
  }

  toJson(): JsonObject {
    return { available: this.available, payment: this.payment, signedUp: this.signedUp };
  }
}

/** The course of one {"course": {...}} entry of the series page's course list. */
function unwrapCourse(item: JsonObject): CourseModel | null {
  return readRecord(item, 'course', CourseModel.fromJson);
}

/** The series as the series page loads it; its name travels in as "name" and out as "title". */
export class SerialSimpleDTO {
  id: string | null = null;
  title: string | null = null;
  summary: string | null = null;
  detail: string | null = null;
  tag: (string | null)[] | null = null;
  cover: string | null = null;
  payment: string | null = null;
  originalPrice: number | null = null;
  currentPrice: number | null = null;
  helpVideo: string | null = null;
  published: boolean | null = null;
  statInfo: SerialStatInfo | null = null;
  available: boolean | null = null;
  deleted: boolean | null = null;
  creatorUser: UserSimpleInfo | null = null;
  courseList: (CourseModel | null)[] | null = null;
  userSerial: UserSerial | null = null;

  static fromJson(json: JsonObject): SerialSimpleDTO {
    const r = new SerialSimpleDTO();
    r.id = readText(json, 'id');
    r.title = readText(json, 'name');
    r.detail = readText(json, 'detail');
    r.tag = readTextList(json, 'tag');
    r.cover = readText(json, 'cover');
    r.summary = readText(json, 'summary');
    r.payment = readText(json, 'payment');
    r.originalPrice = readDouble(json, 'originalPrice');
    r.currentPrice = readDouble(json, 'currentPrice');
    r.helpVideo = readText(json, 'helpVideo');
    r.published = readBool(json, 'published');
    r.available = readBool(json, 'available');
    r.deleted = readBool(json, 'deleted');
    r.statInfo = readRecord(json, 'statInfo', SerialStatInfo.fromJson);
    r.creatorUser = readRecord(json, 'creatorUser', UserSimpleInfo.fromJson);
    r.courseList = readList(json, 'courseList', unwrapCourse);
    r.userSerial = readRecord(json, 'userSerial', UserSerial.fromJson);
    return r;
  }

  /** The courses are written as the course records themselves, not wrapped. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      tag: writeTextList(this.tag),
      cover: this.cover,
      summary: this.summary,
      payment: this.payment,
      originalPrice: this.originalPrice,
      currentPrice: this.currentPrice,
      helpVideo: this.helpVideo,
      published: this.published,
      statInfo: writeRecord(this.statInfo),
      available: this.available,
      deleted: this.deleted,
      creatorUser: writeRecord(this.creatorUser),
      detail: this.detail,
      courseList: writeRecordList(this.courseList),
      userSerial: writeRecord(this.userSerial),
    };
  }
}
