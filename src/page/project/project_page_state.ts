import type { Subscription } from 'rxjs';
import { currentProjectContext as context } from '@/common/config/current_project';
import { globals } from '@/common/config/globals';
import { LoadFailure, ServiceRefusal } from '@/common/dao/dao_utils';
import { ProjectDao } from '@/common/dao/project_dao';
import { eventBus } from '@/common/event/event_bus';
import { ReloadPageEvent, VideoPlayEvent } from '@/common/event/events';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { CommonUtils } from '@/common/utils/common_utils';
import { UrlUtils } from '@/common/utils/url_utils';
import { ProjectModel, ProjectOrderPreviewModel } from '@/model/project';
import { CurProjectModel } from '@/model/view_model/cur_project_model';

const LOAD_FAILED = '加载项目出错，请联系管理员';

/** The sign-up bar of a project the learner is not enrolled in. */
export interface SignUpBar {
  text: string;
  enabled: boolean;
  /** 0 sign-up open only, 1 learning open only, 2 both, -1 neither (kept from before). */
  kind: number;
}

/** The bar's text, whether it reacts, and the phase handed to the order flow. */
export function signUpBarOf(project: ProjectModel, previousKind = -1): SignUpBar {
  const canSignUp = project.canSignUp === true;
  const canStart = project.canStart === true;
  const kind = canSignUp && canStart ? 2 : canSignUp ? 0 : canStart ? 1 : previousKind;
  if (project.signUp !== true) return { text: '暂不支持自主报名', enabled: false, kind };
  if (!canSignUp) return { text: '暂未开启报名', enabled: false, kind };
  const cost = project.projectCost ?? 0;
  if (project.free === true || cost === 0) return { text: '报名', enabled: true, kind };
  return { text: `购买 ${CommonUtils.getMoney(cost)}`, enabled: true, kind };
}

/** Whether the learner's enrolment makes the project home the page to show. */
export function isEnrolled(project: ProjectModel | null): boolean {
  const up = project?.userProject;
  return up?.available === true && up.signedUp === true;
}

export interface ProjectPageDeps {
  refreshProjectInfo: () => Promise<unknown>;
  getProjectForLearner: typeof ProjectDao.getProjectForLearner;
  /** Signed in: a user in the store and a stored token. */
  isSignedIn: () => Promise<boolean>;
  signInFirst: (message: string) => void;
  buyProject: (projectId: string, preview: ProjectOrderPreviewModel, isFree: boolean, done: () => Promise<void>) => Promise<unknown>;
  /** Opens the course choice of the project; resolves when it closes. */
  openCourseChoice: (project: ProjectModel) => Promise<unknown>;
  /** Whether the page is the one on screen. */
  isShown: () => boolean;
}

/**
 * The project page: makes its project the current one, reads it from the service every time it
 * opens, and decides between the project home (an enrolled learner) and the presale view with its
 * sign-up bar. A project already held for the same learner shows while that read runs.
 */
export class ProjectPageState extends ChangeNotifier {
  loading = true;
  enrolledView = false;
  bar: SignUpBar | null = null;
  errorText: string | null = null;
  signUpKind = -1;
  helpVideoUrl: string | null = null;
  videoShown = false;
  busy = false;
  readonly projectModel = new CurProjectModel();

  private subscriptions: Subscription[] = [];
  private loadGeneration = 0;
  /** Gives the context back as the page found it (a project page under a detail-only one keeps its project). */
  private leaveContext: (() => void) | null = null;
  /** The course choice opened after a sign-up is on screen; a second request waits for it. */
  private courseChoiceOpen = false;

  constructor(
    readonly projectId: string,
    readonly detailOnly: boolean,
    private readonly deps: ProjectPageDeps,
  ) {
    super();
  }

  get project(): ProjectModel | null {
    return context.currentProject;
  }

  initState(): void {
    this.subscribe();
    this.leaveContext = context.enter(this.projectId);
    const held = context.projectFor(this.projectId);
    if (held) {
      this.resolveHelpVideo(held);
      this.update(() => this.decideView());
    } else {
      // Whatever else the context held, this page shows only its own project.
      context.currentProject = null;
    }
    void this.firstLoad(held !== null);
    globals.isWindowVideoShown = false;
  }

  private async firstLoad(showingHeld: boolean): Promise<void> {
    const generation = ++this.loadGeneration;
    this.loading = !showingHeld;
    this.notify();
    try {
      context.currentProjectId = this.projectId;
      await this.deps.refreshProjectInfo();
      if (generation !== this.loadGeneration || this.disposed) return;
      if (context.currentProject) this.resolveHelpVideo(context.currentProject);
      this.update(() => {
        // A project that cannot be had is an error, not a load that never ends.
        if (!context.currentProject) this.errorText = LOAD_FAILED;
        this.decideView();
      });
    } catch (e) {
      debugLog('project load failed', e instanceof Error ? e.message : e);
      context.clear();
    }
    if (generation === this.loadGeneration) this.loading = false;
    this.notify();
    this.projectModel.sendNotice();
  }

  /** Pull-to-refresh, the reload event and the project home's refresh; the latest load started wins. */
  async loadData(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.loading = true;
    this.enrolledView = false;
    this.notify();
    try {
      const answer = await this.deps.getProjectForLearner(this.projectId);
      if (generation !== this.loadGeneration || this.disposed) return;
      this.update(() => {
        if (answer === null || answer instanceof LoadFailure) {
          this.errorText = LOAD_FAILED;
        } else if (answer instanceof ServiceRefusal) {
          this.errorText = answer.message;
        } else if (!answer.id) {
          this.errorText = answer.name ?? this.errorText;
        } else {
          this.errorText = null;
          context.currentProject = answer;
          this.resolveHelpVideo(answer);
          this.decideView();
        }
      });
    } catch (e) {
      debugLog('project reload failed', e instanceof Error ? e.message : e);
    }
    if (generation === this.loadGeneration && !this.disposed) {
      // Refused or unanswered: a project shown before stays; otherwise the error shows.
      this.update(() => {
        if (context.currentProject) this.decideView();
        this.loading = false;
      });
      this.projectModel.sendNotice();
    }
  }

  /** The help video's playable address, worked out on its own without holding up the view. */
  private resolveHelpVideo(project: ProjectModel): void {
    const resource = project.helpVideoResource;
    void (resource ? UrlUtils.getVideoUrlFromTT(resource) : Promise.resolve(''))
      .catch(() => '')
      .then((url) => {
        if (this.disposed) return;
        this.helpVideoUrl = url;
        this.notify();
      });
  }

  private subscribe(): void {
    this.subscriptions.push(
      eventBus.on(ReloadPageEvent).subscribe((e) => {
        if (e.page !== 'project' || this.disposed || !this.deps.isShown()) return;
        if (e.action === 'reload') void this.loadData();
        else if (e.action === 'course') void this.showWaitingNotice();
      }),
      eventBus.on(VideoPlayEvent).subscribe((e) => {
        if (this.disposed || !this.deps.isShown()) return;
        if (e.pageType === 'presaleTop' && e.videoUrl === this.helpVideoUrl && !this.videoShown) {
          this.videoShown = true;
          this.notify();
        }
      }),
    );
  }

  private decideView(): void {
    const project = context.currentProject;
    this.loading = false;
    if (!project) return;
    if (isEnrolled(project) && !this.detailOnly) {
      this.enrolledView = true;
      return;
    }
    this.enrolledView = false;
    if (this.detailOnly) return;
    this.bar = signUpBarOf(project, this.signUpKind);
    this.signUpKind = this.bar.kind;
  }

  /** The bar's button. */
  async signUp(): Promise<void> {
    const project = context.currentProject;
    if (this.busy || !project || !this.bar?.enabled) return;
    this.update(() => (this.busy = true));
    try {
      if (!(await this.deps.isSignedIn())) {
        this.deps.signInFirst(`此项目需要登录后${(project.projectCost ?? 0) > 0 ? '购买' : '报名'},请您登录!`);
        return;
      }
      const preview = new ProjectOrderPreviewModel(
        this.signUpKind,
        project.entryCost,
        [],
        project.signUpType === 'self_code' ? project.coordinate : null,
      );
      await this.deps.buyProject(project.id ?? '', preview, (project.projectCost ?? 0) === 0, () => this.showWaitingNotice());
    } catch (e) {
      debugLog('sign-up failed', e instanceof Error ? e.message : e);
    } finally {
      this.update(() => (this.busy = false));
    }
  }

  /** After a sign-up: reload, then the course choice, and reload again when it closes. */
  async showWaitingNotice(): Promise<void> {
    if (this.courseChoiceOpen) return;
    this.courseChoiceOpen = true;
    try {
      await this.loadData();
      const project = context.currentProject;
      // Only an enrolment the service confirms leads to the course choice.
      if (this.disposed || !project || !isEnrolled(project)) return;
      await this.deps.openCourseChoice(project);
    } finally {
      this.courseChoiceOpen = false;
    }
    if (!this.disposed) await this.loadData();
  }

  showVideoWidgetChanged(shown: boolean): boolean {
    if (shown === this.videoShown) return false;
    this.videoShown = shown;
    this.notify();
    return true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.projectModel.dispose();
    // The outermost project page leaves no project behind; one opened above another project page
    // (the banner's "查看详情") leaves that page its project.
    this.leaveContext?.();
    this.leaveContext = null;
    super.dispose();
  }
}
