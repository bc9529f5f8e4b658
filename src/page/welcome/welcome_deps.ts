import { UserDao, type ActionDispatcher } from '@/common/dao/user_dao';
import { compareAppVersion } from '@/common/utils/app_version';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { device } from '@/platform/device';
import { AppUpgrade } from '@/widget/app_upgrade_dialog/app_upgrade';
import type { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';
import type { WelcomeDeps } from './welcome_sequence';

// PENDING: the review switch and the upgrade offer come from the user data access; until it
// offers them, both count as no content.
interface StartContents {
  getAppIosAuditInfo?: () => Promise<{ title: string | null } | null>;
  getAppUpgradeInfo?: () => Promise<AppUpgradeInfo | null>;
}
const startContents = UserDao as unknown as StartContents;

/** The app's own services for the start-up sequence. */
export function welcomeDeps(store: ActionDispatcher): WelcomeDeps<AppUpgradeInfo> {
  return {
    platform: () => device.platform(),
    appVersion: () => device.appVersion(),
    iosAuditTitle: async () => (startContents.getAppIosAuditInfo ? ((await startContents.getAppIosAuditInfo.call(UserDao))?.title ?? null) : null),
    upgradeInfo: async () => (startContents.getAppUpgradeInfo ? startContents.getAppUpgradeInfo.call(UserDao) : null),
    compareAppVersion,
    appUpgrade: (info, later) => AppUpgrade.appUpgrade(Promise.resolve(info), later),
    initUserInfo: () => UserDao.initUserInfo(store),
    goTabNavigator: () => void NavigatorUtils.goTabNavigator(),
  };
}
