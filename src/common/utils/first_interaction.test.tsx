/*
 * Checks the order in which work put off at start-up runs: the first screen's paint, then its
 * loads, then the queued pieces, each in an idle moment. Time is faked, so a test queues its work,
 * moves the clock and compares what has run by then. The queue and its flags are module variables
 * shared by all tests here, hence the reset around each one. The hooks are checked through small
 * views, with state changes wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IDLE_WAIT_MS,
  afterFirstScreenPaint,
  afterStartup,
  afterStartupOrFirstTap,
  holdFirstScreen,
  resetFirstInteractionForTest,
  showFirstScreen,
  useAfterStartup,
  useFirstScreenShown,
} from './first_interaction';

describe('work the start-up puts off', () => {
  beforeEach(() => {
    // Frames and timers are faked together because the paint wait is a frame followed by a zero
    // timer. Without requestIdleCallback, whenIdle falls back to a 1 ms timer, which this clock
    // drives too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    resetFirstInteractionForTest();
  });
  afterEach(() => {
    // Comes before the real timers return, since the pending handles belong to the fake clock and
    // have to be cancelled there.
    resetFirstInteractionForTest();
    vi.useRealTimers();
  });

  it('runs after the first screen has been painted and its loads have started, a piece per idle moment, each after the last one’s loads', async () => {
    const order: string[] = [];
    let finishLoad: () => void = () => {};
    afterStartup(() => {
      order.push('first');
      return new Promise<void>((resolve) => (finishLoad = resolve));
    });
    afterStartup(() => order.push('cancelled'))();
    afterStartup(() => order.push('second'));
    // Registered after the queue's own paint wait, which therefore ends first and opens the queue.
    // The load still runs ahead of 'first', because pump asks for one more idle moment before it
    // takes a piece.
    afterFirstScreenPaint(() => order.push('the screen’s loads'));
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    expect(order).toEqual(['the screen’s loads', 'first']);
    // The next piece waits for the loads of the one before.
    await vi.advanceTimersByTimeAsync(2000);
    expect(order).toEqual(['the screen’s loads', 'first']);
    finishLoad();
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['the screen’s loads', 'first', 'second']);
    // Queued later, a piece still runs in an idle moment of its own, not at once; a load asked
    // for once the screen has been painted starts at once.
    const late = vi.fn();
    afterStartup(late);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(late).toHaveBeenCalledOnce();
    const load = vi.fn();
    afterFirstScreenPaint(load);
    expect(load).toHaveBeenCalledOnce();
  });

  it('runs a piece a tap may set going after the first tap on the shown screen, or first in the queue', async () => {
    const order: string[] = [];
    afterStartup(() => order.push('tab'));
    afterStartupOrFirstTap(() => order.push('flows'));
    // A tap on the splash is no tap on the first screen.
    holdFirstScreen();
    fireEvent.click(document.body);
    // The paint wait began before the hold and goes on during it; the pieces stay queued because
    // pump returns while the screen is held.
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual([]);
    showFirstScreen();
    fireEvent.click(document.body);
    await vi.advanceTimersByTimeAsync(20);
    expect(order[0]).toBe('flows');
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100);
    // The tap and the queue both lead to the same guarded function, so 'flows' appears once even
    // though both routes were set going.
    expect(order).toEqual(['flows', 'tab']);

    resetFirstInteractionForTest();
    const queued: string[] = [];
    afterStartup(() => queued.push('tab'));
    afterStartupOrFirstTap(() => queued.push('flows'));
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100);
    expect(queued).toEqual(['flows', 'tab']);
  });

  it('goes on after a piece that failed', async () => {
    const next = vi.fn();
    // A rejection is swallowed before the step that clears `pumping`; otherwise the queue would
    // stay blocked.
    afterStartup(() => Promise.reject(new Error('chunk not fetched')));
    // This one throws before there is a promise, so pump's try/catch has to supply a resolved one.
    afterStartup(() => {
      throw new Error('not built');
    });
    afterStartup(next);
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100);
    expect(next).toHaveBeenCalledOnce();
  });

  it('builds a view’s put-off part in its turn, once the part’s code is there', async () => {
    let fetched: () => void = () => {};
    const fetchCode = () => new Promise<void>((resolve) => (fetched = resolve));
    function View() {
      return <span data-testid="part">{useAfterStartup(fetchCode) ? 'built' : 'waiting'}</span>;
    }
    render(<View />);
    await act(() => vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 100));
    expect(screen.getByTestId('part').textContent).toBe('waiting');
    // The async act lets the awaited load continue and set the state before the text is read.
    await act(async () => fetched());
    expect(screen.getByTestId('part').textContent).toBe('built');
  });

  describe('a first screen built behind the splash', () => {
    it('starts its loads and the put-off work after it is shown and painted, not before, and not what was cancelled', async () => {
      const load = vi.fn();
      const cancelledLoad = vi.fn();
      const work = vi.fn();
      holdFirstScreen();
      // While held, this is only stored; no frame is requested until showFirstScreen, so the 5000
      // ms below change nothing.
      afterFirstScreenPaint(load);
      afterFirstScreenPaint(cancelledLoad)();
      afterStartup(work);
      await vi.advanceTimersByTimeAsync(5000);
      expect(load).not.toHaveBeenCalled();
      expect(work).not.toHaveBeenCalled();
      showFirstScreen();
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 20);
      expect(load).toHaveBeenCalledOnce();
      expect(cancelledLoad).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(work).toHaveBeenCalledOnce();
    });

    it('tells its views when it is shown', async () => {
      function View() {
        return <span data-testid="gate">{useFirstScreenShown() ? 'shown' : 'behind'}</span>;
      }
      holdFirstScreen();
      render(<View />);
      expect(screen.getByTestId('gate').textContent).toBe('behind');
      // `held` is already false when the listeners are called, so the hook's new snapshot is true.
      act(() => showFirstScreen());
      expect(screen.getByTestId('gate').textContent).toBe('shown');
    });
  });
});
