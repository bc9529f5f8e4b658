import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/common/config/globals';
import { QUIET_START_MS, resetFirstInteractionForTest } from '@/common/utils/first_interaction';
import { DOUBLE_TAP_TIMEOUT_MS } from '@/widget/tabs/tap_gesture';
import { TabBarWidget } from './tab_bar_widget';

const PAGES = ['home', 'news', 'mine'].map((name) => <span key={name} data-testid={`page_${name}`} />);
const built = () => ['home', 'news', 'mine'].filter((name) => screen.queryByTestId(`page_${name}`));

describe('the tab pages', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    resetFirstInteractionForTest();
    globals.currentTabIndex = 0;
    // jsdom lays nothing out; the jump to a tab has nowhere to scroll.
    Element.prototype.scrollTo = () => {};
  });
  afterEach(() => {
    cleanup();
    resetFirstInteractionForTest();
    vi.useRealTimers();
  });

  it('build the shown tab first and the others once the first tap has been answered', async () => {
    render(<TabBarWidget pages={PAGES} />);
    expect(built()).toEqual(['home']);
    fireEvent.click(screen.getByTestId('page_home'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(built()).toEqual(['home', 'news', 'mine']);
  });

  it('build a tab chosen before then at once, and the rest once the screen is left alone', async () => {
    render(<TabBarWidget pages={PAGES} />);
    const cell = screen.getByTestId('tab_cell_2');
    fireEvent.pointerDown(cell, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(cell, { clientX: 5, clientY: 5 });
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_TIMEOUT_MS + 1));
    expect(built()).toEqual(['home', 'mine']);
    await act(() => vi.advanceTimersByTimeAsync(QUIET_START_MS));
    expect(built()).toEqual(['home', 'news', 'mine']);
  });
});
