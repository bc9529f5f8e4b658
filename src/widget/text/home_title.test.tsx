/*
 * Covers the "more" link of `HomeTitle`: its fallback toast, its handler, and its absence when
 * there is no link text. The toast is read from `toast_host` directly, with no toast view
 * rendered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { HomeTitle } from './home_title';

afterEach(() => {
  cleanup();
  // The toast is not part of the rendered tree, so `cleanup` leaves it; the handler case would
  // then find the earlier one instead of null.
  hideToast();
});

describe('HomeTitle', () => {
  it('without a handler, its "more" link says there is nothing more, at the bottom', () => {
    render(<HomeTitle title="最近学习" moreText="更多" />);
    fireEvent.click(screen.getByTestId('home_title_more'));
    expect(currentToast()).toMatchObject({ message: '暂无更多内容。', gravity: 'bottom' });
  });

  it('with a handler, its "more" link calls it and shows no toast', () => {
    const onMore = vi.fn();
    render(<HomeTitle title="最近学习" moreText="更多" onMore={onMore} />);
    fireEvent.click(screen.getByTestId('home_title_more'));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBeNull();
  });

  it.each([{ moreText: '' }, { moreText: null }])('has no "more" link for $moreText', ({ moreText }) => {
    render(<HomeTitle title="课程目录" moreText={moreText} />);
    expect(screen.getByText('课程目录')).toBeInTheDocument();
    expect(screen.queryByTestId('home_title_more')).toBeNull();
  });
});
