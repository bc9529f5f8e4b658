import { createRoot } from 'react-dom/client';
import { setupIonic } from '@/common/ionic/ionic_shell';
import { AppRoot } from '@/app/app_root';
import { ConfigWrapper } from '@/app/config_wrapper';
import { EnvConfig, builtInEnv } from '@/env/env_config';
import { device } from '@/platform/device';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/status_bar';
import { startFirstCheck } from '@/page/welcome/welcome_deps';
import { registerAppPages } from '@/app/page_table';
import { preloadHomeTab } from '@/app/routes';
import { releaseStaticSplash } from '@/app/static_splash';
import '@/app/app.css';

export async function boot(): Promise<void> {
  // Ionic's own back-button handling is off: the app navigator decides what back does.
  setupIonic({ mode: 'md', hardwareBackButton: false, animated: true });
  registerAppPages();
  await orientation.lockPortraitUp().catch(() => {});
  // The first start-up check asks the service before the first view is built; the tab shell's
  // code is fetched meanwhile, for the end of the splash's wait.
  startFirstCheck();
  void preloadHomeTab().catch(() => {});
  const config = EnvConfig.fromJson(builtInEnv);
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError(error, info) {
      // A view that failed to build: reported like any uncaught error; the user sees ErrorPage.
      console.error('A view failed to build', error, info.componentStack);
      // A start page that failed must not stay hidden under the static splash.
      releaseStaticSplash();
      setTimeout(() => window.reportError?.(error));
    },
  });
  root.render(
    <ConfigWrapper config={config}>
      <AppRoot />
    </ConfigWrapper>,
  );
  if (__DEV_OR_TEST_BUILD__) void import('@/app/test_hooks').then((m) => m.installTestHooks());
  if (device.platform() === 'android') void statusBar.setTransparentLight().catch(() => {});
}

