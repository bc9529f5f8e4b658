/*
 * Renders the about screen and connects its state object to the device, the user service, the
 * upgrade dialog and the toasts. Those services are handed over as functions, so AboutPageState
 * holds the logic while this component only draws appVersion and year. Both start empty and fill
 * in after mount. A tap on the upgrade row runs checkUpgrade, which ends in either the dialog or a
 * toast.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { UserDao } from '@/common/dao/user_dao';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp, u } from '@/common/style/units';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { settings } from '@/env/settings';
import { device } from '@/platform/device';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { AppUpgrade } from '@/widget/app_upgrade_dialog/app_upgrade';
import { AboutPageState } from './about_page_state';
import { ContactUs } from './widget/contact_us';
import { ItemContent, TapItem } from './widget/item_content';

/** "关于": logo, name and version, contact, the upgrade check and the company footer. */
export default function AboutPage(): ReactNode {
  // The initializer runs on the first render only, so re-renders keep the same state object and
  // its listeners.
  const [state] = useState(
    () =>
      new AboutPageState({
        appVersion: () => device.appVersion(),
        getAppUpgradeInfo: () => UserDao.getAppUpgradeInfo(),
        // The info has already been fetched by checkUpgrade, so it is wrapped in a resolved
        // promise for a call that takes a promise. The empty callback means this page does nothing
        // further when it is invoked.
        openUpgrade: (info) => AppUpgrade.appUpgrade(Promise.resolve(info), () => {}),
        toast: (message) => ToastMessageUtils.showToastMessage(message),
        now: () => new Date(),
      }),
  );
  useListenable(state);
  // The state object never changes identity, so this starts it on mount and disposes it on
  // unmount.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="page-fill" data-testid="about_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="关于" showBack />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(60) }}>
          <img src={asset('static/images/logo.png')} alt="" style={{ height: u(160) }} />
          <div style={{ height: u(80), lineHeight: u(80), color: '#999999', fontSize: sp(28) }}>泽岚专技教育</div>
        </div>
        <div style={{ padding: `${u(32)} ${u(32)} 0` }}>
          <ItemContent label="版本信息" value={state.appVersion} bottomLine testId="about_version" />
          <ContactUs>
            <ItemContent label="联系我们" value="" bottomLine arrow testId="about_contact" />
          </ContactUs>
          <TapItem label="检查更新" value="" bottomLine testId="about_upgrade" onTap={() => void state.checkUpgrade()} />
        </div>
        <div data-testid="about_footer" style={{ position: 'absolute', left: 0, right: 0, bottom: u(48), textAlign: 'center', color: '#999999', fontSize: sp(22), lineHeight: 1.6 }}>
          <div>{settings.companyName}</div>
          <div style={{ whiteSpace: 'pre' }}>{`${settings.copyrightMark}${state.year}${settings.companyEnName}`}</div>
        </div>
      </div>
    </div>
  );
}
