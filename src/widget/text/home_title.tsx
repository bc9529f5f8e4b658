/*
 * Lays out a section heading as one flex row: marker bar, a title that takes the free width and is
 * cut with an ellipsis, and the link or an empty span. Insets become padding inside the
 * background, margins stay outside it. A click on the link goes either to the caller's handler or
 * to the shared toast.
 */
import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { showToast } from '@/common/utils/toast_host';
import { markerBar, paddingOf, type EdgeInsets } from './text_style';

export interface HomeTitleProps {
  title: string;
  /** The "more" link; no link when null or empty. */
  moreText?: string | null;
  /**
   * Null or absent gives 24; the colour falls back the same way, to grey.
   */
  moreFontSize?: number | null;
  moreColor?: string | null;
  /** Without it the "more" link only says there is nothing more. */
  onMore?: (() => void) | null;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  /**
   * This and `insetBottom` are ignored once `inset` is given.
   */
  insetTop?: number;
  insetBottom?: number;
  /** Replaces the default insets (32 left and right, `insetTop`, `insetBottom`). */
  inset?: EdgeInsets | null;
  backgroundColor?: string | null;
  /**
   * Raises the weight from 500 to 600 but lowers the font size from 36 to 34.
   */
  bold?: boolean;
  /** White bar and title, for red sections. */
  whiteStyle?: boolean;
}

/**
 * The arrow sets its own font size and colour, and `1em` and `currentColor` resolve against those,
 * so `moreFontSize` and `moreColor` change the link's text but not the arrow.
 */
function ForwardArrow(): ReactNode {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', fontSize: sp(24), color: '#999999' }}>
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill="currentColor" />
    </svg>
  );
}

/** A section title with the red marker bar and an optional "more" link. */
export function HomeTitle({
  title,
  moreText,
  moreFontSize,
  moreColor,
  onMore,
  marginTop = 32,
  marginBottom = 28,
  marginLeft = 0,
  marginRight = 0,
  insetTop = 0,
  insetBottom = 0,
  inset,
  backgroundColor,
  bold = false,
  whiteStyle = false,
}: HomeTitleProps): ReactNode {
  // `inset` replaces the defaults as a whole rather than side by side: `{ top: 10 }` gives left
  // and right padding of 0, not 32.
  const padding = inset ? paddingOf(inset) : paddingOf({ left: 32, right: 32, top: insetTop, bottom: insetBottom });
  return (
    <div
      data-testid="home_title"
      style={{
        ...padding,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        margin: `${u(marginTop)} ${u(marginRight)} ${u(marginBottom)} ${u(marginLeft)}`,
        background: backgroundColor ?? undefined,
      }}
    >
      <span style={markerBar(whiteStyle ? '#FFFFFF' : BRAND_COLOR)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: whiteStyle ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
          fontSize: sp(bold ? 34 : 36),
          fontWeight: bold ? 600 : 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      {moreText ? (
        <button
          type="button"
          data-testid="home_title_more"
          onClick={() => {
            if (onMore) onMore();
            else showToast({ message: '暂无更多内容。', gravity: 'bottom', seconds: 3.5 });
          }}
          style={{
            minWidth: u(32),
            minHeight: u(48),
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            fontFamily: 'inherit',
            color: moreColor ?? '#999999',
            fontSize: sp(moreFontSize ?? 24),
          }}
        >
          {moreText}
          <ForwardArrow />
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}
