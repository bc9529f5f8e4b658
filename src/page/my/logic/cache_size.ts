import { debugLog } from '@/common/net/debug_log';
import type { CacheDirLayer, CacheEntry } from '@/platform/cache_dir';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** A byte count as the settings show it: two decimals and the unit ("1.50K"); exactly 1024 stays. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The bytes of an entry and everything under it; an entry that cannot be measured counts 0. */
export async function totalSizeOf(cache: CacheDirLayer, entry: CacheEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return entry.size;
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await cache.list(entry.path)) total += await totalSizeOf(cache, child);
    return total;
  } catch (e) {
    debugLog(`cache entry ${entry.path} not measured`, e instanceof Error ? e.message : e);
    return 0;
  }
}

export const CACHE_ROOT: CacheEntry = { path: '', kind: 'directory', size: 0 };

/**
 * Empties the cache folder and keeps the folder itself. The first failure ends the clearing and
 * is thrown, so the caller never reports a clearing that did not happen.
 */
export async function clearCacheDir(cache: CacheDirLayer, dir: CacheEntry = CACHE_ROOT): Promise<void> {
  for (const child of await cache.list(dir.path)) {
    if (child.kind === 'directory') await clearCacheDir(cache, child);
    await cache.remove(child);
  }
}
