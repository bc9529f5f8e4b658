import { StatusBar, Style } from '@capacitor/status-bar';
import { chooseLayer } from './layer';
import { simRecord } from './sim';

/** Brightness of the bar under the status bar: light gets dark icons, dark gets light icons. */
export type BarBrightness = 'light' | 'dark';

export interface StatusBarLayer {
  /** Transparent status bar drawn over the app, with light brightness. */
  setTransparentLight(): Promise<void>;
  /** Icon colours for the bar now under the status bar. */
  setBrightness(brightness: BarBrightness): Promise<void>;
  /** Hides the status bar (full-screen video). */
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
}

export const statusBar: StatusBarLayer = chooseLayer<StatusBarLayer>({
  native: () => ({
    async setTransparentLight() {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    },
    async setBrightness(brightness) {
      // Capacitor names the style by the background: Light = dark icons.
      await StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
    },
    hideSystemBars: () => StatusBar.hide(),
    showSystemBars: () => StatusBar.show(),
  }),
  browser: () => ({ setTransparentLight: async () => {}, setBrightness: async () => {}, hideSystemBars: async () => {}, showSystemBars: async () => {} }),
  simulated: __DEV_OR_TEST_BUILD__
    ? () => ({
        setTransparentLight: async () => simRecord('statusBar', 'setTransparentLight'),
        setBrightness: async (brightness) => simRecord('statusBar', 'setBrightness', brightness),
        hideSystemBars: async () => simRecord('statusBar', 'hideSystemBars'),
        showSystemBars: async () => simRecord('statusBar', 'showSystemBars'),
      })
    : null,
});
