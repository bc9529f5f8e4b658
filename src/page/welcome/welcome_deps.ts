import { UserDao, type ActionDispatcher } from '@/common/dao/user_dao';
import { compareAppVersion } from '@/common/utils/app_version';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { device } from '@/platform/device';
import type { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';
import type { WelcomeDeps } from './welcome_sequence';

// The sequence's first check asks the service before the splash page is even built, so its
// answer is there sooner; the sequence takes that answer when it comes to the check. This module
// is part of the app's first code: the request leaves at once, not once the tab shell's code has
// loaded and the shell has been built behind the splash, which on a slow phone ends after the
// splash's wait and holds up the home tab.
let firstCheck: { kind: 'audit' | 'upgrade'; answer: Promise<unknown> } | null = null;
let firstCheckStarted = false;
const iosAuditTitle = async () => (await UserDao.getAppIosAuditInfo())?.title ?? null;
const upgradeInfo = () => UserDao.getAppUpgradeInfo();

/** Sends the first check's request now: the review switch on iOS, the upgrade offer elsewhere. */
export function startFirstCheck(): void {
  if (firstCheckStarted) return;
  firstCheckStarted = true;
  const kind = device.platform() === 'ios' ? 'audit' : 'upgrade';
  const answer = kind === 'audit' ? iosAuditTitle() : upgradeInfo();
  // Read later, or never when the start-up goes another way.
  answer.catch(() => {});
  firstCheck = { kind, answer };
}

/** The answer started ahead for `kind` (once), or a new request. */
function taken<T>(kind: 'audit' | 'upgrade', ask: () => Promise<T>): Promise<T> {
  if (firstCheck?.kind !== kind) return ask();
  const { answer } = firstCheck;
  firstCheck = null;
  return answer as Promise<T>;
}

/** The app's own services for the start-up sequence. */
export function welcomeDeps(store: ActionDispatcher): WelcomeDeps<AppUpgradeInfo> {
  return {
    platform: () => device.platform(),
    appVersion: () => device.appVersion(),
    iosAuditTitle: () => taken('audit', iosAuditTitle),
    upgradeInfo: () => taken('upgrade', upgradeInfo),
    compareAppVersion,
    // The dialog's code loads only when there is an offer to show.
    appUpgrade: (info, later) =>
      void import('@/widget/app_upgrade_dialog/app_upgrade').then(
        ({ AppUpgrade }) => AppUpgrade.appUpgrade(Promise.resolve(info), later),
        () => later(),
      ),
    initUserInfo: () => UserDao.initUserInfo(store),
    goTabNavigator: () => void NavigatorUtils.goTabNavigator(),
    // The page's time origin is the start of the app's load.
    sinceStart: () => performance.now(),
  };
}
