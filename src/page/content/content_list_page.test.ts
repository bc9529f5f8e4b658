/*
 * Checks which pages of a pager with three pages, each 375 pixels wide, are visible at a given
 * scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { pagesInView } from './content_list_page';

describe('pagesInView', () => {
  // 187.5 / 375 is 0.5, so pages 0 and 1 both show; 374.6 is within a pixel of 375 and counts as
  // page 1 alone.
  it.each([
    { case: 'resting on the first page', offset: 0, pages: [0, 0] },
    { case: 'resting on the last page', offset: 750, pages: [2, 2] },
    { case: 'half-way from the first to the second', offset: 187.5, pages: [0, 1] },
    { case: 'a fraction of a pixel short of a page', offset: 374.6, pages: [1, 1] },
    { case: 'a fraction of a pixel past a page', offset: 375.4, pages: [1, 1] },
    { case: 'pulled past the start', offset: -30, pages: [0, 0] },
    { case: 'pulled past the end', offset: 800, pages: [2, 2] },
  ])('$case', ({ offset, pages }) => {
    expect(pagesInView(offset, 375, 3)).toEqual(pages);
  });

  it('a pager not laid out yet shows its first page', () => {
    expect(pagesInView(120, 0, 3)).toEqual([0, 0]);
  });
});
