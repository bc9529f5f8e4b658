import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { device } from '@/platform/device';
import type { WelcomeDeps } from './welcome_sequence';

// TEMPORARY until the data access and upgrade helpers land.
export function welcomeDeps(_store: unknown): WelcomeDeps {
  return {
    platform: () => device.platform(),
    appVersion: () => device.appVersion(),
    iosAuditTitle: async () => null,
    upgradeInfo: async () => null,
    compareAppVersion: () => false,
    appUpgrade: () => {},
    initUserInfo: async () => {},
    goTabNavigator: () => void NavigatorUtils.goTabNavigator(),
  };
}
