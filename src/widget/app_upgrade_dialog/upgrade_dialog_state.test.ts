/*
 * Tests the upgrade button's logic without a view, using a fake platform and a download that the
 * test reports on and ends by hand. The cases follow the order of decisions in onUpgrade: store or
 * market first, then one download at a time, then closing and installing. Failure and disposal in
 * the middle of a download are covered at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadStatus } from '@/common/common_enum';
import type { DownloadProgress } from '@/platform/upgrade';
import { UpgradeDialogState, type UpgradeDialogDeps } from './upgrade_dialog_state';

function setup(platform: 'android' | 'ios' = 'android', url: string | null = 'https://dl.example.com/app.apk') {
  // Shared by close and the fake installer, so that their relative order can be checked.
  const order: string[] = [];
  let report: DownloadProgress = () => {};
  let finish: (error?: Error) => void = () => {};
  const deps: UpgradeDialogDeps = {
    platform: () => platform,
    download: vi.fn((_u: string, _p: string, onProgress: DownloadProgress) => {
      report = onProgress;
      // Stays pending until the test calls finish: with an error it rejects, without one it
      // resolves.
      return new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve())));
    }),
    platformSide: {
      apkDownloadPath: vi.fn(async () => '/data/apk'),
      installAppForAndroid: vi.fn(async (path: string) => void order.push(`install ${path}`)),
      toAppStore: vi.fn(async () => {}),
      toMarket: vi.fn(async () => {}),
      log: vi.fn(),
    },
  };
  const close = vi.fn(() => void order.push('close'));
  const state = new UpgradeDialogState(url, close, deps);
  // A zero timer fires after the pending promise callbacks, so the awaited path lookup and the
  // download call have happened by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // report and finish are wrapped because the variables are reassigned when the download starts;
  // returning them directly would hand out the initial no-ops.
  return { state, deps, close, order, report: (r: number, t: number) => report(r, t), finish: (e?: Error) => finish(e), settle };
}

describe('the upgrade button', () => {
  it.each<[string, 'android' | 'ios', string | null, 'toAppStore' | 'toMarket']>([
    ['iOS opens the app store', 'ios', 'https://dl.example.com/app.apk', 'toAppStore'],
    ['no package opens the market', 'android', '', 'toMarket'],
    ['a package over plain http is not downloaded', 'android', 'http://dl.example.com/app.apk', 'toMarket'],
  ])('%s and leaves the dialog open', async (_label, platform, url, jump) => {
    const t = setup(platform, url);
    await t.state.onUpgrade();
    expect(t.deps.platformSide[jump]).toHaveBeenCalledOnce();
    expect(t.deps.download).not.toHaveBeenCalled();
    expect(t.close).not.toHaveBeenCalled();
  });

  it('downloads the package once, however often it is tapped, then closes and installs', async () => {
    const t = setup();
    void t.state.onUpgrade();
    // Both taps wait for the path; the first to continue sets the status to start, and the second
    // then finds it and returns.
    void t.state.onUpgrade();
    await t.settle();
    expect(t.deps.download).toHaveBeenCalledOnce();
    // The third argument is the progress callback, created per call, so only the address and the
    // path are compared.
    expect(vi.mocked(t.deps.download).mock.calls[0].slice(0, 2)).toEqual(['https://dl.example.com/app.apk', '/data/apk/temp.apk']);
    t.report(250, 1000);
    expect(t.state.progress).toBe(0.25);
    // Full progress alone does not close the dialog; that waits for the download promise to
    // resolve.
    t.report(1000, 1000);
    t.finish();
    await t.settle();
    expect(t.order).toEqual(['close', 'install /data/apk/temp.apk']);
    expect(t.state.status).toBe(DownloadStatus.done);
    // The done status also blocks a new download.
    await t.state.onUpgrade();
    expect(t.deps.download).toHaveBeenCalledOnce();
  });

  it('a download of unknown size shows a sliver of progress and still ends in the installer', async () => {
    const t = setup();
    void t.state.onUpgrade();
    await t.settle();
    // A total of -1 gives a fixed 0.01, just above zero, which is enough for the view to draw its
    // wave.
    t.report(5000, -1);
    expect(t.state.progress).toBe(0.01);
    t.finish();
    await t.settle();
    expect(t.order).toEqual(['close', 'install /data/apk/temp.apk']);
  });

  it('a failed download resets the progress and may be started again', async () => {
    const t = setup();
    void t.state.onUpgrade();
    await t.settle();
    t.report(300, 1000);
    t.finish(new Error('reset by peer'));
    await t.settle();
    expect([t.state.status, t.state.progress]).toEqual([DownloadStatus.error, 0]);
    expect(t.close).not.toHaveBeenCalled();
    // The error status is not among those that block a download, so this tap starts a second one.
    void t.state.onUpgrade();
    await t.settle();
    expect(t.deps.download).toHaveBeenCalledTimes(2);
  });

  it('once the dialog is gone a running download installs nothing', async () => {
    const t = setup();
    void t.state.onUpgrade();
    await t.settle();
    // Sets the closed flag, which makes both the progress report and the end of the download
    // return early.
    t.state.dispose();
    t.report(1000, 1000);
    t.finish();
    await t.settle();
    expect(t.deps.platformSide.installAppForAndroid).not.toHaveBeenCalled();
  });
});
