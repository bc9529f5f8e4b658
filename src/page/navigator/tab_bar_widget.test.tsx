import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '@/common/config/globals';
import { IDLE_WAIT_MS, resetFirstInteractionForTest } from '@/common/utils/first_interaction';
import { DOUBLE_TAP_TIMEOUT_MS } from '@/widget/tabs/tap_gesture';
import { TabBarWidget } from './tab_bar_widget';

const PAGES = ['home', 'news', 'mine'].map((name) => <span key={name} data-testid={`page_${name}`} />);
const built = () => ['home', 'news', 'mine'].filter((name) => screen.queryByTestId(`page_${name}`));

describe('the tab pages', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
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

  it('build the shown tab first and each other one in its turn of the work put off, after its code', async () => {
    let fetchMine: () => void = () => {};
    const preload = [undefined, async () => {}, () => new Promise<void>((resolve) => (fetchMine = resolve))];
    render(<TabBarWidget pages={PAGES} preload={preload} />);
    expect(built()).toEqual(['home']);
    await act(() => vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100));
    expect(built()).toEqual(['home', 'news']);
    await act(async () => fetchMine());
    expect(built()).toEqual(['home', 'news', 'mine']);
  });

  it('build a tab at once when its item is pressed, while the bar waits out its double-tap interval', async () => {
    render(<TabBarWidget pages={PAGES} preload={[undefined, undefined, async () => {}]} />);
    const cell = screen.getByTestId('tab_cell_2');
    fireEvent.pointerDown(cell, { clientX: 5, clientY: 5 });
    await act(async () => {});
    expect(built()).toEqual(['home', 'mine']);
    fireEvent.pointerUp(cell, { clientX: 5, clientY: 5 });
    expect(screen.getByTestId('tab_page_2').getAttribute('aria-hidden')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_TIMEOUT_MS + 1));
    expect(screen.getByTestId('tab_page_2').getAttribute('aria-hidden')).toBe('false');
  });
});
