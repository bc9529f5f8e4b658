import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';

/** The bottom bar shown when the learner's access to a project or series was refused. */
export function RefusedBar(): ReactNode {
  return (
    <div
      data-testid="refused_bar"
      style={{ width: '100%', height: u(100), background: '#D0DEF9', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(38) }}
    >
      您已被拒绝访问
    </div>
  );
}
