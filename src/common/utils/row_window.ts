// The arithmetic of a windowed list: rows of known or assumed heights stacked from offset 0, of
// which only those near the view are drawn. All offsets are in CSS pixels from the list's top.

/** Where each row starts, and one entry more: where the last one ends (the list's height). */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + Math.max(0, heights[i]);
  return tops;
}

/** The first index of `tops` whose value is past `y` (or at or past it when `orAt`); `tops.length - 1` at most. */
function firstTopPast(tops: readonly number[], y: number, orAt: boolean): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] > y || (orAt && tops[mid] === y)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The row that holds offset `y` (its top at or before `y`, its bottom past it); -1 past either end. */
export function rowAt(tops: readonly number[], y: number): number {
  const rows = tops.length - 1;
  if (rows <= 0 || y < 0 || y >= tops[rows]) return -1;
  return firstTopPast(tops, y, false) - 1;
}

/**
 * The rows that show, wholly or in part, in the band from `from` to `to`: rows `start` to
 * `end - 1`. A row that only touches an edge of the band is out of it. Empty (start = end) when
 * the band misses the list; then `start` is the row next to it.
 */
export function rowsInBand(tops: readonly number[], from: number, to: number): { start: number; end: number } {
  const rows = tops.length - 1;
  if (rows <= 0) return { start: 0, end: 0 };
  const end = firstTopPast(tops, to, true);
  const start = from < 0 ? 0 : rowAt(tops, from);
  return start < 0 ? { start: end, end } : { start: Math.min(start, end), end };
}

/** A row at the view's top, and where it started then. */
export interface RowAnchor<T> {
  row: T;
  top: number;
}

/** What to keep in place while heights change: the row at the view's top; none outside the list. */
export function anchorAt<T>(rows: readonly T[], tops: readonly number[], viewTop: number): RowAnchor<T> | null {
  const i = rowAt(tops, viewTop);
  return i < 0 ? null : { row: rows[i], top: tops[i] };
}

/**
 * How far to scroll so that the anchor row shows where it did, now that the rows are `rows` with
 * the tops `tops`; 0 when the anchor is gone from the list. Rows that changed above the anchor
 * move the view with them; a change of the anchor row itself or of rows below it moves nothing.
 */
export function anchorShift<T>(anchor: RowAnchor<T> | null, rows: readonly T[], tops: readonly number[]): number {
  if (!anchor) return 0;
  const i = rows.indexOf(anchor.row);
  return i < 0 ? 0 : tops[i] - anchor.top;
}

/** A run of rows: `start` to `end - 1`. */
export interface RowBand {
  start: number;
  end: number;
}

/** At most this many rows no longer wanted are dropped at each end in one step: removing many at once is a long task too. */
export const MAX_DROPPED_PER_STEP = 4;

/**
 * One step from the rows drawn now towards the rows wanted: the wanted rows already drawn stay,
 * at most `MAX_DROPPED_PER_STEP` rows no longer wanted go at each end, and at most `maxNew` more
 * are added, always the one nearest the rows in view next. When nothing drawn is wanted any more
 * (a jump), the step starts at the first row in view.
 */
export function stepBand(drawn: RowBand, wanted: RowBand, inView: RowBand, maxNew: number): RowBand {
  let start = Math.max(drawn.start, wanted.start);
  let end = Math.min(drawn.end, wanted.end);
  if (start >= end) {
    start = end = Math.min(Math.max(inView.start, wanted.start), wanted.end);
  } else {
    start = Math.min(start, drawn.start + MAX_DROPPED_PER_STEP);
    end = Math.max(end, drawn.end - MAX_DROPPED_PER_STEP);
  }
  for (let added = 0; added < maxNew; added++) {
    const canUp = start > wanted.start;
    const canDown = end < wanted.end;
    if (!canUp && !canDown) break;
    // How many rows lie between each candidate and the rows in view (0 when it is in view itself).
    const up = Math.max(0, inView.start - (start - 1));
    const down = Math.max(0, end - (inView.end - 1));
    if (canDown && (!canUp || down <= up)) end++;
    else start--;
  }
  return { start, end };
}
