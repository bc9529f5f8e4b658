import { BaseType, ProgressType } from '@/common/common_enum';

export interface SessionKind {
  icon: string;
  label: string;
  /** The kind the more menu collects the session as. */
  kind: BaseType;
}

const KINDS: Record<string, SessionKind> = {
  video: { icon: 'static/images/course/video.png', label: '视频', kind: BaseType.session_video },
  exam: { icon: 'static/images/course/exam.png', label: '考试', kind: BaseType.session_exam },
  doc: { icon: 'static/images/course/file.png', label: '文档', kind: BaseType.session_doc },
  signin: { icon: 'static/images/course/signin.png', label: '签到', kind: BaseType.session_signin },
};
const OTHER: SessionKind = { icon: 'static/images/course/file.png', label: '', kind: BaseType.session_doc };

export function sessionKindOf(sessionType: string | null | undefined): SessionKind {
  return (sessionType != null && Object.hasOwn(KINDS, sessionType) ? KINDS[sessionType] : null) ?? OTHER;
}

/** The progress picture of a chapter or a single session (large) or of a session in a chapter (small). */
export function progressIcon(progress: ProgressType | null | undefined, small = false): string {
  const name = progress === ProgressType.ing ? 'progress_ing' : progress === ProgressType.finish ? 'progress_finish' : 'progress_no';
  return `static/images/icons/${name}${small ? '_sm' : ''}.png`;
}
