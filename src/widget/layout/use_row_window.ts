import { startTransition, useCallback, useLayoutEffect, useState } from 'react';
import { anchorAt, anchorShift, rowsInBand, rowTops, stepBand, type RowBand } from '@/common/utils/row_window';

export interface RowWindowOptions<T> {
  /** The height (CSS pixels) to assume for a row until it has been drawn and measured; a stable function. */
  estimate: (row: T) => number;
  /** How far (CSS pixels) above and below the view rows are drawn ahead. */
  overscan: number;
  /** Rows drawn before the view has been measured. */
  firstRows?: number;
  /** At most this many rows are added in one go; the rest follow in the next frames. */
  rowsPerStep?: number;
}

export interface RowWindow extends RowBand {
  /** Rows `start` to `end - 1` are drawn; these are the heights (CSS pixels) of the spacers standing in for the rows above and below them. */
  before: number;
  after: number;
  /** For the element that holds the spacers and the drawn rows. */
  holder: (el: HTMLElement | null) => (() => void) | undefined;
  /** Each drawn row hands its element here, with its row; the returned function lets it go. */
  watch: (el: HTMLElement, row: object) => () => void;
}

/** The nearest ancestor that scrolls vertically. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The heights, the elements and the drawn rows of one windowed list, outside React's state. */
class RowWindowKeeper<T extends object> {
  private readonly sizes = new WeakMap<object, number>();
  private readonly watched = new Map<Element, T>();
  private observer: ResizeObserver | null = null;
  private list: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private rows: readonly T[] = [];
  private version = -1;
  private tops: number[] = [0];
  private drawn: RowBand = { start: 0, end: 0 };
  /** The band asked of React and not yet drawn: no further step until it is. */
  private asked: RowBand | null = null;
  private ask: (band: RowBand) => void = () => {};
  /** The task awaited before the next step. */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The frame awaited since React last drew: one step a frame. */
  private frame: number | null = null;

  constructor(
    private readonly estimate: (row: T) => number,
    private overscan: number,
    private rowsPerStep: number,
  ) {}

  configure(overscan: number, rowsPerStep: number, ask: (band: RowBand) => void): void {
    this.overscan = overscan;
    this.rowsPerStep = rowsPerStep;
    this.ask = ask;
  }

  /** The tops of `rows` by what is known of their heights. */
  topsOf(rows: readonly T[]): number[] {
    const heights = rows.map((row) => {
      let h = this.sizes.get(row);
      if (h === undefined) {
        // An assumed height stays until the row is measured, so the spacers only change with what is drawn.
        h = this.estimate(row);
        this.sizes.set(row, h);
      }
      return h;
    });
    return rowTops(heights);
  }

  /**
   * React has drawn rows `start` to `end - 1` of `rows` for the band state `band`: when the rows
   * changed, the row at the view's top stays where it shows. The new rows are laid out at once,
   * and the next step waits for the next frame: one step a frame.
   */
  drew(rows: readonly T[], version: number, tops: number[], band: RowBand, start: number, end: number): void {
    const changed = rows !== this.rows || version !== this.version;
    const [rowsBefore, topsBefore] = [this.rows, this.tops];
    this.rows = rows;
    this.version = version;
    this.tops = tops;
    this.drawn = { start, end };
    if (band === this.asked) this.asked = null;
    if (changed) this.keepAnchor(rowsBefore, topsBefore);
    // The rows just put in are laid out here, in React's task: left to the next frame, their
    // layout would lengthen it.
    this.view();
    if (this.frame === null && typeof requestAnimationFrame === 'function') {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.followSoon();
      });
    }
    this.followSoon();
  }

  attach(list: HTMLElement): () => void {
    this.list = list;
    const scroller = scrollingAncestor(list);
    this.scroller = scroller;
    if (!scroller) return () => {};
    // Scroll events come within a frame: what they start waits for a task of its own.
    const onScroll = () => this.followSoon();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.observe()?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.observer?.unobserve(scroller);
      this.list = null;
      this.scroller = null;
    };
  }

  watch(el: HTMLElement, row: T): () => void {
    this.watched.set(el, row);
    this.observe()?.observe(el);
    return () => {
      this.watched.delete(el);
      this.observer?.unobserve(el);
    };
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.timer = this.frame = null;
    this.observer?.disconnect();
    this.observer = null;
    this.watched.clear();
  }

  /**
   * Scrolls by what changed above the row that was at the view's top before the change. That row
   * is found where the view is now, by the heights before the change: the view may have been moved
   * (a jump, a scroll whose events are still to come) since the rows were last looked at.
   */
  private keepAnchor(rowsBefore: readonly T[], topsBefore: readonly number[]): void {
    const view = this.view();
    if (!view || !this.scroller) return;
    const shift = anchorShift(anchorAt(rowsBefore, topsBefore, view.top), this.rows, this.tops);
    if (Math.abs(shift) >= 0.5) this.scroller.scrollTop += shift;
  }

  private followSoon(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.follow();
    }, 0);
  }

  /** The next step towards the rows near the view, unless a step is on its way or the last one has not been shown yet. */
  private follow(): void {
    if (this.asked || this.frame !== null) return;
    const view = this.view();
    if (!view) return;
    const { tops } = this;
    const wanted = rowsInBand(tops, view.top - this.overscan, view.top + view.height + this.overscan);
    const inView = rowsInBand(tops, view.top, view.top + view.height);
    const next = stepBand(this.drawn, wanted, inView, this.rowsPerStep);
    if (next.start === this.drawn.start && next.end === this.drawn.end) return;
    this.asked = next;
    this.ask(next);
  }

  /** The view in list coordinates: the offset of its top from the list's top, and its height. */
  private view(): { top: number; height: number } | null {
    if (!this.scroller || !this.list) return null;
    return { top: this.scroller.getBoundingClientRect().top - this.list.getBoundingClientRect().top, height: this.scroller.clientHeight };
  }

  private observe(): ResizeObserver | null {
    if (typeof ResizeObserver === 'undefined') return null;
    return (this.observer ??= new ResizeObserver((entries) => this.resized(entries)));
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const row = this.watched.get(entry.target);
      if (row === undefined) {
        changed = true; // the scroller itself
        continue;
      }
      const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      if (this.sizes.get(row) !== h) {
        this.sizes.set(row, h);
        changed = true;
      }
    }
    if (!changed) return;
    const topsBefore = this.tops;
    this.tops = this.topsOf(this.rows);
    this.keepAnchor(this.rows, topsBefore);
    this.follow();
  }
}

/**
 * Draws only the rows of a long list that are near the view of its scrolling ancestor; spacers
 * of the rows' measured (or, until drawn, assumed) heights stand in for the others. When heights
 * change (a row is drawn and measured, a row is put in above the view) the row at the view's top
 * is kept where it shows. `version` tells a list changed in place from the same one.
 */
export function useRowWindow<T extends object>(rows: readonly T[], version: number, options: RowWindowOptions<T>): RowWindow {
  const { estimate, overscan, firstRows = 6, rowsPerStep = 1 } = options;
  const [keeper] = useState(() => new RowWindowKeeper<T>(estimate, overscan, rowsPerStep));
  const [band, setBand] = useState<RowBand>(() => ({ start: 0, end: Math.min(rows.length, firstRows) }));
  const tops = keeper.topsOf(rows);
  const start = Math.min(band.start, rows.length);
  const end = Math.min(Math.max(band.end, start), rows.length);

  useLayoutEffect(() => {
    // Rows are drawn as a transition: React draws them in slices between frames, so scrolling
    // into new rows does not hold the main thread.
    keeper.configure(overscan, rowsPerStep, (next) => startTransition(() => setBand(next)));
  }, [keeper, overscan, rowsPerStep]);
  useLayoutEffect(() => keeper.drew(rows, version, tops, band, start, end));
  useLayoutEffect(() => () => keeper.dispose(), [keeper]);

  const holder = useCallback((el: HTMLElement | null) => (el ? keeper.attach(el) : undefined), [keeper]);
  const watch = useCallback((el: HTMLElement, row: object) => keeper.watch(el, row as T), [keeper]);
  return { start, end, before: tops[start], after: tops[rows.length] - tops[end], holder, watch };
}
