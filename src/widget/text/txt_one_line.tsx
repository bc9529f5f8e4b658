import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import { alignBox, clampLines, marginOf, paddingOf, type BoxAlignment, type EdgeInsets } from './text_style';

export interface TextOneLineProps {
  text?: string | null;
  alignment?: BoxAlignment;
  fontSize: number;
  lineHeight?: number;
  color?: string;
  fontWeight?: number;
  margin?: EdgeInsets | null;
  inset?: EdgeInsets | null;
  /** Box width in design units; unbounded (as wide as the parent) when absent. */
  width?: number;
}

/** One line of text in a box of a given width, cut with an ellipsis. */
export function TextOneLine({
  text,
  alignment = 'centerLeft',
  fontSize,
  lineHeight = 1.2,
  color = '#333333',
  fontWeight = 400,
  margin,
  inset,
  width,
}: TextOneLineProps): ReactNode {
  return (
    <div
      style={{
        ...alignBox(alignment),
        ...marginOf(margin),
        ...paddingOf(inset),
        boxSizing: 'border-box',
        width: width === undefined ? undefined : u(width),
        alignSelf: width === undefined ? 'stretch' : undefined,
      }}
    >
      <div
        style={{
          ...clampLines(1),
          color,
          fontSize: sp(fontSize),
          fontWeight,
          lineHeight,
          minHeight: `calc(${sp(fontSize)} * ${lineHeight})`,
        }}
      >
        {text ?? ''}
      </div>
    </div>
  );
}
