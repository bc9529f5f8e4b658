/*
 * Checks the small views a screen shows in place of its content or under a list: loading, next
 * page loading, offline and empty. Each test renders one component by itself and looks it up by
 * test id or visible text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LoadingContainer } from './loading_container';
import { LoadMore } from './load_more';
import { NoNetworkWidget } from './no_network_widget';
import { NoData } from './no_data';

afterEach(cleanup);

describe('screen states', () => {
  // Each row gives the name, `isLoading`, the child, then whether the spinner and the content are
  // expected. The first row passes a child while loading, to prove it is held back.
  it.each([
    ['loading shows the spinner, not the child', true, <p key="c">内容</p>, true, false],
    ['loaded shows the child', false, <p key="c">内容</p>, false, true],
    ['loaded without a child shows nothing', false, undefined, false, false],
  ])('LoadingContainer: %s', (_name, isLoading, child, spinner, content) => {
    const { container } = render(<LoadingContainer isLoading={isLoading} child={child} />);
    expect(screen.queryByTestId('loading_container') !== null).toBe(spinner);
    expect(screen.queryByText('内容') !== null).toBe(content);
    // The two queries would miss a stray empty wrapper, so the last row also requires an empty
    // container.
    if (!spinner && !content) expect(container).toBeEmptyDOMElement();
  });

  it('LoadMore takes no space while hidden and shows "加载中..." while loading', () => {
    const { container, rerender } = render(<LoadMore show={false} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<LoadMore show />);
    expect(screen.getByTestId('load_more')).toHaveTextContent('加载中...');
  });

  it('NoNetworkWidget calls its retry once per tap, wherever the tap lands', () => {
    const onTap = vi.fn();
    render(<NoNetworkWidget onTap={onTap} />);
    // The clicks on the two texts bubble up to the root's handler and the third lands on the root
    // itself, which makes three calls.
    fireEvent.click(screen.getByText('网络不给力'));
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    fireEvent.click(screen.getByTestId('no_network'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('NoData shows the screen message in its colour', () => {
    render(<NoData text="您暂时没有学习课程" color="#FFFFFF" />);
    expect(screen.getByText('您暂时没有学习课程')).toHaveStyle({ color: '#FFFFFF' });
  });
});
