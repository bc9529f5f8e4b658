import { ScreenOrientation } from '@capacitor/screen-orientation';
import { chooseLayer } from './layer';
import { simRecord } from './sim';

export interface OrientationLayer {
  /** Allows only portrait-up; resolves when the platform has accepted. */
  lockPortraitUp(): Promise<void>;
  /**
   * Allows only the two landscape orientations; true when the screen turns, false when the
   * platform cannot turn it (the page then lays itself out turned).
   */
  allowLandscape(): Promise<boolean>;
}

export const orientation: OrientationLayer = chooseLayer<OrientationLayer>({
  native: () => ({
    lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    allowLandscape: () =>
      ScreenOrientation.lock({ orientation: 'landscape' })
        .then(() => true)
        .catch(() => false),
  }),
  // Browsers refuse a lock outside full screen; a desktop window has no orientation to keep.
  browser: () => ({ lockPortraitUp: async () => {}, allowLandscape: async () => false }),
  simulated: __DEV_OR_TEST_BUILD__
    ? () => ({
        lockPortraitUp: async () => simRecord('orientation', 'lockPortraitUp'),
        allowLandscape: async () => {
          simRecord('orientation', 'allowLandscape');
          return false;
        },
      })
    : null,
});
