import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { secureStore } from '@/platform/secure_store';

/** The credentials live in the platform's secure store; every other key in the plain store. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'user-basic-code', 'user-pw']);

/**
 * Where the secure store is not secure (a browser), these stay in memory only: the remembered
 * password and the client credential are never written where anyone reading the store finds them.
 * The token still goes to the store, so a reload keeps the learner signed in.
 */
const MEMORY_ONLY_WHEN_NOT_SECURE: ReadonlySet<string> = new Set(['user-basic-code', 'user-pw']);

function memoryStore(): KeyValueStore & { clear(): void } {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

const memory = memoryStore();

function storeFor(key: string): KeyValueStore {
  if (!CREDENTIAL_KEYS.has(key)) return kvStore;
  return !secureStore.isSecure && MEMORY_ONLY_WHEN_NOT_SECURE.has(key) ? memory : secureStore;
}

/** The app's only access to device storage. Values are text; an absent key reads as null. */
export const LocalStorage = {
  async get(key: string): Promise<string | null> {
    return storeFor(key).get(key);
  },
  async save(key: string, value: string): Promise<void> {
    await storeFor(key).set(key, value);
  },
  async remove(key: string): Promise<void> {
    await storeFor(key).remove(key);
  },
  /** Forgets what is kept in memory only, as a restart of the app does. */
  forgetMemoryOnly(): void {
    memory.clear();
  },
};
