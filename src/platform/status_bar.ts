import { StatusBar, Style } from '@capacitor/status-bar';
import { chooseLayer } from './layer';
import { simRecord } from './sim';

export interface StatusBarLayer {
  /** Transparent status bar drawn over the app, with light brightness. */
  setTransparentLight(): Promise<void>;
}

export const statusBar: StatusBarLayer = chooseLayer<StatusBarLayer>({
  native: () => ({
    async setTransparentLight() {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    },
  }),
  browser: () => ({ setTransparentLight: async () => {} }),
  simulated: () => ({ setTransparentLight: async () => simRecord('statusBar', 'setTransparentLight') }),
});
