/*
 * Checks the buy bar from its props to the text on screen and the callbacks it fires. `summary`
 * builds the totals and `renderBar` draws the bar with neutral defaults, so a test names just the
 * props it is about. Tables then cover the button label, the price, the totals line and the cases
 * where the bar stays away, followed by the taps.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SummaryInfoModel } from '@/model/course';
import { BaseType } from '@/common/common_enum';
import { BuyBottomSheet } from './buy_bottom_sheet';

afterEach(cleanup);

/**
 * The default score of -1 hides the points, because the bar shows them from 0 upwards.
 */
function summary(price: number | null, score: number | null = -1, credit: number | null = 0): SummaryInfoModel {
  const s = new SummaryInfoModel();
  s.price = price;
  s.score = score;
  s.credit = credit;
  return s;
}

/**
 * `props` is spread last, so it replaces any default, the two mocks included; a handler passed in
 * is called instead of the returned mock.
 */
function renderBar(props: Partial<Parameters<typeof BuyBottomSheet>[0]> = {}) {
  const onBuy = vi.fn();
  const onSelectAll = vi.fn();
  render(
    <BuyBottomSheet
      type={BaseType.project}
      isFree={false}
      summary={summary(0)}
      showSelectAll={false}
      allSelected={false}
      selectedCount={0}
      onBuy={onBuy}
      onSelectAll={onSelectAll}
      {...props}
    />,
  );
  return { onBuy, onSelectAll };
}

describe('BuyBottomSheet', () => {
  // A price above zero decides first: the series marked free at 99 still shows "¥ 99" and "购买". At
  // zero the free flag turns the amount into "免费", and a null price without the flag gives an
  // empty text. The project course label ignores the price and carries the count.
  it.each([
    { case: 'a course for nothing', type: BaseType.course, isFree: false, price: 0, label: '选课', price_: '¥ 0' },
    { case: 'a course for a cent', type: BaseType.course, isFree: false, price: 0.01, label: '购买', price_: '¥ 0.01' },
    { case: 'a free series', type: BaseType.project, isFree: true, price: 0, label: '报名', price_: '免费' },
    { case: 'a series marked free that has a price', type: BaseType.project, isFree: true, price: 99, label: '购买', price_: '¥ 99' },
    { case: 'a paid series', type: BaseType.project, isFree: false, price: 12.5, label: '购买', price_: '¥ 12.5' },
    { case: 'three chosen project courses', type: BaseType.project_course, isFree: false, price: 120, count: 3, label: '选课(3)', price_: '¥ 120' },
    { case: 'no chosen project course', type: BaseType.project_course, isFree: false, price: 0, count: 0, label: '选课(0)', price_: '¥ 0' },
    { case: 'totals without a price', type: BaseType.course, isFree: false, price: null, label: '选课', price_: '' },
    { case: 'a kind that is not sold', type: BaseType.serial, isFree: false, price: 10, label: '', price_: '¥ 10' },
  ])('$case: "$label" and "$price_"', ({ type, isFree, price, count, label, price_ }) => {
    renderBar({ type, isFree, summary: summary(price), selectedCount: count ?? 0 });
    expect(screen.getByTestId('btn_choose_lession').textContent).toBe(label);
    // Trimmed because the bar puts a space before the price, which would remain even when the
    // price is empty.
    expect(screen.getByTestId('buy_price').textContent?.trim()).toBe(price_);
  });

  // The double space before "¥" is the space closing the part before it plus the one opening the
  // price. Hours appear for project courses alone and fall back to -1 when null, whereas a null
  // score drops the points. A score of 0 is still shown.
  it.each([
    { case: 'a project course choice', type: BaseType.project_course, score: 6, credit: 8, totals: '学时:8 积分:6  ¥ 30' },
    { case: 'hours that are missing', type: BaseType.project_course, score: null, credit: null, totals: '学时:-1  ¥ 30' },
    { case: 'no points (the series)', type: BaseType.project, score: -1, credit: 0, totals: ' ¥ 30' },
    { case: 'points of a course', type: BaseType.course, score: 0, credit: 4, totals: '积分:0  ¥ 30' },
  ])('totals of $case', ({ type, score, credit, totals }) => {
    renderBar({ type, summary: summary(30, score, credit) });
    expect(screen.getByTestId('buy_totals').textContent).toBe(totals);
  });

  // The strict null check matters here: `isFree: false` with a summary draws the bar, but null for
  // either one does not.
  it.each([
    { case: 'the offer is not known yet', isFree: null, summary: summary(10) },
    { case: 'the totals have not arrived', isFree: false, summary: null },
  ])('shows nothing while $case', ({ isFree, summary: s }) => {
    renderBar({ isFree, summary: s });
    expect(screen.queryByTestId('buy_bottom_sheet')).toBeNull();
  });

  it('reports a buy tap, whatever the label', () => {
    const { onBuy } = renderBar({ type: BaseType.project_course, selectedCount: 0 });
    fireEvent.click(screen.getByTestId('btn_choose_lession'));
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  // The mark reports the state it should move to, the opposite of `allSelected`; the screen has to
  // store it.
  it.each([
    { allSelected: false, reported: true },
    { allSelected: true, reported: false },
  ])('the select-all mark (selected $allSelected) reports $reported', ({ allSelected, reported }) => {
    const { onSelectAll } = renderBar({ type: BaseType.project_course, showSelectAll: true, allSelected });
    expect(screen.getByText('全选')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('buy_select_all'));
    expect(onSelectAll).toHaveBeenCalledWith(reported);
  });

  it('has no select-all mark unless asked, and a mark without a handler does nothing', () => {
    renderBar({ type: BaseType.course });
    expect(screen.queryByText('全选')).toBeNull();
    // Removes the first bar by hand, as `afterEach` runs only after the whole test.
    cleanup();
    // Null replaces the default mock, so the tap reaches the optional call in the bar and ends
    // there.
    renderBar({ type: BaseType.course, showSelectAll: true, onSelectAll: null });
    expect(() => fireEvent.click(screen.getByTestId('buy_select_all'))).not.toThrow();
  });
});
