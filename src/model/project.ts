import { CourseModel, UserCourseModel } from './course';
import { bool, date, dateValue, double, freeObject, int, list, nested, reader, record, text, textList } from './json';
import { ResourceModel } from './resource';
import { UserInfo } from './user';
import { UserProjectCourseModel, UserProjectModel } from './user_project';

/** A lecturer of a project. */
export class ProjectUserInfo extends record({
  /** An entry without a profile is not shown. */
  userInfo: nested(() => UserInfo),
  /** The lecturer's picture for this project, preferred to the profile avatar when not empty. */
  cover: text,
}) {
  static readonly fromJson = reader(this);
}

/** One course as a project offers it to a learner. Its learning dates stay date values when written. */
export class ProjectCourseLearner extends record({
  courseId: text,
  /** Required: pre-selected and locked in the course choice. */
  mustSelected: bool,
  deleted: bool,
  free: bool,
  published: bool,
  price: double,
  score: int,
  credit: int,
  /** An entry without its course is not offered for choice. */
  course: nested(() => CourseModel),
  /** The learner already has this course. */
  haveCourse: bool,
  /** The course has a learning window of its own. */
  learningTimeLimit: bool,
  learningStartTime: dateValue,
  learningEndTime: dateValue,
  /** Display order, ascending. */
  sort: int,
}) {
  static readonly fromJson = reader(this);
}

/** A training project. Six dates are written as local ISO text, the learning window as date values. */
export class ProjectModel extends record({
  id: text,
  code: text,
  name: text,
  tag: textList,
  cover: text,
  preSellCover: text,
  organizer: text,
  /** Rich-text (HTML) introduction. */
  detail: text,
  summary: text,
  state: text,
  free: bool,
  projectCost: double,
  entryCost: double,
  /** 1 or more: progress is counted in credit hours. */
  credit: int,
  assessable: bool,
  assessmentType: text,
  assessmentDesc: text,
  standardScore: int,
  hasCertificate: bool,
  certificate: text,
  finished: bool,
  /** Learners may sign themselves up. */
  signUp: bool,
  /** "self_code" makes the sign-up send the learner's location. */
  signUpType: text,
  coordinate: text,
  signUpStartTime: date,
  signUpEndTime: date,
  startTime: date,
  endTime: date,
  /** "startTime" as raw epoch milliseconds. */
  startTimeMs: int.readFrom('startTime'),
  /** "endTime" as raw epoch milliseconds. */
  endTimeMs: int.readFrom('endTime'),
  helpVideo: text,
  helpVideoResource: nested(() => ResourceModel),
  createdTime: date,
  creator: text,
  updaterUser: nested(() => UserInfo),
  updatedTime: date,
  updater: text,
  published: bool,
  /** Counters: "signedUpCount" and "learnedCount". */
  statInfo: freeObject,
  leaderList: list(() => ProjectUserInfo),
  courseList: list(() => ProjectCourseLearner),
  /** The learner's enrolment; null when not enrolled. */
  userProject: nested(() => UserProjectModel),
  userCourse: nested(() => UserCourseModel),
  learningStartTime: dateValue,
  learningEndTime: dateValue,
  canSignUp: bool,
  canStart: bool,
  needCost: bool,
  totalCost: double,
}) {
  static readonly fromJson = reader(this);
}

/** A course inside a project as loaded for the course screen (used only when `course` is set). */
export class ProjectCourse extends record({
  projectId: text,
  courseId: text,
  course: nested(() => CourseModel),
  userProjectCourse: nested(() => UserProjectCourseModel),
  free: bool,
  price: double,
  score: int,
  credit: int,
  mustSelected: bool,
  usedCost: double,
  licenseTime: date,
  learningTimeLimit: bool,
  learningStartTime: date,
  learningEndTime: date,
  sort: int,
  createdTime: date,
  creator: text,
  updatedTime: date,
  updater: text,
  /** The service's message when the load failed. */
  consumerMessage: text,
}) {
  static readonly fromJson = reader(this);
}

/** A project course handed to the course screen; a non-null `projectId` marks a course of a project. */
export class AddProjectCourse {
  projectId: string | null = null;
  projectName: string | null = null;
  /** The course id. */
  id: string | null = null;
  /** The enrolled learner's id. */
  userId: string | null = null;
  free: boolean | null = null;
  price: number | null = null;
  /** The project's learning window. */
  learningStartTime: Date | null = null;
  learningEndTime: Date | null = null;
}

/** The learner's choice of further project courses. */
export class AddProjectCourseList {
  projectId: string | null = null;
  /** The project title. */
  name: string | null = null;
  /** The chosen course ids, in choice order. */
  courseIds: string[] | null = null;
  userId: string | null = null;
}

/** The sign-up request that the project screens and the order list hand to the order logic. */
export class ProjectOrderPreviewModel {
  constructor(
    /** 0 only sign-up open, 1 only learning open or signed up, 2 both, -1 neither. */
    public pageType: number | null,
    public entryCost: number | null,
    /** Courses whose prices the order page lists when `pageType` is not 0. */
    public courseList: (ProjectCourseLearner | null)[] | null,
    /** The project's reference location of a "self_code" sign-up. */
    public coordinate: string | null,
  ) {}
}
