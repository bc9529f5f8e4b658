import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { CourseDao } from '@/common/dao/course_dao';
import { SessionVideoModel, UserSessionVideoModel } from '@/model/session';
import { keepAwake } from '@/platform/keep_awake';
import { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { PlayerConfig } from '@/widget/cloud_player/model/player_config';
import { PlayerOverlay, releaseOwnPlayer } from './widget/player_overlay';

export interface StudyVideoWidgetProps {
  videoUrl: string;
  sessionId: string;
  courseId: string | null;
  /** Length of the video in whole seconds: a stored position at or past it starts from 0. */
  videoDuration: number;
  /** Only its `allowDrag` and `allowSpeed` are taken over. */
  playerConfig: PlayerConfig;
  showVideoWidgetChanged?: (shown: boolean) => void;
  playStateChangeCallback?: (playing: boolean) => void;
  reportProgressCallBack?: (progress: UserSessionVideoModel) => void;
  /**
   * The stored progress when the host has just read it with the session; the player then starts
   * without asking the service again.
   */
  storedProgress?: StoredProgress | null;
}

/** The learner's stored progress: the record, or null when there is none; `known` false when it could not be read. */
export interface StoredProgress {
  record: UserSessionVideoModel | null;
  known: boolean;
}

export type LoadStoredProgress = (sessionId: string) => Promise<StoredProgress>;

export const loadStoredProgress: LoadStoredProgress = async (sessionId) => {
  try {
    const answer = await CourseDao.sessionVideoById(sessionId);
    if (answer instanceof SessionVideoModel) return { record: answer.userSessionVideo, known: true };
  } catch (e) {
    console.debug('study video: stored progress not read', e);
  }
  return { record: null, known: false };
};

/** The inline player of a video session: stored progress, the controller, the overlay and lock. */
export class StudyVideoWidgetState extends ChangeNotifier {
  controller: TencentPlayerController | null = null;
  readonly overlay = new PlayerOverlay(3000, true, () => this.controller);
  private mounted = false;
  private releaseAwake: (() => void) | null = null;
  private progressKnown = false;
  private readonly onControllerChange = () => this.notifyListeners();

  constructor(
    private readonly props: StudyVideoWidgetProps,
    private readonly load: LoadStoredProgress = loadStoredProgress,
  ) {
    super();
  }

  get videoUrl(): string {
    return this.props.videoUrl;
  }

  initState(): void {
    this.mounted = true;
    void this.initController();
    this.overlay.hideCover();
    this.releaseAwake = keepAwake.acquire();
    this.props.showVideoWidgetChanged?.(true);
  }

  private async initController(): Promise<void> {
    const stored = this.props.storedProgress ?? (await this.load(this.props.sessionId));
    if (!this.mounted) return;
    this.progressKnown = stored.known;
    const record = stored.record;
    const last = record?.lastDuration ?? 0;
    const start = last < this.props.videoDuration ? last : 0;
    const config = new PlayerConfig({
      autoPlay: true,
      loop: false,
      progressInterval: 1.0,
      completeDuration: -1,
      startTime: start,
      supportBackground: false,
      recordProgress: true,
      reportInterval: 60,
      allowDrag: this.props.playerConfig.allowDrag,
      allowSpeed: this.props.playerConfig.allowSpeed,
    });
    const controller = TencentPlayerController.network(this.props.videoUrl, {
      reportCallback: () => void this.reportProgressCallBack(),
      playStateChangeCallback: (playing) => this.props.playStateChangeCallback?.(playing),
      playerConfig: config,
      maxDuration: record?.duration ?? 0,
    });
    this.controller = controller;
    void controller.initialize();
    controller.addListener(this.onControllerChange);
    this.notifyListeners();
  }

  /** Hands the progress record to the host; never before the stored progress is known. */
  async reportProgressCallBack(): Promise<void> {
    const controller = this.controller;
    if (!this.mounted || !controller) return;
    if (!this.progressKnown) {
      // The stored furthest position was not read at the start: read it now, so a report never
      // carries less than the service already holds; without it this report is skipped.
      const stored = await this.load(this.props.sessionId);
      if (!stored.known || !this.mounted) return;
      this.progressKnown = true;
      controller.maxDuration = Math.max(controller.maxDuration ?? 0, stored.record?.duration ?? 0);
    }
    const record = UserSessionVideoModel.progressReport(controller.maxDuration ?? 0, controller.value.position * 1000, this.props.courseId);
    this.props.reportProgressCallBack?.(record);
  }

  override dispose(): void {
    // Leaving the page: what was watched since the last report goes to the host while it listens.
    this.controller?.reportCounted();
    this.mounted = false;
    releaseOwnPlayer(this.overlay, this.controller, this.onControllerChange, this.releaseAwake);
    this.releaseAwake = null;
    super.dispose();
  }
}
