import type { ReactNode } from 'react';
import { sp } from '@/common/style/units';

// The first layout of text in a font size and weight loads that face from the system, which is
// slow the first time. The splash page lays out, unseen, a line in each size and weight of the
// home tab's first screen, so the tab's own first layout after the wait finds them loaded.
// (Design sizes; the list follows the first screen's texts.)
const FIRST_SCREEN_FACES: readonly (readonly [size: number, weight: number])[] = [
  [40, 700],
  [38, 700],
  [36, 500],
  [36, 700],
  [30, 400],
  [30, 700],
  [27, 400],
  [24, 400],
  [20, 400],
];
const SAMPLE = '泽岚专技教育 0123456789 Aa';

export function FontWarmUp(): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' }}>
      {FIRST_SCREEN_FACES.map(([size, weight]) => (
        <div key={`${size}-${weight}`} style={{ fontSize: sp(size), fontWeight: weight, whiteSpace: 'nowrap' }}>
          {SAMPLE}
        </div>
      ))}
    </div>
  );
}
