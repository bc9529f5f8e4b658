import { UserDao, type ActionDispatcher } from '@/common/dao/user_dao';
import { compareAppVersion } from '@/common/utils/app_version';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { device } from '@/platform/device';
import type { WelcomeDeps } from './welcome_sequence';

/** The app's own services for the start-up sequence. */
export function welcomeDeps(store: ActionDispatcher): WelcomeDeps {
  return {
    platform: () => device.platform(),
    appVersion: () => device.appVersion(),
    // PENDING: the review switch, the upgrade offer and the upgrade dialog are wired here once
    // UserDao.getAppIosAuditInfo / getAppUpgradeInfo and AppUpgrade.appUpgrade exist.
    iosAuditTitle: async () => null,
    upgradeInfo: async () => null,
    compareAppVersion,
    appUpgrade: () => {},
    initUserInfo: () => UserDao.initUserInfo(store),
    goTabNavigator: () => void NavigatorUtils.goTabNavigator(),
  };
}
