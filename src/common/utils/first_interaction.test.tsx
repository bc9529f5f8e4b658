import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  IDLE_WAIT_MS,
  QUIET_START_MS,
  afterFirstInteraction,
  afterFirstScreenPaint,
  holdFirstScreen,
  resetFirstInteractionForTest,
  showFirstScreen,
  useAfterFirstInteraction,
  useFirstScreenShown,
} from './first_interaction';

describe('work kept for after the first tap', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    resetFirstInteractionForTest();
  });
  afterEach(() => {
    resetFirstInteractionForTest();
    vi.useRealTimers();
  });

  it.each([
    ['a tap', () => fireEvent.click(document.body)],
    ['a key', () => fireEvent.keyDown(document.body, { key: 'Enter' })],
  ])('runs after %s has been answered and painted, not during it', async (_name, interact) => {
    const run = vi.fn();
    afterFirstInteraction(run);
    interact();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledOnce();
    // Later taps start nothing again; later asks run at once.
    fireEvent.click(document.body);
    await vi.advanceTimersByTimeAsync(20);
    expect(run).toHaveBeenCalledOnce();
    const late = vi.fn();
    afterFirstInteraction(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('runs once the screen has been left alone, and not what was cancelled', async () => {
    const run = vi.fn();
    const cancelled = vi.fn();
    afterFirstInteraction(run);
    afterFirstInteraction(cancelled)();
    await vi.advanceTimersByTimeAsync(QUIET_START_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('shows a view’s deferred part after the first tap', async () => {
    function View() {
      return <span data-testid="part">{useAfterFirstInteraction() ? 'built' : 'waiting'}</span>;
    }
    render(<View />);
    expect(screen.getByTestId('part').textContent).toBe('waiting');
    fireEvent.click(document.body);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('part').textContent).toBe('built');
  });

  describe('a first screen built behind the splash', () => {
    it('takes no tap on the splash for its first tap, and starts its quiet wait once shown', async () => {
      const run = vi.fn();
      afterFirstInteraction(run);
      holdFirstScreen();
      fireEvent.click(document.body);
      await vi.advanceTimersByTimeAsync(QUIET_START_MS + 500);
      expect(run).not.toHaveBeenCalled();
      showFirstScreen();
      await vi.advanceTimersByTimeAsync(QUIET_START_MS - 1);
      expect(run).not.toHaveBeenCalled();
      fireEvent.click(document.body);
      await vi.advanceTimersByTimeAsync(20);
      expect(run).toHaveBeenCalledOnce();
    });

    it('starts its loads after it is shown and painted, not before, and not when cancelled', async () => {
      const load = vi.fn();
      const cancelledLoad = vi.fn();
      holdFirstScreen();
      afterFirstScreenPaint(load);
      afterFirstScreenPaint(cancelledLoad)();
      await vi.advanceTimersByTimeAsync(2000);
      expect(load).not.toHaveBeenCalled();
      showFirstScreen();
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS + 20);
      expect(load).toHaveBeenCalledOnce();
      expect(cancelledLoad).not.toHaveBeenCalled();
    });

    it('tells its views when it is shown', async () => {
      function View() {
        return <span data-testid="gate">{useFirstScreenShown() ? 'shown' : 'behind'}</span>;
      }
      holdFirstScreen();
      render(<View />);
      expect(screen.getByTestId('gate').textContent).toBe('behind');
      act(() => showFirstScreen());
      expect(screen.getByTestId('gate').textContent).toBe('shown');
    });
  });

  it('starts loads at once after the first tap', async () => {
    afterFirstInteraction(() => {});
    fireEvent.click(document.body);
    await vi.advanceTimersByTimeAsync(20);
    const load = vi.fn();
    afterFirstScreenPaint(load);
    expect(load).toHaveBeenCalledOnce();
  });
});
