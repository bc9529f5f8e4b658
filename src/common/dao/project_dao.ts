import { baseUrls } from '@/common/net/address';
import { AddressProject } from '@/common/net/address_project';
import { Answers } from '@/common/net/answer';
import { debugLog } from '@/common/net/debug_log';
import { httpManager } from '@/common/net/http_manager';
import type { ResultData } from '@/common/net/result_data';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { SummaryInfoModel } from '@/model/course';
import { asJsonObject, isJsonObject, type JsonObject } from '@/model/json';
import type { PageParam } from '@/model/page_param';
import { ProjectCourse, ProjectModel } from '@/model/project';
import { UserProjectModel } from '@/model/user_project';
import { consumerMessageOf, errorTypeOf, LoadFailure, messageToShow, readRecordList, ServiceRefusal } from './dao_utils';

const ALREADY_HAS_ORDER = 'UserProjectAlreadyHasOrderException';
const COURSE_ALREADY_HAS_ORDER = 'UserCourseAlreadyHasOrderException';
const ALREADY_SIGNED_UP = 'UserProjectAlreadySignedUpException';
const NOT_IN_SIGN_UP_TIME = 'UserProjectNotInSignUpTimeException';

/** The error of the course batch outside the project's time; its caller shows the message. */
export const PROJECT_CLOSED_FOR_COURSES = '项目学习已结束，不再提供报名以及选课服务！';
const NOT_IN_SIGN_UP_TIME_MESSAGE = '该项目不在报名时间范围内，无法选课';

/** The certificate application's outcomes: done, refused (a toast was shown), failed without a reason. */
export const CertificateApplication = { done: '', refused: 'error', failed: 'false' } as const;

/** The enrolment an error body carries under `key`, marked as found with an order (and signed up). */
function enrolmentOf(data: JsonObject, key: string, mark: { hasOrder?: boolean; hasCourseOrder?: boolean; signedUp?: boolean }): UserProjectModel | null {
  const entity = data[key];
  if (!isJsonObject(entity)) return null;
  let model: UserProjectModel;
  try {
    model = UserProjectModel.fromJson(entity);
  } catch (e) {
    // A damaged record leaves the refusal a refusal, with its message.
    debugLog(`refusal's ${key} unreadable`, e instanceof Error ? e.message : e);
    return null;
  }
  if (mark.hasOrder) model.hasOrder = true;
  if (mark.hasCourseOrder) model.hasCourseOrder = true;
  if (mark.signedUp) model.signedUp = true;
  return model;
}

/** A model that only carries a message for the learner; the callers show it and stop. */
function messageModel(message: string): UserProjectModel {
  return UserProjectModel.fromJson({ consumerMessage: message });
}

/** The error body of a failed envelope as an object, or null when it holds none. */
function errorBody(res: ResultData | null): JsonObject | null {
  return res && !res.result && isJsonObject(res.data) ? res.data : null;
}

/**
 * An answer about an enrolment: the enrolment it made, or the one that already has an order;
 * otherwise the refusal's body for the caller's own cases (null when it holds none).
 */
function enrolmentOrRefusal(res: ResultData | null): UserProjectModel | JsonObject | null {
  if (res?.result) return UserProjectModel.fromJson(asJsonObject(res.data, 'enrolment'));
  const data = errorBody(res);
  if (!data) return null;
  if (errorTypeOf(data) === ALREADY_HAS_ORDER) {
    const found = enrolmentOf(data, 'userProject', { hasOrder: true });
    if (found) return found;
  }
  return data;
}

/** Training projects for the learner: reads, sign-up, the course batch, prices and the certificate. */
export class ProjectDao {
  /** The project as the learner sees it; a refusal keeps the service's message, a passing failure is a `LoadFailure`. */
  static async getProjectForLearner(projectId: string): Promise<ProjectModel | ServiceRefusal | LoadFailure | null> {
    const res = await httpManager.netFetch(AddressProject.getProjectForLearnerUrl(projectId), null, null, null, { answer: Answers.record('id') });
    if (res?.result) return ProjectModel.fromJson(asJsonObject(res.data, 'project'));
    return LoadFailure.of(res) ?? ServiceRefusal.of(res);
  }

  /** A course of the project for the course screen; a refusal keeps the service's message, a passing failure is a `LoadFailure`. */
  static async getProjectCourseForLearner(projectId: string, courseId: string): Promise<ProjectCourse | ServiceRefusal | LoadFailure | null> {
    const res = await httpManager.netFetch(AddressProject.getProjectCourseForLearnerUrl(projectId, courseId), null, null, null, {
      answer: Answers.record('courseId'),
    });
    if (res?.result) return ProjectCourse.fromJson(asJsonObject(res.data, 'project course'));
    return LoadFailure.of(res) ?? ServiceRefusal.of(res);
  }

  static async listProjectByIds(projectIds: readonly string[]): Promise<ProjectModel[] | null> {
    return readRecordList(await httpManager.get(AddressProject.listProjectByIdsUrl(projectIds), { answer: Answers.list }), ProjectModel.fromJson);
  }

  /** The learner's projects, one page; an empty list for a page without rows, null when it failed. */
  static async searchProjectForLearner(page: PageParam): Promise<ProjectModel[] | null> {
    const res = await httpManager.netFetch(AddressProject.searchProjectForLearnerUrl(page), null, null, null, { answer: Answers.record() });
    return readRecordList(res, ProjectModel.fromJson, 'list', { missingAsEmpty: true });
  }

  /** Price, points and credit of a choice of the project's courses. */
  static async getProjectCourseListPrice(projectId: string, courseIds: readonly string[]): Promise<SummaryInfoModel | null> {
    const res = await httpManager.get(AddressProject.getProjectCourseListPriceUrl(projectId, courseIds), { answer: Answers.record() });
    return res?.result ? SummaryInfoModel.fromJson(asJsonObject(res.data, 'price')) : null;
  }

  /**
   * What a sign-up would create. A refusal comes back as the enrolment it concerns (with
   * `hasOrder`, `hasCourseOrder` or `signedUp` set) or as a message model; outside the sign-up time
   * a toast says so and the result is null.
   */
  static async getLearnerProjectForOrderPreview(projectId: string, body: UserProjectModel): Promise<UserProjectModel | null> {
    const res = await httpManager.post(AddressProject.getLearnerProjectForOrderPreview(projectId), body, { noTip: true, answer: Answers.record() });
    const data = enrolmentOrRefusal(res);
    if (data === null || data instanceof UserProjectModel) return data;
    const type = errorTypeOf(data);
    if (type === NOT_IN_SIGN_UP_TIME) {
      ToastMessageUtils.showToastErrorMessage(NOT_IN_SIGN_UP_TIME_MESSAGE);
      return null;
    }
    if (type === COURSE_ALREADY_HAS_ORDER) {
      const found = enrolmentOf(data, 'userCourse', { hasCourseOrder: true });
      if (found) return found;
    }
    if (type === ALREADY_SIGNED_UP) {
      const found = enrolmentOf(data, 'userProject', { hasOrder: true, signedUp: true });
      if (found) return found;
    }
    const message = consumerMessageOf(data);
    return message === null ? null : messageModel(message);
  }

  /**
   * Signs the learner up; the new enrolment carries its order. A refusal comes back as the
   * enrolment that already has an order, the enrolment of a learner signed up already (`signedUp`
   * set: a sign-up the service took though its answer was lost), or as a message model (the
   * service's own message first, without the name of its exception).
   */
  static async addLearnerProject(projectId: string, body: UserProjectModel): Promise<UserProjectModel | null> {
    try {
      const res = await httpManager.post(AddressProject.getProjectForLearnerUrl(projectId), body, { noTip: true, answer: Answers.record() });
      const data = enrolmentOrRefusal(res);
      if (data === null || data instanceof UserProjectModel) return data;
      if (errorTypeOf(data) === ALREADY_SIGNED_UP) {
        const found = enrolmentOf(data, 'userProject', { signedUp: true });
        if (found) return found;
      }
      const message = messageToShow(data.applicationMessage) ?? consumerMessageOf(data);
      return message === null ? null : messageModel(message);
    } catch (e) {
      debugLog('sign-up failed', e instanceof Error ? e.message : e);
      return null;
    }
  }

  /**
   * Buys further courses of the project; the enrolment carries the order for them. Outside the
   * project's time it fails with the error `PROJECT_CLOSED_FOR_COURSES`.
   */
  static async addLearnerProjectCourseBatch(projectId: string, body: UserProjectModel): Promise<UserProjectModel | null> {
    const res = await httpManager.post(AddressProject.addLearnerProjectCourseBatchUrl(projectId), body, { noTip: true, answer: Answers.record() });
    const data = enrolmentOrRefusal(res);
    if (data === null || data instanceof UserProjectModel) return data;
    const type = errorTypeOf(data);
    if (type === NOT_IN_SIGN_UP_TIME) throw new Error(PROJECT_CLOSED_FOR_COURSES);
    const message = consumerMessageOf(data);
    return message === null ? null : messageModel(message);
  }

  /** Applies for the project's certificate: see `CertificateApplication` for the three outcomes. */
  static async applyCertificate(projectId: string): Promise<string> {
    const res = await httpManager.put(AddressProject.applyCertificateUrl(projectId), null, { noTip: true, answer: Answers.done });
    if (res?.result) return CertificateApplication.done;
    if (errorTypeOf(res?.data) === null) return CertificateApplication.failed;
    const message = consumerMessageOf(res?.data);
    if (message !== null) ToastMessageUtils.showToastErrorMessage(`生成失败，${message}`);
    return CertificateApplication.refused;
  }

  /**
   * A text document of the resource host (a rich-text description). A stored path is taken on the
   * resource base URL, which is https and never gets the user's credential; a full URL is used as is.
   */
  /** The body of a text resource; null when there is none, a `LoadFailure` when it could not be read. */
  static async getTxtContent(path: string): Promise<unknown> {
    const url = path.startsWith('http') ? path : `${baseUrls.res}${path.replace(/^\/+/, '')}`;
    const res = await httpManager.get(url, { answer: Answers.document });
    return res?.result ? res.data : LoadFailure.of(res);
  }
}
