import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { VideoType } from '@/common/common_enum';
import { appLifecycle } from '@/platform/app_lifecycle';
import { videoPlayerChannel, type PlayerEvent, type VideoPlayerChannel } from '@/platform/video_player';
import { PlayerConfig } from '../model/player_config';
import { TencentPlayerValue, wholeSeconds } from '../model/tentcent_player_value';

/** Counted seconds between two progress reports. */
export const REPORT_EVERY_SECONDS = 60;
/** How far before its end the last progress of a video that played to the end may lie. */
const END_MARGIN_MS = 2000;

let channelReady: VideoPlayerChannel | null = null;

/** The player component's channel; the first use tells the component once that the app is there. */
export function playerChannel(): VideoPlayerChannel {
  if (!channelReady) {
    channelReady = videoPlayerChannel;
    void channelReady.invokeMethod('init').catch(() => {});
  }
  return channelReady;
}

const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
const optionalInt = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

export interface TencentPlayerControllerOptions {
  /** The furthest position reached so far, whole seconds. */
  maxDuration?: number | null;
  /** true when the video is initialized, false when it ends. */
  playStateChangeCallback?: ((playing: boolean) => void) | null;
  playerConfig?: PlayerConfig;
  /** After every 60 counted seconds and at the end, when recording is on. */
  reportCallback?: (() => void) | null;
}

/** Pauses the video while the app is in the background and resumes it when it comes back. */
class VideoAppLifeCycleObserver {
  private wasPlaying = false;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly controller: TencentPlayerController) {}

  register(): void {
    this.stops.push(
      appLifecycle.onPause(() => {
        this.wasPlaying = this.controller.value.isPlaying;
        void this.controller.pause();
        // The app may not come back: what was watched since the last report is reported now.
        this.controller.reportCounted();
      }),
      appLifecycle.onResume(() => {
        if (this.wasPlaying) void this.controller.play();
      }),
    );
  }

  unregister(): void {
    this.stops.splice(0).forEach((stop) => stop());
  }
}

/**
 * One video of the player component: creates it, follows its events, holds its value and, when
 * recording, counts watched seconds with a one-second tick.
 */
export class TencentPlayerController extends ChangeNotifier {
  readonly dataSource: string | null;
  readonly dataSourceType = VideoType.network;
  readonly playerConfig: PlayerConfig;
  readonly playStateChangeCallback: ((playing: boolean) => void) | null;
  readonly reportCallback: (() => void) | null;
  textureId: number | null = null;
  maxDuration: number | null;
  isDisposed = false;

  private _value = new TencentPlayerValue();
  private creation: Promise<void> | null = null;
  private cancelEvents: (() => void) | null = null;
  private lifeCycleObserver: VideoAppLifeCycleObserver | null = null;
  private resolveInitialized: (() => void) | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private count = 0;
  private startSecond = 0;

  private constructor(url: string | null, options: TencentPlayerControllerOptions) {
    super();
    this.dataSource = url;
    this.playerConfig = options.playerConfig ?? new PlayerConfig();
    this.playStateChangeCallback = options.playStateChangeCallback ?? null;
    this.reportCallback = options.reportCallback ?? null;
    this.maxDuration = options.maxDuration ?? null;
    playerChannel();
  }

  static network(url: string | null, options: TencentPlayerControllerOptions = {}): TencentPlayerController {
    return new TencentPlayerController(url, options);
  }

  get value(): TencentPlayerValue {
    return this._value;
  }

  set value(next: TencentPlayerValue) {
    this._value = next;
    this.notifyListeners();
  }

  /** Whether the one-second tick runs. */
  get ticking(): boolean {
    return this.tickTimer !== null;
  }

  /** Creates the player; resolves once the component says "initialized". */
  initialize(): Promise<void> {
    this.lifeCycleObserver = new VideoAppLifeCycleObserver(this);
    this.lifeCycleObserver.register();
    const initialized = new Promise<void>((resolve) => (this.resolveInitialized = resolve));
    const args: Record<string, unknown> = { uri: this.dataSource };
    this.value = this._value.copyWith({ isPlaying: true });
    Object.assign(args, this.playerConfig.toJson());
    this.creation = (async () => {
      let answer: unknown;
      try {
        answer = await playerChannel().invokeMethod('create', args);
      } catch (e) {
        console.warn('video player: create failed', e);
        return;
      }
      const id = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).textureId : undefined;
      if (typeof id !== 'number' || !Number.isInteger(id)) return;
      this.textureId = id;
      this.notifyListeners();
      if (this.isDisposed) return;
      this.cancelEvents = playerChannel().receiveEvents(id, (event) => this.eventListener(event));
    })();
    return initialized;
  }

  private eventListener(map: PlayerEvent): void {
    if (this.isDisposed) return;
    const eventCode = optionalInt(map.eventCode) ?? undefined;
    const v = this._value;
    switch (map.event) {
      case 'initialized': {
        this.value = v.copyWith({
          duration: num(map.duration),
          size: { width: num(map.width, 0.0), height: num(map.height, 0.0) },
          degree: optionalInt(map.degree) ?? 0,
          eventCode,
        });
        this.resolveInitialized?.();
        this.playStateChangeCallback?.(true);
        this.startTimer();
        break;
      }
      case 'progress': {
        if (!v.isPlaying) return;
        const position = num(map.progress);
        const playable = num(map.playable);
        if (position === v.position && playable === v.playable) return;
        // The furthest second first: listeners told of the position read it.
        const seconds = wholeSeconds(position);
        if (seconds > (this.maxDuration ?? 0)) this.maxDuration = seconds;
        this.value = v.copyWith({ position, duration: num(map.duration, v.duration), playable, eventCode });
        break;
      }
      case 'loading':
      case 'loadingend':
        this.value = v.copyWith({ isLoading: map.event === 'loading', eventCode });
        break;
      case 'playend':
        // Played to the end: the end is the furthest point, though the last progress (a second apart)
        // fell just short of it. An end far from the last position (a stream that broke off) adds nothing.
        if (v.duration - v.position <= END_MARGIN_MS && wholeSeconds(v.duration) > (this.maxDuration ?? 0)) {
          this.maxDuration = wholeSeconds(v.duration);
        }
        this.value = v.copyWith({ isPlaying: false, position: v.duration, eventCode });
        if (this.playerConfig.recordProgress) {
          this.count = 0;
          this.reportCallback?.();
        }
        this.playStateChangeCallback?.(false);
        break;
      case 'netStatus': {
        const fps = Math.trunc(num(map.fps));
        const netSpeed = optionalInt(map.netSpeed);
        if (netSpeed === v.netSpeed && Math.abs(fps - v.fps) < 3) return;
        this.value = v.copyWith({ netSpeed: netSpeed ?? undefined, fps, eventCode });
        break;
      }
      case 'error':
        this.value = v.copyWith({ errorDescription: typeof map.errorInfo === 'string' ? map.errorInfo : String(map.errorInfo ?? ''), eventCode });
        break;
      case 'orientation':
        this.value = v.copyWith({ orientation: optionalInt(map.orientation) ?? undefined, eventCode });
        break;
      default:
        this.value = v.copyWith({ eventCode });
    }
  }

  /** Starts the one-second tick; a tick already running keeps running. */
  startTimer(): void {
    if (this.tickTimer !== null) return;
    this.count = 0;
    const position = wholeSeconds(this._value.position);
    if (this.playerConfig.startTime >= 1) this.startSecond = this.playerConfig.startTime;
    else if (position > 0) this.startSecond = position;
    console.debug(`video player: counting from second ${this.startSecond}`);
    this.tickTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const v = this._value;
    if (!v.isPlaying || !this.playerConfig.recordProgress) return;
    if (wholeSeconds(v.position) <= this.startSecond) return;
    this.count++;
    if (this.count >= REPORT_EVERY_SECONDS) {
      this.count = 0;
      this.reportCallback?.();
    }
  }

  /**
   * Reports at once the seconds counted since the last report (the page is left, the app goes to
   * the background), so that they are not lost; nothing when none were counted. True when reported.
   */
  reportCounted(): boolean {
    if (!this.playerConfig.recordProgress || this.count === 0) return false;
    this.count = 0;
    this.reportCallback?.();
    return true;
  }

  stopTimer(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }

  async play(): Promise<void> {
    if (!this._value.initialized || this.isDisposed) return;
    this.value = this._value.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this._value.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  private async applyPlayPause(): Promise<void> {
    if (!this._value.initialized || this.isDisposed) return;
    await this.call(this._value.isPlaying ? 'play' : 'pause', { textureId: this.textureId });
  }

  /** Seeks to a position in milliseconds, kept within the video. */
  async seekTo(ms: number | null | undefined): Promise<void> {
    if (this.isDisposed || ms === null || ms === undefined || !Number.isFinite(ms)) return;
    const target = Math.max(0, Math.min(ms, this._value.duration));
    await this.call('seekTo', { textureId: this.textureId, location: wholeSeconds(target) });
    if (!this.isDisposed) this.value = this._value.copyWith({ position: target });
  }

  async setRate(rate: number): Promise<void> {
    if (this.isDisposed) return;
    const clamped = Math.min(2.0, Math.max(1.0, rate));
    await this.call('setRate', { textureId: this.textureId, rate: clamped });
    if (!this.isDisposed) this.value = this._value.copyWith({ rate: clamped });
  }

  private async call(method: string, args: Record<string, unknown>): Promise<void> {
    try {
      await playerChannel().invokeMethod(method, args);
    } catch (e) {
      console.warn(`video player: ${method} failed`, e);
    }
  }

  /** Releases the player; waits for a creation still on its way (a failed one ends that wait). */
  override async dispose(): Promise<void> {
    this.stopTimer();
    if (this.creation) await this.creation;
    if (!this.isDisposed) {
      this.isDisposed = true;
      this.cancelEvents?.();
      this.cancelEvents = null;
      if (this.textureId !== null) await this.call('dispose', { textureId: this.textureId });
      this.lifeCycleObserver?.unregister();
    }
    this.isDisposed = true;
    super.dispose();
  }
}
