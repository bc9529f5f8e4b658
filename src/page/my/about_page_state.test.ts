/*
 * Runs AboutPageState against in-memory services to check the footer values and the choice between
 * upgrade dialog and toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';
import { AboutPageState, UP_TO_DATE, type AboutPageDeps } from './about_page_state';

/**
 * The newest version travels inside the title, as in "新版本1.2.4"; null means there is no upgrade
 * info at all.
 */
function about(latest: string | null) {
  const deps = {
    appVersion: async () => '1.2.3',
    getAppUpgradeInfo: async () => (latest === null ? null : new AppUpgradeInfo({ title: `新版本${latest}`, contents: [], downloadUrl: 'x', force: false })),
    openUpgrade: vi.fn<AboutPageDeps['openUpgrade']>(),
    toast: vi.fn<AboutPageDeps['toast']>(),
    now: () => new Date(2027, 0, 5),
  };
  return { state: new AboutPageState(deps), deps };
}

describe('AboutPageState', () => {
  it('sets the year at once and the version when it is known', async () => {
    const { state } = about(null);
    state.initState();
    expect(state.year).toBe('2027');
    // One microtask turn is enough, because the fake version promise is already resolved and its
    // callback was queued first.
    await Promise.resolve();
    expect(state.appVersion).toBe('1.2.3');
  });

  it.each([
    { latest: '1.2.4', dialog: true },
    { latest: '1.2.3', dialog: false },
    { latest: '1.2.2', dialog: false },
    { latest: null, dialog: false },
  ])('the app at 1.2.3 and the newest version $latest: dialog $dialog', async ({ latest, dialog }) => {
    const { state, deps } = about(latest);
    await state.checkUpgrade();
    expect(deps.openUpgrade).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // Comparing the whole call list also proves that the dialog and the toast exclude each other.
    expect(deps.toast.mock.calls).toEqual(dialog ? [] : [[UP_TO_DATE]]);
  });
});
