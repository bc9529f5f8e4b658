import type { ReactElement, ReactNode } from 'react';
import { currentProjectContext as context } from '@/common/config/current_project';
import { Global } from '@/common/config/global';
import { Pages, type PageArgs, type PageKey } from '@/common/navigator/pages';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { eventBus } from '@/common/event/event_bus';
import { LearningRecordedEvent } from '@/common/event/events';
import { sp, u, BRAND_COLOR } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { CommonItem } from '@/model/common';
import { ProjectCourse, ProjectModel } from '@/model/project';

/** A session page as the table names it, with its arguments. */
interface SessionRoute<K extends PageKey = PageKey> {
  key: K;
  args: PageArgs<K>;
}

function sessionRoute(
  projectId: string | null | undefined,
  sessionType: string | null | undefined,
  sessionId: string | null | undefined,
  courseId: string | null | undefined,
  available: boolean,
): SessionRoute {
  const project = projectId ?? '';
  const course = courseId ?? '';
  const session = sessionId ?? '';
  switch (sessionType) {
    case 'video':
      return { key: 'sessionVideo', args: { projectId: project, courseId: course, sessionId: session, available } };
    case 'exam':
      return { key: 'sessionExam', args: { projectId: project, courseId: course, sessionId: session, available } };
    case 'doc':
      return { key: 'sessionDoc', args: { projectId: project, courseId: course, sessionId: session, available } };
    case 'signin':
      return { key: 'sessionSignIn', args: { projectId: project, sessionId: session, available } };
    default:
      return { key: 'course', args: { courseId: course, projectId: project || null } };
  }
}

/** Only the refresh started last may write the context: an older answer arriving late is dropped. */
let refreshGeneration = 0;

/** Session routing, the way back to the course, the current-project reload and a course's price line. */
export const CourseLogicUtils = {
  /**
   * Opens the session page of `sessionType` in place of the current page (`replace`) or on top of
   * it. `onReturn` runs once, when that page is closed or is itself replaced. Without a course
   * id nothing opens and the current page closes.
   */
  jumpToSessionPage(
    sessionType: string | null | undefined,
    sessionId: string | null | undefined,
    projectId: string | null | undefined,
    courseId: string | null | undefined,
    available: boolean,
    onReturn?: (() => void) | null,
    { replace = true }: { replace?: boolean } = {},
  ): void {
    if (!courseId) {
      Global.navigatorKey.pop();
      return;
    }
    const { key, args } = sessionRoute(projectId, sessionType, sessionId, courseId, available);
    const opened = replace ? Pages.openReplacement(key, args) : Pages.open(key, args);
    void opened.then(() => onReturn?.());
  },

  /** The page of a session by its type; any other type opens the course itself. */
  returnSessionPage(
    projectId: string | null | undefined,
    sessionType: string | null | undefined,
    sessionId: string | null | undefined,
    courseId: string | null | undefined,
    available: boolean,
  ): ReactElement {
    const { key, args } = sessionRoute(projectId, sessionType, sessionId, courseId, available);
    return Pages.element(key, args);
  },

  /** A session page's way back: one step, to the course page below it. */
  popToCoursePage(): void {
    Global.navigatorKey.pop();
  },

  /**
   * After a recorded learning step: the current project is reloaded, and the pages that show
   * progress hear that theirs is stale (they reload when they are shown).
   */
  async learningRecorded(courseId: string | null | undefined): Promise<void> {
    eventBus.fire(new LearningRecordedEvent(courseId || null));
    await CourseLogicUtils.refreshProjectInfo();
  },

  /**
   * Reloads the current project and, when a course of it is current, that course. Without a
   * project id, or when the service refuses or does not answer, the context is cleared. Answers
   * the `LoadFailure` when a read failed for a passing reason, so a page can offer a retry instead
   * of taking the cleared context for a missing course.
   */
  async refreshProjectInfo(): Promise<void | LoadFailure> {
    const generation = ++refreshGeneration;
    const epoch = context.epoch;
    const projectId = context.currentProjectId;
    // A newer refresh, another learner, or another project made current since: the answer is not this context's.
    const stale = () => generation !== refreshGeneration || epoch !== context.epoch || context.currentProjectId !== projectId;
    if (!projectId) {
      context.clear();
      return;
    }
    const project = await ProjectDao.getProjectForLearner(projectId).catch(() => null);
    if (stale()) return;
    if (!(project instanceof ProjectModel)) {
      context.clear();
      return project instanceof LoadFailure ? project : undefined;
    }
    context.currentProject = project;
    const courseId = context.currentProjectCourseId;
    if (!courseId) return;
    const projectCourse = await ProjectDao.getProjectCourseForLearner(projectId, courseId).catch(() => null);
    if (stale()) return;
    context.currentCourse = projectCourse instanceof ProjectCourse ? projectCourse.course : null;
    return projectCourse instanceof LoadFailure ? projectCourse : undefined;
  },

  /** The price line of a project course in the course choice: owned, or points, credit and price. */
  buildCoursePriceSummary(item: CommonItem | null | undefined, showScore: boolean): ReactNode {
    if (!item) return <div style={{ width: u(28), flex: 'none' }} />;
    return (
      <div
        data-testid="course_price_summary"
        style={{ width: u(320), padding: `0 ${u(28)}`, textAlign: 'right', color: '#888888', fontSize: sp(22), flex: 'none' }}
      >
        {item.haveCourse === true ? (
          ' [已拥有,本项目无法选择]'
        ) : (
          <>
            {showScore && ` 积分:${item.score ?? 0} `}
            {` 学时:${item.credit ?? 0} `}
            <PriceText item={item} />
          </>
        )}
      </div>
    );
  },
};

function PriceText({ item }: { item: CommonItem }): ReactNode {
  const free = item.free === true || (item.price ?? 0) === 0;
  return (
    <span style={{ fontSize: sp(26), color: free ? BRAND_COLOR : undefined }}>
      {free ? '免费' : `¥ ${CommonUtils.getNum(item.price ?? 0)}`}
    </span>
  );
}
