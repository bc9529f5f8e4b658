import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, argb, sp, u } from '@/common/style/units';
import type { ToggleCountModel } from '@/model/view_model/toggle_count_model';
import { TintedAsset } from '@/social/favorite/widget/tinted_asset';
import { toggleLike, type LikeToggle } from './like_toggle';
import './like_button.css';

export interface LikeButtonViewProps {
  model: ToggleCountModel;
  /** The icons when on and off. */
  onIcon: string;
  offIcon: string;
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
export function LikeButtonView({ model, onIcon, offIcon, size, color, toggle, label, testId }: LikeButtonViewProps): ReactNode {
  const { status, loading, count } = model;
  const { showCount } = toggle();
  const box = u(size);
  // The icon is the button's background, in the box at its start: one element less per button
  // (a note list draws two for each note and reply).
  const icon = status === null || loading ? null : asset(status ? onIcon : offIcon);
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
      className="like-button"
      style={icon === null ? undefined : { backgroundImage: `url("${icon}")`, backgroundSize: `${box} ${box}`, paddingLeft: box, minHeight: box }}
    >
      {status !== null && loading && <TintedAsset path="static/images/result_loading.gif" color={argb(color)} width={box} height={box} />}
      {showCount && (
        <span
          data-testid={`${testId}_count`}
          className="lb-count"
          style={{ fontSize: sp(size), color: status === true ? BRAND_COLOR : '#777777' }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
