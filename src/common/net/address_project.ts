/*
 * Builds URL text for the training project calls; no request is sent from here. The base comes
 * from `getAPI()` anew on each call and is joined without a slash, so it has to end in one.
 */
import { getAPI } from './address';

const seg = encodeURIComponent;
/**
 * Encodes ids one by one, so the joining commas stay separators: `['a,b', 'c']` gives `a%2Cb,c`,
 * and an empty list gives empty text.
 */
const ids = (list: readonly string[]) => list.map(seg).join(',');

/** Endpoints of training projects, on the "api" base URL. */
export class AddressProject {
  static getAPI(): string {
    return getAPI();
  }

  static getProjectForLearnerUrl(projectId: string): string {
    return `${getAPI()}project/learner/project/${seg(projectId)}`;
  }

  static getProjectCourseForLearnerUrl(projectId: string, courseId: string): string {
    return `${AddressProject.getProjectForLearnerUrl(projectId)}/course/${seg(courseId)}`;
  }

  static getLearnerProjectForOrderPreview(projectId: string): string {
    return `${AddressProject.getProjectForLearnerUrl(projectId)}/order-preview`;
  }

  static addLearnerProjectCourseBatchUrl(projectId: string): string {
    return `${AddressProject.getProjectForLearnerUrl(projectId)}/course/list`;
  }

  /**
   * A `count` of null is written as `false`: page 1 of size 10 gives
   * `pageIndex=1&pageSize=10&count=false`.
   */
  static searchProjectForLearnerUrl(page: { pageIndex: number; pageSize: number; count: boolean | null }): string {
    return `${getAPI()}project/learner/project/search?pageIndex=${page.pageIndex}&pageSize=${page.pageSize}&count=${page.count === true}`;
  }

  static listProjectByIdsUrl(projectIds: readonly string[]): string {
    return `${getAPI()}project/project/list?ids=${ids(projectIds)}`;
  }

  static getProjectCourseListPriceUrl(projectId: string, courseIds: readonly string[]): string {
    return `${getAPI()}project/course/price/${seg(projectId)}?courseIds=${ids(courseIds)}`;
  }

  static applyCertificateUrl(projectId: string): string {
    return `${getAPI()}project/apply/certificate/${seg(projectId)}`;
  }
}
