import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { UserDao } from '@/common/dao/user_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { AppNavigator } from '@/common/navigator/app_navigator';
import { closeAllDialogs } from '@/common/navigator/dialog_host';
import { serveStandIn, type Fault } from '@/common/net/stand_in_for_tests';
import { CommonUtils } from '@/common/utils/common_utils';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { AuthModel } from '@/model/user';
import { appReducer, initialAppState, type APPState } from './app_state';
import * as flows from './app_epics';
import { appMiddlewares } from './app_store';
import {
  AttemptCodeRegisterAction,
  LoginAction,
  LoginSuccessAction,
  LogoutAction,
  RegisterAction,
  ResetPassWordAction,
  WeixinRegisterAction,
  WXLoginAction,
} from './login_store';
import { epicErrors } from './middleware/epic_middleware';
import type { StoreServices } from './store_services';

/**
 * The tests count on starting with the same accounts: one changes the demo password to `n3wpass`,
 * and the next expects `123456` again.
 */
const standIn = serveStandIn();

/**
 * `DEMO` has an account at the service and `NEW_PHONE` has none, which decides whether a code
 * sign-in succeeds or leads to registration. The service accepts `SMS` as the code; the refusal
 * cases send `0000`.
 */
const DEMO = '13800138000';
const NEW_PHONE = '13600136000';
const SMS = '1234';

type Account = { id: string; password: string; user: { phone: string }; info: { weixin: string | null } };
/**
 * Reads the service's state afresh on each call, so a check after a flow sees what that flow
 * changed.
 */
const accounts = () => (standIn.state.users as { accounts: Account[] }).accounts;
const accountByPhone = (phone: string) => accounts().find((a) => a.user.phone === phone);

/**
 * Password and code start out empty, so a test names just the credentials it signs in with.
 */
function model(fields: Partial<Pick<AuthModel, 'username' | 'password' | 'code' | 'password_replacement'>>): AuthModel {
  return Object.assign(new AuthModel(), { password: '', code: '', ...fields });
}

const page = (name: string): ReactElement => createElement('div', null, name);

/**
 * `loadingTexts` keeps the dialog texts in the order of opening; `openDialogs` is the number
 * opened minus the number closed.
 */
let loadingTexts: string[];
let openDialogs: number;

/**
 * The app's own chain with a recorder behind it, the real data access, the stand-in service, and
 * a navigator on which the sign-in page is open.
 */
function signInStore(services: Partial<StoreServices> = {}) {
  const seen: UnknownAction[] = [];
  // Stands last in the chain, so it sees what the app's middlewares pass on, just before the
  // reducer runs.
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  // The routines are written out here because the store is put together by hand: `createAppStore`
  // has no option for adding the recorder to the chain.
  const real: StoreServices = {
    getUserInfo: () => UserDao.getUserInfo(),
    getMyInfo: () => UserDao.getMyInfo(),
    login: (m, s, o) => UserDao.login(m, s, o),
    wxLogin: (c, s) => UserDao.wxLogin(c, s),
    loginByAttemptCode: (c, s) => UserDao.loginByAttemptCode(c, s),
    registerUserByAttemptCode: (p, c) => UserDao.registerUserByAttemptCode(p, c),
    bindUserSocialByAttempt: (c, s, o) => UserDao.bindUserSocialByAttempt(c, s, o),
    clearAll: (s) => UserDao.clearAll(s),
  };
  const store = configureStore({
    reducer: appReducer,
    preloadedState: initialAppState(),
    // The flows' code is handed over at once: no chunk load stands between an action and its flow.
    middleware: () => new Tuple(...appMiddlewares({ ...real, ...services }, async () => flows), recorder),
    devTools: false,
  });
  const outcomes = () => seen.filter(LoginSuccessAction.match).map((a) => a.success);
  /** Waits for the flow's one outcome and for its dialogs to close. */
  const settled = async () => {
    // Both conditions are needed. The dialog count is also 0 before a flow has begun, and an
    // outcome may arrive while a dialog is still open. One outcome is enough to go on, so tests
    // that demand exactly one compare the whole `outcomes()` list.
    await vi.waitFor(() => {
      expect(outcomes()).not.toHaveLength(0);
      expect(openDialogs).toBe(0);
    });
    return store.getState() as APPState;
  };
  return { store, seen, outcomes, settled };
}

/**
 * A function rather than a constant, because `beforeEach` puts a new navigator in place for every
 * test.
 */
const nav = () => Global.navigatorKey;
/**
 * The flows hand attempt codes to the page they open as props, so this is where tests pick them
 * up.
 */
const topProps = () => nav().current?.element.props as Record<string, unknown>;

beforeEach(() => {
  Global.navigatorKey = new AppNavigator();
  nav().registerRoutes({ home: () => page('home'), login: () => page('login') });
  void nav().push(page('login'), { name: 'login' });
  // Starts away from the first tab, so that finding 0 after a sign-in proves the flow set it.
  globals.currentTabIndex = 2;
  hideToast();
  loadingTexts = [];
  openDialogs = 0;
  // Must be read before the spy is installed: the replacement still opens the real dialog through
  // it.
  const show = CommonUtils.showLoadingDialog;
  vi.spyOn(CommonUtils, 'showLoadingDialog').mockImplementation((text: string) => {
    loadingTexts.push(text);
    openDialogs++;
    const handle = show(text);
    return {
      closed: handle.closed,
      // Counts every call, so closing the same dialog twice would bring the counter to -1 and
      // `settled` would time out, just as it does for a dialog left open.
      close() {
        openDialogs--;
        handle.close();
      },
    };
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Dialogs and toasts live outside the store, so a leftover would show up in the next test.
  closeAllDialogs();
  hideToast();
});

describe('password and code sign-in', () => {
  it('signs in, loads the account and opens the first tab of the tab shell', async () => {
    const { store, settled } = signInStore();
    store.dispatch(LoginAction(model({ username: DEMO, password: '123456' })));
    const state = await settled();
    expect(state.loginResult).toBe(true);
    expect(state.user.id).toBe('10001');
    expect(state.userInfo?.identityCard).toBe('330106198805121234');
    // The sign-in page is gone from the stack rather than covered, so there is no way back to it.
    expect(nav().routeNames).toEqual(['home']);
    expect(globals.currentTabIndex).toBe(0);
    expect(loadingTexts).toEqual(['登录中···']);
    expect(await LocalStorage.get('token')).toContain('access_token');
  });

  it.each([
    {
      name: 'a wrong password shows the service message at the top',
      fields: { username: DEMO, password: 'wrong-pw' },
      toast: { message: '用户名或密码错误', gravity: 'top', background: '#ff8a80' },
      registerPage: false,
    },
    {
      name: 'a code sign-in for a phone without an account opens the registration with its attempt code',
      fields: { username: NEW_PHONE, code: SMS },
      toast: null,
      registerPage: true,
    },
  ])('$name', async ({ fields, toast, registerPage }) => {
    const { store, outcomes, settled } = signInStore();
    store.dispatch(LoginAction(model(fields)));
    const state = await settled();
    // One outcome and no more: opening the registration page also counts as a failed sign-in,
    // though no toast is shown for it.
    expect(outcomes()).toEqual([false]);
    expect(state.loginResult).toBe(false);
    expect(state.user.id).toBeNull();
    expect(currentToast()).toEqual(toast === null ? null : expect.objectContaining(toast));
    if (registerPage) {
      // The registration page lies on top of the sign-in page, which stays open below it.
      expect(nav().routeNames).toHaveLength(2);
      expect(topProps()).toEqual({ attemptCode: expect.stringMatching(/^attempt-/), weixinAttemptCode: '' });
    } else {
      expect(nav().routeNames).toEqual(['login']);
    }
  });

  it.each([
    ['the service does not answer', { drop: true }],
    ['a 403', { status: 403, body: {} }],
    ['a 5xx without a message', { status: 500, body: 'Internal Server Error' }],
    ['a portal page under 200', { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>', type: 'text/html' }],
    ['a token answer without a token', { status: 200, body: {} }],
  ])('ends with a failure and a message when %s, signing nobody in', async (_name, fault) => {
    // The fault is limited to the token request, the first step of signing in. The last two rows
    // answer with 200, so the status alone must not count as success.
    standIn.fault({ path: '^/api/oauth/token$', ...fault });
    const { store, outcomes, settled } = signInStore();
    store.dispatch(LoginAction(model({ username: DEMO, password: '123456' })));
    await settled();
    expect(outcomes()).toEqual([false]);
    expect(currentToast()?.message).toBe('网络连接失败，请稍后重试');
    expect(nav().routeNames).toEqual(['login']);
    expect(await LocalStorage.get('token')).toBeNull();
  });

  // Three sign-ins on one navigator: the first only obtains a WeChat attempt code, the second
  // fails to bind with an unknown code, and the third binds with the real one.
  it('binds the WeChat account the page was opened for, or stays on the sign-in page when that fails', async () => {
    const first = signInStore();
    first.store.dispatch(WXLoginAction('wx-code-unbound'));
    await first.settled();
    const weixinAttemptCode = topProps().weixinAttemptCode as string;
    // Leaves the binding page, so the next sign-in starts from the sign-in page alone and the
    // route checks below hold.
    nav().pop();

    const bad = signInStore();
    bad.store.dispatch(LoginAction(model({ username: DEMO, password: '123456' }), 'attempt-unknown'));
    const afterBad = await bad.settled();
    expect(afterBad.loginResult).toBe(false);
    // Binding comes after the password sign-in, so a failed binding leaves the user loaded and the
    // token stored while the outcome is false and the page stays. `loginResult` and `user.id` can
    // therefore differ.
    expect(afterBad.user.id).toBe('10001');
    expect(await LocalStorage.get('token')).not.toBeNull();
    expect(currentToast()?.message).toBe('微信授权已失效，请重新授权');
    expect(nav().routeNames).toEqual(['login']);

    const good = signInStore();
    good.store.dispatch(LoginAction(model({ username: '13900139000', password: '123456' }), weixinAttemptCode));
    const afterGood = await good.settled();
    // The texts of the earlier sign-ins are still in the list, so only the last two belong to this
    // one.
    expect(loadingTexts.slice(-2)).toEqual(['登录中···', '绑定微信中···']);
    expect(afterGood.loginResult).toBe(true);
    expect(afterGood.userInfo?.weixin).toBe('o-wx-newcomer');
    expect(nav().routeNames).toEqual(['home']);
  });

  it('lets a second sign-in supersede one still waiting: only the second outcome reaches the store', async () => {
    // Delays just the first token request by 300 ms; the second, sent meanwhile, is answered
    // without that delay and overtakes it.
    standIn.fault({ path: '^/api/oauth/token$', delayMs: 300, times: 1 });
    const logins: Promise<unknown>[] = [];
    const { store, outcomes } = signInStore({
      login: (m, s, o) => {
        // Keeps the promise of each login, including the one that is superseded, so the test can
        // wait for an answer the flow itself no longer uses.
        const p = UserDao.login(m, s, o);
        logins.push(p);
        return p;
      },
    });
    store.dispatch(LoginAction(model({ username: DEMO, password: '123456' })));
    // The first login must be under way before the second action is sent; otherwise there would be
    // no waiting request to supersede.
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    store.dispatch(LoginAction(model({ username: DEMO, password: 'wrong-pw' })));
    await vi.waitFor(() => expect(logins).toHaveLength(2));
    await Promise.allSettled(logins);
    await vi.waitFor(() => expect(openDialogs).toBe(0));
    // The late answer is in by now. The extra 20 ms give a wrongly surviving first flow time to
    // dispatch before the outcomes are counted.
    await new Promise((r) => setTimeout(r, 20));

    // The first sign-in had the right password, so its outcome would have added a `true` here.
    expect(outcomes()).toEqual([false]);
    expect(store.getState().loginResult).toBe(false);
    expect(nav().routeNames).toEqual(['login']);
    expect(loadingTexts).toEqual(['登录中···', '登录中···']);
  });

  it('closes its dialog and ends with a failure when a step throws', async () => {
    // Replaces the reporter, so the expected error is recorded for the check below instead of
    // being reported.
    const report = vi.spyOn(epicErrors, 'report').mockImplementation(() => {});
    const { store, outcomes, settled } = signInStore({
      login: async () => {
        throw new TypeError('"access_token" is not a text');
      },
    });
    store.dispatch(LoginAction(model({ username: DEMO, password: '123456' })));
    await settled();
    expect(outcomes()).toEqual([false]);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('signs in with the SMS code and the new password on a password reset', async () => {
    const { store, settled } = signInStore();
    store.dispatch(ResetPassWordAction(model({ username: DEMO, code: SMS, password: 'n3wpass', password_replacement: 'n3wpass' })));
    const state = await settled();
    expect(loadingTexts).toEqual(['修改密码并登录中···']);
    expect(state.loginResult).toBe(true);
    // Looks at the service's own record, since signing in with the SMS code alone would not show
    // that the password was changed.
    expect(accountByPhone(DEMO)?.password).toBe('n3wpass');
  });

  it('shows the service message when a reset is refused', async () => {
    const { store, settled } = signInStore();
    store.dispatch(ResetPassWordAction(model({ username: DEMO, code: '0000', password: 'n3wpass', password_replacement: 'n3wpass' })));
    const state = await settled();
    expect(state.loginResult).toBe(false);
    expect(currentToast()?.message).toBe('验证码错误或已过期');
    // A refused code must leave the old password in force: the reset is not half applied.
    expect(accountByPhone(DEMO)?.password).toBe('123456');
  });
});

describe('registration', () => {
  it('signs a phone that already has an account straight in', async () => {
    const { store, settled } = signInStore();
    store.dispatch(RegisterAction(model({ username: DEMO, code: SMS, password: 'abc12345' })));
    const state = await settled();
    expect(currentToast()).toEqual(expect.objectContaining({ message: '此手机号已经注册过了，将为您直接登录！', gravity: 'top' }));
    expect(state.loginResult).toBe(true);
    expect(nav().routeNames).toEqual(['home']);
    // The first attempt signs in by SMS code alone; the typed password is not used on it.
    const form = standIn.log().find((r) => r.path === '/api/oauth/token')?.body as Record<string, string>;
    expect(form).toEqual({ username: DEMO, code: SMS, grant_type: 'verification_code' });
    expect(accountByPhone(DEMO)?.password).toBe('123456');
  });

  it('registers a new phone under one dialog and signs in once with the attempt code', async () => {
    const { store, outcomes, settled } = signInStore();
    store.dispatch(RegisterAction(model({ username: NEW_PHONE, code: SMS, password: 'abc12345' })));
    const state = await settled();
    expect(loadingTexts).toEqual(['注册中···']);
    // The sign-in by SMS code that comes first finds no account. That is a step on the way, so it
    // must not appear as a `false` before the final `true`.
    expect(outcomes()).toEqual([true]);
    expect(accountByPhone(NEW_PHONE)?.password).toBe('abc12345');
    expect(state.user.phone).toBe(NEW_PHONE);
    // A new account has no identity-card number yet: the tab shell will ask for the profile.
    expect(state.userInfo?.identityCard).toBeNull();
    expect(nav().routeNames).toEqual(['home']);
  });

  // The rows stop at different steps: the wrong code is refused at the code sign-in, while `123`,
  // with 3 characters against the required 6 to 20, is refused when the account is to be created.
  it.each([
    ['a wrong SMS code', { username: NEW_PHONE, code: '0000', password: 'abc12345' }, '验证码错误或已过期'],
    ['a password the service refuses', { username: NEW_PHONE, code: SMS, password: '123' }, '密码长度应为6到20位'],
  ])('ends with a failure and the service message in red text for %s', async (_name, fields, message) => {
    const { store, outcomes, settled } = signInStore();
    store.dispatch(RegisterAction(model(fields)));
    await settled();
    expect(outcomes()).toEqual([false]);
    expect(currentToast()).toEqual(expect.objectContaining({ message, gravity: 'top', color: '#ff5252' }));
    expect(accountByPhone(NEW_PHONE)).toBeUndefined();
  });

  // Collects two codes from two pages: one stands for the WeChat account, the other for the
  // confirmed phone. The registration needs both, since it creates the account and then binds it.
  it('registers with the attempt code the sign-in page received and binds WeChat', async () => {
    const wx = signInStore();
    wx.store.dispatch(WXLoginAction('wx-code-unbound'));
    await wx.settled();
    const weixinAttemptCode = topProps().weixinAttemptCode as string;
    const code = signInStore();
    code.store.dispatch(LoginAction(model({ username: NEW_PHONE, code: SMS })));
    await code.settled();
    const attemptCode = topProps().attemptCode as string;

    const { store, settled } = signInStore();
    store.dispatch(AttemptCodeRegisterAction(attemptCode, weixinAttemptCode, 'abc12345'));
    const state = await settled();
    // Registration, sign-in and binding each show a dialog of their own here, unlike
    // `RegisterAction`, which keeps one open throughout. The slice skips the texts of the two
    // preparing sign-ins.
    expect(loadingTexts.slice(-3)).toEqual(['注册中···', '登录中···', '绑定微信中···']);
    expect(state.loginResult).toBe(true);
    expect(state.user.phone).toBe(NEW_PHONE);
    expect(accountByPhone(NEW_PHONE)?.info.weixin).toBe('o-wx-newcomer');
  });

  it('refuses an attempt code that was already used, with its message', async () => {
    const { store, settled } = signInStore();
    store.dispatch(AttemptCodeRegisterAction('attempt-used', null, 'abc12345'));
    const state = await settled();
    expect(state.loginResult).toBe(false);
    expect(currentToast()?.message).toBe('注册信息已失效，请重新获取验证码');
  });
});

describe('WeChat sign-in and registration', () => {
  it('signs a bound WeChat account in', async () => {
    const { store, settled } = signInStore();
    store.dispatch(WXLoginAction('wx-code-liming'));
    const state = await settled();
    expect(loadingTexts).toEqual(['使用微信登录中···']);
    expect(state.user.id).toBe('10001');
    expect(nav().routeNames).toEqual(['home']);
  });

  it('opens the binding page for a WeChat account without an account', async () => {
    const { store, outcomes, settled } = signInStore();
    store.dispatch(WXLoginAction('wx-code-unbound'));
    await settled();
    expect(outcomes()).toEqual([false]);
    // Only the WeChat code is passed: no phone has been confirmed yet, so there is no
    // `attemptCode` as there is after a code sign-in.
    expect(topProps()).toEqual({ weixinAttemptCode: expect.stringMatching(/^attempt-/) });
    expect(currentToast()).toBeNull();
  });

  it.each([
    ['a new phone: registers, signs in and binds', NEW_PHONE, ['注册中···', '注册中···', '登录中···', '绑定微信中···'], null],
    ['a phone with an account: leaves the form, signs in and binds', DEMO, ['注册中···', '绑定微信中···'], '此手机号已经注册过了，将为您绑定微信并直接登录！'],
  ])('registers the phone for the WeChat account, %s', async (_name, phone, dialogs, toast) => {
    // The demo learner's WeChat binding is dropped so the new one can take its place.
    accountByPhone(DEMO)!.info.weixin = null;
    const wx = signInStore();
    wx.store.dispatch(WXLoginAction('wx-code-unbound'));
    await wx.settled();
    const weixinAttemptCode = topProps().weixinAttemptCode as string;
    // Puts the form on the stack as it would be when the user submits it, so the test can check
    // that the flow leaves it.
    void nav().push(page('register'), { name: 'register' });
    loadingTexts = [];

    const { store, settled } = signInStore();
    store.dispatch(WeixinRegisterAction(model({ username: phone, code: SMS, password: 'abc12345' }), weixinAttemptCode));
    const state = await settled();
    // For a new phone, the last three dialogs are those of a registration by attempt code, after
    // one for the first try with the SMS code. A phone with an account goes from that first try
    // straight to binding.
    expect(loadingTexts).toEqual(dialogs);
    expect(state.loginResult).toBe(true);
    expect(state.user.phone).toBe(phone);
    expect(accountByPhone(phone)?.info.weixin).toBe('o-wx-newcomer');
    expect(nav().routeNames).not.toContain('register');
    if (toast) expect(currentToast()?.message).toBe(toast);
  });
});

// Faults hit different steps: some break the token request, others the `POST` that creates the
// account, after the code sign-in has already worked. Each must end in the same general message.
describe('failures without the service\'s message', () => {
  const drop = { drop: true };
  const gateway = { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' };
  const denied = { status: 403, body: {} };
  it.each<[string, () => UnknownAction, Fault]>([
    ['a password reset whose line drops', () => ResetPassWordAction(model({ username: DEMO, code: SMS, password: 'n3wpass', password_replacement: 'n3wpass' })), { path: '^/api/oauth/token$', ...drop }],
    ['a registration answered by a gateway page', () => RegisterAction(model({ username: NEW_PHONE, code: SMS, password: 'abc12345' })), { method: 'POST', path: '^/api/me$', ...gateway }],
    ['a registration whose code sign-in is denied', () => RegisterAction(model({ username: NEW_PHONE, code: SMS, password: 'abc12345' })), { path: '^/api/oauth/token$', ...denied }],
    ['a registration by attempt code whose line drops', () => AttemptCodeRegisterAction('attempt-any', null, 'abc12345'), { method: 'POST', path: '^/api/me$', ...drop }],
    ['a WeChat sign-in answered by a gateway page', () => WXLoginAction('wx-code-liming'), { path: '^/api/oauth/token$', ...gateway }],
  ])('%s ends with a failure and a message, its dialogs closed', async (_name, action, fault) => {
    standIn.fault(fault);
    const { store, outcomes, settled } = signInStore();
    store.dispatch(action());
    await settled();
    expect(outcomes()).toEqual([false]);
    expect(currentToast()?.message).toBe('网络连接失败，请稍后重试');
    expect(accountByPhone(NEW_PHONE)).toBeUndefined();
    // Even a flow that got past its first step must leave no token behind, or the app could take
    // the user for signed in.
    expect(await LocalStorage.get('token')).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears the token and the stored account, keeps the phone and opens the sign-in page', async () => {
    const { store, settled } = signInStore();
    store.dispatch(LoginAction(model({ username: DEMO, password: '123456' })));
    await settled();
    // Fills the stored `user_info`, and the wait that follows makes sure it is there, so finding
    // it null after the sign-out means it was removed.
    await UserDao.getMyInfo();
    await vi.waitFor(async () => expect(await LocalStorage.get('user_info')).not.toBeNull());

    store.dispatch(LogoutAction());
    // Checked without waiting: the sign-in page opens during the dispatch itself, on top of the
    // tab shell, while storage is cleared asynchronously afterwards.
    expect(nav().routeNames).toEqual(['home', 'login']);
    await vi.waitFor(async () => expect(await LocalStorage.get('user')).toBeNull());
    expect(await LocalStorage.get('token')).toBeNull();
    expect(await LocalStorage.get('user_info')).toBeNull();
    expect(await LocalStorage.get('user-name')).toBe(DEMO);
    expect(await LocalStorage.get('user-pw')).toBe('123456');
    const state = store.getState();
    expect(state.user.id).toBeNull();
    // Sign-out sets `loginResult` to true as well, so only the missing `user.id` tells that nobody
    // is signed in.
    expect(state.loginResult).toBe(true);
  });
});
