/*
 * Opens an address outside the app's own page: through the Capacitor plugin, in a new tab, or as a
 * recorded call in the simulation.
 */
import { Browser } from '@capacitor/browser';
import { chooseLayer } from './layer';
import { simRecord } from './sim';

/** The system browser, outside the app's own web view. */
export interface BrowserLayer {
  open(url: string): Promise<void>;
}

function capacitorBrowser(): BrowserLayer {
  return { open: (url) => Browser.open({ url }) };
}

function windowBrowser(): BrowserLayer {
  return {
    async open(url) {
      // With `noopener` the call returns null either way, so a blocked tab cannot be told from an
      // opened one and the promise resolves regardless.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

function simulatedBrowser(): BrowserLayer {
  return {
    async open(url) {
      simRecord('browser', 'open', url);
    },
  };
}

export const browser: BrowserLayer = chooseLayer({
  native: capacitorBrowser,
  browser: windowBrowser,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedBrowser : null,
});
