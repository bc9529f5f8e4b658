import type { ReactNode } from 'react';
import { argb, u } from '@/common/style/units';
import type { ToggleCountModel } from '@/model/view_model/toggle_count_model';
import { TintedAsset } from '@/social/favorite/widget/tinted_asset';
import { toggleLike, type LikeToggle } from './like_toggle';
import './like_button.css';

export interface LikeButtonViewProps {
  model: ToggleCountModel;
  /** Which icons: a like's or a dislike's (their pictures are set in like_button.css). */
  kind: 'like' | 'dislike';
  /** Icon height and count font size, in design units. */
  size: number;
  /** 0xAARRGGBB of the loading animation. */
  color: number;
  /** Builds the request for the status at the time of the tap. */
  toggle: () => LikeToggle;
  label: string;
  testId: string;
}

/** The icon and count of a like or dislike button; a tap anywhere on it toggles. */
export function LikeButtonView({ model, kind, size, color, toggle, label, testId }: LikeButtonViewProps): ReactNode {
  const { status, loading, count } = model;
  const { showCount } = toggle();
  const box = u(size);
  // The icon is the button's background, from the style sheet: one element less per button (a
  // note list draws two for each note and reply), and no picture address to read for each.
  const icon = status === null || loading ? '' : ` lb-icon lb-${kind}-${status ? 'on' : 'off'}`;
  return (
    <button
      type="button"
      data-testid={testId}
      data-status={status === null ? 'unknown' : loading ? 'loading' : status ? 'on' : 'off'}
      aria-label={label}
      aria-pressed={status === true}
      aria-busy={loading}
      onClick={(e) => {
        e.stopPropagation();
        void toggleLike(model, toggle());
      }}
      className={`like-button${icon}`}
      style={{ ['--lb-size' as string]: size }}
    >
      {status !== null && loading && <TintedAsset path="static/images/result_loading.gif" color={argb(color)} width={box} height={box} />}
      {showCount && (
        <span data-testid={`${testId}_count`} className={status === true ? 'lb-count lb-mine' : 'lb-count'}>
          {count}
        </span>
      )}
    </button>
  );
}
