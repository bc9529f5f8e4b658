import type { CSSProperties, ReactNode } from 'react';
import { u } from '@/common/style/units';
import { myBoxDec } from './my_box_dec';

/** Left, top, right, bottom in design units. */
export type LTRB = readonly [number, number, number, number];

export function ltrb([l, t, r, b]: LTRB): string {
  return `${u(t)} ${u(r)} ${u(b)} ${u(l)}`;
}

interface PlaceholderProps {
  height: number;
  margin?: LTRB;
  radius?: number;
  style?: CSSProperties;
}

/** A placeholder of the full available width. */
export function SkBar({ height, margin, radius, style }: PlaceholderProps): ReactNode {
  return (
    <div
      data-placeholder=""
      style={{
        ...myBoxDec(undefined, { borderRadius: radius === undefined ? undefined : u(radius) }),
        height: u(height),
        margin: margin ? ltrb(margin) : undefined,
        flex: 'none',
        ...style,
      }}
    />
  );
}

/** A placeholder box of a fixed size; round with `circle`. */
export function SkBox({ width, height, margin, radius, circle, style }: PlaceholderProps & { width: number; circle?: boolean }): ReactNode {
  return (
    <div
      data-placeholder=""
      style={{
        ...myBoxDec(undefined, { borderRadius: radius === undefined ? undefined : u(radius), isCircle: circle }),
        width: u(width),
        height: u(height),
        margin: margin ? ltrb(margin) : undefined,
        flex: 'none',
        ...style,
      }}
    />
  );
}

/** The four layout flags callers pass to the card skeletons; the drawing does not depend on them. */
export type SkeletonFlags = readonly [boolean, boolean, boolean, boolean];
