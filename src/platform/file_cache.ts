import { fetchWithProgress } from './transfer';

// A cache of downloaded files by address, held in memory for the life of the app: the same
// address is fetched once (also by two callers at once). The last few files are kept.
const KEEP = 4;

const entries = new Map<string, Promise<Uint8Array>>();
const ready = new Map<string, Uint8Array>();

const keyOf = (url: string) => `cache:${url}`;

function remember(url: string, bytes: Promise<Uint8Array>): void {
  entries.delete(url);
  entries.set(url, bytes);
  bytes.then(
    (b) => ready.set(keyOf(url), b),
    () => entries.get(url) === bytes && entries.delete(url),
  );
  while (entries.size > KEEP) {
    const oldest = entries.keys().next().value as string;
    entries.delete(oldest);
    ready.delete(keyOf(oldest));
  }
}

export const fileCache = {
  /** The cached file of `url`, downloading it first when it is not held; answers its key. */
  async getSingleFile(url: string): Promise<string> {
    let bytes = entries.get(url);
    if (!bytes) {
      bytes = fetchWithProgress(url, () => {});
      remember(url, bytes);
    } else {
      // Used again: it becomes the newest.
      remember(url, bytes);
    }
    await bytes;
    return keyOf(url);
  },

  /** The bytes of `url` when the cache holds them or is fetching them; null otherwise. */
  held(url: string): Promise<Uint8Array> | null {
    return entries.get(url) ?? null;
  },

  /** Puts bytes that were fetched elsewhere (the inline preview) into the cache. */
  put(url: string, bytes: Uint8Array): void {
    remember(url, Promise.resolve(bytes));
    ready.set(keyOf(url), bytes);
  },

  /** The bytes of a key that `getSingleFile` answered; null once it was dropped. */
  read(key: string): Uint8Array | null {
    return ready.get(key) ?? null;
  },

  /** Drops the file of `url` (it turned out not to be readable). */
  evict(url: string): void {
    entries.delete(url);
    ready.delete(keyOf(url));
  },
};
