/*
 * Draws a short text as a bordered, filled tag on a single line, with colours and sizes taken from
 * the props or their defaults.
 */
import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';

export interface OutlineCustomButtonProps {
  text: string;
  borderColor: string;
  textColor?: string;
  fontSize?: number;
  /**
   * Padding left and right, scaled by `u`; the 10 above and below is fixed.
   */
  horizontalInset?: number;
  /** CSS pixels. */
  radius?: number;
  /**
   * Passed on unscaled, like `radius`, whereas `fontSize` goes through `sp`.
   */
  fontWeight?: number;
}

/** An outlined grey label (keyword tags); the caller makes it tappable. */
export function OutlineCustomButton({
  text,
  borderColor,
  textColor = '#999999',
  fontSize = 22,
  horizontalInset = 24,
  radius = 8,
  fontWeight = 600,
}: OutlineCustomButtonProps): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `${u(10)} ${u(horizontalInset)}`,
        background: '#EEEEEE',
        border: `0.6px solid ${borderColor}`,
        borderRadius: radius,
        color: textColor,
        fontSize: sp(fontSize),
        fontWeight,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
