/*
 * Renders the skeletons and checks how many items they draw, in what order and at what size, then
 * calls `myBoxDec` directly to check its gradient. Skeletons are found by `data-testid`, so
 * renaming one of those ids breaks these tests. Sizes are compared as inline style strings such as
 * `calc(var(--u) * 120)`, not as measured pixels.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardColumnSkeleton, CardListViewSkeleton } from './card_skeletons';
import { myBoxDec } from './my_box_dec';
import { NotificationListSkeleton } from './notification_skeletons';
import { CourseHomePageSkeleton } from './page_skeletons';
import { SkeletonLoading } from './skeleton_loading';

// Without unmounting, items would pile up in the shared document: the second message case would
// find 16 instead of 8.
afterEach(cleanup);

describe('SkeletonLoading', () => {
  it.each([
    { isLoading: true, shown: '骨架', hidden: '内容' },
    { isLoading: false, shown: '内容', hidden: '骨架' },
  ])('loading $isLoading shows only the $shown', ({ isLoading, shown, hidden }) => {
    render(<SkeletonLoading isLoading={isLoading} skeleton={<p>骨架</p>} child={<p>内容</p>} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // `queryByText` returns null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText(hidden)).toBeNull();
  });
});

describe('list skeletons', () => {
  it('the card list draws exactly as many cards as asked', () => {
    render(<CardListViewSkeleton top={4} flags={[true, false, true, true]} length={5} />);
    expect(screen.getAllByTestId('card_simple_skeleton')).toHaveLength(5);
  });

  it('the column draws its header and its rows', () => {
    render(<CardColumnSkeleton length={5} header={<h2>为您推荐</h2>} />);
    // Being the first child proves that the header stands above the rows.
    expect(screen.getByTestId('card_column_skeleton').firstElementChild?.textContent).toBe('为您推荐');
    expect(screen.getAllByTestId('following_skeleton')).toHaveLength(5);
  });

  it.each([
    { kind: 'system', tall: true, top: 2, body: 120 },
    { kind: 'like and reply', tall: false, top: 28, body: 32 },
  ])('the $kind message skeleton has 8 items $top apart with bodies $body high', ({ tall, top, body }) => {
    render(<NotificationListSkeleton length={8} tall={tall} top={top} />);
    const items = screen.getAllByTestId('notification_skeleton');
    expect(items).toHaveLength(8);
    for (const item of items) {
      expect(item.style.marginTop).toBe(`calc(var(--u) * ${top})`);
      // The message body is the last child of an item, so an element added after it would be
      // measured instead.
      expect((item.lastElementChild as HTMLElement).style.height).toBe(`calc(var(--u) * ${body})`);
    }
  });

  it('the course page skeleton lists four session rows', () => {
    render(<CourseHomePageSkeleton />);
    expect(screen.getAllByTestId('session_simple_skeleton')).toHaveLength(4);
  });
});

describe('myBoxDec', () => {
  /** The gradient's stops as [colour, position in % of the box width]. */
  function stopsOf(v: number): [string, number][] {
    // An explicit v puts plain numbers into the gradient, so each stop can be evaluated. For 0.5
    // the captured expressions are (0.5 - 1), 0.5 and (0.5 + 1), giving -50, 50 and 150 after
    // scaling and rounding. The pattern matches upper-case hex colours only.
    const gradient = String(myBoxDec(v).background);
    return [...gradient.matchAll(/(#[0-9A-F]{6}) calc\((.+?) \* 100%\)/g)].map(([, color, expr]) => [
      color,
      Math.round(Number(new Function(`return ${expr}`)()) * 100),
    ]);
  }

  // Only 0 to 100 % of the gradient is visible. At v = -1 the last light stop is at 0, and at v =
  // 2 the first one is at 100, so the box is plain light at both ends of a cycle.
  it.each([
    { v: -1, when: 'at the start of a cycle the whole box is light', stops: [-200, -100, 0] },
    { v: 0.5, when: 'half-way the darker band lies in the middle', stops: [-50, 50, 150] },
    { v: 2, when: 'at the end the band has left on the right', stops: [100, 200, 300] },
  ])('$when', ({ v, stops }) => {
    expect(stopsOf(v)).toEqual([
      ['#F6F7F9', stops[0]],
      ['#E9EBEE', stops[1]],
      ['#F6F7F9', stops[2]],
    ]);
  });

  it('is round for circles and square by default', () => {
    expect(myBoxDec(0, { isCircle: true }).borderRadius).toBe('50%');
    expect(myBoxDec(0).borderRadius).toBe(0);
  });
});
