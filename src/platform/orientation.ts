import { ScreenOrientation } from '@capacitor/screen-orientation';
import { chooseLayer } from './layer';
import { simRecord } from './sim';

export interface OrientationLayer {
  /** Allows only portrait-up; resolves when the platform has accepted. */
  lockPortraitUp(): Promise<void>;
}

export const orientation: OrientationLayer = chooseLayer<OrientationLayer>({
  native: () => ({ lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }) }),
  // Browsers refuse a lock outside full screen; a desktop window has no orientation to keep.
  browser: () => ({ lockPortraitUp: async () => {} }),
  simulated: () => ({
    lockPortraitUp: async () => simRecord('orientation', 'lockPortraitUp'),
  }),
});
