/*
 * Draws the buffered and played parts of a video with its times, and turns a tap on the bar into a
 * seek. What is drawn comes from the controller's current value, except that a tapped target takes
 * the place of the position until the seek settles. The parent has to render again for progress to
 * show, as nothing here subscribes to the controller.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CommonUtils } from '@/common/utils/common_utils';
import { LayoutUtil } from '@/common/utils/layout_util';
import { TimeUtil } from '@/common/utils/time_util';
import type { TencentPlayerController } from '@/widget/cloud_player/controller/tencent_player_controller';
import { TencentLinearProgressIndicator } from './tencent_linear_progress_indicator';

export interface BottomScrubberProps {
  controller: TencentPlayerController;
  onInteraction?: () => void;
}

/** Share of the duration, in whole milliseconds; 0 for a video under a millisecond. */
export function fractionOf(part: number, duration: number): number {
  // A length such as 0.4 becomes 0 here and gives a share of 0 instead of serving as a divisor.
  // The share has no upper limit: 50_000 of 200_000 gives 0.25, but a part longer than the
  // duration gives more than 1.
  const d = Math.trunc(duration);
  return d < 1 ? 0 : Math.trunc(part) / d;
}

/** The scrubber: the buffered and played bars and the time text; a tap on the bar seeks there. */
export function BottomScrubber({ controller, onInteraction }: BottomScrubberProps): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  const [pending, setPending] = useState<number | null>(null);
  const value = controller.value;
  const position = pending ?? value.position;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Comes before the checks so that a refused tap does not reach the layers around the bar
    // either.
    e.stopPropagation();
    if (!value.initialized || value.isStopAndLock || !controller.playerConfig.allowDrag) return;
    const rect = LayoutUtil.findGlobalRect(bar);
    if (!rect || rect.width <= 0) return;
    // A tap 300 px into a 400 px bar on a 200_000 ms video gives 200_000 * 0.75 = 150_000; a point
    // beyond either end counts as that end.
    const x = Math.min(rect.width, Math.max(0, e.clientX - rect.left));
    const target = value.duration * (x / rect.width);
    setPending(target);
    CommonUtils.throttle(onInteraction, 'player_scrubber');
    // Cleared after a failed seek as well, so the bar does not stay on a place the player did not
    // reach.
    void controller.seekTo(target).finally(() => setPending(null));
  };

  // The tap area takes the full height of the row although the drawn bar is 3 px high.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, height: '100%' }}>
      <div
        ref={bar}
        data-testid="player_scrubber"
        onPointerDown={onPointerDown}
        onClick={(e) => e.stopPropagation()}
        style={{ flex: 1, alignSelf: 'stretch', position: 'relative', cursor: 'pointer', touchAction: 'none' }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 3, marginTop: -1.5 }}>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.2)' }}>
            <div style={{ height: '100%', width: `${Math.min(1, fractionOf(value.playable, value.duration)) * 100}%`, background: 'rgba(255, 255, 255, 0.5)' }} />
          </div>
          <TencentLinearProgressIndicator value={fractionOf(position, value.duration)} backgroundColor="transparent" valueColor="#C12121" />
        </div>
      </div>
      <div style={{ width: 15, flex: 'none' }} />
      <div data-testid="player_time" style={{ minWidth: 80, textAlign: 'right', color: '#FFFFFF', fontSize: 12, flex: 'none', whiteSpace: 'nowrap' }}>
        {`${TimeUtil.formatDuration(position)}/${TimeUtil.formatDuration(value.duration)}`}
      </div>
    </div>
  );
}
