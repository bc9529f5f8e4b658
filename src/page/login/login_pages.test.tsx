/*
 * Mounts the sign-in, registration, reset and WeChat binding pages and checks what a tap leads to:
 * an action, a toast, a route or a message under a field. show creates a store whose sign-in
 * services refuse, records what is dispatched in sent and waits for the page's start-up work; type
 * and click then act on elements by test id. The navigator, browser storage, globals and simulated
 * device are shared, so they are reset before each test. Values a page reads while mounting have
 * to be set before show is called.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { globals } from '@/common/config/globals';
import { UserDao } from '@/common/dao/user_dao';
import { LocalStorage } from '@/common/local/local_storage';
import { AppNavigator } from '@/common/navigator/app_navigator';
import { RouteContext } from '@/common/navigator/route_context';
import { DataResult } from '@/common/net/result_data';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { User } from '@/model/user';
import { captcha } from '@/platform/captcha';
import { resetSim } from '@/platform/sim';
import type { UnknownAction } from '@/store/action';
import * as flows from '@/store/app_epics';
import { createAppStore, type AppStore } from '@/store/app_store';
import { initialAppState } from '@/store/app_state';
import LoginPage from './login_page';
import RegisterPage from './register_page';
import ResetPWPage from './reset_pw_page';
import BindWeiXin from '@/page/my/bind_weixin';

/**
 * A function and not a constant, because beforeEach replaces the navigator and a stored reference
 * would point at the one of an earlier test.
 */
const nav = () => Global.navigatorKey;
/**
 * Reads the props off the element on the top route. Pushed pages are not mounted here, since show
 * renders just the page under test, so opening one needs neither its code nor its data.
 */
const topProps = () => nav().current?.element.props as Record<string, unknown>;
const placeholder = (name: string): ReactElement => createElement('div', null, name);

let store: AppStore;
let sent: UnknownAction[];

/** Shows a page on the route "login" with a store whose sign-in requests are all refused. */
async function show(page: ReactElement, preloaded = initialAppState()) {
  // The refusal has no data and a false result, so a dispatched sign-in cannot go on to sign the
  // user in and navigate away.
  const refused = async () => new DataResult(null, false);
  const services = { login: refused, wxLogin: refused, loginByAttemptCode: refused, registerUserByAttemptCode: refused, bindUserSocialByAttempt: refused };
  // The flows' code is handed over at once: no chunk load stands between a tap and its flow.
  store = createAppStore({ preloadedState: preloaded, services, loadEpics: async () => flows });
  sent = [];
  // Taken before the spy is installed: calling store.dispatch from inside the mock would call the
  // mock again without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    sent.push(action);
    // The action still reaches the real store, which lets the guest test look at the state
    // afterwards.
    return dispatch(action);
  }) as AppStore['dispatch']);
  // Gives the navigator a current route for RouteContext, so the page sits on a route of its own.
  // A page opened later makes two route names.
  void nav().push(placeholder('login'), { name: 'login' });
  render(
    <Provider store={store}>
      <RouteContext.Provider value={nav().current ?? null}>{page}</RouteContext.Provider>
    </Provider>,
  );
  // Lets the promises started on mount settle and their renders finish. Without it the pre-filled
  // inputs could still be empty at the first assertion.
  await act(async () => {});
}

/**
 * Selects by the type's name. LoginSuccessAction also matches the pattern, but it reports an
 * outcome and is not a request, so it is taken out.
 */
const signInActions = () => sent.filter((a) => /Login|Register|ResetPassWord/.test(a.type) && a.type !== 'LoginSuccessAction');
/**
 * Replaces the whole value with a single change event, so no half-typed input passes through the
 * form.
 */
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));

beforeEach(() => {
  // A new navigator starts with an empty stack; the two registered names give it placeholder
  // elements instead of the real screens.
  Global.navigatorKey = new AppNavigator();
  nav().registerRoutes({ home: () => placeholder('home'), login: () => placeholder('login') });
  localStorage.clear();
  globals.resetForTest();
  resetSim({});
  hideToast();
});
afterEach(() => {
  // Unmounting runs the pages' effect clean-up, which disposes of the bloc before the next test
  // begins.
  cleanup();
  hideToast();
});

describe('LoginPage', () => {
  it('without the agreement only says so, in the middle, and sends nothing', async () => {
    await show(<LoginPage />);
    // The agreement starts ticked, so a single click unticks it.
    click('agreement_check');
    click('button_login');
    expect(currentToast()).toMatchObject({ message: '请阅读并同意《服务协议》和《隐私政策》', gravity: 'center' });
    // The phone and password are empty as well, yet no alert appears, because the agreement is
    // tested before the fields are validated.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(signInActions()).toEqual([]);
  });

  it('shows the validators’ messages under the fields and sends nothing', async () => {
    await show(<LoginPage />);
    click('button_login');
    expect(screen.getByTestId('text_form_phone_error').textContent).toBe('手机号不能为空');
    expect(screen.getByTestId('text_form_password_error').textContent).toBe('密码不能为空');
    expect(signInActions()).toEqual([]);
  });

  it('signs in with the pre-filled phone and password and the WeChat attempt code it was opened with', async () => {
    // Saved ahead of show, because the page reads the remembered values once, when it mounts.
    await LocalStorage.save('user-name', '13800138000');
    await LocalStorage.save('user-pw', '123456');
    await show(<LoginPage weixinAttemptCode="wx-attempt" />);
    expect((screen.getByTestId('text_form_phone') as HTMLInputElement).value).toBe('13800138000');
    click('button_login');
    expect(signInActions()).toHaveLength(1);
    expect(signInActions()[0]).toMatchObject({
      type: 'LoginAction',
      weixinAttemptCode: 'wx-attempt',
      model: { username: '13800138000', password: '123456', code: '' },
    });
  });

  it('"体验使用" works without the agreement: no user, guest mode, the tabs', async () => {
    const signedIn = { ...initialAppState(), user: Object.assign(new User(), { id: '10002' }) };
    await LocalStorage.save('token', '{"access_token":"t"}');
    await LocalStorage.save('user', '{"id":"10002"}');
    // Starting on tab 2 makes the return to tab 0 visible; with the default index the later check
    // could pass without any reset.
    globals.currentTabIndex = 2;
    await show(<LoginPage />, signedIn);
    expect(globals.isGuestMode).toBe(false);
    click('agreement_check');
    click('button_guest');
    // Guest mode is set only after two awaited removals, so the outcome has to be waited for.
    await act(async () => {});
    expect(globals.isGuestMode).toBe(true);
    expect(globals.currentTabIndex).toBe(0);
    expect(store.getState().user.id ?? '').toBe('');
    // The token is not among the two keys enterGuestMode removes by name, so its absence shows
    // that the calls around those removals clear it.
    expect([await LocalStorage.get('token'), await LocalStorage.get('user')]).toEqual([null, null]);
    // The sign-in route is gone from the stack, so going back from the tabs does not return to it.
    expect(nav().routeNames).toEqual(['home']);
  });

  it.each<['android' | 'ios', boolean, boolean]>([
    ['android', false, true],
    ['ios', true, true],
    ['ios', false, false],
  ])('on %s with full features %s the WeChat area is shown: %s', async (platform, full, shown) => {
    // Platform and feature flag are set before mounting, so the first render already decides about
    // the WeChat area with them.
    resetSim({ platform });
    globals.showFullFeatures = full;
    await show(<LoginPage />);
    expect(screen.queryByTestId('third_login_area') !== null).toBe(shown);
  });

  it('asks for a code only with a fitting phone, and not again while counting', async () => {
    // The spy only counts; the simulated slider still gives its own answer.
    const verify = vi.spyOn(captcha, 'verify');
    // The ticket check and the code request are both answered here, so this test covers the page's
    // handling and not the requests.
    vi.spyOn(UserDao, 'checkTencentGraphicValidation').mockResolvedValue(new DataResult({ captchaCode: 1 }, true));
    vi.spyOn(UserDao, 'sendLoginPhoneVerificationCode').mockResolvedValue(new DataResult(null, true));
    await show(<LoginPage />);
    click('login_tab_1');

    click('button_vcode');
    expect(currentToast()?.message).toBe('请先填写手机号');
    // With the phone refused, focus moves on to the code field and does not return to the phone.
    expect(document.activeElement).toBe(screen.getByTestId('text_form_vfcode'));
    type('text_form_phone', '13800138000 ');
    click('button_vcode');
    expect(currentToast()?.message).toBe('请先填写正确的手机号');
    // Neither the empty phone nor the one with a trailing blank got as far as the slider.
    expect(verify).not.toHaveBeenCalled();

    type('text_form_phone', '13800138000');
    // The slider, ticket check and code request follow one another asynchronously; the awaited act
    // lets the chain finish, and the count is then at its first value, 59.
    await act(async () => click('button_vcode'));
    expect(screen.getByTestId('button_vcode').textContent).toBe('重新获取验证码(59)');
    expect(currentToast()).toMatchObject({ message: '验证码发送成功', gravity: 'top' });
    await act(async () => click('button_vcode'));
    // The second tap met a count other than -1 and returned early, so the slider was opened once
    // in all.
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['button_register', { attemptCode: '', weixinAttemptCode: '' }],
    ['button_forget_password', {}],
    ['agreement_link_static_service', { title: '服务协议', categoryId: 'static_service' }],
    ['agreement_link_static_privacy', { title: '隐私政策', categoryId: 'static_privacy' }],
  ])('%s opens its page (a WeChat attempt code is not passed on)', async (testId, props) => {
    await show(<LoginPage weixinAttemptCode="wx-attempt" />);
    click(testId);
    // One name is the sign-in route pushed by show and the other is the page just opened.
    expect(nav().routeNames).toHaveLength(2);
    expect(topProps()).toEqual(props);
  });
});

describe('RegisterPage and ResetPWPage', () => {
  it('with an attempt code asks only for the password, says why once, and finishes that registration', async () => {
    await show(<RegisterPage attemptCode="attempt-1" weixinAttemptCode="" />);
    expect(currentToast()).toMatchObject({ message: '此手机号还未注册，请填写密码继续注册！', gravity: 'top' });
    // Removing the notice makes a repetition detectable: the null toast after submitting shows
    // that neither typing nor the renders it caused brought the notice back.
    hideToast();
    expect(screen.queryByTestId('text_form_phone')).toBeNull();
    expect(screen.queryByTestId('text_form_vfcode')).toBeNull();
    type('text_form_password', 'abc123');
    type('text_form_confirm_password', 'abc123');
    click('button_submit');
    expect(currentToast()).toBeNull();
    expect(signInActions()).toEqual([expect.objectContaining({ type: 'AttemptCodeRegisterAction', attemptCode: 'attempt-1', password: 'abc123' })]);
  });

  // The last two columns are the expected actions and toast. An unticked agreement stops the
  // registration with a toast and no action, while the reset is sent regardless and shows none.
  it.each([
    ['registration', () => <RegisterPage attemptCode="" weixinAttemptCode="" />, '注册', [], '请阅读并同意《服务协议》和《隐私政策》'],
    ['reset', () => <ResetPWPage />, '确定', ['ResetPassWordAction'], null],
  ])('the %s form with the agreement unticked', async (_name, page, label, actions, toast) => {
    await show(page());
    type('text_form_phone', '13800138000');
    type('text_form_vfcode', '1234');
    type('text_form_password', 'abc123');
    type('text_form_confirm_password', 'abc123');
    click('agreement_check');
    expect(screen.getByTestId('button_submit').textContent).toBe(label);
    click('button_submit');
    expect(signInActions().map((a) => a.type)).toEqual(actions);
    expect(currentToast()?.message ?? null).toBe(toast);
  });

  it('"马上登录" opens a new sign-in page over the form', async () => {
    await show(<ResetPWPage />);
    click('button_go_login');
    expect(nav().routeNames).toHaveLength(2);
    // Empty props mean the new sign-in page starts without a WeChat attempt code.
    expect(topProps()).toEqual({});
  });
});

describe('BindWeiXin', () => {
  // The two rows differ in all three props; the text and the button must change together, with
  // unbinding offered for a filled weixin and binding for an empty one.
  it.each([
    [{ weixin: 'o-wx-liming', weixinAvatarUrl: 'https://wx.example/a.png', weixinName: '明月松间' }, '已绑定：明月松间', 'button_unbind_weixin'],
    [{ weixin: '', weixinAvatarUrl: '', weixinName: '' }, '您还没有绑定微信', 'button_bind_weixin'],
  ])('shows the binding or its absence, with the notes and the contact', async (props, text, button) => {
    await show(<BindWeiXin {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId(button)).toBeInTheDocument();
    expect(screen.getByTestId('bind_weixin_notes').textContent).toContain('4、联系方式：0571-00000000 或发送邮件至service@zelan-edu.example');
  });
});
