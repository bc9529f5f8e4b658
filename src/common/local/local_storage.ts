import { kvStore } from '@/platform/kv_store';
import { secureStore } from '@/platform/secure_store';

/** The credentials live in the platform's secure store; every other key in the plain store. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'user-basic-code', 'user-pw']);

const storeFor = (key: string) => (CREDENTIAL_KEYS.has(key) ? secureStore : kvStore);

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
};
