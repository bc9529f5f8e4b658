import type { ReactNode } from 'react';
import { u } from '@/common/style/units';
import { TagShape } from './tag_shape';

/** A tag's height, and the widest a tag's dot, gap and body together can be (design units). */
const TAG_HEIGHT = 44;
export const TAG_REACH = 16 + 16 + (28 + 200 + 16);
/** Kept free along the area's edges. */
const EDGE = 28;

/** Where a tag sits over its area: its top, and its distance from the left or from the right edge. */
export interface TagSpot {
  top: number;
  left: number | null;
  right: number | null;
  dotFirst: boolean;
}

/**
 * Where tag number `slot` (0..3) sits over a picture area, in design units; null outside 0..3.
 * Top to bottom in slot order, spread over the area above its lowest `clearBottom` units (where
 * the cover's title lies); even slots against the right edge with the dot before the label, odd
 * slots against the left edge with the dot after it, so each tag stays whole inside the area
 * whatever its text (a label is cut to 200 wide).
 */
export function tagSpot(slot: number, areaHeight: number, clearBottom = 0): TagSpot | null {
  if (!Number.isInteger(slot) || slot < 0 || slot > 3) return null;
  const lowest = Math.max(EDGE, areaHeight - clearBottom - TAG_HEIGHT);
  const top = EDGE + ((lowest - EDGE) * slot) / 3;
  const right = slot % 2 === 0;
  return { top, left: right ? null : EDGE, right: right ? EDGE : null, dotFirst: right };
}

export interface TagClipperProps {
  text?: string | null;
  slot: number;
  areaHeight: number;
  /** Design units at the bottom of the area that the tags leave free (the title). */
  clearBottom?: number;
}

/** A `TagShape` placed at the spot of its slot; put it in a positioned box over the picture. */
export function TagClipper({ text, slot, areaHeight, clearBottom = 0 }: TagClipperProps): ReactNode {
  const spot = text == null ? null : tagSpot(slot, areaHeight, clearBottom);
  if (!spot) return <span style={{ position: 'absolute', top: 0, left: 0 }} />;
  const side = spot.left !== null ? { left: u(spot.left) } : { right: u(spot.right ?? 0) };
  return (
    <div data-testid="tag_clipper" style={{ position: 'absolute', top: u(spot.top), ...side }}>
      <TagShape text={text} dotFirst={spot.dotFirst} />
    </div>
  );
}
