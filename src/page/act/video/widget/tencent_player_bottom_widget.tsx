/*
 * Renders the controls along the bottom of a player and sends play, pause and rate changes to the
 * controller. What it shows is read from the controller during render, and it adds no listener of
 * its own, so the parent has to render it again when the player changes; PlayerStage does. The
 * handlers of the play and speed buttons and of the menu rows also report an interaction, which
 * PlayerStage uses to restart the overlay's hiding timer.
 */
import { useState, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';
import { TrianglePainter } from '@/widget/text/triangle_painter';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { BottomScrubber } from './bottom_scrubber';
import './player.css';

/**
 * The menu lists these in this order. A current rate that is not among them, such as 1.25, still
 * shows on the speed button, but no row is highlighted.
 */
export const PLAYER_RATES = [1.0, 1.2, 1.5, 2.0] as const;

/** A rate in its shortest decimal form with at least one decimal: 1 → "1.0", 1.25 → "1.25". */
export function rateText(rate: number): string {
  // String(2.0) would give "2", so whole rates go through toFixed. The result is also part of each
  // row's test id.
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/**
 * The play button's 15 of padding makes it 70 high to touch, and its margins of -15 bring it back
 * to 40 in the layout.
 */
const BAR_HEIGHT = 40;
/**
 * Also sets the menu's offset: 50 - 72 / 2 = 14 from the right edge, which puts its middle at 50.
 */
const MENU_WIDTH = 72;

export interface TencentPlayerBottomWidgetProps {
  /** The host's overlay is shown and the player is not locked. */
  isShow: boolean;
  controller: TencentPlayerController;
  onInteraction?: () => void;
}

/** The control bar: play/pause, the scrubber with the time and the speed button with its menu. */
export function TencentPlayerBottomWidget({ isShow, controller, onInteraction }: TencentPlayerBottomWidgetProps): ReactNode {
  const [menuOpen, setMenuOpen] = useState(false);
  // Hiding the bar closes the menu.
  const [wasShown, setWasShown] = useState(isShow);
  // Setting state during render makes React render again at once, before anything is painted; the
  // comparison ends the loop. The component stays mounted while hidden, so an open menu would
  // otherwise be back at the next showing.
  if (wasShown !== isShow) {
    setWasShown(isShow);
    if (!isShow) setMenuOpen(false);
  }
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isShow) return null;
  const value = controller.value;
  const allowSpeed = controller.playerConfig.allowSpeed;

  // Acts on the value read at the last render. With isStopAndLock set the player is left alone,
  // but the tap still counts as an interaction.
  const togglePlay = () => {
    if (!value.isStopAndLock) void (value.isPlaying ? controller.pause() : controller.play());
    onInteraction?.();
  };
  // The menu closes at once, without waiting for the rate change to finish.
  const choose = (rate: number) => {
    setMenuOpen(false);
    void controller.setRate(rate);
    onInteraction?.();
  };

  return (
    <div
      data-testid="player_bottom_bar"
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT, display: 'flex', alignItems: 'center' }}
    >
      <button
        type="button"
        data-testid="player_play_pause"
        aria-label={value.isPlaying ? '暂停' : '播放'}
        onClick={togglePlay}
        style={{ padding: 15, margin: 0, border: 0, background: 'none', height: BAR_HEIGHT, width: BAR_HEIGHT, boxSizing: 'content-box', marginTop: -15, marginBottom: -15, flex: 'none' }}
      >
        <img
          src={asset(value.isPlaying ? 'static/images/player/player_pause.png' : 'static/images/player/player_play.png')}
          alt=""
          style={{ width: BAR_HEIGHT - 16, height: BAR_HEIGHT - 16, display: 'block', margin: 'auto' }}
        />
      </button>
      <BottomScrubber controller={controller} onInteraction={onInteraction} />
      {allowSpeed && (
        <button
          type="button"
          data-testid="player_speed"
          onClick={() => {
            setMenuOpen((open) => !open);
            onInteraction?.();
          }}
          style={{ marginLeft: 15, border: 0, padding: 0, background: 'none', color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap', flex: 'none' }}
        >
          {`倍速${rateText(value.rate)}x`}
        </button>
      )}
      <div style={{ width: u(32), flex: 'none' }} />
      {allowSpeed && menuOpen && (
        // The menu's pointer sits 50 from the right edge, under the menu's middle. The menu lies
        // over the player's other buttons (the full-screen button is where "2.0倍" opens).
        <div
          className="player-speed-menu"
          data-testid="player_speed_menu"
          style={{ position: 'absolute', zIndex: 1, right: 50 - MENU_WIDTH / 2, bottom: BAR_HEIGHT, width: MENU_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div style={{ width: '100%', background: 'rgba(0, 0, 0, 0.5)', borderRadius: 5 }}>
            {PLAYER_RATES.map((rate, i) => (
              <button
                type="button"
                key={rate}
                data-testid={`player_rate_${rateText(rate)}`}
                aria-pressed={rate === value.rate}
                onClick={() => choose(rate)}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 32,
                  border: 0,
                  background: 'none',
                  fontSize: 12,
                  color: rate === value.rate ? '#F24724' : '#FFFFFF',
                  borderBottom: i < PLAYER_RATES.length - 1 ? '0.3px solid #D3D3D3' : 0,
                }}
              >
                {`${rateText(rate)}倍`}
              </button>
            ))}
          </div>
          <TrianglePainter />
        </div>
      )}
    </div>
  );
}
