/*
 * Runs `FileManageState` against the simulated file platform, from the first listing to renames
 * and deletions. Each test fills the download folder, awaits the state's methods directly, then
 * compares the entries it holds and, where files change, the simulated storage too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Common } from '@/page/file_common';
import { files } from '@/platform/files';
import { resetSim } from '@/platform/sim';
import { FileManageState } from './file_manage_page_state';

const simCommands = () => (globalThis as unknown as { __simCommands: Record<string, () => unknown> }).__simCommands;
const ROOT = '/sim/external/Download';

/**
 * Keys are paths below the download folder, and a trailing slash makes an empty folder. `fileMain`
 * is awaited instead of calling `initState`, which doesn't hand back its promise.
 */
async function opened(downloads: Record<string, number | string>) {
  resetSim({ platform: 'android', downloads });
  simCommands().resetFiles();
  const state = new FileManageState();
  await state.fileMain();
  return state;
}

const names = (s: FileManageState) => s.entries.map((e) => e.name);

// `Common` is one instance for all tests, so a folder found by one would carry over to the next.
beforeEach(() => {
  Common._getInstance().downloadFolder = null;
});

describe('FileManageState', () => {
  it('lists folders first, then files, each by lower-cased path; hidden entries are neither shown nor counted', async () => {
    const s = await opened({ 'b.pdf': 10, 'a.PDF': 1023, 'A/x.pdf': 1, 'A/.y': 1, 'c/': 0, '.hidden': 1 });
    expect(names(s)).toEqual(['A', 'c', 'a.PDF', 'b.pdf']);
    expect(s.currentFolder).toBe(ROOT);
    expect(Common._getInstance().downloadFolder).toBe(ROOT);
    // "A" holds two entries, one of them hidden: 2 - 1 = 1.
    expect([s.folderCounts.get(`${ROOT}/A`), s.folderCounts.get(`${ROOT}/c`)]).toEqual([1, 0]);
    await s.getCurrentPathFiles(`${ROOT}/A`);
    expect(names(s)).toEqual(['x.pdf']);
  });

  it('without a download folder the list stays empty', async () => {
    resetSim({ platform: 'android' });
    simCommands().resetFiles();
    const s = new FileManageState();
    await s.fileMain();
    expect([s.entries, s.currentFolder]).toEqual([[], null]);
  });

  it('renames with the old extension, and refuses blanks, separators and a name already taken', async () => {
    const s = await opened({ 'notes.pdf': 5, 'summary.pdf': 5, 'release.2/': 0 });
    // Looked up anew each time, because a listing replaces the entries.
    const entry = (n: string) => s.entries.find((e) => e.name === n)!;
    // The old extension is added before the check: "summary" becomes "summary.pdf", which a
    // sibling has.
    expect(await s.rename(entry('notes.pdf'), 'summary')).toBe('该名字已存在');
    expect(await s.rename(entry('notes.pdf'), '../x')).toBe('名字不能包含 / \\ 或 ..');
    expect(await s.rename(entry('notes.pdf'), ' ')).toBe('名字不能为空');
    expect(names(s)).toEqual(['release.2', 'notes.pdf', 'summary.pdf']);
    expect(await s.rename(entry('notes.pdf'), 'brief')).toBeNull();
    // Folders follow the same rule: ".2" counts as the extension of "release.2", so "old" turns
    // into "old.2".
    expect(await s.rename(entry('release.2'), 'old')).toBeNull();
    expect(names(s)).toEqual(['old.2', 'brief.pdf', 'summary.pdf']);
    expect(simCommands().downloadNames()).toEqual(['brief.pdf', 'summary.pdf']);
  });

  it('deletes a folder with all it holds and shows its parent again', async () => {
    const s = await opened({ 'A/B/deep.pdf': 3, 'A/x.pdf': 1, 'keep.pdf': 2 });
    await s.getCurrentPathFiles(`${ROOT}/A`);
    expect(names(s)).toEqual(['B', 'x.pdf']);
    // Folders come first, so entry 0 is "B".
    expect(await s.delete(s.entries[0])).toBe(true);
    expect(names(s)).toEqual(['x.pdf']);
    expect(await files.stat(`${ROOT}/A/B/deep.pdf`)).toBeNull();
    expect(simCommands().downloadNames()).toEqual(['A/x.pdf', 'keep.pdf']);
  });
});
