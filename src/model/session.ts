import { CourseSessionModel, UserSessionModel, progressFields, sessionFields } from './course_session';
import { ExamItemModel } from './exam';
import { bool, double, int, list, nested, reader, record, text } from './json';
import { ResourceModel } from './resource';
import { SurveyItemDTO, UserSurveyItemDTO } from './survey';

// Each session kind reads and writes the base keys from "id" to "userSession", then its own keys,
// and "recordStudy" last. "available" is not one of them: a kind has the field, always null.

/** The learner's position in a video session; also the body of the progress report. */
export class UserSessionVideoModel extends record(UserSessionModel, {
  ...progressFields,
  /** The furthest point reached, in seconds. */
  duration: int,
  /** Where playing stopped, in whole seconds. */
  lastDuration: int,
}) {
  static override readonly fromJson = reader(this);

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
export class SessionVideoModel extends record(CourseSessionModel, {
  ...sessionFields,
  resourceId: text,
  coverUrl: text,
  /** true: seeking is always allowed; otherwise only once the session counts as completed. */
  drag: bool,
  /** true: the speed can always be changed; otherwise as `drag`. */
  speed: bool,
  /** Length of the video in seconds. */
  duration: double,
  completeDuration: double,
  userSessionVideo: nested(() => UserSessionVideoModel),
  videoResource: nested(() => ResourceModel),
  recordStudy: bool,
}) {
  static override readonly fromJson = reader(this);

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
export class SessionDocModel extends record(CourseSessionModel, {
  ...sessionFields,
  resourceId: text,
  resourceUrl: text,
  enableDownload: bool,
  docResource: nested(() => ResourceModel),
  recordStudy: bool,
}) {
  static override readonly fromJson = reader(this);

  /** The address the document page opens; the empty text without a file or address. */
  get documentUrl(): string {
    return this.docResource?.url ?? '';
  }
}

/** An exam session. */
export class SessionExamModel extends record(CourseSessionModel, {
  ...sessionFields,
  autoRemind: bool,
  reminder: text,
  /** Time limit in seconds; below 1 means none. */
  duration: int,
  /** Attempts allowed; null or 0 means unlimited. */
  submitTimes: int,
  passmark: int,
  repeat: bool,
  openingAnswerType: text,
  /** "nil", "correctAnswer" or "rightOrWrong": what may be looked at after handing in. */
  showType: text,
  items: list(() => ExamItemModel),
  recordStudy: bool,
}) {
  static override readonly fromJson = reader(this);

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
export class UserSessionSignInDTO extends record({
  userId: text,
  sessionId: text,
  /** "[" longitude "," latitude "]". */
  signInLocation: text,
  userSurveyItems: list(() => UserSurveyItemDTO),
}) {
  static readonly fromJson = reader(this);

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
export class SessionSignInDTO extends record(CourseSessionModel, {
  ...sessionFields,
  signInLocation: bool,
  location: text,
  locationDesc: text,
  range: int,
  /** true: the sign-in carries a survey that must be answered. */
  signInSurvey: bool,
  surveyId: text,
  userSessionSignInDTO: nested(() => UserSessionSignInDTO),
  surveyItems: list(() => SurveyItemDTO),
  recordStudy: bool,
}) {
  static override readonly fromJson = reader(this);

  /** Whether the sign-in page asks the survey: the flag is set and there are questions. */
  get hasSurvey(): boolean {
    return this.signInSurvey === true && (this.surveyItems?.length ?? 0) > 0;
  }
}
