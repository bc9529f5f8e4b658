/*
 * Drives a network video player for a floating window and tells a host, through a callback, when
 * that window is shown or closed. initPlayer builds the controller, takes a keep-awake hold and
 * starts playback, and from then on the controller's changes are passed on to this object's own
 * listeners. close only clears the global flag and informs the host; the player and the hold are
 * given up in dispose.
 */
import { globals } from '@/common/config/globals';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { keepAwake } from '@/platform/keep_awake';
import { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { PlayerConfig } from '@/widget/cloud_player/model/player_config';
import { PlayerOverlay, releaseOwnPlayer } from './widget/player_overlay';

/** The window player of help videos: plays from the start, records nothing. */
export class WindowVideoWidgetState extends ChangeNotifier {
  controller: TencentPlayerController | null = null;
  /**
   * Takes a getter instead of the controller, which is still null when this field is set and is
   * only filled in by initPlayer.
   */
  readonly overlay = new PlayerOverlay(3000, true, () => this.controller);
  private releaseAwake: (() => void) | null = null;
  /**
   * Kept in a field so that dispose can hand over the same function object that initPlayer
   * registered as listener.
   */
  private readonly onControllerChange = () => this.notifyListeners();

  constructor(
    private readonly url: string,
    private showVideoWidgetChanged: ((shown: boolean) => void) | null,
  ) {
    super();
  }

  setShownCallback(showVideoWidgetChanged: ((shown: boolean) => void) | null): void {
    this.showVideoWidgetChanged = showVideoWidgetChanged;
  }

  initPlayer(): void {
    const controller = TencentPlayerController.network(this.url, {
      playerConfig: new PlayerConfig({
        autoPlay: true,
        loop: false,
        progressInterval: 1.0,
        completeDuration: -1,
        startTime: 0,
        supportBackground: false,
        recordProgress: false,
        reportInterval: 60,
        allowDrag: true,
        allowSpeed: true,
      }),
    });
    this.update(() => (this.controller = controller));
    void controller.initialize();
    controller.addListener(this.onControllerChange);
    this.overlay.hideCover();
    this.releaseAwake = keepAwake.acquire();
    void controller.play();
    this.showVideoWidgetChanged?.(true);
  }

  /** The close button: the floating window is gone before the host hears of it. */
  close(): void {
    globals.isWindowVideoShown = false;
    this.showVideoWidgetChanged?.(false);
  }

  override dispose(): void {
    // The controller and the hold are both null here if initPlayer never ran.
    releaseOwnPlayer(this.overlay, this.controller, this.onControllerChange, this.releaseAwake);
    this.releaseAwake = null;
    super.dispose();
  }
}
