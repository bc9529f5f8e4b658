import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentModel } from '@/model/content';
import type { CacheDirLayer } from '@/platform/cache_dir';
import { H5ContentPageState } from './h5_content_page_state';
import { MyPageState } from './my_page_state';
import { CLEARED_DIALOG_MS, SettingPageState } from './setting_page_state';

describe('MyPageState', () => {
  // The empty string is its own case because the state compares with null: '' still reloads the
  // profile.
  it.each([
    { token: 'abc', reloads: 1, clears: 0 },
    { token: '', reloads: 1, clears: 0 },
    { token: null, reloads: 0, clears: 1 },
  ])('a stored token of $token: $reloads reload(s), $clears clearing(s) however often it builds', async ({ token, reloads, clears }) => {
    const deps = { readToken: vi.fn(async () => token), fetchUserInfo: vi.fn(), clearAll: vi.fn() };
    const state = new MyPageState(deps);
    state.initState();
    await vi.waitFor(() => expect(deps.readToken).toHaveBeenCalled());
    await Promise.resolve();
    for (let build = 0; build < 3; build++) state.clearIfNoToken();
    // A refresh reads the token again, so the expected reloads double to 2, while the clearing
    // stays at 1 because it is remembered.
    state.onRefresh();
    await Promise.resolve();
    state.clearIfNoToken();
    expect(deps.fetchUserInfo).toHaveBeenCalledTimes(reloads * 2);
    expect(deps.clearAll).toHaveBeenCalledTimes(clears);
  });
});

describe('H5ContentPageState', () => {
  const withBody = Object.assign(new ContentModel(), { content: 'group1/x.html' });

  it('moves between shown and not found with each load; an error only ends the spinner', async () => {
    // Four answers in order: a page with a body, nothing, an error, and a model without a body.
    const first = vi.fn<() => Promise<ContentModel | null>>().mockResolvedValueOnce(withBody).mockResolvedValueOnce(null).mockRejectedValueOnce(new TypeError('bad')).mockResolvedValueOnce(new ContentModel());
    const state = new H5ContentPageState(first);
    expect(state.loading).toBe(true);
    await state.loadData();
    expect([state.loading, state.notFound, state.content?.content]).toEqual([false, false, 'group1/x.html']);
    await state.loadData();
    expect([state.notFound, state.content]).toEqual([true, null]);
    await state.loadData();
    // The failed third load leaves the second load's result standing.
    expect(state.notFound).toBe(true);
    await state.loadData();
    // A model whose content is null still counts as found; it takes a null model to set notFound.
    expect([state.notFound, state.content?.content]).toEqual([false, null]);
  });
});

describe('SettingPageState clearing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cache = (fails: boolean): CacheDirLayer => {
    // 1536 bytes are 1.5 times 1024, hence the expected '1.50K'.
    let files = [{ path: 'a.tmp', kind: 'file' as const, size: 1536 }];
    return {
      list: async () => files,
      remove: async (e) => {
        if (fails) throw new Error('locked');
        files = files.filter((f) => f.path !== e.path);
      },
    };
  };

  it.each([
    { fails: false, dialogs: 1, failures: 0, size: '0.00B' },
    { fails: true, dialogs: 0, failures: 1, size: '1.50K' },
  ])('a clearing that fails: $fails', async ({ fails, dialogs, failures, size }) => {
    const close = vi.fn();
    const deps = { cache: cache(fails), showCleared: vi.fn(() => close), showClearFailed: vi.fn() };
    const state = new SettingPageState(deps);
    state.initState();
    // Advancing by 0 ms lets the pending promises of the first measurement finish under fake
    // timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.cacheSize).toBe('1.50K');
    await state.clearCache();
    expect(state.cacheSize).toBe(size);
    expect([deps.showCleared.mock.calls.length, deps.showClearFailed.mock.calls.length]).toEqual([dialogs, failures]);
    await vi.advanceTimersByTimeAsync(CLEARED_DIALOG_MS);
    // In the failing case no dialog was opened, so there is nothing to close and the expected
    // count is 0.
    expect(close).toHaveBeenCalledTimes(dialogs);
    expect(vi.getTimerCount()).toBe(0);
    state.dispose();
  });
});
