/*
 * Runs the full-screen page from start to end: it asks the platform for landscape and hidden bars,
 * keeps the screen awake and attaches to a player. `dispose` undoes what `initState` set up.
 * Controller changes are passed on as this object's own notifications, so the page has one object
 * to listen to.
 */
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { keepAwake } from '@/platform/keep_awake';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/status_bar';
import { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { PlayerOverlay } from './widget/player_overlay';

/** The full-screen page: landscape, no system bars, the host's player with controls for 6 s. */
export class FullVideoPageState extends ChangeNotifier {
  controller: TencentPlayerController | null = null;
  /**
   * Reads the controller through a function because the field is still null when the overlay is
   * made.
   */
  readonly overlay = new PlayerOverlay(6000, false, () => this.controller);
  /** The platform could not turn the screen: the page lays itself out turned. */
  turnedByPage = false;
  /**
   * True when the controller was made here, which decides whether `dispose` may end it.
   */
  private ownController = false;
  private releaseAwake: (() => void) | null = null;
  private closed = false;
  private readonly onControllerChange = () => this.notifyListeners();

  constructor(private readonly hostController: TencentPlayerController | null) {
    super();
  }

  initState(): void {
    void statusBar.hideSystemBars().catch(() => {});
    // A rejected request counts as not turned, so the page then turns its content itself.
    void orientation
      .allowLandscape()
      .catch(() => false)
      .then((turned) => {
        // The platform may answer after the page has gone; a disposed notifier must not be
        // notified.
        if (this.closed) return;
        this.turnedByPage = !turned;
        this.notifyListeners();
      });
    this.initController();
    this.overlay.hideCover();
    this.releaseAwake = keepAwake.acquire();
  }

  private initController(): void {
    const controller = this.hostController ?? TencentPlayerController.network(null);
    if (!this.hostController) {
      this.ownController = true;
      void controller.initialize();
    }
    controller.addListener(this.onControllerChange);
    this.update(() => (this.controller = controller));
  }

  override dispose(): void {
    this.closed = true;
    void statusBar.showSystemBars().catch(() => {});
    void orientation.lockPortraitUp().catch(() => {});
    this.overlay.dispose();
    const controller = this.controller;
    // The host's player can outlive this page and would otherwise go on calling it.
    controller?.removeListener(this.onControllerChange);
    // Only a controller of its own; the host's player goes on playing in the host.
    if (controller && this.ownController) {
      controller.stopTimer();
      void controller.dispose();
    }
    this.releaseAwake?.();
    this.releaseAwake = null;
    super.dispose();
  }
}
