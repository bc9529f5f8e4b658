import { kvStore, type KeyValueStore } from '@/platform/kv_store';
import { secureStore } from '@/platform/secure_store';

/** The credentials live in the platform's secure store. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'user-basic-code', 'user-pw']);

/**
 * The learner's personal data (the account and profile records with the phone, e-mail, ID-card
 * number and address, and the phone last signed in with) is kept like a credential.
 */
const PERSONAL_KEYS: ReadonlySet<string> = new Set(['user', 'user_info', 'user-name']);

/**
 * Where the secure store is not secure (a browser), these stay in memory only: the remembered
 * password, the client credential and the personal data are never written where anyone reading
 * the store finds them; the account and profile are read again from the service at start. The
 * token still goes to the store, so a reload keeps the learner signed in.
 */
const MEMORY_ONLY_WHEN_NOT_SECURE: ReadonlySet<string> = new Set(['user-basic-code', 'user-pw', ...PERSONAL_KEYS]);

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
  if (!CREDENTIAL_KEYS.has(key) && !PERSONAL_KEYS.has(key)) return kvStore;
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
  /**
   * Takes the personal data an earlier version kept in the plain store out of it, into the store
   * it belongs in now (in memory for this run, in a browser). Run once at start.
   */
  async moveOffPlainStore(): Promise<void> {
    for (const key of PERSONAL_KEYS) {
      const plain = await kvStore.get(key);
      if (plain === null) continue;
      if ((await LocalStorage.get(key)) === null) await LocalStorage.save(key, plain);
      await kvStore.remove(key);
    }
  },
  /** Forgets what is kept in memory only, as a restart of the app does. */
  forgetMemoryOnly(): void {
    memory.clear();
  },
};
