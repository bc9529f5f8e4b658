import type { RefObject } from 'react';

export interface GlobalRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function mounted(ref: RefObject<Element | null>): Element | null {
  const el = ref.current;
  return el && el.isConnected ? el : null;
}

export const LayoutUtil = {
  /** The view's rectangle in viewport coordinates; null while it is not mounted. */
  findGlobalRect(ref: RefObject<Element | null>): GlobalRect | null {
    const el = mounted(ref);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  },

  /** A viewport point in the view's own coordinates; null while it is not mounted. */
  globalOffsetToLocal(ref: RefObject<Element | null>, point: { x: number; y: number }): { x: number; y: number } | null {
    const el = mounted(ref);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: point.x - r.left, y: point.y - r.top };
  },
};
