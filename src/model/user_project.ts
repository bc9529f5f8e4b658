import { UserCourseModel } from './course';
import {
  readBool,
  readDate,
  readInt,
  readList,
  readRecord,
  readText,
  writeDate,
  writeRecord,
  writeRecordList,
  type JsonObject,
} from './json';
import { TradeOrderModel } from './order';

/** A course the learner has chosen in a project. */
export class UserProjectCourseModel {
  userId: string | null = null;
  projectId: string | null = null;
  courseId: string | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  userCourse: UserCourseModel | null = null;

  static fromJson(json: JsonObject): UserProjectCourseModel {
    const r = new UserProjectCourseModel();
    r.userId = readText(json, 'userId');
    r.projectId = readText(json, 'projectId');
    r.courseId = readText(json, 'courseId');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.userCourse = readRecord(json, 'userCourse', UserCourseModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      projectId: this.projectId,
      courseId: this.courseId,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      userCourse: writeRecord(this.userCourse),
    };
  }
}

/** The certificate issued for a project. */
export class UserProjectCertificateModel {
  projectId: string | null = null;
  userId: string | null = null;
  /** Name printed on it; compared with the learner's profile name. */
  realName: string | null = null;
  identityCard: string | null = null;
  certificateNum: string | null = null;
  projectName: string | null = null;
  /** Credit hours printed on it, as text. */
  credit: string | null = null;
  finishedTime: Date | null = null;
  certificateUrl: string | null = null;
  /** The learning-proof document (PDF). */
  proveUrl: string | null = null;
  createdTime: Date | null = null;
  /** Key "updateTime". */
  updateTime: Date | null = null;
  /** "finished", "process" or "error". */
  status: string | null = null;

  static fromJson(json: JsonObject): UserProjectCertificateModel {
    const r = new UserProjectCertificateModel();
    r.projectId = readText(json, 'projectId');
    r.userId = readText(json, 'userId');
    r.realName = readText(json, 'realName');
    r.identityCard = readText(json, 'identityCard');
    r.certificateNum = readText(json, 'certificateNum');
    r.projectName = readText(json, 'projectName');
    r.credit = readText(json, 'credit');
    r.finishedTime = readDate(json, 'finishedTime');
    r.certificateUrl = readText(json, 'certificateUrl');
    r.proveUrl = readText(json, 'proveUrl');
    r.createdTime = readDate(json, 'createdTime');
    r.updateTime = readDate(json, 'updateTime');
    r.status = readText(json, 'status');
    return r;
  }

  toJson(): JsonObject {
    return {
      projectId: this.projectId,
      userId: this.userId,
      realName: this.realName,
      identityCard: this.identityCard,
      certificateNum: this.certificateNum,
      projectName: this.projectName,
      credit: this.credit,
      finishedTime: writeDate(this.finishedTime),
      certificateUrl: this.certificateUrl,
      proveUrl: this.proveUrl,
      createdTime: writeDate(this.createdTime),
      updateTime: writeDate(this.updateTime),
      status: this.status,
    };
  }
}

/**
 * The learner's enrolment in a project. Also the body of the sign-up and order-preview requests
 * (only `signedUpLocation`) and of the course batch (`projectId`, `userId`, `courseList`).
 */
export class UserProjectModel {
  userId: string | null = null;
  projectId: string | null = null;
  projectName: string | null = null;
  orderId: string | null = null;
  courseCount: number | null = null;
  courseMustLearnCount: number | null = null;
  progressMustLearn: number | null = null;
  progress: number | null = null;
  lastLearnCourseId: string | null = null;
  lastLearnCourseTitle: string | null = null;
  lastLearnTime: Date | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  available: boolean | null = null;
  started: boolean | null = null;
  signedUp: boolean | null = null;
  courseCredit: number | null = null;
  progressCredit: number | null = null;
  courseList: (UserProjectCourseModel | null)[] | null = null;
  /** The sign-up order; "success" means paid. */
  order: TradeOrderModel | null = null;
  /** Written only: "[" longitude "," latitude "]" at sign-up. */
  signedUpLocation: string | null = null;
  userProjectCertificate: UserProjectCertificateModel | null = null;
  certificateNum: string | null = null;
  certificateNewNum: string | null = null;
  /** Read only: the service's message when a request failed. */
  consumerMessage: string | null = null;
  /** Not JSON: the learner already has an order for the project or is signed up. */
  hasOrder = false;
  /** Not JSON: a course order already exists. */
  hasCourseOrder = false;

  static fromJson(json: JsonObject): UserProjectModel {
    const r = new UserProjectModel();
    r.userId = readText(json, 'userId');
    r.projectId = readText(json, 'projectId');
    r.projectName = readText(json, 'projectName');
    r.orderId = readText(json, 'orderId');
    r.courseCount = readInt(json, 'courseCount');
    r.courseMustLearnCount = readInt(json, 'courseMustLearnCount');
    r.progressMustLearn = readInt(json, 'progressMustLearn');
    r.progress = readInt(json, 'progress');
    r.lastLearnCourseId = readText(json, 'lastLearnCourseId');
    r.lastLearnCourseTitle = readText(json, 'lastLearnCourseTitle');
    r.lastLearnTime = readDate(json, 'lastLearnTime');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.available = readBool(json, 'available');
    r.started = readBool(json, 'started');
    r.signedUp = readBool(json, 'signedUp');
    r.courseCredit = readInt(json, 'courseCredit');
    r.progressCredit = readInt(json, 'progressCredit');
    r.courseList = readList(json, 'courseList', UserProjectCourseModel.fromJson);
    r.order = readRecord(json, 'order', TradeOrderModel.fromJson);
    r.userProjectCertificate = readRecord(json, 'userProjectCertificate', UserProjectCertificateModel.fromJson);
    r.certificateNum = readText(json, 'certificateNum');
    r.certificateNewNum = readText(json, 'certificateNewNum');
    r.consumerMessage = readText(json, 'consumerMessage');
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      projectId: this.projectId,
      projectName: this.projectName,
      orderId: this.orderId,
      courseCount: this.courseCount,
      courseMustLearnCount: this.courseMustLearnCount,
      progressMustLearn: this.progressMustLearn,
      progress: this.progress,
      lastLearnCourseId: this.lastLearnCourseId,
      lastLearnCourseTitle: this.lastLearnCourseTitle,
      lastLearnTime: writeDate(this.lastLearnTime),
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      available: this.available,
      started: this.started,
      signedUp: this.signedUp,
      courseCredit: this.courseCredit,
      progressCredit: this.progressCredit,
      courseList: writeRecordList(this.courseList),
      order: writeRecord(this.order),
      signedUpLocation: this.signedUpLocation,
      userProjectCertificate: writeRecord(this.userProjectCertificate),
      certificateNum: this.certificateNum,
      certificateNewNum: this.certificateNewNum,
    };
  }
}

/** One entry of the learner's certificate list. */
export class UserCertificateModel {
  /** Id used to apply for the certificate. */
  certificateId: string | null = null;
  strict: boolean | null = null;
  /** Credit hours required ("学时要求"). */
  certificateCredit: number | null = null;
  creditYear: string | null = null;
  /** Credit hours earned ("已获学时"). */
  credit: number | null = null;
  certificateNum: string | null = null;
  certificateTitle: string | null = null;
  /** The issued certificate, if any. */
  userProjectCertificate: UserProjectCertificateModel | null = null;
  /** The learner may apply. */
  applyCertificate: boolean | null = null;

  static fromJson(json: JsonObject): UserCertificateModel {
    const r = new UserCertificateModel();
    r.certificateId = readText(json, 'certificateId');
    r.strict = readBool(json, 'strict');
    r.certificateCredit = readInt(json, 'certificateCredit');
    r.creditYear = readText(json, 'creditYear');
    r.credit = readInt(json, 'credit');
    r.certificateNum = readText(json, 'certificateNum');
    r.certificateTitle = readText(json, 'certificateTitle');
    r.userProjectCertificate = readRecord(json, 'userProjectCertificate', UserProjectCertificateModel.fromJson);
    r.applyCertificate = readBool(json, 'applyCertificate');
    return r;
  }

  /** Leaves "userProjectCertificate" out while there is none. */
  toJson(): JsonObject {
    return {
      certificateId: this.certificateId,
      strict: this.strict,
      certificateCredit: this.certificateCredit,
      creditYear: this.creditYear,
      credit: this.credit,
      certificateNum: this.certificateNum,
      certificateTitle: this.certificateTitle,
      ...(this.userProjectCertificate === null ? {} : { userProjectCertificate: this.userProjectCertificate.toJson() }),
      applyCertificate: this.applyCertificate,
    };
  }
}
