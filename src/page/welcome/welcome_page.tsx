import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { asset } from '@/common/style/assets';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { settings } from '@/env/settings';
import { device } from '@/platform/device';
import { qq } from '@/platform/qq';
import { wechat } from '@/platform/wechat';
import { mapKey } from './map_key';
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
export function WelcomePage(): ReactNode {
  const store = useStore();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    registerSdks();
    // The data access layer loads beside the splash, not before it.
    void import('./welcome_deps')
      .then(({ welcomeDeps }) => runWelcomeSequence(welcomeDeps(store)))
      .catch(() => void NavigatorUtils.goTabNavigator());
  }, [store]);
  return (
    <div
      className="page-fill"
      data-testid="splash_screen"
      style={{ background: '#CC462B', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* Covers the screen at any phone size, as the static splash does, so the hand-over shows nothing. */}
      <img src={asset('static/images/welcome.jpg')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }} />
    </div>
  );
}
