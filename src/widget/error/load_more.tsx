import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';

export interface LoadMoreProps {
  /** Every screen passes "加载中...". */
  text?: string;
  /** True while the next page loads; otherwise the footer takes no space. */
  show: boolean;
}

/** The footer shown while a list loads its next page. */
export function LoadMore({ text = '加载中...', show }: LoadMoreProps): ReactNode {
  if (!show) return null;
  return (
    <div data-testid="load_more" style={{ padding: u(20), display: 'flex', justifyContent: 'center', fontSize: sp(28) }}>
      {text}
    </div>
  );
}
