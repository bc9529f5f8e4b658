import { lazy, useEffect, type ReactElement } from 'react';
import { lazyPage } from '@/common/navigator/lazy_page';
import { ConfigWrapper } from './config_wrapper';
import { DebugLabel } from '@/page/debug/debug_label';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { WelcomePage } from '@/page/welcome/welcome_page';
import { releaseStaticSplashWhenShown } from './static_splash';

// The tab shell loads while the splash shows, so it is ready when the wait ends.
const TabNavigatorPage = lazyPage(() => import('@/page/navigator/tab_navigator_page'));
const LoginPage = lazy(() => import('@/page/login/login_page'));

/** Fetches the tab shell's code; the app asks for it before it builds its first view. */
export const preloadHomeTab = (): Promise<void> => TabNavigatorPage.preload();

function StartRoute(): ReactElement {
  const config = ConfigWrapper.of();
  useEffect(() => {
    void DebugLabel.showDebugLabel(config);
  }, [config]);
  useEffect(releaseStaticSplashWhenShown, []);
  return <WelcomePage loadHome={preloadHomeTab} />;
}

/** The named routes of the root navigator. */
export const namedRoutes: Record<string, () => ReactElement> = {
  '/': () => <StartRoute />,
  home: () => NavigatorUtils.pageContainer(<TabNavigatorPage />),
  login: () => <LoginPage />,
};
