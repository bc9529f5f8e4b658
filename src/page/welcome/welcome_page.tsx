import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { asset } from '@/common/style/assets';
import { Global } from '@/common/config/global';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { settings } from '@/env/settings';
import { device } from '@/platform/device';
import { qq } from '@/platform/qq';
import { wechat } from '@/platform/wechat';
import { FontWarmUp } from './font_warm_up';
import { mapKey } from './map_key';
import { welcomeDeps } from './welcome_deps';
import { runWelcomeSequence } from './welcome_sequence';

/** Registers the vendor SDKs; none is awaited and failures are not reported. */
function registerSdks(): void {
  void wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => {});
  void qq.register(settings.qqAppId).catch(() => {});
  if (device.platform() === 'ios') void mapKey.setIosKey(settings.amapIosKey).catch(() => {});
}

/**
 * The start page: the splash while the SDKs register, the review switch and the upgrade offer are
 * checked and the stored user is restored; then "home" takes its place. It runs once per run.
 * (Layout lengths already scale from the 750-wide design through `--u`.)
 */
export function WelcomePage({ loadHome }: { loadHome?: () => Promise<void> }): ReactNode {
  const store = useStore();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    registerSdks();
    // The home tab's code loads while the splash shows; it opens once that code is there, so it
    // is built in one go rather than after a loading frame.
    const homeLoaded = (loadHome?.() ?? Promise.resolve()).catch(() => {});
    // The splash's wait always ends in the tab shell: it is built and laid out behind the splash
    // (its loads wait until it is shown), so the end of the wait only has to bring it to the front.
    void homeLoaded.then(() => Global.navigatorKey.prepareNamed('home'));
    const deps = welcomeDeps(store);
    runWelcomeSequence({ ...deps, goTabNavigator: () => void homeLoaded.then(deps.goTabNavigator) }).catch(
      () => void NavigatorUtils.goTabNavigator(),
    );
    // Runs once per run: a later callback is not picked up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return (
    <div
      className="page-fill"
      data-testid="splash_screen"
      style={{ background: '#CC462B', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <FontWarmUp />
      {/* Covers the screen at any phone size, as the static splash does, so the hand-over shows nothing. */}
      <img src={asset('static/images/welcome.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }} />
    </div>
  );
}
