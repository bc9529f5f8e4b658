import type { ReactNode } from 'react';
import { asset } from '@/common/style/assets';
import { u } from '@/common/style/units';

/** The end-of-list picture; `top` is the design space above it. */
export function NoMore({ top = 0 }: { top?: number }): ReactNode {
  return (
    <div data-testid="no_more" style={{ paddingTop: u(top), paddingBottom: u(50), display: 'flex', justifyContent: 'center' }}>
      <img src={asset('static/images/no_more.png')} alt="没有更多了" style={{ height: u(100) }} />
    </div>
  );
}
