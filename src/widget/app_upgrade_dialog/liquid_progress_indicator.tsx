import { useEffect, useRef, useState, type ReactNode } from 'react';

const CYCLE_MS = 2000;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The region below the wave line of a box w × h at animation value a (0..1) and level p (0..1):
 * amplitude h / 20, wavelength 360 px, mean line at p of the height from the bottom.
 */
export function wavePath(w: number, h: number, a: number, p: number): string {
  const width = Math.round(w);
  const points: string[] = [];
  for (let x = -2; x <= width + 2; x++) {
    const deg = (((a * 360 - x) % 360) + 360) % 360;
    const y = (h / 20) * Math.sin((deg * Math.PI) / 180) + (h - h * p);
    points.push(`${x},${y.toFixed(2)}`);
  }
  return `M${points.join(' L')} L${width},${h} L0,${h} Z`;
}

/** A rounded box that fills from the bottom with a moving wave up to `value`. */
export function LiquidProgressIndicator({ value, color }: { value: number; color: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState({ w: 0, h: 0, a: 0 });

  useEffect(() => {
    let raf = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const el = box.current;
      const t = ((now - start) % CYCLE_MS) / CYCLE_MS;
      if (el) setFrame({ w: el.clientWidth, h: el.clientHeight, a: easeInOut(t) });
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, []);

  return (
    <div
      ref={box}
      data-testid="upgrade_progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: 'absolute', inset: 0, borderRadius: 20, overflow: 'hidden', background: 'rgba(0, 191, 255, 0)' }}
    >
      {frame.w > 0 && (
        <svg width={frame.w} height={frame.h} style={{ display: 'block' }} aria-hidden="true">
          <path d={wavePath(frame.w, frame.h, frame.a, value)} style={{ fill: color, fillOpacity: 0.4 }} />
        </svg>
      )}
    </div>
  );
}
