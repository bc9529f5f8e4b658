/*
 * Drives listenToConnectivity with simulated connection types and reads the result from the shared
 * globals, which is why both are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listenToConnectivity } from './app_root';
import { globals } from '@/common/config/globals';
import { setSimulatedConnection } from '@/platform/connectivity';
import { resetSim, simConfig } from '@/platform/sim';

/**
 * A zero timeout runs after pending promise callbacks, so the initial connection check has landed
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('isOffline', () => {
  afterEach(() => {
    globals.resetForTest();
    resetSim();
  });

  it('starts true without a connection and turns false when the connection comes back', async () => {
    simConfig().connectionType = 'none';
    const stop = listenToConnectivity();
    await settle();
    expect(globals.isOffline).toBe(true);
    setSimulatedConnection('cellular');
    expect(globals.isOffline).toBe(false);
    setSimulatedConnection('none');
    expect(globals.isOffline).toBe(true);
    stop();
    // Wifi would set false, so a value still true proves the listener is gone.
    setSimulatedConnection('wifi');
    expect(globals.isOffline).toBe(true);
  });
});
