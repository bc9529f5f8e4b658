/*
 * Draws a fixed-height heading row with an image on each side of the title. The insets lie inside
 * the 90 units because of `border-box`, so with the defaults 90 - 24 - 28 leaves 38 units in which
 * the content is centred. Larger insets shrink that space and do not make the row taller.
 */
import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';

export interface RecommendTitleProps {
  title: string;
  insetTop?: number;
  insetBottom?: number;
}

/** A centred red title between two ornamental lines, above recommendations. */
export function RecommendTitle({ title, insetTop = 24, insetBottom = 28 }: RecommendTitleProps): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: u(90),
        paddingTop: u(insetTop),
        paddingBottom: u(insetBottom),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset('static/images/home/line_left.png')} alt="" style={{ width: u(114) }} />
      <span
        style={{
          margin: `0 ${u(36)}`,
          color: BRAND_COLOR,
          fontSize: sp(30),
          fontWeight: 700,
          letterSpacing: u(1),
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <img src={asset('static/images/home/line_right.png')} alt="" style={{ width: u(114) }} />
    </div>
  );
}
