/*
 * Follows one scroll listener prop through replacement, removal and unmounting, firing scroll
 * events by hand on the same list element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RefreshIndicator } from './refresh_indicator';

afterEach(cleanup);

describe('RefreshIndicator', () => {
  it('hands each scroll to the latest listener given, with the offset and the list, and none after it is gone', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = (onScroll?: (offset: number, el: HTMLDivElement) => void) => (
      <RefreshIndicator testId="list" onRefresh={() => {}} onScroll={onScroll}>
        <div style={{ height: 2000 }} />
      </RefreshIndicator>
    );
    const { rerender, unmount } = render(view(first));
    const list = screen.getByTestId('list') as HTMLDivElement;
    list.scrollTop = 120;
    fireEvent.scroll(list);
    expect(first).toHaveBeenCalledWith(120, list);

    rerender(view(second));
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(second).toHaveBeenCalledWith(300, list);
    // The replaced callback stays at one call, because the DOM listener looks up the latest one at
    // each event.
    expect(first).toHaveBeenCalledTimes(1);

    // Going to undefined removes the DOM listener itself.
    rerender(view(undefined));
    fireEvent.scroll(list);
    expect(second).toHaveBeenCalledTimes(1);

    // Listening must be on again before unmounting, or the last check would pass without any
    // cleanup.
    rerender(view(second));
    unmount();
    fireEvent.scroll(list);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
