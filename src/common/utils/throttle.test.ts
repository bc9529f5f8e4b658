/*
 * Drives throttle with a clock moved by hand; run times live in the module across tests, so each
 * test needs control names of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { throttle } from './throttle';

describe('throttle', () => {
  it('drops calls within 300 ms of a run and keeps one time per control', () => {
    // Must start above 300, because a control not seen before counts as last run at time 0.
    let now = 1_000_000;
    const clock = () => now;
    const seek = vi.fn();
    const volume = vi.fn();
    throttle(seek, 'seek', clock);
    // Exactly 300 ms still counts as too soon.
    now += 300;
    throttle(seek, 'seek', clock);
    throttle(volume, 'volume', clock);
    expect(seek).toHaveBeenCalledTimes(1);
    expect(volume).toHaveBeenCalledTimes(1);
    // Now 301 ms after the first run; the dropped call did not restart the wait.
    now += 1;
    throttle(seek, 'seek', clock);
    expect(seek).toHaveBeenCalledTimes(2);
  });

  it('accepts no callback and still counts the run', () => {
    let now = 5_000_000;
    const clock = () => now;
    const later = vi.fn();
    throttle(null, 'empty', clock);
    now += 100;
    throttle(later, 'empty', clock);
    expect(later).not.toHaveBeenCalled();
  });
});
