/*
 * Draws grey placeholder cards and list rows to stand in for content. Each card or row root
 * carries SHIMMER_CLASS, and the SkBar and SkBox pieces inside it take their gradient position
 * from that shimmer. The list and the column only repeat these units `length` times. Sizes go
 * through `u` or `ltrb` as design units, except the card's corner radius and shadow.
 */
import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { SHIMMER_CLASS } from './my_box_dec';
import { SkBar, SkBox, ltrb, type SkeletonFlags } from './skeleton_parts';

export const SKELETON_FLAGS: SkeletonFlags = [true, false, true, true];

/** One learning card placeholder: a title line, a cover with two lines, a footer line. */
export function CardSimpleSkeleton(_props: { flags?: SkeletonFlags }): ReactNode {
  // Margins are written left, top, right, bottom, not in CSS order: [24, 56, 24, 32] puts 56 above
  // the title line and 32 below it.
  return (
    <div
      data-testid="card_simple_skeleton"
      className={SHIMMER_CLASS}
      style={{
        marginTop: u(36),
        background: '#FFFFFF',
        borderRadius: 6,
        boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <SkBar height={12} margin={[24, 56, 24, 32]} />
      <div style={{ display: 'flex', margin: ltrb([24, 0, 24, 12]) }}>
        <SkBox width={170} height={100} radius={8} />
        <div style={{ flex: 1, marginLeft: u(12), display: 'flex', flexDirection: 'column' }}>
          <SkBar height={12} margin={[0, 12, 24, 12]} />
          <SkBar height={12} margin={[0, 24, 24, 12]} />
        </div>
      </div>
      <SkBar height={12} margin={[24, 16, 24, 56]} />
    </div>
  );
}

export interface CardListViewSkeletonProps {
  /** Top margin in design units. */
  top: number;
  flags?: SkeletonFlags;
  length: number;
}

/** Exactly `length` card placeholders in a scrolling list. */
export function CardListViewSkeleton({ top, flags = SKELETON_FLAGS, length }: CardListViewSkeletonProps): ReactNode {
  // A `length` of 0 leaves an empty scroll box. Index keys suffice because the cards are identical
  // and hold no state. The 100% height needs a parent of definite height, or the list grows
  // instead of scrolling.
  return (
    <div data-testid="card_list_view_skeleton" style={{ margin: ltrb([32, top, 32, 0]), height: '100%', overflowY: 'auto' }}>
      {Array.from({ length }, (_, i) => (
        <CardSimpleSkeleton key={i} flags={flags} />
      ))}
    </div>
  );
}

/** A list row placeholder: an avatar circle and a name. */
export function FollowingSkeleton(): ReactNode {
  // Each row takes 124 units in the column, 120 of height plus 4 of margin; centring leaves 28
  // above and below the 64 avatar.
  return (
    <div
      data-testid="following_skeleton"
      className={SHIMMER_CLASS}
      style={{
        boxSizing: 'border-box',
        height: u(120),
        marginTop: u(4),
        paddingLeft: u(32),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SkBox width={64} height={64} circle />
      <SkBox width={128} height={24} margin={[40, 0, 0, 0]} />
    </div>
  );
}

export interface CardColumnSkeletonProps {
  flags?: SkeletonFlags;
  length: number;
  header?: ReactNode;
}

/** A grey column of `length` row placeholders under an optional header. */
export function CardColumnSkeleton({ length, header }: CardColumnSkeletonProps): ReactNode {
  // Has no scrolling of its own, so whatever surrounds it must scroll, as the project page
  // skeleton does.
  return (
    <div data-testid="card_column_skeleton" style={{ background: '#EEEEEE', padding: ltrb([32, 4, 32, 0]), display: 'flex', flexDirection: 'column' }}>
      {header}
      {Array.from({ length }, (_, i) => (
        <FollowingSkeleton key={i} />
      ))}
    </div>
  );
}
