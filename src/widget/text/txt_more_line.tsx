/*
 * Wraps the text in two boxes: the outer one aligns and spaces it, the inner one carries the font
 * and the line limit. A `maxLines` of 1 or less switches `clampLines` to a single unwrapped line.
 */
import type { ReactNode } from 'react';
import { sp } from '@/common/style/units';
import { alignBox, clampLines, marginOf, type BoxAlignment, type EdgeInsets } from './text_style';

export interface TextMoreLineProps {
  text?: string | null;
  maxLines: number;
  fontSize: number;
  color?: string;
  margin?: EdgeInsets | null;
  alignment?: BoxAlignment;
  lineHeight?: number;
  fontWeight?: number;
}

/** A full-width block of up to `maxLines` lines, centred on the left. */
export function TextMoreLine({
  text,
  maxLines,
  fontSize,
  color = '#333333',
  margin,
  alignment = 'centerLeft',
  lineHeight = 1.2,
  fontWeight = 400,
}: TextMoreLineProps): ReactNode {
  // Stretching leaves room for side margins in a flex column, where a width of 100% would add them
  // on top.
  return (
    <div style={{ ...alignBox(alignment), ...marginOf(margin), boxSizing: 'border-box', alignSelf: 'stretch' }}>
      <div style={{ ...clampLines(maxLines), color, fontSize: sp(fontSize), fontWeight, lineHeight }}>{text ?? ''}</div>
    </div>
  );
}
