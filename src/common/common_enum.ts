// Enumerations that several screens share.

/** The kind of a project, course, series, article or session. The order fixes `name`. */
export enum BaseType {
  project,
  course,
  project_course,
  lecturer,
  serial,
  study_corner,
  course_serial,
  course_session,
  study_group,
  content,
  session_video,
  session_exam,
  session_doc,
  session_signin,
  study_note,
  app,
}

const BASE_TYPE_NAMES = [
  '项目',
  '课程',
  '选课',
  '讲师',
  '专栏',
  '学习园地',
  '课程专栏',
  '课程小节',
  '学习群',
  '新闻',
  '学习视频',
  '考试',
  '文档',
  '签到',
  '学习笔记',
  'APP',
] as const;

export const BaseTypeExtension = {
  /** The member name ("session_video"); content pages open under "/" + this. */
  typeStr(type: BaseType): string {
    return BaseType[type];
  },
  /** The display text ("项目", "课程", ...). */
  name(type: BaseType): string {
    return BASE_TYPE_NAMES[type];
  },
  /** The member's full text form, "BaseType." + member name. */
  toString(type: BaseType): string {
    return `BaseType.${BaseType[type]}`;
  },
};

/** A share channel; the JSON name is the member name. */
export enum ShareType {
  qrcode = 'qrcode',
  weixin = 'weixin',
  pengyouquan = 'pengyouquan',
  qq = 'qq',
  qqZone = 'qqZone',
  copyLink = 'copyLink',
  copyToClipboard = 'copyToClipboard',
}

/** Learning state in the course directory. */
export enum ProgressType {
  no = 'no',
  ing = 'ing',
  finish = 'finish',
}

/** Transcoding state of an uploaded file; a resource's integer `transState` is the position. */
export enum TransStateEnum {
  WAITFORUPLOAD,
  WAITFORTRANS,
  TRANSSUCESS,
  UPLOADFAIL,
  TRANSFAIL,
}

/** Entry state of a learner's exam session. */
export enum SessionExamStatusEnum {
  no = 'no',
  going = 'going',
  finished = 'finished',
}

/** The entries of the home tab's navigation row, in the order shown. */
export enum HomePageNavType {
  project = 'project',
  certificate = 'certificate',
  home_course = 'home_course',
  home_lecture = 'home_lecture',
}

export enum VideoType {
  network = 'network',
}

export enum TabType {
  bottom = 'bottom',
}

/** State of the upgrade package download. */
export enum DownloadStatus {
  none = 'none',
  start = 'start',
  downloading = 'downloading',
  done = 'done',
  error = 'error',
}

export enum MyPickerMode {
  month = 'month',
}
