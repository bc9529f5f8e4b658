import { AppNavigator } from '@/common/navigator/app_navigator';

/** Holder of the root navigator: every part of the app reaches the one stack through it. */
export const Global = {
  navigatorKey: new AppNavigator(),
};
