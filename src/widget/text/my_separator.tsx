import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { u } from '@/common/style/units';

/** How many dashes of width `dashWidth` a dashed line `width` wide holds (the gaps are 0.4 dash each). */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (1.4 * dashWidth));
}

export interface MySeparatorProps {
  dashWidth: number;
  dashHeight: number;
  color: string;
}

/** A dashed horizontal line across the width it is given, dashes spread from edge to edge. */
export function MySeparator({ dashWidth, dashHeight, color }: MySeparatorProps): ReactNode {
  const lineRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const [count, setCount] = useState(0);

  useLayoutEffect(() => {
    const line = lineRef.current;
    const probe = probeRef.current;
    if (!line || !probe) return;
    // The dash width in pixels follows the design unit, so it is measured, not computed.
    const measure = () => setCount(dashCount(line.getBoundingClientRect().width, probe.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(line);
    return () => observer.disconnect();
  }, [dashWidth]);

  return (
    <div
      ref={lineRef}
      data-testid="my_separator"
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', width: '100%', height: u(dashHeight) }}
    >
      <span ref={probeRef} style={{ position: 'absolute', visibility: 'hidden', width: u(dashWidth), height: 0 }} />
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dash="" style={{ flex: 'none', width: u(dashWidth), height: u(dashHeight), background: color }} />
      ))}
    </div>
  );
}
