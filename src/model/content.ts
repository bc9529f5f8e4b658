import { CourseModel } from './course';
import {
  readAny,
  readBool,
  readDate,
  readFreeObject,
  readInt,
  readList,
  readRecord,
  readText,
  writeDate,
  writeFree,
  writeRecord,
  writeRecordList,
  type JsonObject,
  type JsonValue,
} from './json';
import { ProjectModel } from './project';
import { SerialDTO } from './serial';
import type { HomePageNavType } from '@/common/common_enum';

/** One published content item: an article, banner, link, recommendation or version notice. */
export class ContentModel {
  id: string | null = null;
  categoryId: string | null = null;
  /** "news" (or none), "link", "project", "course", "serial", "user"; anything else a placeholder. */
  contentType: string | null = null;
  title: string | null = null;
  /** Article body (rich text) for "news"; target id for project, course, serial and user. */
  content: string | null = null;
  /** Free-form details; version contents carry "force". */
  contentInfo: JsonObject | null = null;
  summary: string | null = null;
  imageUrl: string | null = null;
  linkUrl: string | null = null;
  sort: number | null = null;
  top: boolean | null = null;
  viewCount: number | null = null;
  published: boolean | null = null;
  creator: string | null = null;
  creatorName: string | null = null;
  createdTime: Date | null = null;
  updater: string | null = null;
  updaterName: string | null = null;
  updatedTime: Date | null = null;
  publishedTime: Date | null = null;
  project: ProjectModel | null = null;
  course: CourseModel | null = null;
  serial: SerialDTO | null = null;
  /** False when the service does not say. */
  isFirst = false;

  static fromJson(json: JsonObject): ContentModel {
    const r = new ContentModel();
    r.id = readText(json, 'id');
    r.categoryId = readText(json, 'categoryId');
    r.contentType = readText(json, 'contentType');
    r.title = readText(json, 'title');
    r.content = readText(json, 'content');
    r.contentInfo = readFreeObject(json, 'contentInfo');
    r.summary = readText(json, 'summary');
    r.imageUrl = readText(json, 'imageUrl');
    r.linkUrl = readText(json, 'linkUrl');
    r.sort = readInt(json, 'sort');
    r.top = readBool(json, 'top');
    r.viewCount = readInt(json, 'viewCount');
    r.published = readBool(json, 'published');
    r.creator = readText(json, 'creator');
    r.creatorName = readText(json, 'creatorName');
    r.createdTime = readDate(json, 'createdTime');
    r.updater = readText(json, 'updater');
    r.updaterName = readText(json, 'updaterName');
    r.updatedTime = readDate(json, 'updatedTime');
    r.publishedTime = readDate(json, 'publishedTime');
    r.project = readRecord(json, 'project', ProjectModel.fromJson);
    r.course = readRecord(json, 'course', CourseModel.fromJson);
    r.serial = readRecord(json, 'serial', SerialDTO.fromJson);
    r.isFirst = readBool(json, 'isFirst') ?? false;
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      categoryId: this.categoryId,
      contentType: this.contentType,
      title: this.title,
      content: this.content,
      contentInfo: this.contentInfo === null ? null : writeFree(this.contentInfo),
      summary: this.summary,
      imageUrl: this.imageUrl,
      linkUrl: this.linkUrl,
      sort: this.sort,
      top: this.top,
      viewCount: this.viewCount,
      published: this.published,
      creator: this.creator,
      creatorName: this.creatorName,
      createdTime: writeDate(this.createdTime),
      updater: this.updater,
      updaterName: this.updaterName,
      updatedTime: writeDate(this.updatedTime),
      publishedTime: writeDate(this.publishedTime),
      project: writeRecord(this.project),
      course: writeRecord(this.course),
      serial: writeRecord(this.serial),
      isFirst: this.isFirst,
    };
  }
}

/** The lists of content of the app's fixed slots, as the content map endpoint answers. */
export class ContentCategoryModel {
  apptrainingSlide: (ContentModel | null)[] | null = null;
  appcourseSlide: (ContentModel | null)[] | null = null;
  /** Recommended projects. */
  apphomeTraining: (ContentModel | null)[] | null = null;
  /** Recommended courses. */
  apphomeLesson: (ContentModel | null)[] | null = null;
  apphomeLive: (ContentModel | null)[] | null = null;
  apphomeRecommend: (ContentModel | null)[] | null = null;
  apphomeSlide: (ContentModel | null)[] | null = null;
  apphomeSquare: (ContentModel | null)[] | null = null;
  /** Recommended series. */
  apphomeSerial: (ContentModel | null)[] | null = null;
  apphomeTop: (ContentModel | null)[] | null = null;

  static fromJson(json: JsonObject): ContentCategoryModel {
    const r = new ContentCategoryModel();
    r.apptrainingSlide = readList(json, 'apptraining_slide', ContentModel.fromJson);
    r.appcourseSlide = readList(json, 'appcourse_slide', ContentModel.fromJson);
    r.apphomeTraining = readList(json, 'apphome_training', ContentModel.fromJson);
    r.apphomeLesson = readList(json, 'apphome_lesson', ContentModel.fromJson);
    r.apphomeLive = readList(json, 'apphome_live', ContentModel.fromJson);
    r.apphomeRecommend = readList(json, 'apphome_recommend', ContentModel.fromJson);
    r.apphomeSlide = readList(json, 'apphome_slide', ContentModel.fromJson);
    r.apphomeSquare = readList(json, 'apphome_square', ContentModel.fromJson);
    r.apphomeSerial = readList(json, 'apphome_serial', ContentModel.fromJson);
    r.apphomeTop = readList(json, 'apphome_top', ContentModel.fromJson);
    return r;
  }

  /** "apphome_training" comes last. */
  toJson(): JsonObject {
    return {
      apptraining_slide: writeRecordList(this.apptrainingSlide),
      appcourse_slide: writeRecordList(this.appcourseSlide),
      apphome_lesson: writeRecordList(this.apphomeLesson),
      apphome_live: writeRecordList(this.apphomeLive),
      apphome_recommend: writeRecordList(this.apphomeRecommend),
      apphome_slide: writeRecordList(this.apphomeSlide),
      apphome_square: writeRecordList(this.apphomeSquare),
      apphome_serial: writeRecordList(this.apphomeSerial),
      apphome_top: writeRecordList(this.apphomeTop),
      apphome_training: writeRecordList(this.apphomeTraining),
    };
  }
}

/** One item of the home banner or hot list; `contentInfo` is whatever JSON value arrives. */
export class HomeDataModel {
  categoryId: string | null = null;
  content: string | null = null;
  contentInfo: JsonValue = null;
  contentType: string | null = null;
  createdTime: Date | null = null;
  creator: string | null = null;
  creatorName: string | null = null;
  id: string | null = null;
  imageUrl: string | null = null;
  linkUrl: string | null = null;
  published: boolean | null = null;
  publishedTime: Date | null = null;
  sort: number | null = null;
  summary: string | null = null;
  title: string | null = null;
  top: boolean | null = null;
  updatedTime: Date | null = null;
  updater: string | null = null;
  updaterName: string | null = null;
  viewCount: number | null = null;
  project: ProjectModel | null = null;
  course: CourseModel | null = null;
  serial: SerialDTO | null = null;

  static fromJson(json: JsonObject): HomeDataModel {
    const r = new HomeDataModel();
    r.categoryId = readText(json, 'categoryId');
    r.content = readText(json, 'content');
    r.contentInfo = readAny(json, 'contentInfo');
    r.contentType = readText(json, 'contentType');
    r.createdTime = readDate(json, 'createdTime');
    r.creator = readText(json, 'creator');
    r.creatorName = readText(json, 'creatorName');
    r.id = readText(json, 'id');
    r.imageUrl = readText(json, 'imageUrl');
    r.linkUrl = readText(json, 'linkUrl');
    r.published = readBool(json, 'published');
    r.publishedTime = readDate(json, 'publishedTime');
    r.sort = readInt(json, 'sort');
    r.summary = readText(json, 'summary');
    r.title = readText(json, 'title');
    r.top = readBool(json, 'top');
    r.updatedTime = readDate(json, 'updatedTime');
    r.updater = readText(json, 'updater');
    r.updaterName = readText(json, 'updaterName');
    r.viewCount = readInt(json, 'viewCount');
    r.project = readRecord(json, 'project', ProjectModel.fromJson);
    r.course = readRecord(json, 'course', CourseModel.fromJson);
    r.serial = readRecord(json, 'serial', SerialDTO.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      content: this.content,
      contentInfo: writeFree(this.contentInfo),
      contentType: this.contentType,
      createdTime: writeDate(this.createdTime),
      creator: this.creator,
      creatorName: this.creatorName,
      id: this.id,
      imageUrl: this.imageUrl,
      linkUrl: this.linkUrl,
      published: this.published,
      publishedTime: writeDate(this.publishedTime),
      sort: this.sort,
      summary: this.summary,
      title: this.title,
      top: this.top,
      updatedTime: writeDate(this.updatedTime),
      updater: this.updater,
      updaterName: this.updaterName,
      viewCount: this.viewCount,
      project: writeRecord(this.project),
      course: writeRecord(this.course),
      serial: writeRecord(this.serial),
    };
  }
}

/** The banner and hot lists of the home page. */
export class HomeCategoryModel {
  homeAppbanner: (HomeDataModel | null)[] | null = null;
  homeHot: (HomeDataModel | null)[] | null = null;

  static fromJson(json: JsonObject): HomeCategoryModel {
    const r = new HomeCategoryModel();
    r.homeAppbanner = readList(json, 'home_appbanner', HomeDataModel.fromJson);
    r.homeHot = readList(json, 'home_hot', HomeDataModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { home_appbanner: writeRecordList(this.homeAppbanner), home_hot: writeRecordList(this.homeHot) };
  }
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
