import { CourseModel, UserCourseModel } from './course';
import {
  bool,
  date,
  double,
  int,
  intMap,
  kind,
  list,
  nested,
  readList,
  readRecord,
  reader,
  record,
  text,
  textList,
  writeRecordList,
  type JsonObject,
  type RecordClass,
} from './json';
import { TradeOrderModel } from './order';
import { ResourceModel } from './resource';
import { UserInfo, UserSimpleInfo } from './user';

/** A learner's enrolment in a series. */
export class UserSerialDTO extends record({
  userId: text,
  serialId: text,
  payment: text,
  orderId: text,
  courseCount: int,
  progress: int,
  courseScore: int,
  progressScore: int,
  signedUp: bool,
  signedUpTime: date,
  lastLearnCourseId: text,
  lastLearnCourseTitle: text,
  lastLearnTime: date,
  createdTime: date,
  creator: text,
  available: bool,
  userInfo: nested(() => UserInfo),
  courseList: list(() => UserCourseModel),
  orderIdDiscarded: text,
  order: nested(() => TradeOrderModel),
  /** The service's message when the order preview is refused. */
  consumerMessage: text,
  /** Written, never read: set by the order preview when an order or enrolment exists. */
  alreadyHasOrder: bool.writeOnly,
  /** Written, never read. */
  alreadySignedUp: bool.writeOnly,
}) {
  static readonly fromJson = reader(this);
}

/** One course of a series. */
export class SerialCourseDTO extends record({
  serialId: text,
  courseId: text,
  score: int,
  license: text,
  licenseMessage: text,
  licenseTime: date,
  sort: int,
  published: bool,
  deleted: bool,
  course: nested(() => CourseModel),
  serial: nested((): RecordClass<SerialDTO> => SerialDTO),
  userCourse: nested(() => UserCourseModel),
  statInfo: intMap,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
}) {
  static readonly fromJson = reader(this);
}

/** A course series ("专栏"), in full. */
export class SerialDTO extends record({
  id: text,
  name: text,
  tag: textList,
  cover: text,
  detail: text,
  summary: text,
  /** "free", "preview" (courses open without buying), anything else: sold at its price. */
  payment: text,
  originalPrice: double,
  currentPrice: double,
  standardScore: int,
  hasCertificate: bool,
  certificate: text,
  helpVideo: text,
  helpVideoResource: nested(() => ResourceModel),
  published: bool,
  deleted: bool,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
  /** Counters by name; "courseCount" is the number of courses. */
  statInfo: intMap,
  courseList: list(() => SerialCourseDTO),
  userSerial: nested(() => UserSerialDTO),
  creatorUser: nested(() => UserInfo),
  updaterUser: nested(() => UserInfo),
}) {
  static readonly fromJson = reader(this);
}

/** The counters of the series page. */
export class SerialStatInfo extends record({
  courseCount: int,
  signedUpCount: int,
}) {
  static readonly fromJson = reader(this);
}

/** The signed-in learner's state on the series page. */
export class UserSerial extends record({
  available: bool,
  /** "none": no access; "share" and "creator": holds the courses without buying. */
  payment: text,
  signedUp: bool,
}) {
  static readonly fromJson = reader(this);
}

/** The course of one {"course": {...}} entry of the series page's course list. */
function unwrapCourse(item: JsonObject): CourseModel | null {
  return readRecord(item, 'course', CourseModel.fromJson);
}

/** The series page's courses: each comes as {"course": {...}}, and is written as the course itself. */
const wrappedCourses = kind<(CourseModel | null)[]>({
  read: (json, key) => readList(json, key, unwrapCourse),
  write: writeRecordList,
});

/** The series as the series page loads it; its name travels in as "name" and out as "title". */
export class SerialSimpleDTO extends record({
  id: text,
  title: text.readFrom('name'),
  tag: textList,
  cover: text,
  summary: text,
  payment: text,
  originalPrice: double,
  currentPrice: double,
  helpVideo: text,
  published: bool,
  statInfo: nested(() => SerialStatInfo),
  available: bool,
  deleted: bool,
  creatorUser: nested(() => UserSimpleInfo),
  detail: text,
  courseList: wrappedCourses,
  userSerial: nested(() => UserSerial),
}) {
  static readonly fromJson = reader(this);
}
