import { CourseSessionModel, UserSessionModel } from './course_session';
import { ExamItemModel } from './exam';
import {
  readBool,
  readDouble,
  readInt,
  readList,
  readRecord,
  readText,
  writeRecord,
  writeRecordList,
  type JsonObject,
} from './json';
import { ResourceModel } from './resource';
import { SurveyItemDTO, UserSurveyItemDTO } from './survey';

// Each session kind reads its own keys first and then the base keys (`readKindKeys`); it writes the
// base keys from "id" to "userSession", then its own keys, and "recordStudy" last (`writeKindKeys`).
// "available" is not one of them.

/** The learner's position in a video session; also the body of the progress report. */
export class UserSessionVideoModel extends UserSessionModel {
  /** The furthest point reached, in seconds. */
  duration: number | null = null;
  /** Where playing stopped, in whole seconds. */
  lastDuration: number | null = null;

  static override fromJson(json: JsonObject): UserSessionVideoModel {
    const r = new UserSessionVideoModel();
    r.duration = readInt(json, 'duration');
    r.lastDuration = readInt(json, 'lastDuration');
    r.readProgressKeys(json);
    return r;
  }

  override toJson(): JsonObject {
    return { ...this.writeProgressKeys(), duration: this.duration, lastDuration: this.lastDuration };
  }

  /** The progress report: the furthest point, the position (microseconds, whole seconds kept) and the course. */
  static progressReport(duration: number, positionMicros: number, courseId: string | null): UserSessionVideoModel {
    const r = new UserSessionVideoModel();
    r.duration = duration;
    r.lastDuration = Math.trunc(positionMicros / 1_000_000);
    r.courseId = courseId;
    return r;
  }
}

/** A video session. */
export class SessionVideoModel extends CourseSessionModel {
  resourceId: string | null = null;
  coverUrl: string | null = null;
  /** true: seeking is always allowed; otherwise only once the session counts as completed. */
  drag: boolean | null = null;
  /** true: the speed can always be changed; otherwise as `drag`. */
  speed: boolean | null = null;
  /** Length of the video in seconds. */
  duration: number | null = null;
  completeDuration: number | null = null;
  userSessionVideo: UserSessionVideoModel | null = null;
  videoResource: ResourceModel | null = null;

  static override fromJson(json: JsonObject): SessionVideoModel {
    const r = new SessionVideoModel();
    r.resourceId = readText(json, 'resourceId');
    r.coverUrl = readText(json, 'coverUrl');
    r.drag = readBool(json, 'drag');
    r.speed = readBool(json, 'speed');
    r.duration = readDouble(json, 'duration');
    r.completeDuration = readDouble(json, 'completeDuration');
    // The progress record is read after the base keys, before "recordStudy"; the file after it.
    r.readSessionKeys(json);
    r.userSessionVideo = readRecord(json, 'userSessionVideo', UserSessionVideoModel.fromJson);
    r.recordStudy = readBool(json, 'recordStudy');
    r.videoResource = readRecord(json, 'videoResource', ResourceModel.fromJson);
    return r;
  }

  override toJson(): JsonObject {
    return this.writeKindKeys({
      resourceId: this.resourceId,
      coverUrl: this.coverUrl,
      drag: this.drag,
      speed: this.speed,
      duration: this.duration,
      completeDuration: this.completeDuration,
      userSessionVideo: writeRecord(this.userSessionVideo),
      videoResource: writeRecord(this.videoResource),
    });
  }

  /** The whole seconds of the video's length, as the player is given it. */
  get wholeDuration(): number {
    return Math.trunc(this.duration ?? 0);
  }

  /** Where the player starts: the learner's last position when it lies inside the video, else 0. */
  get startPosition(): number {
    const last = this.userSessionVideo?.lastDuration ?? 0;
    return last < this.wholeDuration ? last : 0;
  }
}

/** A document session. */
export class SessionDocModel extends CourseSessionModel {
  resourceId: string | null = null;
  resourceUrl: string | null = null;
  enableDownload: boolean | null = null;
  docResource: ResourceModel | null = null;

  static override fromJson(json: JsonObject): SessionDocModel {
    const r = new SessionDocModel();
    r.resourceId = readText(json, 'resourceId');
    r.resourceUrl = readText(json, 'resourceUrl');
    r.enableDownload = readBool(json, 'enableDownload');
    r.docResource = readRecord(json, 'docResource', ResourceModel.fromJson);
    r.readKindKeys(json);
    return r;
  }

  override toJson(): JsonObject {
    return this.writeKindKeys({
      resourceId: this.resourceId,
      resourceUrl: this.resourceUrl,
      enableDownload: this.enableDownload,
      docResource: writeRecord(this.docResource),
    });
  }

  /** The address the document page opens; the empty text without a file or address. */
  get documentUrl(): string {
    return this.docResource?.url ?? '';
  }
}

/** An exam session. */
export class SessionExamModel extends CourseSessionModel {
  autoRemind: boolean | null = null;
  reminder: string | null = null;
  /** Time limit in seconds; below 1 means none. */
  duration: number | null = null;
  /** Attempts allowed; null or 0 means unlimited. */
  submitTimes: number | null = null;
  passmark: number | null = null;
  repeat: boolean | null = null;
  openingAnswerType: string | null = null;
  /** "nil", "correctAnswer" or "rightOrWrong": what may be looked at after handing in. */
  showType: string | null = null;
  items: (ExamItemModel | null)[] | null = null;

  static override fromJson(json: JsonObject): SessionExamModel {
    const r = new SessionExamModel();
    r.autoRemind = readBool(json, 'autoRemind');
    r.reminder = readText(json, 'reminder');
    r.duration = readInt(json, 'duration');
    r.submitTimes = readInt(json, 'submitTimes');
    r.passmark = readInt(json, 'passmark');
    r.repeat = readBool(json, 'repeat');
    r.openingAnswerType = readText(json, 'openingAnswerType');
    r.showType = readText(json, 'showType');
    r.items = readList(json, 'items', ExamItemModel.fromJson);
    r.readKindKeys(json);
    return r;
  }

  override toJson(): JsonObject {
    return this.writeKindKeys({
      autoRemind: this.autoRemind,
      reminder: this.reminder,
      duration: this.duration,
      submitTimes: this.submitTimes,
      passmark: this.passmark,
      repeat: this.repeat,
      openingAnswerType: this.openingAnswerType,
      showType: this.showType,
      items: writeRecordList(this.items),
    });
  }

  /** An attempt passes when its score is at least the pass mark. */
  passes(score: number | null): boolean {
    return score !== null && score >= (this.passmark ?? 0);
  }

  /** Another attempt is offered unless the allowed attempts are set and used up. */
  get canAttemptAgain(): boolean {
    if (this.submitTimes === null || this.submitTimes === 0) return true;
    return (this.userSession?.userExams?.length ?? 0) < this.submitTimes;
  }

  /** Score ÷ full marks × 100 with two decimals; "0" without full marks. */
  scoreRateText(score: number | null): string {
    const total = this.statValue('totalScore');
    if (total === null || total === 0) return '0';
    return (((score ?? 0) / total) * 100).toFixed(2);
  }
}

/** The learner's sign-in; as the sign-in body only the location and the survey answers are set. */
export class UserSessionSignInDTO {
  userId: string | null = null;
  sessionId: string | null = null;
  /** "[" longitude "," latitude "]". */
  signInLocation: string | null = null;
  userSurveyItems: (UserSurveyItemDTO | null)[] | null = null;

  static fromJson(json: JsonObject): UserSessionSignInDTO {
    const r = new UserSessionSignInDTO();
    r.userId = readText(json, 'userId');
    r.sessionId = readText(json, 'sessionId');
    r.signInLocation = readText(json, 'signInLocation');
    r.userSurveyItems = readList(json, 'userSurveyItems', UserSurveyItemDTO.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      sessionId: this.sessionId,
      signInLocation: this.signInLocation,
      userSurveyItems: writeRecordList(this.userSurveyItems),
    };
  }

  /** The sign-in body; the answers are always a list, empty without a survey. */
  static forSignIn(longitude: number, latitude: number, answers: readonly UserSurveyItemDTO[] = []): UserSessionSignInDTO {
    const r = new UserSessionSignInDTO();
    r.signInLocation = `[${decimalText(longitude)},${decimalText(latitude)}]`;
    r.userSurveyItems = [...answers];
    return r;
  }
}

/** The shortest decimal form of a number, with a decimal point always present (116 -> "116.0"). */
export function decimalText(n: number): string {
  const s = String(n);
  return /[.eEIN]/.test(s) ? s : `${s}.0`;
}

/** An on-site sign-in session; the sign-in request also answers with it. */
export class SessionSignInDTO extends CourseSessionModel {
  signInLocation: boolean | null = null;
  location: string | null = null;
  locationDesc: string | null = null;
  range: number | null = null;
  /** true: the sign-in carries a survey that must be answered. */
  signInSurvey: boolean | null = null;
  surveyId: string | null = null;
  userSessionSignInDTO: UserSessionSignInDTO | null = null;
  surveyItems: (SurveyItemDTO | null)[] | null = null;

  static override fromJson(json: JsonObject): SessionSignInDTO {
    const r = new SessionSignInDTO();
    r.signInLocation = readBool(json, 'signInLocation');
    r.location = readText(json, 'location');
    r.locationDesc = readText(json, 'locationDesc');
    r.range = readInt(json, 'range');
    r.signInSurvey = readBool(json, 'signInSurvey');
    r.surveyId = readText(json, 'surveyId');
    r.userSessionSignInDTO = readRecord(json, 'userSessionSignInDTO', UserSessionSignInDTO.fromJson);
    r.surveyItems = readList(json, 'surveyItems', SurveyItemDTO.fromJson);
    r.readKindKeys(json);
    return r;
  }

  override toJson(): JsonObject {
    return this.writeKindKeys({
      signInLocation: this.signInLocation,
      location: this.location,
      locationDesc: this.locationDesc,
      range: this.range,
      signInSurvey: this.signInSurvey,
      surveyId: this.surveyId,
      userSessionSignInDTO: writeRecord(this.userSessionSignInDTO),
      surveyItems: writeRecordList(this.surveyItems),
    });
  }

  /** Whether the sign-in page asks the survey: the flag is set and there are questions. */
  get hasSurvey(): boolean {
    return this.signInSurvey === true && (this.surveyItems?.length ?? 0) > 0;
  }
}
