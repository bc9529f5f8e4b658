import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { chooseLayer } from './layer';
import { registerSimCommand, simRecord } from './sim';

// The screen brightness of this app's window, from 0 to 1. On the phone through the brightness
// plugin (Android sets this window's, iOS the screen's); a browser cannot change the screen, so it
// dims the page itself.

export interface BrightnessLayer {
  current(): Promise<number>;
  set(value: number): Promise<void>;
}

const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0.5);

export function nativeBrightness(): BrightnessLayer {
  return {
    // Android answers -1 while the window follows the system's level, which it does not give out:
    // the drag then starts from the middle.
    current: () =>
      ScreenBrightness.getBrightness().then(
        ({ brightness: v }) => (typeof v === 'number' && v >= 0 ? clamp(v) : 0.5),
        () => 0.5,
      ),
    set: (value) => ScreenBrightness.setBrightness({ brightness: clamp(value) }).catch(() => {}),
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
