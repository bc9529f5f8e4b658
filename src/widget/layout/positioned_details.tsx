import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';

export interface PositionedDetailsProps {
  /** "查看详情" at its only use. */
  text: string;
  onTap?: () => void;
  /** Design distances from the right and bottom edges of the enclosing stack. */
  right?: number;
  bottom?: number;
}

/** A white "查看详情 ›" link laid over a cover picture. */
export function PositionedDetails({ text, onTap, right = 16, bottom = 8 }: PositionedDetailsProps): ReactNode {
  return (
    <div
      data-testid="positioned_details"
      onClick={() => onTap?.()}
      style={{
        position: 'absolute',
        right: u(right),
        bottom: u(bottom),
        padding: `${u(10)} ${u(10)} ${u(8)} ${u(24)}`,
        display: 'flex',
        alignItems: 'center',
        color: '#FFFFFF',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ fontSize: sp(22) }}>{text}</span>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: sp(20), height: sp(20) }}>
        <path d="M4 12 H19 M13 6 L19 12 L13 18" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}
