/*
 * Draws a played fraction as a filled strip, with a thumb picture at its end. The caller passes
 * the fraction and colours; the only state held here is whether the thumb failed to load.
 */
import { useState, type ReactNode } from 'react';
import { asset } from '@/common/style/assets';

export interface TencentLinearProgressIndicatorProps {
  /** 0 to 1; values outside are clamped. */
  value: number;
  backgroundColor: string;
  valueColor: string;
}

/** The red position bar with its thumb; without the thumb picture it is drawn bare. */
export function TencentLinearProgressIndicator({ value, backgroundColor, valueColor }: TencentLinearProgressIndicatorProps): ReactNode {
  // Set by the image's error event and not reset, so a failed picture is not requested again while
  // the bar stays mounted.
  const [thumbFailed, setThumbFailed] = useState(false);
  // NaN (such as 0 / 0) and infinities become 0, while 1.4 becomes 1, so the percentages below
  // stay within 0 to 100.
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      role="progressbar"
      aria-valuetext={`${Math.round(v * 100)}%`}
      data-testid="player_position_bar"
      style={{ position: 'absolute', inset: 0, background: backgroundColor }}
    >
      {v > 0 && <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${v * 100}%`, background: valueColor }} />}
      {!thumbFailed && (
        <img
          src={asset('static/images/player/player_progress_img.png')}
          alt=""
          draggable={false}
          onError={() => setThumbFailed(true)}
          style={{ position: 'absolute', width: 20, height: 20, left: `${v * 100}%`, top: -8, pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}
