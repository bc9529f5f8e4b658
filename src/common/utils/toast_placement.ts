// Where a toast goes so that it does not lie over what it is about: the control the learner just
// used (and the text field being filled), or the whole dialog that control belongs to.

export interface Span {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Kept between a moved toast and what it keeps clear of, and from the screen's edges (px). */
const GAP = 12;
const EDGE = 8;
/** A control used longer ago than this is no longer what a new toast is about (ms). */
const RECENT_MS = 10_000;

const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"]';

let used: { element: Element; at: number } | null = null;

function noteUse(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target) used = { element: target.closest(CONTROL) ?? target, at: Date.now() };
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', noteUse, { capture: true, passive: true });
  document.addEventListener('keydown', noteUse, { capture: true, passive: true });
}

const spanOf = (el: Element): Span | null => {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right } : null;
};

const union = (spans: (Span | null)[]): Span | null =>
  spans.reduce<Span | null>(
    (all, s) => (!s ? all : !all ? s : { top: Math.min(all.top, s.top), bottom: Math.max(all.bottom, s.bottom), left: Math.min(all.left, s.left), right: Math.max(all.right, s.right) }),
    null,
  );

/** What a toast shown now must keep clear of, or null when nothing was used lately. */
export function spanToKeepClear(now = Date.now()): Span | null {
  const recent = used && now - used.at <= RECENT_MS && used.element.isConnected ? used.element : null;
  if (!recent) return null;
  const dialog = recent.closest('.dialog-barrier')?.querySelector('.dialog-safe-area > *');
  if (dialog) return spanOf(dialog);
  const field = document.activeElement;
  const typing = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field : null;
  return union([spanOf(recent), typing ? spanOf(typing) : null]);
}

/**
 * The top a toast's bubble moves to so that it keeps clear of `clear`: above it when there is at
 * least as much room there as below (or only there), else below. Null when it lies clear already,
 * or when it fits on neither side.
 */
export function clearTop(bubble: Span, clear: Span, viewportHeight: number): number | null {
  const overlaps = bubble.top < clear.bottom && clear.top < bubble.bottom && bubble.left < clear.right && clear.left < bubble.right;
  if (!overlaps) return null;
  const height = bubble.bottom - bubble.top;
  const above = clear.top - GAP - height;
  const below = clear.bottom + GAP;
  const fitsAbove = above >= EDGE;
  const fitsBelow = below + height <= viewportHeight - EDGE;
  if (fitsAbove && (!fitsBelow || clear.top >= viewportHeight - clear.bottom)) return above;
  if (fitsBelow) return below;
  return null;
}
