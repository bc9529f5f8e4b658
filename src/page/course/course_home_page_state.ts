import type { Subscription } from 'rxjs';
import { currentProjectContext as context } from '@/common/config/current_project';
import { globals } from '@/common/config/globals';
import { CourseDao } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { eventBus } from '@/common/event/event_bus';
import { VideoPlayEvent } from '@/common/event/events';
import { debugLog } from '@/common/net/debug_log';
import { LoadingState } from '@/common/notifier/loading_state';
import { UrlUtils } from '@/common/utils/url_utils';
import type { CourseModel, CourseSessionModel } from '@/model/course';
import { ProjectCourse, type AddProjectCourse } from '@/model/project';
import { HomePageLogic } from '@/page/project/widget/home_page_logic';
import { CourseLogicUtils } from './course_logic';

export interface CourseHomeArgs {
  courseId: string;
  projectId?: string | null;
  addProjectCourse?: AddProjectCourse | null;
}

/**
 * The course page's data: the course of its project (or its own answer outside one) and the
 * rights. A page given a project id makes that project current while it is open; one given none
 * is outside any project and reads nothing another page left in the context.
 */
export class CourseHomePageState extends LoadingState {
  notFound = false;
  showLearningCard = false;
  hasDirectory = true;
  /** 0 详情, 1 课程. */
  tabIndex = 0;
  lastSession: CourseSessionModel | null = null;
  mustLearnCount = 0;
  hasLastLearned = false;
  learnRight = true;
  projectCourse: ProjectCourse | null = null;
  readonly openTimeLogic: HomePageLogic | null;
  helpVideoUrl: string | null = null;
  windowVideoShown = false;
  /** The course shown: the current project's course, or the page's own answer outside a project. */
  course: CourseModel | null = null;
  /** The project the page was opened in; null outside any project. */
  readonly projectId: string | null;
  private videoEvents: Subscription | null = null;
  private load = 0;
  private leaveContext: (() => void) | null = null;

  constructor(private readonly args: CourseHomeArgs) {
    super();
    this.projectId = args.addProjectCourse?.projectId || args.projectId || null;
    this.openTimeLogic = this.isProjectCourse ? new HomePageLogic() : null;
  }

  get isProjectCourse(): boolean {
    return !!this.args.addProjectCourse?.projectId;
  }

  initState(): void {
    globals.isWindowVideoShown = false;
    if (this.projectId) this.leaveContext = context.enter(this.projectId);
    void this.loadData();
  }

  /** The load; also the pull-to-refresh and what runs when a session page opened from here closes. */
  loadData = async (): Promise<void> => {
    const load = ++this.load;
    const live = () => !this.disposed && load === this.load;
    const { courseId } = this.args;
    const projectId = this.projectId;
    // A refresh that failed cleared the context: the page's project is current again.
    if (projectId && !context.currentProjectId) context.currentProjectId = projectId;
    try {
      let own: CourseModel | null = null;
      if (this.isProjectCourse) {
        const answer = projectId ? await ProjectDao.getProjectCourseForLearner(projectId, courseId) : null;
        // A slow or failing service is told at once, not after the context's reads time out too.
        if (answer instanceof LoadFailure) return this.loadFailed(live);
        if (live() && answer instanceof ProjectCourse && answer.course) this.update(() => (this.projectCourse = answer));
      } else {
        const answer = await CourseDao.getCourseForLearner(projectId, courseId);
        if (answer instanceof LoadFailure) return this.loadFailed(live);
        own = answer;
      }
      if (projectId) {
        context.currentProjectCourseId = courseId;
        if ((await CourseLogicUtils.refreshProjectInfo()) instanceof LoadFailure) return this.loadFailed(live);
      }
      if (!live()) return;
      // Outside any project the page's own answer is the course.
      const ours = projectId !== null && context.currentProjectId === projectId;
      this.course = projectId ? (ours ? context.currentCourse : null) : own;
      // A project's course page makes no request of its own: the help video is the shown course's.
      void this.handleVideoUrl(own?.helpVideoResource ? own : this.course);
      this.applyData();
    } catch (e) {
      debugLog('course load failed', e instanceof Error ? e.message : e);
      if (!live()) return;
      this.loadFailed(live);
    }
  };

  /** A failed reload keeps the course shown (the HTTP layer has told why); a failed first load shows the retry view. */
  private loadFailed(live: () => boolean): void {
    if (!live()) return;
    this.update(() => {
      this.failed = this.course === null || this.notFound;
      this.loading = false;
    });
  }

  private applyData(): void {
    const course = this.course;
    if (!course || course.available !== true || course.deleted === true) {
      this.update(() => {
        this.notFound = true;
        this.failed = false;
        this.loading = false;
      });
      return;
    }
    this.notFound = false;
    this.failed = false;
    const sessions = (course.sessionList ?? []).filter((s) => s !== null);
    const userCourse = course.userCourse;
    if (sessions.length > 0) {
      const lastId = userCourse?.lastLearnSessionId;
      if (lastId) {
        this.hasLastLearned = true;
        this.lastSession = sessions.find((s) => s.id === lastId) ?? this.lastSession;
      }
      this.lastSession ??= sessions[0];
    }
    this.mustLearnCount = course.statInfo?.mustLearnSessionCount ?? 0;
    const progress = userCourse?.progress;
    this.showLearningCard = this.isCanLearn && progress != null && progress >= 0 && progress < 100;
    this.hasDirectory = (course.chapterList?.length ?? 0) > 0 || (course.sessionList?.length ?? 0) > 0;
    if (userCourse) this.learnRight = userCourse.available === true;
    this.loading = false;
    this.notifyListeners();
  }

  /** Bought: the enrolment's payment is set and is not "none". */
  get isBuyCourse(): boolean {
    const payment = this.course?.userCourse?.payment;
    return payment != null && payment !== 'none';
  }

  get isHasCourse(): boolean {
    const course = this.course;
    if (!course) return false;
    const payment = course.userCourse?.payment;
    return course.payment === 'preview' || payment === 'share' || payment === 'creator' || this.isBuyCourse;
  }

  get isCanLearn(): boolean {
    const userCourse = this.course?.userCourse;
    if (userCourse && userCourse.available !== true) return false;
    if (this.isProjectCourse) {
      const pc = this.projectCourse;
      if (!pc?.userProjectCourse || !pc.course?.userCourse) return false;
    }
    return this.isHasCourse;
  }

  /** The learning card's open-time rule: only a project course has one. */
  get cardCanLearn(): boolean {
    const pc = this.projectCourse;
    if (!this.openTimeLogic) return true;
    return this.openTimeLogic.isInCourseOpenTime(pc?.learningTimeLimit, pc?.learningStartTime);
  }

  private async handleVideoUrl(course: CourseModel | null): Promise<void> {
    const url = await UrlUtils.getVideoUrlFromTT(course?.helpVideoResource).catch(() => '');
    if (this.disposed || !url) return;
    this.update(() => (this.helpVideoUrl = url));
    this.registerEventBus();
  }

  private registerEventBus(): void {
    if (this.videoEvents) return;
    this.videoEvents = eventBus.on(VideoPlayEvent).subscribe((event) => {
      if (event.videoUrl !== this.helpVideoUrl || event.pageType !== 'courseHome') return;
      this.showVideoWidgetChanged(true);
    });
  }

  /** The floating help video opens (from the banner's play button) or reports that it closed. */
  showVideoWidgetChanged(shown: boolean): void {
    if (this.windowVideoShown === shown) return;
    this.windowVideoShown = shown;
    globals.isWindowVideoShown = shown;
    this.notifyListeners();
  }

  selectTab(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    this.videoEvents?.unsubscribe();
    this.videoEvents = null;
    globals.isWindowVideoShown = false;
    this.leaveContext?.();
    this.leaveContext = null;
    super.dispose();
  }
}
