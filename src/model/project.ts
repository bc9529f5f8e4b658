import { CourseModel, UserCourseModel } from './course';
import {
  readBool,
  readDate,
  readDouble,
  readFreeObject,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  writeDate,
  writeFree,
  writeRecord,
  writeRecordList,
  writeTextList,
  type JsonObject,
} from './json';
import { inMemoryDate } from './order';
import { ResourceModel } from './resource';
import { UserInfo } from './user';
import { UserProjectCourseModel, UserProjectModel } from './user_project';

/** A lecturer of a project. */
export class ProjectUserInfo {
  /** An entry without a profile is not shown. */
  userInfo: UserInfo | null = null;
  /** The lecturer's picture for this project, preferred to the profile avatar when not empty. */
  cover: string | null = null;

  static fromJson(json: JsonObject): ProjectUserInfo {
    const r = new ProjectUserInfo();
    r.userInfo = readRecord(json, 'userInfo', UserInfo.fromJson);
    r.cover = readText(json, 'cover');
    return r;
  }

  toJson(): JsonObject {
    return { userInfo: writeRecord(this.userInfo), cover: this.cover };
  }
}

/** One course as a project offers it to a learner. Its learning dates stay date values when written. */
export class ProjectCourseLearner {
  courseId: string | null = null;
  /** Required: pre-selected and locked in the course choice. */
  mustSelected: boolean | null = null;
  deleted: boolean | null = null;
  free: boolean | null = null;
  published: boolean | null = null;
  price: number | null = null;
  score: number | null = null;
  credit: number | null = null;
  /** An entry without its course is not offered for choice. */
  course: CourseModel | null = null;
  /** The learner already has this course. */
  haveCourse: boolean | null = null;
  /** The course has a learning window of its own. */
  learningTimeLimit: boolean | null = null;
  learningStartTime: Date | null = null;
  learningEndTime: Date | null = null;
  /** Display order, ascending. */
  sort: number | null = null;

  static fromJson(json: JsonObject): ProjectCourseLearner {
    const r = new ProjectCourseLearner();
    r.courseId = readText(json, 'courseId');
    r.mustSelected = readBool(json, 'mustSelected');
    r.deleted = readBool(json, 'deleted');
    r.free = readBool(json, 'free');
    r.published = readBool(json, 'published');
    r.price = readDouble(json, 'price');
    r.score = readInt(json, 'score');
    r.credit = readInt(json, 'credit');
    r.course = readRecord(json, 'course', CourseModel.fromJson);
    r.haveCourse = readBool(json, 'haveCourse');
    r.learningTimeLimit = readBool(json, 'learningTimeLimit');
    r.learningStartTime = readDate(json, 'learningStartTime');
    r.learningEndTime = readDate(json, 'learningEndTime');
    r.sort = readInt(json, 'sort');
    return r;
  }

  toJson(): JsonObject {
    return {
      courseId: this.courseId,
      mustSelected: this.mustSelected,
      deleted: this.deleted,
      free: this.free,
      published: this.published,
      price: this.price,
      score: this.score,
      credit: this.credit,
      course: writeRecord(this.course),
      haveCourse: this.haveCourse,
      learningTimeLimit: this.learningTimeLimit,
      learningStartTime: inMemoryDate(this.learningStartTime),
      learningEndTime: inMemoryDate(this.learningEndTime),
      sort: this.sort,
    };
  }
}

/** A training project. */
export class ProjectModel {
  id: string | null = null;
  code: string | null = null;
  name: string | null = null;
  tag: (string | null)[] | null = null;
  cover: string | null = null;
  preSellCover: string | null = null;
  organizer: string | null = null;
  /** Rich-text (HTML) introduction. */
  detail: string | null = null;
  summary: string | null = null;
  state: string | null = null;
  free: boolean | null = null;
  projectCost: number | null = null;
  entryCost: number | null = null;
  /** 1 or more: progress is counted in credit hours. */
  credit: number | null = null;
  assessable: boolean | null = null;
  assessmentType: string | null = null;
  assessmentDesc: string | null = null;
  standardScore: number | null = null;
  hasCertificate: boolean | null = null;
  certificate: string | null = null;
  finished: boolean | null = null;
  /** Learners may sign themselves up. */
  signUp: boolean | null = null;
  /** "self_code" makes the sign-up send the learner's location. */
  signUpType: string | null = null;
  coordinate: string | null = null;
  signUpStartTime: Date | null = null;
  signUpEndTime: Date | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  /** "startTime" as raw epoch milliseconds. */
  startTimeMs: number | null = null;
  /** "endTime" as raw epoch milliseconds. */
  endTimeMs: number | null = null;
  helpVideo: string | null = null;
  helpVideoResource: ResourceModel | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updaterUser: UserInfo | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  published: boolean | null = null;
  /** Counters: "signedUpCount" and "learnedCount". */
  statInfo: JsonObject | null = null;
  leaderList: (ProjectUserInfo | null)[] | null = null;
  courseList: (ProjectCourseLearner | null)[] | null = null;
  /** The learner's enrolment; null when not enrolled. */
  userProject: UserProjectModel | null = null;
  userCourse: UserCourseModel | null = null;
  learningStartTime: Date | null = null;
  learningEndTime: Date | null = null;
  canSignUp: boolean | null = null;
  canStart: boolean | null = null;
  needCost: boolean | null = null;
  totalCost: number | null = null;

  static fromJson(json: JsonObject): ProjectModel {
    const r = new ProjectModel();
    r.id = readText(json, 'id');
    r.code = readText(json, 'code');
    r.name = readText(json, 'name');
    r.tag = readTextList(json, 'tag');
    r.cover = readText(json, 'cover');
    r.preSellCover = readText(json, 'preSellCover');
    r.organizer = readText(json, 'organizer');
    r.detail = readText(json, 'detail');
    r.summary = readText(json, 'summary');
    r.state = readText(json, 'state');
    r.free = readBool(json, 'free');
    r.projectCost = readDouble(json, 'projectCost');
    r.entryCost = readDouble(json, 'entryCost');
    r.credit = readInt(json, 'credit');
    r.assessable = readBool(json, 'assessable');
    r.assessmentType = readText(json, 'assessmentType');
    r.assessmentDesc = readText(json, 'assessmentDesc');
    r.standardScore = readInt(json, 'standardScore');
    r.hasCertificate = readBool(json, 'hasCertificate');
    r.certificate = readText(json, 'certificate');
    r.finished = readBool(json, 'finished');
    r.signUp = readBool(json, 'signUp');
    r.signUpType = readText(json, 'signUpType');
    r.coordinate = readText(json, 'coordinate');
    r.signUpStartTime = readDate(json, 'signUpStartTime');
    r.signUpEndTime = readDate(json, 'signUpEndTime');
    r.startTime = readDate(json, 'startTime');
    r.endTime = readDate(json, 'endTime');
    // The same two keys once more, as the raw integers.
    r.startTimeMs = readInt(json, 'startTime');
    r.endTimeMs = readInt(json, 'endTime');
    r.helpVideo = readText(json, 'helpVideo');
    r.helpVideoResource = readRecord(json, 'helpVideoResource', ResourceModel.fromJson);
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updaterUser = readRecord(json, 'updaterUser', UserInfo.fromJson);
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.published = readBool(json, 'published');
    r.statInfo = readFreeObject(json, 'statInfo');
    r.leaderList = readList(json, 'leaderList', ProjectUserInfo.fromJson);
    r.courseList = readList(json, 'courseList', ProjectCourseLearner.fromJson);
    r.userProject = readRecord(json, 'userProject', UserProjectModel.fromJson);
    r.userCourse = readRecord(json, 'userCourse', UserCourseModel.fromJson);
    r.learningStartTime = readDate(json, 'learningStartTime');
    r.learningEndTime = readDate(json, 'learningEndTime');
    r.canSignUp = readBool(json, 'canSignUp');
    r.canStart = readBool(json, 'canStart');
    r.needCost = readBool(json, 'needCost');
    r.totalCost = readDouble(json, 'totalCost');
    return r;
  }

  /** Six dates as local ISO text; the learning window as date values (see `inMemoryDate`). */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      tag: writeTextList(this.tag),
      cover: this.cover,
      preSellCover: this.preSellCover,
      organizer: this.organizer,
      detail: this.detail,
      summary: this.summary,
      state: this.state,
      free: this.free,
      projectCost: this.projectCost,
      entryCost: this.entryCost,
      credit: this.credit,
      assessable: this.assessable,
      assessmentType: this.assessmentType,
      assessmentDesc: this.assessmentDesc,
      standardScore: this.standardScore,
      hasCertificate: this.hasCertificate,
      certificate: this.certificate,
      finished: this.finished,
      signUp: this.signUp,
      signUpType: this.signUpType,
      coordinate: this.coordinate,
      signUpStartTime: writeDate(this.signUpStartTime),
      signUpEndTime: writeDate(this.signUpEndTime),
      startTime: writeDate(this.startTime),
      endTime: writeDate(this.endTime),
      startTimeMs: this.startTimeMs,
      endTimeMs: this.endTimeMs,
      helpVideo: this.helpVideo,
      helpVideoResource: writeRecord(this.helpVideoResource),
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updaterUser: writeRecord(this.updaterUser),
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      published: this.published,
      statInfo: this.statInfo === null ? null : writeFree(this.statInfo),
      leaderList: writeRecordList(this.leaderList),
      courseList: writeRecordList(this.courseList),
      userProject: writeRecord(this.userProject),
      userCourse: writeRecord(this.userCourse),
      learningStartTime: inMemoryDate(this.learningStartTime),
      learningEndTime: inMemoryDate(this.learningEndTime),
      canSignUp: this.canSignUp,
      canStart: this.canStart,
      needCost: this.needCost,
      totalCost: this.totalCost,
    };
  }
}

/** A course inside a project as loaded for the course screen (used only when `course` is set). */
export class ProjectCourse {
  projectId: string | null = null;
  courseId: string | null = null;
  course: CourseModel | null = null;
  userProjectCourse: UserProjectCourseModel | null = null;
  free: boolean | null = null;
  price: number | null = null;
  score: number | null = null;
  credit: number | null = null;
  mustSelected: boolean | null = null;
  usedCost: number | null = null;
  licenseTime: Date | null = null;
  learningTimeLimit: boolean | null = null;
  learningStartTime: Date | null = null;
  learningEndTime: Date | null = null;
  sort: number | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  /** The service's message when the load failed. */
  consumerMessage: string | null = null;

  static fromJson(json: JsonObject): ProjectCourse {
    const r = new ProjectCourse();
    r.projectId = readText(json, 'projectId');
    r.courseId = readText(json, 'courseId');
    r.course = readRecord(json, 'course', CourseModel.fromJson);
    r.userProjectCourse = readRecord(json, 'userProjectCourse', UserProjectCourseModel.fromJson);
    r.free = readBool(json, 'free');
    r.price = readDouble(json, 'price');
    r.score = readInt(json, 'score');
    r.credit = readInt(json, 'credit');
    r.mustSelected = readBool(json, 'mustSelected');
    r.usedCost = readDouble(json, 'usedCost');
    r.licenseTime = readDate(json, 'licenseTime');
    r.learningTimeLimit = readBool(json, 'learningTimeLimit');
    r.learningStartTime = readDate(json, 'learningStartTime');
    r.learningEndTime = readDate(json, 'learningEndTime');
    r.sort = readInt(json, 'sort');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.consumerMessage = readText(json, 'consumerMessage');
    return r;
  }

  toJson(): JsonObject {
    return {
      projectId: this.projectId,
      courseId: this.courseId,
      course: writeRecord(this.course),
      userProjectCourse: writeRecord(this.userProjectCourse),
      free: this.free,
      price: this.price,
      score: this.score,
      credit: this.credit,
      mustSelected: this.mustSelected,
      usedCost: this.usedCost,
      licenseTime: writeDate(this.licenseTime),
      learningTimeLimit: this.learningTimeLimit,
      learningStartTime: writeDate(this.learningStartTime),
      learningEndTime: writeDate(this.learningEndTime),
      sort: this.sort,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      consumerMessage: this.consumerMessage,
    };
  }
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
