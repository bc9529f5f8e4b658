/*
 * Builds the sign-in screen around one LoginBLoC, which holds the inputs, errors, current tab and
 * count-down, while the component itself keeps the agreement tick and the input refs. Typing goes
 * into the bloc through setInput, and useListenable renders the page again when the bloc reports a
 * change. Signing in passes the agreement, validation and save in that order before an action is
 * dispatched, so a refusal at either check sends nothing. Guest use skips those steps, clears the
 * user and opens the tabs.
 */
import { lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { UserDao } from '@/common/dao/user_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { httpManager } from '@/common/net/http_manager';
import { useListenable } from '@/common/notifier/use_listenable';
import { asset } from '@/common/style/assets';
import { sp } from '@/common/style/units';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { device } from '@/platform/device';
import { statusBar } from '@/platform/status_bar';
import { useAppStore, type AppStore } from '@/store/app_store';
import { MyWillPopScope } from '@/widget/layout/my_will_pop_scope';
import { LOGIN_TAB_TITLES, LoginBLoC } from './login_bloc';
import { LoginLogo } from './login_logo';
import { AgreementRow } from './widget/agreement_row';
import { blurOnOutsideTap, focusNodeOf, unfocusAll } from './widget/form_focus';
import { CodeField, PasswordField, PhoneField } from './widget/login_fields';
import { WXLogin } from './wx_login';
import './login_page.css';

/**
 * The import runs when React first renders the element, so a link below can push the page before
 * its code has been loaded.
 */
const RegisterPage = lazy(() => import('./register_page'));
const ResetPWPage = lazy(() => import('./reset_pw_page'));

export interface LoginPageProps {
  /** A WeChat account without an account of its own, to bind once the user has signed in. */
  weixinAttemptCode?: string | null;
}

/** Use without signing in: the app forgets every trace of a user and opens the tabs as a guest. */
export async function enterGuestMode(store: Pick<AppStore, 'dispatch'>): Promise<void> {
  // The authorization goes first and is not restored if a later step fails.
  httpManager.clearAuthorization();
  // Both removals are awaited before the store is cleared and the tabs open. If one of them
  // rejects, the function ends here and guest mode is not switched on.
  await Promise.all([LocalStorage.remove('user'), LocalStorage.remove('user_info')]);
  // Set before navigating, so that the tabs open on the first one and not on the one last used.
  globals.currentTabIndex = 0;
  UserDao.clearAll(store);
  // Showing the sign-in page set this flag to false, so it has to be raised here, ahead of opening
  // the tabs.
  globals.isGuestMode = true;
  // Navigation is not awaited, so the returned promise resolves without saying that the tabs are
  // already shown.
  void NavigatorUtils.goTabNavigator();
}

/** Whether the sign-in page offers WeChat: not on iOS while the full features are hidden. */
export function showsThirdLogin(platform: string, showFullFeatures: boolean): boolean {
  // Only 'ios' with showFullFeatures false gives false; 'android' with false still gives true, as
  // does 'ios' with true.
  return platform !== 'ios' || showFullFeatures;
}

/** The sign-in page: phone with password or SMS code, guest use, WeChat, registration and reset. */
export default function LoginPage({ weixinAttemptCode }: LoginPageProps): ReactNode {
  const store = useAppStore();
  // The initialiser function runs once per mounted page. Creating the bloc directly in the body
  // would give a new one on each render and lose what was typed.
  const [bloc] = useState(() => new LoginBLoC());
  const [agreed, setAgreed] = useState(true);
  // Subscribing to the globals lets the WeChat area appear or vanish when showFullFeatures changes
  // while the page is open.
  const { showFullFeatures } = useListenable(globals);
  // Called for its subscription alone. The bloc stays the same object while its fields change, so
  // React would not notice a change without it.
  useListenable(bloc);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // Only one of the password and code fields is mounted at a time, so one of these refs is empty
  // and code using them has to accept null.
  const refs = { phone: phoneRef, password: passwordRef, code: codeRef };

  // Arriving on this page ends guest use. initParams is asynchronous, so the first render shows
  // empty inputs and the saved values follow when it finishes. The bloc lives exactly as long as
  // the page and is disposed of on unmount.
  useEffect(() => {
    globals.isGuestMode = false;
    void bloc.initParams();
    // A status bar that cannot be changed must not disturb signing in, so the rejection is
    // swallowed instead of surfacing as an unhandled one.
    if (device.platform() === 'android') void statusBar.setBrightness('light').catch(() => {});
    return () => bloc.dispose();
  }, [bloc]);

  const switchTab = (index: number) => {
    // Focus is dropped first, because the switch unmounts the password or code field that may hold
    // it.
    unfocusAll(refs);
    bloc.switchTab(index);
  };

  const requestCode = async () => {
    unfocusAll(refs);
    // The idle value is -1. A count of 0 is still shown on the button for a second, so a tap at 0
    // is ignored too.
    if (bloc.countDown !== -1) return;
    // The phone is checked as typed, without trimming: '13800138000 ' is refused for its trailing
    // blank. A result other than null means refusal.
    if (bloc.checkPhoneForCode(bloc.phoneInput) !== null) {
      // On to the field after the phone.
      codeRef.current?.focus();
      return;
    }
    await bloc.openTickPage(bloc.phoneInput);
  };

  const submit = () => {
    unfocusAll(refs);
    // Tested ahead of validation, so an unticked agreement shows its toast alone and leaves the
    // fields without error messages.
    if (!agreed) {
      ToastMessageUtils.showToastMessage('请阅读并同意《服务协议》和《隐私政策》');
      return;
    }
    // Built anew for each submission, because the mounted fields depend on the tab shown at that
    // moment.
    const focus = { phone: focusNodeOf(phoneRef), password: focusNodeOf(passwordRef), code: focusNodeOf(codeRef) };
    // On false the messages stay in bloc.errors, from where the fields display them.
    if (!bloc.validate(focus)) return;
    // Only inputs that passed validation get saved, and saving comes before the action is sent.
    bloc.save();
    bloc.loginIn(store.dispatch, weixinAttemptCode);
  };

  // The form cancels the browser's own submission, so pressing Enter in a field does not reload
  // the page; the sign-in button stands outside the form and calls submit itself. The registration
  // link passes two empty codes, which makes that page ask for all its fields and leaves the
  // WeChat code of this page behind.
  return (
    <MyWillPopScope>
      <div className="page-fill login-page" data-testid="login_page" onClick={blurOnOutsideTap}>
        <div className="column">
          <div style={{ height: 'calc(var(--u) * 20)' }} />
          <LoginLogo />
          <div className="login-tabs" role="tablist">
            {LOGIN_TAB_TITLES.map((title, index) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={bloc.currentTab === index}
                data-testid={`login_tab_${index}`}
                className={`login-tab${bloc.currentTab === index ? ' current' : ''}`}
                style={{ fontSize: sp(bloc.currentTab === index ? 36 : 30) }}
                onClick={() => switchTab(index)}
              >
                {title}
                <span className="bar" />
              </button>
            ))}
          </div>
          <form className="login-form-area" noValidate onSubmit={(e) => e.preventDefault()}>
            <PhoneField
              value={bloc.phoneInput}
              onChange={(v) => bloc.setInput('phone', v)}
              error={bloc.errors.phone}
              inputRef={phoneRef}
              hasText={bloc.phoneHasText}
              onClear={() => bloc.clearPhone()}
            />
            <div style={{ height: 'calc(var(--u) * 32)' }} />
            {bloc.currentTab === 0 ? (
              <PasswordField
                key="password"
                testId="text_form_password"
                label="密码"
                toggleTestId="password_visible"
                visible={bloc.passwordVisible}
                onToggle={() => {
                  // The tap also ends editing: focus is dropped before the password's visibility
                  // changes.
                  unfocusAll(refs);
                  bloc.togglePasswordVisible();
                }}
                value={bloc.passwordInput}
                onChange={(v) => bloc.setInput('password', v)}
                error={bloc.errors.password}
                inputRef={passwordRef}
              />
            ) : (
              <CodeField
                key="code"
                value={bloc.codeInput}
                onChange={(v) => bloc.setInput('code', v)}
                error={bloc.errors.code}
                inputRef={codeRef}
                countDown={bloc.countDown}
                onRequestCode={() => void requestCode()}
              />
            )}
          </form>
          <div className="login-links">
            <button type="button" className="login-link" data-testid="button_forget_password" onClick={() => void Global.navigatorKey.push(<ResetPWPage />)}>
              忘记密码
            </button>
            <button
              type="button"
              className="login-link brand"
              data-testid="button_register"
              onClick={() => void Global.navigatorKey.push(<RegisterPage attemptCode="" weixinAttemptCode="" />)}
            >
              去注册
            </button>
          </div>
          <button type="button" className="login-submit" data-testid="button_login" onClick={submit}>
            登录
          </button>
          <div className="login-guest">
            <button type="button" className="login-link brand" data-testid="button_guest" onClick={() => void enterGuestMode(store)}>
              体验使用
            </button>
          </div>
          <div className="login-agreement">
            <AgreementRow lead="同意 " agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
          </div>
          {showsThirdLogin(device.platform(), showFullFeatures) ? (
            <div className="login-third" data-testid="third_login_area">
              <div className="rule">
                <img src={asset('static/images/login/line_left.png')} alt="" />
                <span>其他方式登录</span>
                <img src={asset('static/images/login/line_right.png')} alt="" />
              </div>
              <div className="icon">
                <WXLogin />
              </div>
            </div>
          ) : (
            <div />
          )}
        </div>
      </div>
    </MyWillPopScope>
  );
}
