import { KeepAwake } from '@capacitor-community/keep-awake';
import { chooseLayer } from './layer';
import { registerSimCommand, simRecord } from './sim';

// Keeping the screen on while a video shows. Requests are counted: a full-screen page that
// closes over a still playing player gives back only its own hold, and the screen may turn off
// once the last holder has let go.

export interface KeepAwakeLayer {
  /** Asks for the screen to stay on; returns the release of this one hold (safe to call twice). */
  acquire(): () => void;
  /** Whether somebody holds the screen on now. */
  readonly held: boolean;
}

interface Switch {
  on(): Promise<unknown>;
  off(): Promise<unknown>;
}

function counted(device: Switch): KeepAwakeLayer {
  let holders = 0;
  return {
    acquire() {
      if (holders++ === 0) void device.on().catch(() => {});
      let released = false;
      return () => {
        if (released) return;
        released = true;
        if (--holders === 0) void device.off().catch(() => {});
      };
    },
    get held() {
      return holders > 0;
    },
  };
}

/** The Screen Wake Lock API; a lock the browser drops when the tab hides is taken again on return. */
function browserSwitch(): Switch {
  type Sentinel = { release(): Promise<void> };
  type WakeLock = { request(type: 'screen'): Promise<Sentinel> };
  const api = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
  let sentinel: Sentinel | null = null;
  let wanted = false;
  const request = async () => {
    if (!api || !wanted || document.visibilityState !== 'visible') return;
    sentinel = await api.request('screen').catch(() => null);
  };
  document.addEventListener('visibilitychange', () => void request());
  return {
    on: async () => {
      wanted = true;
      await request();
    },
    off: async () => {
      wanted = false;
      const s = sentinel;
      sentinel = null;
      await s?.release();
    },
  };
}

function simulatedSwitch(): Switch {
  let on = false;
  registerSimCommand('keepAwakeOn', () => on);
  return {
    on: async () => {
      on = true;
      simRecord('keepAwake', 'keepAwake');
    },
    off: async () => {
      on = false;
      simRecord('keepAwake', 'allowSleep');
    },
  };
}

export const keepAwake: KeepAwakeLayer = chooseLayer({
  native: () => counted({ on: () => KeepAwake.keepAwake(), off: () => KeepAwake.allowSleep() }),
  browser: () => counted(browserSwitch()),
  simulated: __DEV_OR_TEST_BUILD__ ? () => counted(simulatedSwitch()) : null,
});
