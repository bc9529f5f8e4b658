import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { httpManager } from '@/common/net/http_manager';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { AuthModel, User, UserInfo } from '@/model/user';
import { kvStore } from '@/platform/kv_store';
import { secureStore } from '@/platform/secure_store';
import { UserDao, type ActionDispatcher } from './user_dao';

/**
 * Assertions that take the first token request need the log to hold none from earlier, so a test
 * that signs in twice has to empty it in between.
 */
const standIn = serveStandIn();

const BASIC = 'Basic YXBwOmFwcA==';

/**
 * `actions` is the very array `dispatch` pushes to, so a caller may destructure it before the call
 * under test and still see what arrives later, in dispatch order.
 */
function recordingStore() {
  const actions: { type: string; [field: string]: unknown }[] = [];
  const store: ActionDispatcher = { dispatch: (a) => actions.push(a) };
  return { store, actions };
}

/**
 * Fields are assigned onto a real AuthModel, so whatever a case leaves out keeps the class's own
 * default. `login` tests by truthiness, which makes an absent and an empty password or code
 * equivalent.
 */
function authModel(fields: Partial<Pick<AuthModel, 'username' | 'password' | 'code' | 'password_replacement'>>): AuthModel {
  return Object.assign(new AuthModel(), fields);
}

/**
 * A function rather than a value: the log is filtered afresh at each call, so it reflects the
 * requests made up to that moment.
 */
const tokenRequests = () => standIn.log().filter((r) => r.path === '/api/oauth/token');
const storedKeys = async (keys: string[]) => Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await LocalStorage.get(k)])));

describe('UserDao sign-in', () => {
  // Curried so that a table row can be built while tests are being collected; the request goes out
  // when the test passes in its store.
  const phoneLogin = (fields: Parameters<typeof authModel>[0]) => (store: ActionDispatcher) =>
    UserDao.login(authModel({ username: '13800138000', ...fields }), store, { noTip: true, noNav: true });

  it.each([
    {
      name: 'password',
      signIn: phoneLogin({ password: '123456', code: '' }),
      form: { username: '13800138000', password: '123456', grant_type: 'password' },
      stored: { 'user-name': '13800138000', 'user-basic-code': 'YXBwOmFwcA==', 'user-pw': '123456' },
    },
    {
      name: 'SMS code (an earlier password stays remembered)',
      // With an empty password `login` hands null to `requestToken`, which then skips saving
      // 'user-pw'. The seeded value must therefore come through unchanged.
      before: () => LocalStorage.save('user-pw', 'earlier'),
      signIn: phoneLogin({ password: '', code: '1234' }),
      form: { username: '13800138000', code: '1234', grant_type: 'verification_code' },
      stored: { 'user-name': '13800138000', 'user-basic-code': 'YXBwOmFwcA==', 'user-pw': 'earlier' },
    },
    {
      name: 'SMS code and new password (the code grant wins)',
      signIn: phoneLogin({ password: '654321', code: '1234', password_replacement: '654321' }),
      form: { username: '13800138000', password: '654321', code: '1234', password_replacement: '654321', grant_type: 'verification_code' },
      stored: { 'user-name': '13800138000', 'user-basic-code': 'YXBwOmFwcA==', 'user-pw': '654321' },
    },
    {
      name: 'attempt code of a registration',
      // Unlike `login` and `wxLogin`, `loginByAttemptCode` does not store this credential itself,
      // so the row puts it in place before the shared assertions look for the Basic header.
      before: () => LocalStorage.save('user-basic-code', 'YXBwOmFwcA=='),
      signIn: (store: ActionDispatcher) => {
        (standIn.state.users as { attempts: object }).attempts = { 'attempt-reg': { kind: 'phone', phone: '13800138000', accountId: '10001' } };
        return UserDao.loginByAttemptCode('attempt-reg', store);
      },
      form: { code: 'attempt-reg', grant_type: 'attempt_code' },
      stored: { 'user-name': null, 'user-pw': null },
    },
    {
      name: 'WeChat code of a bound account',
      // No phone or password passes through `wxLogin`, so just the client credential is written
      // and the other two keys read back null.
      signIn: (store: ActionDispatcher) => UserDao.wxLogin('wx-code-liming', store),
      form: { code: 'wx-code-liming', grant_type: 'social_weixin_app' },
      stored: { 'user-name': null, 'user-basic-code': 'YXBwOmFwcA==', 'user-pw': null },
    },
  ])('by $name stores the token and loads the account and profile', async ({ before, signIn, form, stored }) => {
    await before?.();
    const { store, actions } = recordingStore();

    const result = await signIn(store);

    expect(result.result).toBe(true);
    const [tokenRequest] = tokenRequests();
    expect(tokenRequest.headers.authorization).toBe(BASIC);
    expect(tokenRequest.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // Extra fields would fail here too. With both password and code given, `login` first sets
    // grant_type to 'password' and then overwrites it with 'verification_code', while both values
    // stay in the form.
    expect(tokenRequest.body).toEqual(form);

    const access = (result.data as { access_token: string }).access_token;
    expect(JSON.parse((await secureStore.get('token'))!)).toMatchObject({ access_token: access, token_type: 'bearer' });
    expect(await kvStore.get('token')).toBeNull();
    expect(await storedKeys(Object.keys(stored))).toEqual(stored);

    const me = standIn.log().find((r) => r.path === '/api/me')!;
    // The token must be in place before the account is loaded; if `requestToken` swapped those two
    // steps, this request would not carry the new bearer token.
    expect(me.headers.authorization).toBe(`bearer ${access}`);
    expect(actions.map((a) => a.type)).toEqual(['UpdateUserAction', 'UpdateUserInfoAction']);
    expect(actions[0].user).toBeInstanceOf(User);
    expect((actions[0].user as User).phone).toBe('13800138000');
    expect((actions[1].userInfo as UserInfo).identityCard).toBe('330106198805121234');
    expect(JSON.parse((await LocalStorage.get('user'))!)).toMatchObject({ id: '10001' });
    // `getMyUserAndUserInfo` requests the profile itself instead of going through `getMyInfo`,
    // which is the method that writes 'user_info'. A sign-in thus stores the account but not the
    // profile.
    expect(await LocalStorage.get('user_info')).toBeNull();
  });

  it.each([
    {
      name: 'a wrong password',
      signIn: phoneLogin({ password: 'wrong', code: '' }),
      body: { errorType: 'BadCredentialsException', consumerMessage: '用户名或密码错误' },
    },
    {
      name: 'an SMS code for a phone without an account',
      signIn: (store: ActionDispatcher) => UserDao.login(authModel({ username: '13600000000', password: '', code: '1234' }), store),
      body: { errorType: 'UserNotRegisteredException', attemptCode: expect.stringMatching(/^attempt-/) },
    },
    {
      name: 'a WeChat code without an account',
      signIn: (store: ActionDispatcher) => UserDao.wxLogin('wx-code-unbound', store),
      body: { errorType: 'WeixinNotBoundException', attemptCode: expect.stringMatching(/^attempt-/) },
    },
    {
      name: 'neither password nor code (no grant type is sent)',
      signIn: phoneLogin({ password: '', code: '' }),
      body: { errorType: 'UnsupportedGrantTypeException' },
      form: { username: '13800138000' },
    },
  ])('fails with $name, leaving no token', async ({ signIn, body, form }) => {
    const { store: first } = recordingStore();
    // Signing in successfully first gives the failing attempt a token to drop; without it, finding
    // no token afterwards would prove nothing.
    await phoneLogin({ password: '123456' })(first);
    // Truncates the log in place, so that index 0 below is the failing attempt's token request and
    // not the one from the first sign-in.
    standIn.log().length = 0;
    const { store, actions } = recordingStore();

    const result = await signIn(store);

    expect(result.result).toBe(false);
    // A refused request still hands the service's error body to the caller, which is how the
    // attemptCode for a later registration is obtained.
    expect(result.data).toMatchObject(body);
    if (form) expect(tokenRequests()[0].body).toEqual(form);
    expect(actions).toEqual([]);
    expect(await LocalStorage.get('token')).toBeNull();
    await httpManager.get(`${standIn.api}echo`);
    expect(standIn.log().at(-1)!.headers.authorization).toBe(BASIC);
  });

  it.each([
    ['an empty object', {}, undefined],
    ['a null access token', { access_token: null, token_type: 'bearer' }, undefined],
    ['an empty access token', { access_token: '', token_type: 'bearer' }, undefined],
    ['an access token that is no text', { access_token: 12, token_type: 'bearer' }, undefined],
    ['a portal page', '<html><body>Wi-Fi</body></html>', 'text/html'],
    ['a scalar', 'null', 'application/json'],
  ])('a token answer of %s under 200 is a failed sign-in: no token held or stored', async (_name, body, type) => {
    standIn.fault({ path: '^/api/oauth/token$', status: 200, body, type });
    const { store, actions } = recordingStore();
    const result = await UserDao.login(authModel({ username: '13800138000', password: '123456' }), store);
    expect(result.result).toBe(false);
    expect(actions).toEqual([]);
    // The password is saved after the token check, so a 200 answer without a usable token leaves
    // it unstored as well.
    expect(await storedKeys(['token', 'user-pw'])).toEqual({ token: null, 'user-pw': null });
    await httpManager.get(`${standIn.api}echo`);
    expect(standIn.log().at(-1)!.headers.authorization).toBe(BASIC);
  });

  it('gives no data and no token when the token request gets no answer', async () => {
    standIn.fault({ path: '^/api/oauth/token$', drop: true });
    const { store, actions } = recordingStore();
    const result = await UserDao.login(authModel({ username: '13800138000', password: '123456' }), store);
    expect([result.data, result.result]).toEqual([null, false]);
    expect(actions).toEqual([]);
    // `login` saves the phone before sending anything and the password after a token arrives,
    // hence one is kept and the other is null.
    expect(await storedKeys(['token', 'user-pw', 'user-name'])).toEqual({ token: null, 'user-pw': null, 'user-name': '13800138000' });
  });
});

describe('UserDao account records', () => {
  const serverError = { status: 500, body: { errorType: 'InternalServerError', consumerMessage: '服务器开小差了' } };
  // One wrong-typed field discards the whole record: a profile with id '10001' but a numeric
  // identityCard ends up with id null. The anchored paths keep a fault on "me" from also hitting
  // "me/info".
  it.each([
    ['"me" fails', '^/api/me$', serverError, { user: null, userInfoId: '10001' }],
    ['"me/info" fails', '^/api/me/info$', serverError, { user: '10001', userInfoId: null }],
    ['"me/info" is a portal page', '^/api/me/info$', { status: 200, type: 'text/html', body: '<html>Wi-Fi</html>' }, { user: '10001', userInfoId: null }],
    ['"me/info" has a wrong-typed field', '^/api/me/info$', { status: 200, body: { id: '10001', identityCard: 330102 } }, { user: '10001', userInfoId: null }],
    ['"me" has a wrong-typed field', '^/api/me$', { status: 200, body: { id: '10001', phone: 13800138000 } }, { user: null, userInfoId: '10001' }],
  ])('loads what it can when %s', async (_name, path, fault, expected) => {
    // The sign-in has to finish before the fault is set, otherwise its own account load would meet
    // the fault.
    await UserDao.login(authModel({ username: '13800138000', password: '123456' }), recordingStore().store);
    standIn.fault({ path, ...fault });
    const { store, actions } = recordingStore();

    await UserDao.getMyUserAndUserInfo(store);

    const [user, info] = actions;
    expect([user.type, info.type]).toEqual(['UpdateUserAction', 'UpdateUserInfoAction']);
    // The two failures differ in shape: a failed account is dispatched as null, a failed profile
    // as an empty UserInfo.
    expect((user.user as User | null)?.id ?? null).toBe(expected.user);
    expect(info.userInfo).toBeInstanceOf(UserInfo);
    expect((info.userInfo as UserInfo).id).toBe(expected.userInfoId);
  });

  it('signs out locally: token, account and profile go, phone, password and credential stay', async () => {
    await UserDao.login(authModel({ username: '13800138000', password: '123456' }), recordingStore().store);
    // Signing in does not write this key, so it is seeded to make its removal observable.
    await LocalStorage.save('user_info', '{}');
    const { store, actions } = recordingStore();

    UserDao.clearAll(store);

    expect(actions.map((a) => a.type)).toEqual(['UpdateUserAction', 'UpdateUserInfoAction']);
    // Signing out dispatches an empty User, not the null that a failed account load gives.
    expect((actions[0].user as User).id).toBeNull();
    expect((actions[1].userInfo as UserInfo).id).toBeNull();
    expect(await storedKeys(['token', 'user', 'user_info', 'user-name', 'user-pw', 'user-basic-code'])).toEqual({
      token: null,
      user: null,
      user_info: null,
      'user-name': '13800138000',
      'user-pw': '123456',
      'user-basic-code': 'YXBwOmFwcA==',
    });
    await httpManager.get(`${standIn.api}me`);
    expect(standIn.log().at(-1)!.headers.authorization).toBe(BASIC);
  });
});
