import { Directory, Filesystem } from '@capacitor/filesystem';
import { chooseLayer } from './layer';
import { simConfig, simRecord } from './sim';

// The app's temporary folder (pictures, players' and web views' caches), which the settings
// measure and clear. Paths are relative to it; '' is the folder itself.

export interface CacheEntry {
  /** Relative to the cache folder. */
  path: string;
  kind: 'file' | 'directory' | 'other';
  /** Bytes, for a file. */
  size: number;
}

export interface CacheDirLayer {
  /** The direct entries of a folder of the cache. */
  list(path: string): Promise<CacheEntry[]>;
  /** Removes a file, or a folder that is already empty. */
  remove(entry: CacheEntry): Promise<void>;
}

const join = (dir: string, name: string) => (dir === '' ? name : `${dir}/${name}`);

function capacitorCache(): CacheDirLayer {
  return {
    async list(path) {
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
      return files.map((f) => ({ path: join(path, f.name), kind: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other', size: f.size }));
    },
    async remove(entry) {
      if (entry.kind === 'directory') await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache });
      else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache });
    },
  };
}

/**
 * A cache folder in memory, filled from `__SIM__.cacheFiles` ({"a/b.png": bytes, ...}; a few
 * files by default). `__SIM__.cacheRemoveFails` names a path whose removal fails.
 */
function simulatedCache(): CacheDirLayer {
  let files: Map<string, number> | null = null;
  const held = () =>
    (files ??= new Map(Object.entries((simConfig().cacheFiles as Record<string, number> | undefined) ?? { 'image_cache/cover.jpg': 1048576, 'image_cache/avatar.png': 524288, 'web/index.db': 3145728 })));
  return {
    async list(path) {
      const prefix = path === '' ? '' : `${path}/`;
      const entries = new Map<string, CacheEntry>();
      for (const [file, size] of held()) {
        if (!file.startsWith(prefix)) continue;
        const [name, ...rest] = file.slice(prefix.length).split('/');
        const entryPath = prefix + name;
        entries.set(entryPath, rest.length > 0 ? { path: entryPath, kind: 'directory', size: 0 } : { path: entryPath, kind: 'file', size });
      }
      return [...entries.values()];
    },
    async remove(entry) {
      simRecord('cache', 'remove', entry.path);
      if (simConfig().cacheRemoveFails === entry.path) throw new Error(`cannot remove ${entry.path}`);
      held().delete(entry.path);
    },
  };
}

export const cacheDir: CacheDirLayer = chooseLayer({
  native: capacitorCache,
  // Capacitor's web implementation keeps the folder in IndexedDB.
  browser: capacitorCache,
  simulated: __DEV_OR_TEST_BUILD__ ? simulatedCache : null,
});
