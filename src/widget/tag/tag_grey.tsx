/*
 * Renders a short text as a one-line grey label with a gap on its right.
 */
import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';

/** A small grey label (course tags). */
export function TagGrey({ text, marginRight = 16 }: { text: string; marginRight?: number }): ReactNode {
  // The 40 units of height include the padding, leaving 32 for the text; the label neither shrinks
  // in a flex row nor wraps.
  return (
    <span
      data-testid="tag_grey"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: u(40),
        marginRight: u(marginRight),
        padding: `${u(4)} ${u(16)}`,
        background: '#EEEEEE',
        borderRadius: 4,
        color: '#666666',
        fontSize: sp(20),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
