import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIET_START_MS, afterFirstInteraction, resetFirstInteractionForTest, useAfterFirstInteraction } from './first_interaction';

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
});
