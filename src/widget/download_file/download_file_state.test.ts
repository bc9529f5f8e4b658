/*
 * Runs whole downloads against a simulated platform and a stubbed fetch, then checks what the
 * learner was told and which files remain. The fake UI writes its calls into one list, so the
 * order of dialog steps, toasts and the question can be compared across separate callbacks.
 * Opening a file is also tested on its own, with the browser's open function stubbed. State set on
 * the simulator is reset before each test, stubs and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSim, simCalls, simConfig } from '@/platform/sim';
import { files } from '@/platform/files';
import { DownloadFileState, downloadFolder, openDownloadedFile, type DownloadUi } from './download_file_state';

const simCommands = () => (globalThis as unknown as { __simCommands: Record<string, () => unknown> }).__simCommands;

/** A PDF-ish body sent in two chunks, or an error answer. */
function answer(status = 200, chunks: string[] = ['%PDF-1.4 ', 'rest of it']) {
  // Counts characters, which equals the byte count only while the chunks are plain ASCII.
  const total = chunks.join('').length;
  // The stream is made anew per call because a response body can be read only once, and one test
  // downloads twice through the same mock.
  return vi.fn(async () => {
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        for (const chunk of chunks) c.enqueue(new TextEncoder().encode(chunk));
        c.close();
      },
    });
    return new Response(stream, { status, headers: { 'content-length': String(total) } });
  });
}

/**
 * `openIt` is the learner's answer to the question whether to open the file.
 */
function fakeUi(openIt = false) {
  const seen: string[] = [];
  const ui: DownloadUi = {
    progress: {
      show: vi.fn(async () => void seen.push('show')),
      setProgress: vi.fn((u: { message?: string; progress?: number }) => void seen.push(`${u.message ?? ''}${u.progress !== undefined ? ` ${u.progress}` : ''}`)),
      hide: vi.fn(async () => void seen.push('hide')),
      reset: vi.fn(() => void seen.push('reset')),
    },
    askToOpen: vi.fn(async () => {
      seen.push('ask');
      return openIt;
    }),
    toast: vi.fn((m: string, where: string) => void seen.push(`toast@${where}: ${m}`)),
    errorToast: vi.fn((m: string) => void seen.push(`error: ${m}`)),
  };
  return { ui, seen };
}

/**
 * Has an escaped space and a query, so the expected name "guide v2.pdf" shows that the one is
 * decoded and the other dropped.
 */
const URL_ = 'http://127.0.0.1:9/res/group1/M00/00/05/guide%20v2.pdf?sign=abc';
/**
 * Resolves at once, so the tests spend no real time on the waits handed to this function.
 */
const noWait = () => Promise.resolve();

beforeEach(() => {
  // Android is the starting platform because the permission test needs it; the iOS test switches
  // for itself.
  resetSim({ platform: 'android' });
  simCommands().resetFiles();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('DownloadFileState', () => {
  it('refused storage permission: a toast at the top, no folder, no request', async () => {
    simConfig().storagePermission = false;
    const fetch = answer();
    vi.stubGlobal('fetch', fetch);
    const { ui, seen } = fakeUi();
    await new DownloadFileState(URL_, ui, noWait).onTap();
    expect(seen).toEqual(['toast@top: 请准许访问存储，再下载']);
    expect(fetch).not.toHaveBeenCalled();
    // An empty call list proves that no folder was created either.
    expect(simCalls('files')).toEqual([]);
  });

  it('downloads into the created folder under the decoded name, shows the steps and opens the file in a new tab when asked', async () => {
    vi.stubGlobal('fetch', answer());
    const tab = { location: { href: '' }, close: vi.fn() };
    vi.stubGlobal('open', vi.fn(() => tab));
    const blobs: Blob[] = [];
    // Catches the blob behind the tab's address, so that its type and size can be checked below.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:guide';
    });
    const { ui, seen } = fakeUi(true);
    const state = new DownloadFileState(URL_, ui, noWait);
    await state.onTap();
    // The first chunk has 9 of 19 characters, 9 / 19 = 47.4 %, and the second completes 100. The
    // dialog is hidden and reset before the question is asked.
    expect(seen).toEqual([
      'show',
      '下载中... 47.4',
      '下载中... 100',
      '下载完成。',
      'hide',
      'toast@top: 已下载至 我的设置->播放和下载 的目录下',
      'reset',
      'ask',
    ]);
    expect(state.saveFolder).toBe('/sim/external/Download');
    expect(simCommands().downloadNames()).toEqual(['guide v2.pdf']);
    expect(simCalls('openFile').map((c) => c.args[0])).toEqual(['/sim/external/Download/guide v2.pdf']);
    expect(tab.location.href).toBe('blob:guide');
    expect([blobs[0].type, blobs[0].size]).toEqual(['application/pdf', '%PDF-1.4 rest of it'.length]);
  });

  // Each case breaks one condition only: the first has the file but no tab, the second a tab but
  // no file in the existing folder.
  it.each([
    { case: 'a blocked new tab', tab: null, file: true, said: '浏览器拦截了新标签页，请允许本站打开新窗口后再试' },
    { case: 'a file gone from the folder', tab: { location: { href: '' }, close: vi.fn() }, file: false, said: '文件无法读取，请重新下载' },
  ])('a file that cannot be opened says why: $case', async ({ tab, file, said }) => {
    vi.stubGlobal('open', vi.fn(() => tab));
    const folder = await downloadFolder();
    await files.mkdir(folder);
    if (file) await files.writeFile(`${folder}/a.pdf`, new Uint8Array(3));
    const say = vi.fn();
    await openDownloadedFile(`${folder}/a.pdf`, say);
    expect(say.mock.calls).toEqual([[said]]);
    // A tab that did open must be closed again, or the learner would be left with an empty page.
    if (tab) expect(tab.close).toHaveBeenCalled();
  });

  it('keeps an earlier download of the same name, and asks no permission off Android', async () => {
    resetSim({ platform: 'ios' });
    simCommands().resetFiles();
    vi.stubGlobal('fetch', answer());
    const state = new DownloadFileState(URL_, fakeUi().ui, noWait);
    await state.onTap();
    // The first run has been awaited, so this tap starts a download of its own and is not ignored
    // as a repeated one.
    await state.onTap();
    expect(simCommands().downloadNames()).toEqual(['guide v2(1).pdf', 'guide v2.pdf']);
    expect(simCalls('permission')).toEqual([]);
  });

  // The three failures come at different stages: a 404 that still carries a body, 8 bytes where
  // 5000 were announced, and a fetch that rejects before any answer.
  it.each([
    ['an error answer', answer(404, ['<html>not found</html>'])],
    ['a broken-off transfer', vi.fn(async () => new Response('%PDF-1.4', { headers: { 'content-length': '5000' } }))],
    ['no network', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s closes the dialog, says so and leaves no file', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch);
    const { ui, seen } = fakeUi();
    await new DownloadFileState(URL_, ui, noWait).onTap();
    // Only the last three entries are compared, as the progress steps before them depend on how
    // far the transfer got.
    expect(seen.slice(-3)).toEqual(['hide', 'reset', 'error: 下载失败，请检查网络后重试']);
    expect(ui.askToOpen).not.toHaveBeenCalled();
    expect(simCommands().downloadNames()).toEqual([]);
  });

  it('ignores a second tap while a download runs', async () => {
    let release!: () => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Holds the answer back until the test calls release, which keeps the first download
        // running.
        await new Promise<void>((r) => (release = r));
        return new Response('%PDF-1.4');
      }),
    );
    const { ui } = fakeUi();
    const state = new DownloadFileState(URL_, ui, noWait);
    const first = state.onTap();
    // `release` is set only once fetch has been called, and onTap has asynchronous steps before
    // that.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Must return while the first download is still held; a second download would wait here for a
    // release that comes only afterwards.
    await state.onTap();
    release();
    await first;
    expect(ui.progress.show).toHaveBeenCalledTimes(1);
    expect(simCommands().downloadNames()).toEqual(['guide v2.pdf']);
  });
});
