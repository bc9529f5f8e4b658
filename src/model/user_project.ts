import { UserCourseModel } from './course';
import { bool, date, int, list, nested, reader, record, text } from './json';
import { TradeOrderModel } from './order';

/** A course the learner has chosen in a project. */
export class UserProjectCourseModel extends record({
  userId: text,
  projectId: text,
  courseId: text,
  createdTime: date,
  creator: text,
  userCourse: nested(() => UserCourseModel),
}) {
  static readonly fromJson = reader(this);
}

/** The certificate issued for a project. */
export class UserProjectCertificateModel extends record({
  projectId: text,
  userId: text,
  /** Name printed on it; compared with the learner's profile name. */
  realName: text,
  identityCard: text,
  certificateNum: text,
  projectName: text,
  /** Credit hours printed on it, as text. */
  credit: text,
  finishedTime: date,
  certificateUrl: text,
  /** The learning-proof document (PDF). */
  proveUrl: text,
  createdTime: date,
  /** Key "updateTime". */
  updateTime: date,
  /** "finished", "process" or "error". */
  status: text,
}) {
  static readonly fromJson = reader(this);
}

/**
 * The learner's enrolment in a project. Also the body of the sign-up and order-preview requests
 * (only `signedUpLocation`) and of the course batch (`projectId`, `userId`, `courseList`).
 */
export class UserProjectModel extends record({
  userId: text,
  projectId: text,
  projectName: text,
  orderId: text,
  courseCount: int,
  courseMustLearnCount: int,
  progressMustLearn: int,
  progress: int,
  lastLearnCourseId: text,
  lastLearnCourseTitle: text,
  lastLearnTime: date,
  createdTime: date,
  creator: text,
  available: bool,
  started: bool,
  signedUp: bool,
  courseCredit: int,
  progressCredit: int,
  courseList: list(() => UserProjectCourseModel),
  /** The sign-up order; "success" means paid. */
  order: nested(() => TradeOrderModel),
  /** "[" longitude "," latitude "]" at sign-up. */
  signedUpLocation: text.writeOnly,
  userProjectCertificate: nested(() => UserProjectCertificateModel),
  certificateNum: text,
  certificateNewNum: text,
  /** The service's message when a request failed. */
  consumerMessage: text.readOnly,
}) {
  static readonly fromJson = reader(this);

  /** Not JSON: the learner already has an order for the project or is signed up. */
  hasOrder = false;
  /** Not JSON: a course order already exists. */
  hasCourseOrder = false;
}

/** One entry of the learner's certificate list. */
export class UserCertificateModel extends record({
  /** Id used to apply for the certificate. */
  certificateId: text,
  strict: bool,
  /** Credit hours required ("学时要求"). */
  certificateCredit: int,
  creditYear: text,
  /** Credit hours earned ("已获学时"). */
  credit: int,
  certificateNum: text,
  certificateTitle: text,
  /** The issued certificate, if any; left out of the written object while there is none. */
  userProjectCertificate: nested(() => UserProjectCertificateModel).omittedWhenNull,
  /** The learner may apply. */
  applyCertificate: bool,
}) {
  static readonly fromJson = reader(this);
}
