import { describe, expect, it } from 'vitest';
import { CAROUSEL_FIRST_INDEX, carouselJumpTarget, carouselPageList } from './carousel_pages';

// Follows a settle on every index of the shown list to where the carousel ends up.
function landing(pages: string[]) {
  const list = carouselPageList(pages);
  return list.map((_, i) => {
    const target = carouselJumpTarget(i, list.length);
    return target === null ? i : target;
  });
}

describe('endless carousel', () => {
  it.each([
    [['A'], ['A', 'A', 'A', 'A', 'A'], [0, 2, 2, 2, 4]],
    [['A', 'B'], ['A', 'B', 'A', 'B', 'A', 'B'], [0, 3, 2, 3, 2, 5]],
    [['A', 'B', 'C', 'D', 'E'], ['D', 'E', 'A', 'B', 'C', 'D', 'E', 'A', 'B'], [0, 6, 2, 3, 4, 5, 6, 2, 8]],
  ])('%j shows %j and settling on each index lands on %j', (pages, shown, landed) => {
    const list = carouselPageList(pages);
    expect(list).toEqual(shown);
    expect(list[CAROUSEL_FIRST_INDEX]).toBe('A');
    expect(landing(pages)).toEqual(landed);
  });

  it('lands on the real page that the copy stands for', () => {
    const pages = ['A', 'B', 'C'];
    const list = carouselPageList(pages);
    for (let i = 0; i < list.length; i++) {
      const target = carouselJumpTarget(i, list.length);
      if (target !== null) expect(list[target]).toBe(list[i]);
    }
    // Back from A settles on the copy of C and jumps to the real C; forward from C the other way.
    expect(carouselJumpTarget(1, list.length)).toBe(4);
    expect(carouselJumpTarget(5, list.length)).toBe(2);
  });
});
