import { UserDao, type ActionDispatcher } from '@/common/dao/user_dao';
import { compareAppVersion } from '@/common/utils/app_version';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { device } from '@/platform/device';
import { AppUpgrade } from '@/widget/app_upgrade_dialog/app_upgrade';
import type { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';
import type { WelcomeDeps } from './welcome_sequence';

/** The app's own services for the start-up sequence. */
export function welcomeDeps(store: ActionDispatcher): WelcomeDeps<AppUpgradeInfo> {
  return {
    platform: () => device.platform(),
    appVersion: () => device.appVersion(),
    iosAuditTitle: async () => (await UserDao.getAppIosAuditInfo())?.title ?? null,
    upgradeInfo: () => UserDao.getAppUpgradeInfo(),
    compareAppVersion,
    appUpgrade: (info, later) => AppUpgrade.appUpgrade(Promise.resolve(info), later),
    initUserInfo: () => UserDao.initUserInfo(store),
    goTabNavigator: () => void NavigatorUtils.goTabNavigator(),
    // The page's time origin is the start of the app's load.
    sinceStart: () => performance.now(),
  };
}
