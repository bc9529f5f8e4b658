/*
 * Takes two holds on the simulated layer and releases one of them twice, then reads the recorded
 * calls to show that only the first acquire and the last release reach the switch.
 */
import { describe, expect, it } from 'vitest';
import { keepAwake } from './keep_awake';
import { resetSim, simCalls } from './sim';

describe('keep-awake', () => {
  it('counts its holders: the screen may sleep only once the last one lets go, and a release counts once', async () => {
    resetSim();
    const player = keepAwake.acquire();
    const fullScreen = keepAwake.acquire();
    fullScreen();
    fullScreen();
    expect(keepAwake.held).toBe(true);
    player();
    expect(keepAwake.held).toBe(false);
    await Promise.resolve();
    expect(simCalls('keepAwake').map((c) => c.call)).toEqual(['keepAwake', 'allowSleep']);
  });
});
