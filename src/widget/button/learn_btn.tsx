import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';

/** The outlined "开始学习" / "继续学习" label of a progress block; the caller makes it tappable. */
export function LearnButton({ text, color = BRAND_COLOR }: { text: string; color?: string }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `${u(2)} ${u(8)} ${u(6)} ${u(8)}`,
        border: `0.8px solid ${color}`,
        borderRadius: 4,
        color,
        fontSize: sp(26),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
