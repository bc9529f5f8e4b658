/*
 * Turns vertical drags on the picture into level changes and shows an icon and a percentage while
 * the drag lasts. A pointer press records the start, the moves decide whether it is a vertical
 * drag and on which side, and each further move queues a small change. Drag data sits in refs,
 * because handlers need the newest values between renders; state holds only what is drawn. The
 * click after a drag is swallowed, so it does not reach the tap handler of PlayerStage.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CommonUtils } from '@/common/utils/common_utils';
import { brightness } from '@/platform/brightness';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';

export type GestureSide = 'brightness' | 'volume' | null;

/** Which side a drag starting at `x` of a layer `width` wide adjusts: the left half (middle included) is brightness. */
export function sideAt(x: number, width: number): Exclude<GestureSide, null> {
  // A width of 0, as when the layer could not be measured, gives brightness instead of a division
  // by zero.
  return width > 0 && x / width > 0.5 ? 'volume' : 'brightness';
}

/** A level moved by a vertical drag: up (negative dy) raises it, 0.01 per logical pixel. */
export function draggedLevel(level: number, dy: number): number {
  // From 0.5, a move of -20 gives 0.7; from 0.9, a move of -30 stops at 1.
  return Math.min(1, Math.max(0, level - dy * 0.01));
}

export function brightnessIcon(level: number): string {
  // 0.66 is already high, 0.5 is medium and 0.33 is still low.
  return level >= 0.66 ? 'brightness_high' : level > 0.33 ? 'brightness_medium' : 'brightness_low';
}

export function volumeIcon(level: number): string {
  return level >= 0.66 ? 'volume_up' : level > 0.33 ? 'volume_down' : 'volume_mute';
}

/**
 * Keyed by the names that brightnessIcon and volumeIcon return; a name without an entry here would
 * draw an empty icon.
 */
const ICONS: Record<string, ReactNode> = {
  brightness_high: <path d="M12 7a5 5 0 100 10 5 5 0 000-10zM2 13h2v-2H2v2zm18 0h2v-2h-2v2zM11 2v2h2V2h-2zm0 18v2h2v-2h-2zM5.99 4.58L4.58 5.99l1.41 1.41 1.41-1.41-1.41-1.41zm12.02 12.02l-1.41 1.41 1.41 1.41 1.41-1.41-1.41-1.41zM19.42 5.99l-1.41-1.41-1.41 1.41 1.41 1.41 1.41-1.41zM7.4 18.01l-1.41-1.41-1.41 1.41 1.41 1.41 1.41-1.41z" />,
  brightness_medium: <path d="M20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69L23.31 12 20 8.69zM12 18V6c3.31 0 6 2.69 6 6s-2.69 6-6 6z" />,
  brightness_low: <path d="M20 15.31L23.31 12 20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69zM12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6 6 2.69 6 6-2.69 6-6 6z" />,
  volume_up: <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0014 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z" />,
  volume_down: <path d="M18.5 12A4.5 4.5 0 0016 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM5 9v6h4l5 5V4L9 9H5z" />,
  volume_mute: <path d="M7 9v6h4l5 5V4l-5 5H7z" />,
};

/**
 * Pixels a pointer must travel before its direction is judged, so a slightly shaky tap stays a
 * tap.
 */
const SLOP = 8;

/**
 * The gesture layer over the picture: vertical drags on the left half change the screen
 * brightness, on the right half a volume level that this layer holds and shows.
 */
export function TencentPlayerGestureCover({ onInteraction }: { controller: TencentPlayerController; onInteraction?: () => void }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState<GestureSide>(null);
  const [icon, setIcon] = useState('volume_up');
  const [text, setText] = useState('');
  // A ref, so that each queued update starts from the level the last one stored, not from one
  // captured by a render.
  const volume = useRef(0);
  const drag = useRef<{ startX: number; startY: number; lastY: number; side: GestureSide; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  // Updates run one after another: each reads the brightness the one before has set.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const update = (dy: number, current: GestureSide) => {
    // Without the queue, two quick moves could read the same brightness and one change would be
    // lost. The catch keeps the chain resolved; after an uncaught rejection every later update
    // would be skipped.
    queue.current = queue.current.then(() => apply(dy, current)).catch(() => {});
  };
  const apply = async (dy: number, current: GestureSide) => {
    let level: number;
    if (current === 'brightness') {
      level = draggedLevel(await brightness.current(), dy);
      await brightness.set(level);
      setIcon(brightnessIcon(level));
    } else {
      level = draggedLevel(volume.current, dy);
      volume.current = level;
      setIcon(volumeIcon(level));
    }
    setText(String(Math.round(level * 100)));
    CommonUtils.throttle(onInteraction, 'player_gesture_cover');
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: e.clientX, startY: e.clientY, lastY: e.clientY, side: null, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.side) {
      const dx = Math.abs(e.clientX - d.startX);
      const dyAbs = Math.abs(e.clientY - d.startY);
      // Starts only at 8 pixels or more vertically and no less than horizontally: (6, 9) starts,
      // (3, 5) waits, and (10, 9) drops the gesture until the next press.
      if (dyAbs < SLOP || dyAbs < dx) {
        if (dx >= SLOP) drag.current = null;
        return;
      }
      const rect = layer.current?.getBoundingClientRect();
      // The pointer's x is relative to the viewport, so the layer's left edge is subtracted. The
      // side comes from the starting point and stays the same if the drag crosses the middle.
      d.side = sideAt(d.startX - (rect?.left ?? 0), rect?.width ?? 0);
      d.moved = true;
      setSide(d.side);
      // Capture keeps the moves and the release coming here when the pointer leaves the layer.
      layer.current?.setPointerCapture?.(e.pointerId);
    }
    // The first step is measured from the press: 200 to 191 gives -9, raising the level by 0.09.
    // Later steps count from the previous move.
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    if (dy !== 0) update(dy, d.side);
  };
  const onPointerEnd = () => {
    // The browser can send a click after the release, so the flag has to outlive the drag record
    // cleared below.
    if (drag.current?.moved) suppressClick.current = true;
    drag.current = null;
    setSide(null);
  };

  // The pan-x touch action leaves horizontal panning to the browser; without it, a vertical drag
  // could be taken for scrolling and the pointer cancelled.
  return (
    <div
      ref={layer}
      data-testid="player_gesture_cover"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // A drag is not a tap on the player.
        if (suppressClick.current) e.stopPropagation();
        suppressClick.current = false;
      }}
      style={{ position: 'absolute', inset: 0, touchAction: 'pan-x' }}
    >
      {side && (
        <div
          data-testid="player_gesture_indicator"
          data-icon={icon}
          style={{
            position: 'absolute', left: '50%', top: '50%', width: 100, height: 100, margin: '-50px 0 0 -50px', borderRadius: 10,
            background: 'rgba(0, 0, 0, 0.5)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
            color: 'rgba(193, 33, 33, 0.5)', pointerEvents: 'none',
          }}
        >
          <svg width={25} height={25} viewBox="0 0 24 24" fill="rgba(193, 33, 33, 0.5)" aria-hidden="true">{ICONS[icon]}</svg>
          <div style={{ fontSize: 18, padding: 5 }}>{text}</div>
        </div>
      )}
    </div>
  );
}
