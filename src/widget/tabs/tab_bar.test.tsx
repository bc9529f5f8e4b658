/*
 * Drives a rendered TabBar with pointer events under a fake clock and checks both the callbacks
 * and the controller. Taps go through each cell's own gesture detector, so time must be advanced
 * before a single tap is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TabBar } from './tab_bar';
import { TabController } from './tab_controller';

function tap(el: HTMLElement, x = 20, y = 20) {
  fireEvent.pointerDown(el, { clientX: x, clientY: y, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: x, clientY: y, pointerId: 1 });
}

function setUp(initial = 0) {
  // Three tabs, matching the labels rendered below. The spy still runs the real `animateTo`, so
  // `controller.index` changes as usual.
  const controller = new TabController(3, initial);
  const onTap = vi.fn();
  const onDoubleTap = vi.fn();
  const animateTo = vi.spyOn(controller, 'animateTo');
  render(<TabBar tabs={['首页', '培训动态', '个人中心']} controller={controller} indicator={{}} onTap={onTap} onDoubleTap={onDoubleTap} />);
  return { controller, onTap, onDoubleTap, animateTo, cell: (i: number) => screen.getByTestId(`tab_cell_${i}`) };
}

describe('TabBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmount first: the cells then clear pending tap timers while the fake clock that created
    // them is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('selects a tab on a double tap at once and calls only the double-tap callback', () => {
    const { controller, onTap, onDoubleTap, cell } = setUp();
    tap(cell(2));
    act(() => vi.advanceTimersByTime(100));
    tap(cell(2));
    expect(controller.index).toBe(2);
    expect(onDoubleTap).toHaveBeenCalledExactlyOnceWith(2);
    // Well past 300 ms, so a first-tap timer left running would show up as an `onTap` call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
    expect(cell(2)).toHaveAttribute('aria-selected', 'true');
  });

  it('reports a single tap 300 ms after it, also on the tab already selected', () => {
    const { onTap, animateTo, cell } = setUp(1);
    tap(cell(1));
    act(() => vi.advanceTimersByTime(299));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The controller ignores its current index, but the bar still calls it and then `onTap`.
    expect(animateTo).toHaveBeenCalledWith(1);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('keeps the taps of two cells apart', () => {
    const { onTap, onDoubleTap, cell, controller } = setUp();
    // The second tap lands within 300 ms and 100 px of the first, yet each cell has its own
    // detector. Their timers fire at 300 and 400 ms, which gives the order 0, 1.
    tap(cell(0), 20);
    act(() => vi.advanceTimersByTime(100));
    tap(cell(1), 30);
    act(() => vi.advanceTimersByTime(400));
    expect(onDoubleTap).not.toHaveBeenCalled();
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    expect(controller.index).toBe(1);
  });

  it('is an empty bar 48 high without tabs', () => {
    // 48 is 46 plus the default indicator weight of 2.
    render(<TabBar tabs={[]} controller={new TabController(0)} />);
    expect(screen.getByTestId('tab_bar')).toHaveStyle({ height: '48px' });
  });
});
