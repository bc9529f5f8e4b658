import { globals } from '@/common/config/globals';
import { CourseDao, NO_RIGHT, type SessionAnswer } from '@/common/dao/course_dao';
import { LoadFailure } from '@/common/dao/dao_utils';
import { LoadingState } from '@/common/notifier/loading_state';
import { CommonUtils } from '@/common/utils/common_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { UrlUtils } from '@/common/utils/url_utils';
import { SessionVideoModel, type UserSessionVideoModel } from '@/model/session';
import { TransStateEnum } from '@/common/common_enum';
import { StudyVideoWidgetState } from '@/page/act/video/study_video_widget_state';
import { CourseLogicUtils } from '@/page/course/course_logic';
import { videoPlayerChannel } from '@/platform/video_player';
import { connectivity } from '@/platform/connectivity';
import { PlayerConfig } from '@/widget/cloud_player/model/player_config';

export const REPORT_SUCCESS_TEXT = '记录学习进度成功！';
export const REPORT_FAILURE_TEXT = '记录学习进度失败，请检查网络连接！';
export const REPORT_GIVE_UP_TEXT = '记录学习进度失败，请重新进入学习页。';
export const NO_RECORD_TEXT = '项目学习已结束，学习记录将不会保存，相关学习不会产生新的学时！';
/** Complete seconds before the session is known (18 h 12 min 16 s). */
export const UNKNOWN_COMPLETE_SECONDS = 65536;
const REPORT_RETRIES = 3;
const RETRY_DELAY_MS = 3000;

/** What the page reaches outside itself; tests hand in their own. */
export interface SessionVideoDeps {
  sessionVideoById: (sessionId: string) => Promise<SessionAnswer<SessionVideoModel>>;
  learnVideoSession: (sessionId: string, progress: UserSessionVideoModel) => Promise<string | null>;
  connectionType: () => Promise<string>;
  videoUrl: (session: SessionVideoModel) => Promise<string>;
  /** After an accepted report: the current project reloads and the views of progress hear of it. */
  learningRecorded: (courseId: string | null) => Promise<void>;
  toast: (message: string) => void;
  errorToast: (message: string, options?: { top?: boolean; seconds?: number }) => void;
  dialog: (message: string) => Promise<void>;
  /** The clip is likely to be played soon from `startSeconds` (its cover shows): the player may start loading it. */
  warmVideo?: (url: string, startSeconds: number) => void;
}

export const sessionVideoDeps: SessionVideoDeps = {
  sessionVideoById: (id) => CourseDao.sessionVideoById(id),
  learnVideoSession: (id, progress) => CourseDao.learnVideoSession(id, progress),
  connectionType: () => connectivity.current(),
  videoUrl: (session) => UrlUtils.getVideoUrlFromTT(session.videoResource),
  learningRecorded: (courseId) => CourseLogicUtils.learningRecorded(courseId),
  toast: (message) => ToastMessageUtils.showToastMessage(message),
  errorToast: (message, { top = false, seconds } = {}) =>
    ToastMessageUtils.showToastErrorMessage(message, { gravity: top ? 'top' : 'center', timeInSecForIosWeb: seconds }),
  dialog: (message) => CommonUtils.showDialog(message),
  warmVideo: (url, startSeconds) => videoPlayerChannel.warm?.(url, startSeconds),
};

export interface SessionVideoPageArgs {
  projectId?: string | null;
  courseId?: string | null;
  sessionId: string;
  available?: boolean | null;
}

/** The transcoding state of a resource's `transState`; null for none or an index out of range. */
export function transStateOf(index: number | null | undefined): TransStateEnum | null {
  if (index === null || index === undefined) return null;
  if (!Number.isInteger(index) || index < 0 || index > TransStateEnum.TRANSFAIL) throw new RangeError(`transcoding state ${index}`);
  return index as TransStateEnum;
}

/** One video session: loading, the video area's state, the learner's progress and its reports. */
export class SessionVideoPageState extends LoadingState {
  notFound = false;
  noRight = false;
  session: SessionVideoModel | null = null;
  transState: TransStateEnum | null = null;
  learnerRecord: UserSessionVideoModel | null = null;
  watchedSeconds = 0;
  completeSeconds = UNKNOWN_COMPLETE_SECONDS;
  finished = false;
  videoUrl: string | null = null;
  isPlaying = false;
  isVideoShown = false;
  /** The study player: started by the tap on the cover, or by the video's address when it comes after the tap. */
  player: StudyVideoWidgetState | null = null;
  dataNotice = '';

  private mounted = false;
  private reportInFlight = false;
  private newestRecord: UserSessionVideoModel | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The record that waits for its retry. */
  private retryRecord: UserSessionVideoModel | null = null;
  private loadGeneration = 0;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: SessionVideoPageArgs,
    private readonly deps: SessionVideoDeps = sessionVideoDeps,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    globals.isWindowVideoShown = false;
    if (this.args.available === true) void this.loadData();
    else
      this.update(() => {
        this.notFound = true;
        this.loading = false;
      });
  }

  /** The load; also the note area's pull-to-refresh and retry. */
  loadData = async (): Promise<void> => {
    const generation = ++this.loadGeneration;
    try {
      const answer = await this.deps.sessionVideoById(this.args.sessionId);
      if (generation !== this.loadGeneration) return;
      if (answer instanceof SessionVideoModel) await this.takeSession(answer, generation);
      else if (answer === NO_RIGHT) this.update(() => (this.noRight = true));
      else if (answer instanceof LoadFailure) this.update(() => (this.failed = true));
      else this.update(() => (this.notFound = true));
    } catch (e) {
      console.error('video session: load failed', e);
      if (generation === this.loadGeneration) this.update(() => (this.failed = true));
    }
    if (this.mounted && generation === this.loadGeneration) this.update(() => (this.loading = false));
  };

  /** Takes a loaded session in, in one update once the connection type is known. */
  private async takeSession(session: SessionVideoModel, generation: number): Promise<void> {
    if (session.closed === true) {
      this.update(() => (this.notFound = true));
      return;
    }
    const resource = session.videoResource;
    const fileInfo = resource?.fileInfo;
    const hasVideo = !!fileInfo && 'tt' in fileInfo;
    const connection = this.deps.connectionType().catch(() => 'unknown');
    if (hasVideo) {
      // Worked out meanwhile; an address for an earlier load is dropped.
      void this.deps
        .videoUrl(session)
        .then((url) => {
          if (!this.mounted || generation !== this.loadGeneration) return;
          this.update(() => {
            this.videoUrl = url;
            if (this.player && this.player.videoUrl !== url) this.stopPlayer();
            this.startPlayer();
          });
          // While the cover shows, the clip starts loading for the play tap; not on mobile data,
          // which the cover asks the learner about first.
          if (!this.isVideoShown && url) {
            void connection.then((type) => {
              if (type !== 'cellular' && this.mounted && !this.player && this.videoUrl === url) this.deps.warmVideo?.(url, this.startSeconds);
            });
          }
        })
        .catch((e) => console.error('video session: no video address', e));
    }
    const type = await connection;
    const size = resource?.fileSize ?? 0;
    const cellularNotice = size > 0 ? `当前为非Wi-Fi，播放预计消耗${CommonUtils.getNetworkFlow(size)}流量` : '当前为非Wi-Fi，播放将消耗数据流量';
    const record = session.userSessionVideo;
    if (record && this.mounted && session.recordStudy !== true) this.deps.errorToast(NO_RECORD_TEXT);
    this.update(() => {
      this.session = session;
      this.learnerRecord = record;
      // The complete time is the session's own, whether or not the learner has a record yet.
      this.completeSeconds = Math.trunc(session.completeDuration ?? 0);
      if (hasVideo) this.transState = transStateOf(resource?.transState);
      this.dataNotice = type === 'cellular' ? cellularNotice : '';
      if (record && this.mounted) {
        this.watchedSeconds = record.duration ?? 0;
        this.finished = this.finished || record.finished === true;
      }
    });
  }

  /** Where the study player will start: the stored position, when it is within the video. */
  private get startSeconds(): number {
    const last = this.learnerRecord?.lastDuration ?? 0;
    return this.session && last < this.session.wholeDuration ? last : 0;
  }

  /** The learner's record as the load read it, for the player's start. */
  get storedProgress(): { record: UserSessionVideoModel | null; known: boolean } | null {
    return this.session ? { record: this.learnerRecord, known: true } : null;
  }

  /** What the study player is given: only the two permissions are taken over. */
  get playerConfig(): PlayerConfig {
    const open = this.finished;
    return new PlayerConfig({
      autoPlay: true,
      loop: false,
      progressInterval: 1.0,
      reportInterval: 60,
      startTime: 0,
      supportBackground: false,
      recordProgress: false,
      completeDuration: -1,
      allowDrag: this.session?.drag === true || open,
      allowSpeed: this.session?.speed === true || open,
    });
  }

  /**
   * The tap on the cover. The player starts in the tap itself and is shown from the next task, so
   * the video is loading while the player's view is built.
   */
  startPlayVideo = (): void => {
    if (this.isVideoShown) return;
    // eslint-disable-next-line state/notify-state-changes -- drawn from the next task, below
    this.isVideoShown = true;
    this.startPlayer();
    this.showTimer ??= setTimeout(() => {
      this.showTimer = null;
      if (this.mounted) this.notifyListeners();
    }, 0);
  };

  /** Starts the study player once the tap and the address are both there; its callers draw it. */
  private startPlayer(): void {
    const session = this.session;
    if (this.player || !this.isVideoShown || !session || !this.videoUrl || !this.mounted) return;
    // eslint-disable-next-line state/notify-state-changes -- see above
    this.player = new StudyVideoWidgetState({
      videoUrl: this.videoUrl,
      sessionId: session.id ?? '',
      courseId: session.courseId,
      videoDuration: session.wholeDuration,
      playerConfig: this.playerConfig,
      showVideoWidgetChanged: this.showVideoWidgetChanged,
      playStateChangeCallback: this.videoPlayStateChanged,
      reportProgressCallBack: this.reportProgressCallBack,
      storedProgress: this.storedProgress,
    });
    this.player.initState();
  }

  private stopPlayer(): void {
    this.player?.dispose();
    // eslint-disable-next-line state/notify-state-changes -- its callers draw it
    this.player = null;
  }

  showVideoWidgetChanged = (shown: boolean): void => {
    if (this.isVideoShown === shown) return;
    this.isVideoShown = shown;
    this.notifyListeners();
  };

  videoPlayStateChanged = (playing: boolean): void => {
    this.isPlaying = playing;
    // A player that plays within the tap (its clip loaded ahead) is drawn by the tap's next task
    // like any other, not in the tap.
    if (this.showTimer === null) this.notifyListeners();
  };

  /**
   * A progress record from the player. Reports go one at a time: while one is on its way (or
   * waiting to be sent again), the newest record waits and goes next, so an older position never
   * lands after a newer one.
   */
  reportProgressCallBack = (record: UserSessionVideoModel): void => {
    if (this.session?.recordStudy !== true) return;
    if (this.reportInFlight) {
      this.newestRecord = record;
      return;
    }
    void this.callReport(record);
  };

  private async callReport(record: UserSessionVideoModel, retryTime = REPORT_RETRIES): Promise<void> {
    this.reportInFlight = true;
    let answer: string | null;
    try {
      answer = await this.deps.learnVideoSession(this.args.sessionId, record);
    } catch {
      answer = 'false';
    }
    if (answer === '') {
      void this.deps.learningRecorded(this.args.courseId || this.session?.courseId || null).catch(() => {});
      this.refreshProgress(record.duration ?? 0);
      if (!this.finished && this.mounted) this.deps.toast(REPORT_SUCCESS_TEXT);
      if (this.mounted) void this.followService();
      return this.sendNext();
    }
    // Outside the project's learning time the service's own message has been shown.
    if (answer === null || this.finished || !this.mounted) return this.sendNext();
    if (retryTime >= 1) {
      this.deps.errorToast(REPORT_FAILURE_TEXT, { top: true, seconds: 2 });
      this.retryRecord = record;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.retryRecord = null;
        const next = this.newestRecord ?? record;
        this.newestRecord = null;
        void this.callReport(next, retryTime - 1);
      }, RETRY_DELAY_MS);
      return;
    }
    void this.deps.dialog(REPORT_GIVE_UP_TEXT);
    this.sendNext();
  }

  private sendNext(): void {
    this.reportInFlight = false;
    const next = this.newestRecord;
    this.newestRecord = null;
    if (next) void this.callReport(next);
  }

  /** Applies an accepted report's furthest position; finished stays finished. */
  refreshProgress(duration: number, finishedByService = false): void {
    if (!this.mounted) return;
    this.watchedSeconds = duration;
    if (finishedByService || duration >= this.completeSeconds + 5) this.finished = true;
    this.notifyListeners();
  }

  /**
   * The progress card follows what the service holds after it accepted a report: its furthest
   * point (it may cap what was sent) and its verdict on completion. Unread, the report's stays.
   */
  private async followService(): Promise<void> {
    let answer: Awaited<ReturnType<SessionVideoDeps['sessionVideoById']>> = null;
    try {
      answer = await this.deps.sessionVideoById(this.args.sessionId);
    } catch (e) {
      console.debug('video session: progress not read again', e);
    }
    const held = answer instanceof SessionVideoModel ? answer.userSessionVideo : null;
    if (held?.duration === null || held?.duration === undefined) return;
    this.refreshProgress(Math.trunc(held.duration), held.finished === true);
  }

  /** "1268人学习 | 903人完成"; empty without the counts. */
  get statText(): string {
    const stat = this.session?.statInfo;
    if (!stat || stat.learnedCount === null || stat.learnedCount === undefined) return '';
    return `${Math.round(stat.joinedCount ?? 0)}人学习 | ${Math.round(stat.learnedCount)}人完成`;
  }

  override dispose(): void {
    this.mounted = false;
    globals.isWindowVideoShown = false;
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    let waiting: UserSessionVideoModel | null = null;
    if (this.retryTimer !== null) {
      // A report waiting to be sent again is not retried once the page is gone: it goes once now.
      clearTimeout(this.retryTimer);
      waiting = this.newestRecord ?? this.retryRecord;
      this.retryTimer = null;
      this.retryRecord = null;
      this.reportInFlight = false;
      this.newestRecord = null;
    }
    // The player hands over what was counted since the last report as the page is left; it holds
    // the furthest point, so it takes the place of a report that waited.
    this.stopPlayer();
    if (waiting && !this.reportInFlight) void this.callReport(waiting);
    super.dispose();
  }
}
