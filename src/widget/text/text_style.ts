import type { CSSProperties } from 'react';
import { u } from '@/common/style/units';

/** Where a child sits in its box, as the design names it. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Insets or margins in design units; a missing side is 0. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const VERTICAL: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
const HORIZONTAL: Record<string, CSSProperties['justifyContent']> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };

/** Flex properties that place a box's single child at `alignment`. */
export function alignBox(alignment: BoxAlignment): CSSProperties {
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const [, v, h] = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment) ?? ['', 'center', 'Left'];
  return { display: 'flex', alignItems: VERTICAL[v], justifyContent: HORIZONTAL[h] };
}

export function paddingOf(insets: EdgeInsets | null | undefined): CSSProperties {
  if (!insets) return {};
  return {
    paddingLeft: u(insets.left ?? 0),
    paddingTop: u(insets.top ?? 0),
    paddingRight: u(insets.right ?? 0),
    paddingBottom: u(insets.bottom ?? 0),
  };
}

export function marginOf(insets: EdgeInsets | null | undefined): CSSProperties {
  if (!insets) return {};
  return {
    marginLeft: u(insets.left ?? 0),
    marginTop: u(insets.top ?? 0),
    marginRight: u(insets.right ?? 0),
    marginBottom: u(insets.bottom ?? 0),
  };
}

/** Cuts the text after `maxLines` lines with an ellipsis; blanks in the text are kept as they are. */
export function clampLines(maxLines: number): CSSProperties {
  if (maxLines <= 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
  return {
    whiteSpace: 'pre-wrap',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
}

/** The red marker bar in front of titles. */
export function markerBar(color: string): CSSProperties {
  return { flex: 'none', width: u(8), height: u(32), borderRadius: u(6), background: color, marginTop: u(4), marginRight: u(12) };
}
