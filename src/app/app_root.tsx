import { IonApp } from '@/common/ionic/ionic_shell';
import { useEffect, useState, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { NavHostView } from '@/common/navigator/nav_host';
import { DialogHost } from '@/common/navigator/dialog_host';
import { DebugLabelHost } from '@/page/debug/debug_label';
import { createAppStore, loadEpicsAfterStartup, type APPState, type AppStore } from '@/store/app_store';
import { connectivity } from '@/platform/connectivity';
import { captcha } from '@/platform/captcha';
import { appLifecycle } from '@/platform/app_lifecycle';
import { settings } from '@/env/settings';
import { namedRoutes } from './routes';
import { releaseStaticSplash } from './static_splash';

export const APP_TITLE = '泽岚专技教育';
const SUPPORTED_LOCALES = ['zh-CN', 'en-US'];

/** The device's language matched against the supported locales (the first when none matches). */
export function matchLocale(preferred: readonly string[]): string {
  for (const tag of preferred) {
    const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const lang = tag.split('-')[0].toLowerCase();
    const byLang = SUPPORTED_LOCALES.find((l) => l.split('-')[0] === lang);
    if (byLang) return byLang;
  }
  return SUPPORTED_LOCALES[0];
}

/**
 * Keeps `isOffline` in step with the connection: checked once at start, then on every change the
 * platform reports, so screens can recover once the network is back.
 */
export function listenToConnectivity(): () => void {
  let disposed = false;
  connectivity
    .current()
    .then((type) => {
      if (!disposed) globals.isOffline = type === 'none';
    })
    .catch(() => {});
  const stop = connectivity.onChange((type) => {
    globals.isOffline = type === 'none';
  });
  return () => {
    disposed = true;
    stop();
  };
}

function Shell(): ReactNode {
  const theme = useSelector((s: APPState) => s.themeData);
  return (
    <IonApp style={{ ['--ion-color-primary' as string]: theme.primaryColor, ['--brand' as string]: theme.primaryColor }}>
      <NavHostView navigator={Global.navigatorKey} />
      <DialogHost />
      <DebugLabelHost />
    </IonApp>
  );
}

/** The root application: owns the store for the whole run and opens the start route. */
export function AppRoot(): ReactNode {
  // The store's flows load after the first screen has answered its first tap.
  const [store] = useState<AppStore>(() => createAppStore({ loadEpics: loadEpicsAfterStartup }));

  useEffect(() => {
    const stopListening = listenToConnectivity();
    void captcha.init(settings.captchaAppId).catch(() => {});
    return stopListening;
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = matchLocale(navigator.languages ?? [navigator.language]);
    const nav = Global.navigatorKey;
    nav.registerRoutes(namedRoutes);
    if (nav.stack.length === 0) void nav.pushNamed('/');
    // Whatever happens to the start page, the static splash never outlives it.
    const stopSplashWatch = nav.onChange(() => {
      if (nav.current?.name !== '/') releaseStaticSplash();
    });
    const stopBack = appLifecycle.onBackButton(() => {
      void nav.maybePop().then((handled) => {
        if (!handled) appLifecycle.exitApp();
      });
    });
    return () => {
      stopSplashWatch();
      stopBack();
    };
  }, []);

  return (
    <Provider store={store}>
      <Shell />
    </Provider>
  );
}
