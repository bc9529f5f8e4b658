import type { ProjectCourseLearner } from '@/model/project';

export const ProjectUtils = {
  /** The published project courses that carry their course, by course id (a later one wins). */
  getIdCourseMap(list: readonly ProjectCourseLearner[] | null | undefined): Map<string | null, ProjectCourseLearner> {
    const map = new Map<string | null, ProjectCourseLearner>();
    for (const item of list ?? []) if (item.published === true && item.course != null) map.set(item.courseId, item);
    return map;
  },
};
