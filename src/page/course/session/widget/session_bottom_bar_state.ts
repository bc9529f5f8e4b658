import { CourseDao } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { CourseModel } from '@/model/course';
import type { CourseSessionModel } from '@/model/course_session';
import { CourseLogicUtils } from '../../course_logic';

/** Where the current session stands among the course's sessions in their order. */
export interface SessionNeighbours {
  previous: CourseSessionModel | null;
  next: CourseSessionModel | null;
}

/**
 * The sessions before and after `sessionId` by `sort`. A session the course does not list has
 * neither, so the bar cannot send the learner to an unrelated first session.
 */
export function sessionNeighbours(sessions: readonly CourseSessionModel[], sessionId: string): SessionNeighbours {
  const ordered = [...sessions].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  const at = ordered.findIndex((s) => s.id === sessionId);
  if (at < 0) return { previous: null, next: null };
  return { previous: ordered[at - 1] ?? null, next: ordered[at + 1] ?? null };
}

export interface BottomBarServices {
  getCourseForLearner(projectId: string | null | undefined, courseId: string): Promise<CourseModel | LoadFailure | null>;
  jumpToSessionPage: typeof CourseLogicUtils.jumpToSessionPage;
  popToCoursePage(): void;
}

const services: BottomBarServices = {
  getCourseForLearner: (projectId, courseId) => CourseDao.getCourseForLearner(projectId, courseId),
  jumpToSessionPage: (...args) => CourseLogicUtils.jumpToSessionPage(...args),
  popToCoursePage: () => CourseLogicUtils.popToCoursePage(),
};

/** The bar under a session page: "目录", "上一节", "下一节". Hidden until the course has answered. */
export class SessionBottomBarState extends ChangeNotifier {
  hidden = true;
  course: CourseModel | null = null;
  neighbours: SessionNeighbours = { previous: null, next: null };

  constructor(
    readonly projectId: string | null | undefined,
    readonly courseId: string | null | undefined,
    readonly sessionId: string,
    private readonly deps: BottomBarServices = services,
  ) {
    super();
  }

  get isFirst(): boolean {
    return this.neighbours.previous === null;
  }

  get isLast(): boolean {
    return this.neighbours.next === null;
  }

  initState(): void {
    void this.loadCourseData();
  }

  async loadCourseData(): Promise<void> {
    if (!this.courseId) return;
    let course: CourseModel | null = null;
    try {
      // Without the course the bar stays hidden, whatever kept it.
      const answer = await this.deps.getCourseForLearner(this.projectId, this.courseId);
      course = answer instanceof LoadFailure ? null : answer;
    } catch (e) {
      debugLog('session bar course failed', e);
    }
    const sessions = (course?.sessionList ?? []).filter((s): s is CourseSessionModel => s !== null);
    if (this.disposed || !course || sessions.length === 0) return;
    this.update(() => {
      this.course = course;
      this.neighbours = sessionNeighbours(sessions, this.sessionId);
      this.hidden = false;
    });
  }

  catalogue(): void {
    this.deps.popToCoursePage();
  }

  previous(): void {
    this.open(this.neighbours.previous);
  }

  next(): void {
    this.open(this.neighbours.next);
  }

  /** The chosen session's page takes the place of this one. */
  private open(session: CourseSessionModel | null): void {
    const course = this.course;
    if (!session || !course) return;
    // A course record without its own flag leaves the decision to the session's.
    const available = course.available ?? session.available ?? true;
    this.deps.jumpToSessionPage(session.sessionType, session.id, this.projectId, course.id, available);
  }
}
