/*
 * Shows the settings rows and connects them to page navigation, cache clearing and signing out. A
 * state object measures the cache at mount, and its size appears in the cache row, whose tap
 * clears and measures again. The signed-in check comes from the store's user id and is passed to
 * the rows that need it, which then lead to the sign-in page. The cache row does not take it, so
 * clearing also works when signed out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector, useStore } from 'react-redux';
import { AppConfig } from '@/common/config/app_config';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { cacheDir } from '@/platform/cache_dir';
import type { APPState } from '@/store/app_state';
import { LogoutAction } from '@/store/login_store';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { SettingPageState } from './setting_page_state';
import { MyLine, TapItem } from './widget/item_content';

function ClearedDialog(): ReactNode {
  return (
    <div data-testid="cache_cleared_dialog" style={{ width: u(420), height: u(260), marginBottom: u(120), background: '#FFFFFF', borderRadius: u(20), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={asset('static/images/share-icon/clear.png')} alt="" style={{ height: u(112) }} />
      <div style={{ marginTop: u(20), color: '#2F7BEA', fontSize: sp(32) }}>清理成功</div>
    </div>
  );
}

/**
 * Opens the dialog and returns a function that closes it, which the page state calls when its
 * timer ends or when it is disposed.
 */
function showCleared(): () => void {
  let close: () => void = () => {};
  // Not dismissible, so the dialog's end is left to the returned function.
  void NavigatorUtils.showAppDialog<void>(
    (c) => {
      // The dialog's own closer first becomes known here, when the content is built.
      close = () => c();
      return <ClearedDialog />;
    },
    { dismissible: false },
  );
  // Reads the variable at call time; returning `close` itself could hand out the initial empty
  // function if the content had not been built yet.
  return () => close();
}

/** Back to the page underneath; the tab shell when there is none. */
export function backToTabs(): void {
  // A page opened with nothing beneath it cannot be popped, so that case goes to the tab shell
  // instead.
  const nav = Global.navigatorKey;
  if (nav.canPop()) nav.pop('');
  else void NavigatorUtils.goTabNavigator();
}

/** "设置": account, profile, downloads, cache, about, and signing out. */
export default function SettingPage(): ReactNode {
  const store = useStore<APPState>();
  // Created once per mount, so the measured size and the dialog timer outlive re-renders.
  const [state] = useState(
    () =>
      new SettingPageState({
        cache: cacheDir,
        showCleared,
        showClearFailed: () => ToastMessageUtils.showToastErrorMessage('清理缓存失败，请稍后重试'),
      }),
  );
  useListenable(state);
  // Leaving the page disposes the state, which cancels a running dialog timer and closes a dialog
  // still on screen.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A missing id becomes '', so null, undefined and an empty id all count as signed out.
  const userId = useSelector((s: APPState) => s.user.id ?? '');
  const needLogin = userId === '';

  // Serves both button labels, '登录' and '退出登录'. The tab index is reset before the dispatch, so
  // whatever reacts to the logout already finds the first tab selected.
  const signOut = () => {
    globals.currentTabIndex = 0;
    store.dispatch(LogoutAction());
  };
  // The background comes after the spread and therefore wins over one in the shared padding style.
  const block = { ...AppConfig.blockPadding, background: '#FFFFFF' };
  return (
    <div className="page-fill" data-testid="setting_page" style={{ background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="设置" showBack onBack={backToTabs} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={block}>
          <TapItem label="账户安全" bottomLine needLogin={needLogin} testId="setting_safe" page={() => Pages.open('myInfo', { pageType: 'safe' })} />
          <TapItem
            label="修改个人信息"
            needLogin={needLogin}
            testId="setting_edit_info"
            page={() => Pages.open('editMyInfo', { userInfo: store.getState().userInfo, isEdit: true })}
          />
        </div>
        <MyLine />
        <div style={block}>
          <TapItem label="播放和下载" bottomLine needLogin={needLogin} testId="setting_downloads" page={() => Pages.open('fileManage', {})} />
          <TapItem label="清理缓存" value={state.cacheSize} testId="setting_cache" onTap={() => void state.clearCache()} />
        </div>
        <MyLine />
        <div style={block}>
          <TapItem label="关于" needLogin={needLogin} testId="setting_about" page={() => Pages.open('about', {})} />
        </div>
        <button
          type="button"
          data-testid="button_setting_gotologin"
          onClick={signOut}
          style={{ display: 'block', width: '100%', height: u(100), marginTop: u(64), border: 'none', background: '#FFFFFF', color: BRAND_COLOR, fontSize: sp(32), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {needLogin ? '登录' : '退出登录'}
        </button>
      </div>
    </div>
  );
}
