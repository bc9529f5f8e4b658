import type { CourseModel } from '@/model/course';
import type { ProjectModel } from '@/model/project';

/**
 * Which training project, and which course of it, the learner is working in. Process-wide and
 * never stored: the project page sets the project, the course page adds the course, and
 * `CourseLogicUtils.refreshProjectInfo` reloads both after every recorded learning step. Readers
 * read the fields when they rebuild; changing them notifies nobody.
 */
export const currentProjectContext = {
  currentProjectId: null as string | null,
  currentProject: null as ProjectModel | null,
  currentProjectCourseId: null as string | null,
  currentCourse: null as CourseModel | null,

  /** Forgets the project and its course (the project page closing, a failed reload). */
  clear(): void {
    this.currentProjectId = null;
    this.currentProject = null;
    this.currentProjectCourseId = null;
    this.currentCourse = null;
  },
};
