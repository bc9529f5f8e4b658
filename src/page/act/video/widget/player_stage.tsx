import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { TencentPlayer } from '@/widget/cloud_player/view/tencent_player';
import type { PlayerOverlay } from './player_overlay';
import { TencentPlayerBottomWidget } from './tencent_player_bottom_widget';
import { TencentPlayerGestureCover } from './tencent_player_gesture_cover';
import { TencentPlayerLoading } from './tencent_player_loading';

const TOP_INSET = 'env(safe-area-inset-top, 0px)';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

export interface PlayerStageProps {
  testId: string;
  controller: TencentPlayerController | null;
  overlay: PlayerOverlay;
  style: CSSProperties;
  /** Shown until the video is initialized. */
  placeholder: ReactNode;
  /** The gesture layer also before the video is initialized (the full-screen page). */
  gesturesBeforeStart?: boolean;
  /** The loading view over the picture (the full-screen page). */
  showLoading?: boolean;
  /** The lock button's size: design units, or logical pixels when `lockPixels` is set. */
  lockSize: number;
  lockPixels?: boolean;
  /** A back button at the top left (the full-screen page). */
  onBack?: () => void;
  /** A close button at the top right (the window player). */
  onClose?: () => void;
  /** The full-screen button; absent: no button; null: shown but not usable yet. */
  onFullScreen?: (() => void) | null;
}

function useControllerValue(controller: TencentPlayerController | null): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (!controller) return;
    const listener = () => setVersion((n) => n + 1);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}

const iconButton: CSSProperties = { position: 'absolute', border: 0, background: 'none', padding: 0, margin: 0, lineHeight: 0 };

/**
 * A player area as the study player, the window and the full-screen page lay it out: the picture,
 * then (bottom to top) the dark layer of the overlay, the gesture layer, the loading view, the
 * back or close button, the lock button, the control bar and the full-screen button. A tap
 * shows or hides the overlay; a double tap pauses or plays unless locked.
 */
export function PlayerStage(props: PlayerStageProps): ReactNode {
  const { controller, overlay } = props;
  useListenable(overlay);
  useControllerValue(controller);
  const value = controller?.value;
  const initialized = value?.initialized === true;
  const shown = overlay.isShowCover;
  const locked = overlay.isLocked;
  const lockLength = props.lockPixels ? `${props.lockSize}px` : u(props.lockSize);
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };

  return (
    <div
      data-testid={props.testId}
      data-overlay={shown ? 'shown' : 'hidden'}
      data-locked={locked ? 'true' : 'false'}
      onClick={overlay.taps.handle}
      style={{ position: 'relative', overflow: 'hidden', background: '#000000', userSelect: 'none', ...props.style }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The picture is in place as soon as the player exists, over the placeholder: the
            player's first frame shows the moment it is decoded, before the view hears of it. */}
        {controller && (
          <div
            style={
              initialized
                ? { aspectRatio: String(value!.aspectRatio), maxWidth: '100%', maxHeight: '100%', width: '100%' }
                : { position: 'absolute', inset: 0 }
            }
          >
            <TencentPlayer controller={controller} />
          </div>
        )}
        {!initialized && props.placeholder}
      </div>
      {shown && <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />}
      {controller && (initialized || props.gesturesBeforeStart) && !locked && (
        <TencentPlayerGestureCover controller={controller} onInteraction={overlay.delayHideCover} />
      )}
      {props.showLoading && controller && <TencentPlayerLoading controller={controller} />}
      {shown && !locked && props.onBack && (
        <button
          type="button"
          data-testid="player_back"
          aria-label="返回"
          onClick={stop(props.onBack)}
          style={{ ...iconButton, top: 0, left: TOP_INSET, padding: '34px 0 0 10px' }}
        >
          <img src={asset('static/images/player/icon_back.png')} alt="" style={{ width: 20, height: 20 }} />
        </button>
      )}
      {shown && !locked && props.onClose && (
        <button
          type="button"
          data-testid="player_close"
          aria-label="关闭"
          onClick={stop(props.onClose)}
          style={{ ...iconButton, top: 20, right: 20 }}
        >
          <img src={asset('static/images/player/player_close.png')} alt="" style={{ width: u(45) }} />
        </button>
      )}
      {shown && (
        <button
          type="button"
          data-testid="player_lock"
          aria-label={locked ? '解锁' : '锁定'}
          onClick={stop(() => overlay.toggleLock())}
          style={{
            ...iconButton,
            left: props.lockPixels ? 0 : u(40),
            top: '50%',
            transform: 'translateY(-50%)',
            padding: `${TOP_INSET} 20px 20px ${TOP_INSET}`,
          }}
        >
          <img
            src={asset(locked ? 'static/images/player/player_lock.png' : 'static/images/player/player_unlock.png')}
            alt=""
            style={{ width: lockLength, height: lockLength }}
          />
        </button>
      )}
      {controller && (initialized || props.showLoading) && (
        <div style={{ position: 'absolute', left: TOP_INSET, right: BOTTOM_INSET, bottom: 0, height: 40 }}>
          <TencentPlayerBottomWidget isShow={shown && !locked} controller={controller} onInteraction={overlay.delayHideCover} />
        </div>
      )}
      {shown && props.onFullScreen !== undefined && (
        <button
          type="button"
          className="player-full-screen"
          data-testid="player_full_screen"
          aria-label="全屏"
          disabled={props.onFullScreen === null}
          onClick={stop(() => props.onFullScreen?.())}
          style={{ ...iconButton, right: u(60), bottom: u(60), paddingBottom: u(60), opacity: props.onFullScreen === null ? 0.4 : 1 }}
        >
          <img src={asset('static/images/player/full_screen_on.png')} alt="" style={{ width: u(38) }} />
        </button>
      )}
    </div>
  );
}
