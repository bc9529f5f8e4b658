import { CourseModel } from './course';
import { anyJson, bool, date, freeObject, int, list, nested, reader, record, text } from './json';
import { ProjectModel } from './project';
import { SerialDTO } from './serial';
import type { HomePageNavType } from '@/common/common_enum';

/** One published content item: an article, banner, link, recommendation or version notice. */
export class ContentModel extends record({
  id: text,
  categoryId: text,
  /** "news" (or none), "link", "project", "course", "serial", "user"; anything else a placeholder. */
  contentType: text,
  title: text,
  /** Article body (rich text) for "news"; target id for project, course, serial and user. */
  content: text,
  /** Free-form details; version contents carry "force". */
  contentInfo: freeObject,
  summary: text,
  imageUrl: text,
  linkUrl: text,
  sort: int,
  top: bool,
  viewCount: int,
  published: bool,
  creator: text,
  creatorName: text,
  createdTime: date,
  updater: text,
  updaterName: text,
  updatedTime: date,
  publishedTime: date,
  project: nested(() => ProjectModel),
  course: nested(() => CourseModel),
  serial: nested(() => SerialDTO),
  /** False when the service does not say. */
  isFirst: bool.or(false),
}) {
  static readonly fromJson = reader(this);
}

/** The lists of content of the app's fixed slots, as the content map endpoint answers. */
export class ContentCategoryModel extends record({
  apptrainingSlide: list(() => ContentModel).key('apptraining_slide'),
  appcourseSlide: list(() => ContentModel).key('appcourse_slide'),
  /** Recommended courses. */
  apphomeLesson: list(() => ContentModel).key('apphome_lesson'),
  apphomeLive: list(() => ContentModel).key('apphome_live'),
  apphomeRecommend: list(() => ContentModel).key('apphome_recommend'),
  apphomeSlide: list(() => ContentModel).key('apphome_slide'),
  apphomeSquare: list(() => ContentModel).key('apphome_square'),
  /** Recommended series. */
  apphomeSerial: list(() => ContentModel).key('apphome_serial'),
  apphomeTop: list(() => ContentModel).key('apphome_top'),
  /** Recommended projects; written last. */
  apphomeTraining: list(() => ContentModel).key('apphome_training'),
}) {
  static readonly fromJson = reader(this);
}

/** One item of the home banner or hot list; `contentInfo` is whatever JSON value arrives. */
export class HomeDataModel extends record({
  categoryId: text,
  content: text,
  contentInfo: anyJson,
  contentType: text,
  createdTime: date,
  creator: text,
  creatorName: text,
  id: text,
  imageUrl: text,
  linkUrl: text,
  published: bool,
  publishedTime: date,
  sort: int,
  summary: text,
  title: text,
  top: bool,
  updatedTime: date,
  updater: text,
  updaterName: text,
  viewCount: int,
  project: nested(() => ProjectModel),
  course: nested(() => CourseModel),
  serial: nested(() => SerialDTO),
}) {
  static readonly fromJson = reader(this);
}

/** The banner and hot lists of the home page. */
export class HomeCategoryModel extends record({
  homeAppbanner: list(() => HomeDataModel).key('home_appbanner'),
  homeHot: list(() => HomeDataModel).key('home_hot'),
}) {
  static readonly fromJson = reader(this);
}

/** An entry of the home page's navigation row. */
export class HomePageNavModel {
  constructor(
    public title: string | null = null,
    public type: HomePageNavType | null = null,
    /** Position, from 1. */
    public index: number | null = null,
  ) {}
}
