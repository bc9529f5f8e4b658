/*
 * Places clamped text in an outer box that handles alignment, margins and insets. Margins exist
 * only above and below, so the full width cannot overflow sideways.
 */
import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import { alignBox, clampLines, type BoxAlignment } from './text_style';

export interface TextShowProps {
  text?: string | null;
  color?: string;
  fontWeight?: number;
  fontSize: number;
  /**
   * At the default of 1 the text does not wrap; from 2 upwards it wraps and is cut after that many
   * lines.
   */
  maxLines?: number;
  insetRight?: number;
  marginTop?: number;
  marginBottom?: number;
  insetLeft?: number;
  insetTop?: number;
  insetBottom?: number;
  alignment?: BoxAlignment;
}

/** A full-width text at the top left of its box, with a right inset. */
export function TextShow({
  text,
  color = '#333333',
  fontWeight = 400,
  fontSize,
  maxLines = 1,
  insetRight = 0,
  marginTop = 0,
  marginBottom = 0,
  insetLeft = 0,
  insetTop = 0,
  insetBottom = 0,
  alignment = 'topLeft',
}: TextShowProps): ReactNode {
  // `border-box` keeps the insets within the 100% width, so a larger `insetRight` narrows the
  // text, not the box.
  return (
    <div
      style={{
        ...alignBox(alignment),
        boxSizing: 'border-box',
        width: '100%',
        marginTop: u(marginTop),
        marginBottom: u(marginBottom),
        padding: `${u(insetTop)} ${u(insetRight)} ${u(insetBottom)} ${u(insetLeft)}`,
      }}
    >
      <div style={{ ...clampLines(maxLines), color, fontSize: sp(fontSize), fontWeight }}>{text ?? ''}</div>
    </div>
  );
}
