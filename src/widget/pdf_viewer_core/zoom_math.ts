// The arithmetic of the zoomable page: zoom between 1 and 5, pan bounded by how far the zoomed
// child reaches past the view, and a resisting overshoot while the finger drags past the edge.

export interface Vec {
  x: number;
  y: number;
}

export const MIN_ZOOM = 1.0;
export const MAX_ZOOM = 5.0;
const FLING_MIN_SPEED = 800;

export const ZERO: Vec = { x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** How far the content may be panned, per axis (the pan stays within ± half of it). */
export function boundarySize(container: Vec, child: Vec, zoom: number): Vec {
  const axis = (c: number, k: number) => (c === k ? Math.abs(c - k / zoom) : Math.abs(c - k * zoom) / zoom);
  return { x: axis(container.x, child.x), y: axis(container.y, child.y) };
}

export function clampPan(pan: Vec, boundary: Vec): Vec {
  return { x: clamp(pan.x, -boundary.x / 2, boundary.x / 2), y: clamp(pan.y, -boundary.y / 2, boundary.y / 2) };
}

export interface GestureStart {
  origin: Vec;
  previousPan: Vec;
  previousZoom: number;
}

/** Zoom and pan while a gesture runs (`scale` 1 for a pure drag). */
export function scaleUpdate(start: GestureStart, zoom: number, focal: Vec, scale: number, boundary: Vec): { zoom: number; pan: Vec } {
  const z = scale !== 1 ? clamp(start.previousZoom * scale, MIN_ZOOM, MAX_ZOOM) : zoom;
  const raw = {
    x: (focal.x - start.origin.x + start.previousPan.x * start.previousZoom) / z,
    y: (focal.y - start.origin.y + start.previousPan.y * start.previousZoom) / z,
  };
  const base = clampPan(raw, boundary);
  const resist = (m: number) => ((m * Math.sqrt(Math.abs(m))) / 100) * 2;
  return { zoom: z, pan: { x: base.x + resist(raw.x - base.x), y: base.y + resist(raw.y - base.y) } };
}

/** The pan after the fingers lift: a fast fling carries on by half the view's shorter side. */
export function scaleEnd(pan: Vec, zoom: number, velocity: Vec, shortestSide: number, boundary: Vec): Vec {
  const speed = Math.hypot(velocity.x, velocity.y);
  let p = pan;
  if (speed > FLING_MIN_SPEED * zoom) {
    p = clampPan({ x: p.x + (velocity.x / speed) * shortestSide * 0.5, y: p.y + (velocity.y / speed) * shortestSide * 0.5 }, boundary);
  }
  return clampPan(p, boundary);
}

/** The zoom after a double tap: up by 4 / steps, back to 1 past the maximum. */
export function doubleTapZoom(zoom: number, zoomSteps: number): number {
  const step = zoomSteps < 1 ? 0 : 4 / zoomSteps;
  const next = zoom + step;
  return next > MAX_ZOOM || step === 0 ? MIN_ZOOM : next;
}
