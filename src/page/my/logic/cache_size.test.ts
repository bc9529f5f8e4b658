/*
 * Checks how byte counts are written and how the cache folder is measured and emptied. The folder
 * tests run against a small in-memory tree that can be told to fail on chosen paths, and they
 * inspect its remaining files and folders afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { CacheDirLayer, CacheEntry } from '@/platform/cache_dir';
import { CACHE_ROOT, clearCacheDir, renderSize, totalSizeOf } from './cache_size';

describe('renderSize', () => {
  // Division goes on only while the value is above 1024, so 1048576 is divided once and stops at
  // 1024.00K; G is the last unit, so 2 * 1024 ** 4 reads 2048.00G.
  it.each([
    [0, '0.00B'],
    [1000, '1000.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5242880, '5.00M'],
    [3221225472, '3.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

/** A folder tree in memory; `broken` names entries that cannot be listed or removed. */
function tree(files: Record<string, number>, broken: string[] = []) {
  const held = new Map(Object.entries(files));
  const dirs = new Set<string>();
  for (const f of held.keys()) {
    const parts = f.split('/');
    // Folders are derived from the file paths: "img/deep/c.bin" gives "img" and "img/deep".
    // Starting at 1 leaves out the root.
    for (let i = 1; i < parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
  }
  const layer: CacheDirLayer = {
    async list(path) {
      if (broken.includes(path)) throw new Error('unreadable');
      const prefix = path === '' ? '' : `${path}/`;
      // Only direct children count: under "img", "img/b.png" passes, while "img/deep/c.bin" still
      // has a slash after the prefix.
      const direct = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/');
      return [
        ...[...dirs].filter(direct).map((p): CacheEntry => ({ path: p, kind: 'directory', size: 0 })),
        ...[...held].filter(([p]) => direct(p)).map(([p, size]): CacheEntry => ({ path: p, kind: 'file', size })),
      ];
    },
    // A folder with anything left under it refuses to go, so clearing must work from the inside
    // out.
    async remove(entry) {
      if (broken.includes(entry.path)) throw new Error('locked');
      if (entry.kind === 'directory') {
        if ([...held.keys(), ...dirs].some((p) => p.startsWith(`${entry.path}/`))) throw new Error('not empty');
        dirs.delete(entry.path);
      } else held.delete(entry.path);
    },
  };
  return { layer, held, dirs };
}

describe('cache folder', () => {
  it('adds up nested files; a folder that cannot be listed counts 0', async () => {
    const { layer } = tree({ 'a.tmp': 1000, 'img/b.png': 1536, 'img/deep/c.bin': 2048, 'locked/d.bin': 4096 }, ['locked']);
    // The 4096 bytes under "locked" are left out, giving 4584.
    expect(await totalSizeOf(layer, CACHE_ROOT)).toBe(1000 + 1536 + 2048);
  });

  it('clearing empties the folder, nested folders included, and leaves it measuring 0', async () => {
    const { layer, held, dirs } = tree({ 'a.tmp': 1000, 'img/b.png': 1536, 'img/deep/c.bin': 2048 });
    await clearCacheDir(layer);
    expect([...held.keys(), ...dirs]).toEqual([]);
    expect(renderSize(await totalSizeOf(layer, CACHE_ROOT))).toBe('0.00B');
  });

  it('a removal that fails ends the clearing with the error', async () => {
    const { layer, held } = tree({ 'a.tmp': 1, 'b.tmp': 2, 'c.tmp': 3 }, ['b.tmp']);
    await expect(clearCacheDir(layer)).rejects.toThrow('locked');
    // Files are listed in insertion order: a.tmp is gone, b.tmp throws, and c.tmp is not reached.
    expect([...held.keys()]).toEqual(['b.tmp', 'c.tmp']);
  });
});
