/*
 * Checks that the first start-up request is sent ahead and handed over once, and that the upgrade
 * offer leads on whether or not its dialog loads. The module under test keeps the pending answer
 * in module-level variables, so freshDeps gives each case a new copy with the platform and both
 * requests stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionDispatcher } from '@/common/dao/user_dao';

// Each case loads the module afresh: the first check is asked ahead once per run.
async function freshDeps(platform: 'android' | 'ios') {
  // The reset has to precede the imports: welcome_deps then shares these copies of UserDao and
  // device, and the spies sit on the objects it calls.
  vi.resetModules();
  const { UserDao } = await import('@/common/dao/user_dao');
  const { device } = await import('@/platform/device');
  vi.spyOn(device, 'platform').mockReturnValue(platform);
  const upgrade = vi.spyOn(UserDao, 'getAppUpgradeInfo').mockResolvedValue(null);
  const audit = vi.spyOn(UserDao, 'getAppIosAuditInfo').mockResolvedValue(null);
  const module = await import('./welcome_deps');
  return { module, upgrade, audit, deps: () => module.welcomeDeps({ dispatch: () => undefined } as unknown as ActionDispatcher) };
}

describe('the first start-up check asked ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the request the sequence then reads, once; a later ask sends a new one', async () => {
    const { module, upgrade, audit, deps } = await freshDeps('android');
    module.startFirstCheck();
    module.startFirstCheck();
    expect(upgrade).toHaveBeenCalledOnce();
    expect(audit).not.toHaveBeenCalled();
    const d = deps();
    // This read takes the stored answer and clears it, so the count stays at 1; the next read
    // finds nothing stored and raises it to 2.
    await d.upgradeInfo();
    expect(upgrade).toHaveBeenCalledOnce();
    await d.upgradeInfo();
    expect(upgrade).toHaveBeenCalledTimes(2);
  });

  it('on iOS is the review switch, and the upgrade offer is only asked when the sequence comes to it', async () => {
    const { module, upgrade, audit, deps } = await freshDeps('ios');
    module.startFirstCheck();
    expect(audit).toHaveBeenCalledOnce();
    expect(upgrade).not.toHaveBeenCalled();
    const d = deps();
    await d.iosAuditTitle();
    expect(audit).toHaveBeenCalledOnce();
    await d.upgradeInfo();
    expect(upgrade).toHaveBeenCalledOnce();
  });
});

describe('the upgrade offer', () => {
  afterEach(() => {
    vi.doUnmock('@/widget/app_upgrade_dialog/app_upgrade');
    vi.restoreAllMocks();
  });

  it.each([
    ['shows the dialog, whose "later" goes on', true],
    ['goes on to the tabs when the dialog cannot be loaded', false],
  ])('%s', async (_, loads) => {
    const shown = vi.fn((_info: unknown, later: () => void) => later());
    // Registered before appUpgrade runs its dynamic import. A factory that throws makes that
    // import reject, which leads to the handler that calls later directly.
    vi.doMock('@/widget/app_upgrade_dialog/app_upgrade', () => {
      if (!loads) throw new Error('offline');
      return { AppUpgrade: { appUpgrade: shown } };
    });
    const { deps } = await freshDeps('android');
    const later = vi.fn();
    deps().appUpgrade({ title: '新版本1.0.0' } as never, later);
    // appUpgrade returns nothing to await, so the case polls until later has been called.
    await vi.waitFor(() => expect(later).toHaveBeenCalledOnce());
    expect(shown).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});
