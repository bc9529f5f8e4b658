/*
 * Builds the styled label first, then puts it in the outer box either directly or in a row behind
 * the marker bar. The outer box owns alignment, insets and vertical margins; the label owns the
 * font, spacing and line limit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { alignBox, clampLines, markerBar, paddingOf, type BoxAlignment, type EdgeInsets } from './text_style';

export interface TextShowNewProps {
  text?: string | null;
  maxLines?: number;
  alignment?: BoxAlignment;
  fontSize: number;
  lineHeight?: number;
  color?: string;
  fontWeight?: number;
  marginTop?: number;
  marginBottom?: number;
  inset?: EdgeInsets | null;
  /** Puts the red marker bar in front of the text. */
  showBlurLine?: boolean;
  letterSpacing?: number | null;
  textAlign?: CSSProperties['textAlign'];
}

/** A full-width caption or title: text of a given style in an aligned, padded box. */
export function TextShowNew({
  text,
  maxLines = 1,
  alignment = 'centerLeft',
  fontSize,
  lineHeight = 1.5,
  color = '#333333',
  fontWeight = 400,
  marginTop = 0,
  marginBottom = 0,
  inset,
  showBlurLine = false,
  letterSpacing,
  textAlign = 'left',
}: TextShowNewProps): ReactNode {
  // The minimum height keeps one line's space for empty text: size 28 at line height 1.5 reserves
  // 42. Behind the bar the label also grows to fill the rest of the row, which gives `textAlign`
  // the full remaining width to work in.
  const label = (
    <div
      style={{
        ...clampLines(maxLines),
        color,
        fontSize: sp(fontSize),
        fontWeight,
        lineHeight,
        letterSpacing: u(letterSpacing ?? 0),
        textAlign,
        minHeight: `calc(${sp(fontSize)} * ${lineHeight})`,
        flex: showBlurLine ? 1 : undefined,
      }}
    >
      {text ?? ''}
    </div>
  );
  // With the bar shown, the inner row already spans the whole width, so only the vertical part of
  // `alignment` still has an effect.
  return (
    <div
      style={{
        ...alignBox(alignment),
        ...paddingOf(inset),
        boxSizing: 'border-box',
        width: '100%',
        marginTop: u(marginTop),
        marginBottom: u(marginBottom),
      }}
    >
      {showBlurLine ? (
        <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%', minWidth: 0 }}>
          <span data-testid="marker_bar" style={markerBar(BRAND_COLOR)} />
          {label}
        </div>
      ) : (
        label
      )}
    </div>
  );
}
