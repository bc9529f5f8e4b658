import { currentProjectContext } from '@/common/config/current_project';
import { AppDateUtils } from '@/common/utils/app_date_utils';
import { ProjectUtils } from '@/common/utils/project_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { ProjectCourseLearner, ProjectModel } from '@/model/project';
import type { UserProjectModel } from '@/model/user_project';

/** The open-time rules of the current project and its courses, and the course to continue. */
export class HomePageLogic {
  /** The project course the progress card offers. */
  learnCourse: ProjectCourseLearner | null = null;
  /** True: the course learnt last; false: the first available chosen course; null until found. */
  isLastLearn: boolean | null = null;

  get project(): ProjectModel | null {
    return currentProjectContext.currentProject;
  }

  get userProject(): UserProjectModel | null {
    return this.project?.userProject ?? null;
  }

  get hasUserCourseList(): boolean {
    return (this.userProject?.courseList?.length ?? 0) > 0;
  }

  /** The project's learning has started (strictly before now); never without a start time. */
  isInProjectOpenTime(now: number = Date.now()): boolean {
    return AppDateUtils.afterTheTime(this.project?.learningStartTime, now);
  }

  /** A course is open once its project is, and, when it has a window of its own, once that starts. */
  isInCourseOpenTime(learningTimeLimit: boolean | null | undefined, learningStartTime: Date | null | undefined, now: number = Date.now()): boolean {
    if (!this.isInProjectOpenTime(now)) return false;
    return learningTimeLimit === true ? AppDateUtils.afterTheTime(learningStartTime, now) : true;
  }

  /** Finds the course to continue: the one learnt last, else the first available chosen course. */
  handelLastLearn(): void {
    const courses = ProjectUtils.getIdCourseMap((this.project?.courseList ?? []).filter((c): c is ProjectCourseLearner => c !== null));
    const lastId = this.userProject?.lastLearnCourseId;
    if (lastId) {
      this.isLastLearn = true;
      this.learnCourse = courses.get(lastId) ?? null;
      return;
    }
    if (!this.hasUserCourseList) return;
    for (const chosen of this.userProject?.courseList ?? []) {
      const entry = chosen?.userCourse?.available === true ? courses.get(chosen.courseId) : undefined;
      if (entry) {
        this.isLastLearn = false;
        this.learnCourse = entry;
        return;
      }
    }
  }

  toastNoOpen(): void {
    ToastMessageUtils.showToastMessage('该课程暂未开放学习！');
  }
}
