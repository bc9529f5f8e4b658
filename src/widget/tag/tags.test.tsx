/*
 * Checks which grey tags a row keeps, where the tags of an area are placed, and which side the dot
 * takes. The row cases run `chooseGreyTags` directly and then render `TagGreyList` with the same
 * input, so the choice and the drawn tags must agree. The placement cases need only the numbers
 * from `tagSpot`; the remaining ones inspect the rendered DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TagClipper, tagSpot } from './tag_clipper';
import { TagGreyList, chooseGreyTags } from './tag_grey_list';
import { TagShape } from './tag_shape';

afterEach(cleanup);

describe('TagGreyList', () => {
  it.each([
    { case: 'three short tags under the limit', tags: ['ab', 'cd', 'ef'], limit: 7, kept: ['ab', 'cd', 'ef'] },
    { case: 'three tags that reach the limit drop the third', tags: ['ab', 'cd', 'ef'], limit: 6, kept: ['ab', 'cd'] },
    { case: 'Chinese characters count one each', tags: ['安全生产', '法规', '继续教育'], limit: 10, kept: ['安全生产', '法规'] },
    { case: 'only the first three of four are considered', tags: ['a', 'b', 'c', 'very long fourth tag'], limit: 6, kept: ['a', 'b', 'c'] },
    { case: 'two long tags are both kept', tags: ['一二三四五六七八', '一二三四五六七八九'], limit: 16, kept: ['一二三四五六七八', '一二三四五六七八九'] },
    { case: 'no tags', tags: [], limit: 16, kept: [] },
    { case: 'a missing list', tags: null, limit: 16, kept: [] },
  ])('$case', ({ tags, limit, kept }) => {
    // The limit is inclusive: 'ab', 'cd' and 'ef' total 6, so a limit of 7 keeps all three and a
    // limit of 6 drops the last.
    expect(chooseGreyTags(tags, limit)).toEqual(kept);
    const { container, unmount } = render(<TagGreyList tags={tags} emptyHeight={40} charLimit={limit} />);
    expect(screen.queryAllByTestId('tag_grey').map((t) => t.textContent)).toEqual(kept);
    // An empty row still takes up `emptyHeight`; the exact string also ties this check to the
    // format `u` produces.
    if (kept.length === 0) expect((container.firstChild as HTMLElement).style.height).toBe('calc(var(--u) * 40)');
    unmount();
  });
});

describe('TagClipper and TagShape', () => {
  it.each([
    // area height (design units) and the band kept free at its bottom
    { height: 420, clear: 174 },
    { height: 420, clear: 135 },
    { height: 580, clear: 0 },
    { height: 300, clear: 100 },
  ])('tags of an area $height high stay above its lowest $clear units, in slot order, against alternate edges', ({ height, clear }) => {
    // The `!` only satisfies the type checker; a slot without a spot would make the reads below
    // throw.
    const spots = [0, 1, 2, 3].map((slot) => tagSpot(slot, height, clear)!);
    for (const spot of spots) {
      expect(spot.top).toBeGreaterThanOrEqual(0);
      // 44 is the height of the label in `TagShape`. With a height of 420 and 174 kept free, the
      // top may be at most 202.
      expect(spot.top + 44).toBeLessThanOrEqual(height - clear);
    }
    // The numeric comparator matters, since a plain `sort()` compares as text and would put 100
    // before 44.
    expect(spots.map((s) => s.top)).toEqual([...spots.map((s) => s.top)].sort((a, b) => a - b));
    // Two tags against one edge never touch.
    expect(spots[2].top - spots[0].top).toBeGreaterThanOrEqual(44);
    expect(spots[3].top - spots[1].top).toBeGreaterThanOrEqual(44);
    // Even slots against the right edge with the dot first, odd ones against the left with the dot after.
    expect(spots.map((s) => [s.left, s.right, s.dotFirst])).toEqual([
      [null, 28, true],
      [28, null, false],
      [null, 28, true],
      [28, null, false],
    ]);
  });

  it.each([
    { case: 'a slot outside 0..3', text: '热门', slot: 4 },
    { case: 'a negative slot', text: '热门', slot: -1 },
    { case: 'a null text', text: null, slot: 0 },
    { case: 'an empty text', text: '', slot: 0 },
  ])('shows nothing visible for $case', ({ text, slot }) => {
    const { container } = render(<TagClipper text={text} slot={slot} areaHeight={420} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('tag_shape')).toBeNull();
  });

  it('puts the dot on the side the slot asks for', () => {
    const { rerender } = render(<TagShape text="名师授课" dotFirst />);
    // Looked up again on each call, because swapping the sides makes React replace the first
    // child, and a stored element would be stale.
    const first = () => screen.getByTestId('tag_shape').firstElementChild!;
    expect(first().tagName).toBe('IMG');
    rerender(<TagShape text="名师授课" dotFirst={false} />);
    expect(first().textContent).toBe('名师授课');
  });
});
