import { Preferences } from '@capacitor/preferences';
import { chooseLayer } from './layer';

/** Text values by text key; a save is visible to every read that starts after it resolves. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * A store kept in the window's localStorage under a prefix, so a reload ("restart") keeps it;
 * without localStorage (unit tests may lack it) it lives in memory.
 */
export function prefixedWebStore(prefix: string): KeyValueStore {
  const memory = new Map<string, string>();
  const ls = typeof localStorage === 'undefined' ? null : localStorage;
  return {
    async get(key) {
      return ls ? ls.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    async set(key, value) {
      if (ls) ls.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async remove(key) {
      if (ls) ls.removeItem(prefix + key);
      else memory.delete(key);
    },
  };
}

export const kvStore: KeyValueStore = chooseLayer<KeyValueStore>({
  native: () => preferences,
  browser: () => preferences,
  simulated: __DEV_OR_TEST_BUILD__ ? () => prefixedWebStore('sim-kv:') : null,
});
