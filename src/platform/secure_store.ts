import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { chooseLayer } from './layer';
import { prefixedWebStore, type KeyValueStore } from './kv_store';

export interface SecureStore extends KeyValueStore {
  /** False where the platform has no keychain or keystore (a browser); the values are then plain. */
  readonly isSecure: boolean;
}

const keychain: SecureStore = {
  isSecure: true,
  async get(key) {
    const value = await SecureStorage.get(key);
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) => SecureStorage.set(key, value),
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

// A browser has no credential store of its own: the values are kept apart from the other keys,
// and the store says it is not secure.
const notSecure = (prefix: string): SecureStore => ({ isSecure: false, ...prefixedWebStore(prefix) });

export const secureStore: SecureStore = chooseLayer<SecureStore>({
  native: () => keychain,
  browser: () => notSecure('insecure-credential:'),
  simulated: __DEV_OR_TEST_BUILD__ ? () => notSecure('sim-secure:') : null,
});
