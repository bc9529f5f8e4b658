import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { statusBar } from '@/platform/status_bar';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';

/**
 * The translucent layer of a player view (lock, full-screen button, control bar): shown and
 * hidden by a tap, hidden again a while after the last interaction; and the lock flag.
 */
export class PlayerOverlay extends ChangeNotifier {
  isShowCover: boolean;
  isLocked = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Taps on the player area: one shows or hides the overlay, two pause or play. */
  readonly taps: TapDetector;

  constructor(
    private readonly hideAfterMs: number,
    shownAtStart: boolean,
    controller: () => TencentPlayerController | null,
  ) {
    super();
    this.isShowCover = shownAtStart;
    this.taps = new TapDetector(
      () => this.hideCover(),
      () => {
        const c = controller();
        if (this.isLocked || !c || c.value.isStopAndLock) return;
        void (c.value.isPlaying ? c.pause() : c.play());
      },
    );
  }

  /** Shows a hidden overlay and hides a shown one, then restarts the hiding timer. */
  hideCover(): void {
    if (this.disposed) return;
    this.isShowCover = !this.isShowCover;
    this.notifyListeners();
    this.delayHideCover();
  }

  /** Hides the overlay that long after now; every interaction with the controls calls it. */
  delayHideCover = (): void => {
    this.cancelTimer();
    if (!this.isShowCover || this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      this.isShowCover = false;
      this.notifyListeners();
    }, this.hideAfterMs);
  };

  toggleLock(): void {
    if (this.disposed) return;
    this.isLocked = !this.isLocked;
    this.notifyListeners();
    this.delayHideCover();
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    this.taps.cancel();
    super.dispose();
  }
}

const DOUBLE_TAP_MS = 300;

/**
 * Tells one tap from a double tap on one area: a tap is reported once no second tap followed
 * within 300 ms; a second tap in that time is a double tap instead.
 */
export class TapDetector {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onTap: () => void,
    private readonly onDoubleTap: () => void,
  ) {}

  handle = (): void => {
    if (this.pending !== null) {
      clearTimeout(this.pending);
      this.pending = null;
      this.onDoubleTap();
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = null;
      this.onTap();
    }, DOUBLE_TAP_MS);
  };

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/**
 * The end of a view that owns its player (the study player, the window): system bars back,
 * the overlay's timer gone, the player stopped and released, the screen free to turn off.
 */
export function releaseOwnPlayer(
  overlay: PlayerOverlay,
  controller: TencentPlayerController | null,
  listener: () => void,
  releaseAwake: (() => void) | null,
): void {
  void statusBar.showSystemBars().catch(() => {});
  overlay.dispose();
  if (controller) {
    controller.removeListener(listener);
    controller.stopTimer();
    void controller.dispose();
  }
  releaseAwake?.();
}
