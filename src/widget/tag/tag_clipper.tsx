import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { TagShape } from './tag_shape';

/** Where tag number `slot` (0..3) sits over a picture area, in design units; null outside 0..3. */
export function tagSpot(slot: number, areaHeight: number, areaWidth: number): { top: number; left: number; dotFirst: boolean } | null {
  const h = areaHeight / 3;
  const w = areaWidth;
  switch (slot) {
    case 0:
      return { top: h, left: w / 0.9, dotFirst: true };
    case 1:
      return { top: 2 * h, left: w / 3, dotFirst: false };
    case 2:
      return { top: 3 * h, left: w / 0.8, dotFirst: true };
    case 3:
      return { top: 4 * h, left: w / 2.8, dotFirst: false };
    default:
      return null;
  }
}

export interface TagClipperProps {
  text?: string | null;
  slot: number;
  areaHeight: number;
  areaWidth: number;
}

/** A `TagShape` placed at the spot of its slot; put it in a positioned box over the picture. */
export function TagClipper({ text, slot, areaHeight, areaWidth }: TagClipperProps): ReactNode {
  const spot = text == null ? null : tagSpot(slot, areaHeight, areaWidth);
  if (!spot) return <span style={{ position: 'absolute', top: 0, left: 0 }} />;
  return (
    <div data-testid="tag_clipper" style={{ position: 'absolute', top: u(spot.top), left: u(spot.left) }}>
      <TagShape text={text} dotFirst={spot.dotFirst} />
    </div>
  );
}
