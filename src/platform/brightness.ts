import { chooseLayer } from './layer';
import { nativeBridge } from './native_bridge';
import { registerSimCommand, simRecord } from './sim';

// The screen brightness of this app's window, from 0 to 1. On the phone through the shell's
// bridge; a browser cannot change the screen, so it dims the page itself.

export interface BrightnessLayer {
  current(): Promise<number>;
  set(value: number): Promise<void>;
}

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0.5);

function nativeBrightness(): BrightnessLayer {
  return {
    current: () =>
      nativeBridge
        .call<number>('Brightness', 'current', {})
        .then((v) => clamp(Number(v)))
        .catch(() => 0.5),
    set: (value) => nativeBridge.call<void>('Brightness', 'set', { brightness: clamp(value) }).catch(() => {}),
  };
}

function pageBrightness(): BrightnessLayer {
  let value = 1;
  return {
    current: async () => value,
    async set(v) {
      value = clamp(v);
      // Full brightness leaves the page untouched; darker settings dim it down to 30 %.
      document.documentElement.style.filter = value >= 1 ? '' : `brightness(${0.3 + 0.7 * value})`;
    },
  };
}

function simulatedBrightness(): BrightnessLayer {
  let value = 0.5;
  registerSimCommand('brightness', () => value);
  return {
    current: async () => value,
    async set(v) {
      value = clamp(v);
      simRecord('brightness', 'set', value);
    },
  };
}

export const brightness: BrightnessLayer = chooseLayer({
  native: nativeBrightness,
  browser: pageBrightness,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedBrightness : null,
});
