// The endless carousel shows two copies of the last pages before the real ones and two of the
// first after them; settling on a copy next to the real pages jumps to the real page.

/** The list the carousel shows: one page five times, else [n-2, n-1, 0 … n-1, 0, 1]. */
export function carouselPageList<T>(pages: readonly T[]): T[] {
  const n = pages.length;
  if (n === 0) return [];
  if (n === 1) return [pages[0], pages[0], pages[0], pages[0], pages[0]];
  return [pages[n - 2], pages[n - 1], ...pages, pages[0], pages[1]];
}

/** The index the carousel starts on: the first real page. */
export const CAROUSEL_FIRST_INDEX = 2;

/** Where to jump without animation once scrolling ends on `index`, or null to stay. */
export function carouselJumpTarget(index: number, length: number): number | null {
  if (index === length - 2) return CAROUSEL_FIRST_INDEX;
  if (index === 1) return length - 3;
  return null;
}
