import type { ReactNode } from 'react';
import { u } from '@/common/style/units';

export interface SizeBoxLinearProgressProps {
  /** Design units. */
  height: number;
  width: number;
  /** 0..1; values outside are clamped. */
  percent: number;
  /** Corner radius in CSS pixels. */
  radius: number;
}

/** A thin orange progress bar of a fixed size with rounded ends. */
export function SizeBoxLinearProgress({ height, width, percent, radius }: SizeBoxLinearProgressProps): ReactNode {
  const value = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{
        flex: 'none',
        width: u(width),
        maxWidth: '100%',
        height: u(height),
        borderRadius: radius,
        overflow: 'hidden',
        background: 'rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ width: `${value * 100}%`, height: '100%', background: '#FFA039' }} />
    </div>
  );
}
