import type { ReactNode } from 'react';
import { sp } from '@/common/style/units';

// The first layout of text in a font size and weight loads that font face from the system, which
// is slow the first time. The splash lays out, unseen, a line in each size and weight the home
// tab's first screen uses, so the tab's own first layout after the wait finds them loaded.
const FIRST_SCREEN_SIZES = [20, 24, 27, 30, 36, 38, 40] as const;
const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;
const SAMPLE = '泽岚专技教育 0123456789 Aa';

export function FontWarmUp(): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' }}>
      {FIRST_SCREEN_SIZES.flatMap((size) =>
        FIRST_SCREEN_WEIGHTS.map((weight) => (
          <div key={`${size}-${weight}`} style={{ fontSize: sp(size), fontWeight: weight, whiteSpace: 'nowrap' }}>
            {SAMPLE}
          </div>
        )),
      )}
    </div>
  );
}
