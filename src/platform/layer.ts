import { Capacitor } from '@capacitor/core';
import { settings } from '@/env/settings';

export type LayerKind = 'native' | 'browser' | 'simulated';

/** Which implementation every device layer uses in this run. */
export function layerKind(): LayerKind {
  if (settings.platformLayer === 'simulated') return 'simulated';
  return Capacitor.isNativePlatform() ? 'native' : 'browser';
}

/** Picks one implementation of a layer; the others are never created. */
export function chooseLayer<T>(impls: { native: () => T; browser: () => T; simulated: () => T }): T {
  return impls[layerKind()]();
}
