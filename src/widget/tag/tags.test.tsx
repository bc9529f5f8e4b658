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
    expect(chooseGreyTags(tags, limit)).toEqual(kept);
    const { container, unmount } = render(<TagGreyList tags={tags} emptyHeight={40} charLimit={limit} />);
    expect(screen.queryAllByTestId('tag_grey').map((t) => t.textContent)).toEqual(kept);
    if (kept.length === 0) expect((container.firstChild as HTMLElement).style.height).toBe('calc(var(--u) * 40)');
    unmount();
  });
});

describe('TagClipper and TagShape', () => {
  it.each([
    { slot: 0, top: 140, left: 750 / 0.9, dotFirst: true },
    { slot: 1, top: 280, left: 250, dotFirst: false },
    { slot: 2, top: 420, left: 750 / 0.8, dotFirst: true },
    { slot: 3, top: 560, left: 750 / 2.8, dotFirst: false },
  ])('slot $slot sits at its spot of a 750 × 420 area', ({ slot, top, left, dotFirst }) => {
    const spot = tagSpot(slot, 420, 750)!;
    expect(spot.top).toBeCloseTo(top);
    expect(spot.left).toBeCloseTo(left);
    expect(spot.dotFirst).toBe(dotFirst);
  });

  it.each([
    { case: 'a slot outside 0..3', text: '热门', slot: 4 },
    { case: 'a negative slot', text: '热门', slot: -1 },
    { case: 'a null text', text: null, slot: 0 },
    { case: 'an empty text', text: '', slot: 0 },
  ])('shows nothing visible for $case', ({ text, slot }) => {
    const { container } = render(<TagClipper text={text} slot={slot} areaHeight={420} areaWidth={750} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('tag_shape')).toBeNull();
  });

  it('puts the dot on the side the slot asks for', () => {
    const { rerender } = render(<TagShape text="名师授课" dotFirst />);
    const first = () => screen.getByTestId('tag_shape').firstElementChild!;
    expect(first().tagName).toBe('IMG');
    rerender(<TagShape text="名师授课" dotFirst={false} />);
    expect(first().textContent).toBe('名师授课');
  });
});
