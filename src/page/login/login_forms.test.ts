/*
 * Drives the form state behind the sign-in screen and behind the shared registration and reset
 * screen, without rendering either. A test puts values into storage or types them with setInput,
 * calls initParams, validate, save or a submit method, and then reads the bloc's fields or the
 * dispatched actions. Submission goes through a recording dispatch, so no store reacts to the
 * action. The submit tests keep the page's order, in which save comes before loginIn or submit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { kvStore } from '@/platform/kv_store';
import { secureStore } from '@/platform/secure_store';
import type { UnknownAction } from '@/store/action';
import { LoginBLoC } from './login_bloc';
import { LoginCommonBLoC } from './login_common_bloc';

/**
 * The returned array is the one dispatch appends to, so a test can check both how many actions
 * were sent and what they carry.
 */
function recorder() {
  const actions: UnknownAction[] = [];
  return { actions, dispatch: (a: UnknownAction) => actions.push(a) };
}

/**
 * Reduces an action to the four submitted fields, so a comparison ignores whatever else its model
 * holds. An action without a model gives undefined, which keeps it distinct from an action whose
 * model has empty fields.
 */
const fieldsOf = (a: UnknownAction) => {
  const m = (a as unknown as { model?: Record<string, unknown> }).model;
  return m ? { username: m.username, password: m.password, code: m.code, password_replacement: m.password_replacement } : undefined;
};

beforeEach(() => localStorage.clear());

describe('the sign-in form', () => {
  it('pre-fills the phone and the remembered password; in the browser a restart forgets both', async () => {
    await LocalStorage.save('user-name', '13800138000');
    await LocalStorage.save('user-pw', '123456');
    const bloc = new LoginBLoC();
    await bloc.initParams();
    expect([bloc.phoneInput, bloc.passwordInput, bloc.phoneHasText]).toEqual(['13800138000', '123456', true]);

    // Dropping the values held in memory plays the restart. A new bloc then finds neither of them,
    // so the phone and password saved above were not readable from lasting browser storage.
    LocalStorage.forgetMemoryOnly();
    const restarted = new LoginBLoC();
    await restarted.initParams();
    expect([restarted.phoneInput, restarted.passwordInput]).toEqual(['', '']);

    localStorage.clear();
    // The password is written straight into both underlying stores, past LocalStorage. The blank
    // result shows that initParams picks it up from neither of them in the browser.
    await kvStore.set('user-pw', 'plain-pw');
    await secureStore.set('user-pw', 'web-store-pw');
    const fresh = new LoginBLoC();
    await fresh.initParams();
    expect([fresh.phoneInput, fresh.passwordInput, fresh.phoneHasText]).toEqual(['', '', false]);
  });

  // Both rows fill all three inputs, also the one their tab does not show, so a value from the
  // other tab would be noticed. On tab 0 the typed code '9999' must leave as ''; on tab 1 the
  // typed password '123456' must leave as ''.
  it.each([
    { tab: 0, phone: ' 13800138000 ', password: ' 123456 ', code: '9999', expected: { username: '13800138000', password: '123456', code: '' } },
    { tab: 1, phone: '13800138000 ', password: '123456', code: ' 1234 ', expected: { username: '13800138000', password: '', code: '1234' } },
  ])('tab $tab sends the trimmed phone with only its own secret', ({ tab, phone, password, code, expected }) => {
    const bloc = new LoginBLoC();
    // The tab is chosen before typing, because switching puts the saved password and code back
    // over the inputs.
    bloc.switchTab(tab);
    bloc.setInput('phone', phone);
    bloc.setInput('password', password);
    bloc.setInput('code', code);
    bloc.save();
    const { actions, dispatch } = recorder();
    bloc.loginIn(dispatch, 'wx-attempt');
    expect(actions).toHaveLength(1);
    expect(actions[0]).toMatchObject({ type: 'LoginAction', weixinAttemptCode: 'wx-attempt' });
    // The expected objects leave out password_replacement, and toMatchObject therefore does not
    // compare it.
    expect(fieldsOf(actions[0])).toMatchObject(expected);
  });

  it('validates the phone and only the field of its tab', () => {
    // A row holds the tab, the inputs and the full set of expected errors. The phone is checked as
    // typed, so ' 13800138000' fails for its leading blank although submitting trims it. Six
    // blanks are reported as a wrong length, neither as empty nor as a valid six-character
    // password. On tab 1 the empty password raises no error.
    const cases: [number, Record<string, string>, Record<string, string>][] = [
      [0, { phone: '', password: '' }, { phone: '手机号不能为空', password: '密码不能为空' }],
      [0, { phone: ' 13800138000', password: '      ' }, { phone: '请输入正确的手机号', password: '密码长度不正确' }],
      [1, { phone: '13800138000', password: '', code: '123' }, { code: '验证码长度不正确' }],
      [1, { phone: '13800138000', password: '', code: '1234' }, {}],
    ];
    for (const [tab, inputs, errors] of cases) {
      const bloc = new LoginBLoC();
      bloc.switchTab(tab);
      // The cast only satisfies the type checker; at run time the field is whichever key the row
      // has.
      for (const [field, value] of Object.entries(inputs)) bloc.setInput(field as 'phone', value);
      // An empty error object stands for a valid form, so the expected answer of validate follows
      // from the row itself.
      expect(bloc.validate()).toBe(Object.keys(errors).length === 0);
      expect(bloc.errors).toEqual(errors);
    }
  });

  it('switching tabs puts back the saved password and code, not what was typed since', async () => {
    await LocalStorage.save('user-pw', 'stored-pw');
    const bloc = new LoginBLoC();
    await bloc.initParams();
    bloc.setInput('password', 'typed-but-not-sent');
    bloc.switchTab(1);
    bloc.setInput('code', '5678');
    // Nothing called save after typing, so this switch discards '5678' just as the previous one
    // discarded the typed password. Back on tab 1 the code is empty again, while the password
    // returns to the value loaded by initParams.
    bloc.switchTab(0);
    expect(bloc.passwordInput).toBe('stored-pw');
    bloc.switchTab(1);
    expect(bloc.codeInput).toBe('');
  });

  it('the clear button empties the phone, also the saved one', async () => {
    await kvStore.set('user-name', '13800138000');
    const bloc = new LoginBLoC();
    await bloc.initParams();
    bloc.clearPhone();
    // The page draws the input from phoneInput and hands phoneHasText to the phone field
    // separately, so clearing has to reset them together.
    expect([bloc.phoneInput, bloc.phoneText, bloc.phoneHasText]).toEqual(['', '', false]);
  });
});

describe('the registration and reset form', () => {
  // The inputs carry surrounding blanks on purpose: the expected actions then also prove the
  // trimming, with ' 13600136000 ' arriving as '13600136000'.
  function filled() {
    const bloc = new LoginCommonBLoC();
    bloc.setInput('phone', ' 13600136000 ');
    bloc.setInput('code', ' 1234');
    bloc.setInput('password', ' abc123 ');
    bloc.setInput('confirm', ' abc123 ');
    bloc.save(true);
    return bloc;
  }

  // The rows show how submit picks its action. A filled attempt code wins even when a WeChat code
  // is present; without one, reset mode gives the reset action, a filled WeChat code gives the
  // binding registration, and the rest is a plain registration. An empty string counts as no code.
  // Only the reset fills password_replacement, which is null for the two registrations that carry
  // a model.
  it.each([
    {
      name: 'an attempt code finishes that registration with the password alone',
      mode: 'register' as const,
      attemptCode: 'attempt-1',
      weixin: 'wx-attempt',
      expected: { type: 'AttemptCodeRegisterAction', attemptCode: 'attempt-1', weixinAttemptCode: 'wx-attempt', password: 'abc123' },
      model: undefined,
    },
    {
      name: 'a reset sends the new password also as its replacement, with the code',
      mode: 'reset' as const,
      attemptCode: null,
      weixin: null,
      expected: { type: 'ResetPassWordAction' },
      model: { username: '13600136000', password: 'abc123', code: '1234', password_replacement: 'abc123' },
    },
    {
      name: 'a registration for a WeChat account binds it',
      mode: 'register' as const,
      attemptCode: '',
      weixin: 'wx-attempt',
      expected: { type: 'WeixinRegisterAction', weixinAttemptCode: 'wx-attempt' },
      model: { username: '13600136000', password: 'abc123', code: '1234', password_replacement: null },
    },
    {
      name: 'a plain registration',
      mode: 'register' as const,
      attemptCode: '',
      weixin: '',
      expected: { type: 'RegisterAction' },
      model: { username: '13600136000', password: 'abc123', code: '1234', password_replacement: null },
    },
  ])('$name', ({ mode, attemptCode, weixin, expected, model }) => {
    const { actions, dispatch } = recorder();
    filled().submit(dispatch, mode, attemptCode, weixin);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toMatchObject(expected);
    // For the attempt-code row the expected model is undefined, so that action must not carry a
    // model at all.
    expect(fieldsOf(actions[0])).toEqual(model);
  });

  // The boolean goes to validate. With false, the untouched phone and code raise no error and only
  // the two passwords are judged. The confirmation is compared as typed, so 'abc123 ' does not
  // match 'abc123' even though submitting trims both.
  it.each([
    ['a confirmation that differs by a trailing blank', true, { phone: '13600136000', code: '1234', password: 'abc123', confirm: 'abc123 ' }, { confirm: '两次密码输入不一致' }],
    ['an empty form with a phone', true, {}, { phone: '手机号不能为空', code: '验证码不能为空', password: '密码不能为空', confirm: '确认密码不能为空' }],
    ['an attempt code: only the passwords count', false, { password: 'abc', confirm: 'abc' }, { password: '密码长度不正确', confirm: '确认密码长度不正确' }],
  ])('validates %s', (_name, withPhone, inputs, errors) => {
    const bloc = new LoginCommonBLoC();
    for (const [field, value] of Object.entries(inputs)) bloc.setInput(field as 'phone', value);
    expect(bloc.validate(withPhone)).toBe(false);
    expect(bloc.errors).toEqual(errors);
  });

  it('pre-fills only the phone', async () => {
    await LocalStorage.save('user-name', '13800138000');
    // A password remembered from signing in is present here, yet it must not turn up in a form
    // where the user chooses a new one.
    await LocalStorage.save('user-pw', '123456');
    const bloc = new LoginCommonBLoC();
    await bloc.initParams();
    expect([bloc.phoneInput, bloc.passwordInput, bloc.confirmInput]).toEqual(['13800138000', '', '']);
  });
});
