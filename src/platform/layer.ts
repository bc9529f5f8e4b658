import { Capacitor } from '@capacitor/core';
import { settings } from '@/env/settings';

export type LayerKind = 'native' | 'browser' | 'simulated';

/** Which implementation every device layer uses in this run. */
export function layerKind(): LayerKind {
  if (settings.platformLayer === 'simulated') return 'simulated';
  return Capacitor.isNativePlatform() ? 'native' : 'browser';
}

/**
 * Picks one implementation of a layer; the others are never created. Callers pass the simulated
 * one as `__DEV_OR_TEST_BUILD__ ? impl : null`, so a production build leaves it out entirely and
 * falls back to the browser's.
 */
export function chooseLayer<T>(impls: { native: () => T; browser: () => T; simulated: (() => T) | null }): T {
  const kind = layerKind();
  return (kind === 'simulated' ? (impls.simulated ?? impls.browser) : impls[kind])();
}
