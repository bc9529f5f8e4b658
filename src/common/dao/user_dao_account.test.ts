import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { freshNavigatorEachTest } from '@/common/net/error_toasts_for_tests';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { getThemeData, getThemeListColor } from '@/common/utils/theme_utils';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { settings } from '@/env/settings';
import { simConfig } from '@/platform/sim';
import { AuthModel, ChangePassModel, ChangePhoneModel, LecturerSimpleInfo, User, UserInfo } from '@/model/user';
import { UserDao, type ActionDispatcher } from './user_dao';
import { LoadFailure } from './dao_utils';

const standIn = serveStandIn();

type Account = { id: string; password: string; user: { phone: string }; info: Record<string, unknown>; lecturer?: Record<string, unknown> };
/**
 * Looks the list up at each call instead of keeping it, so a check made after a request sees the
 * server's present state.
 */
const accounts = () => (standIn.state.users as { accounts: Account[] }).accounts;
/**
 * The id must exist: the assertion hides an undefined, which would fail at the first field read
 * from it.
 */
const account = (id: string) => accounts().find((a) => a.id === id)!;

/**
 * Collects dispatched actions in order. The array is filled in place, so it can be taken before
 * the call under test and read afterwards.
 */
function recordingStore() {
  const actions: { type: string; [field: string]: unknown }[] = [];
  const store: ActionDispatcher = { dispatch: (a) => actions.push(a) };
  return { store, actions };
}

/** Signs the demo learner in; the token and "user" are stored, "user_info" is not. */
async function signIn(phone = '13800138000') {
  const model = Object.assign(new AuthModel(), { username: phone, password: '123456', code: '' });
  // The actions of signing in go to a throwaway store, so they don't show up among those a test
  // records later.
  const res = await UserDao.login(model, recordingStore().store, { noTip: true, noNav: true });
  expect(res.result).toBe(true);
  // The record may still be on its way to storage when login resolves, so this polls until it can
  // be read. Without the wait a test could start with a token and no account.
  await vi.waitFor(async () => expect(await LocalStorage.get('user')).not.toBeNull());
}

/**
 * Matches the path exactly, query excluded, in order of arrival: '/api/me' does not pick up
 * '/api/me/info', index 0 is the first such request and at(-1) the latest.
 */
const requests = (path: string) => standIn.log().filter((r) => r.path === path);

freshNavigatorEachTest();
// The toast lives outside the tests, so one left by an earlier test could otherwise satisfy a
// currentToast check.
beforeEach(() => hideToast());

describe('the stored account and profile', () => {
  it('keeps the loaded profile under "user_info" and reads it back unchanged', async () => {
    await signIn();
    const loaded = await UserDao.getMyInfo();
    expect(loaded.result).toBe(true);
    await vi.waitFor(async () => expect(await LocalStorage.get('user_info')).not.toBeNull());
    const local = await UserDao.getUserInfoLocal();
    expect(local.result).toBe(true);
    // Compares the JSON forms, so a field lost or altered on the way through storage shows up
    // here.
    expect(local.data?.toJson()).toEqual(loaded.data?.toJson());
    expect(local.data?.createdTime?.getTime()).toBe(1614921600000);
    expect(local.data?.regionItem).toEqual({ code: '330100', name: '杭州市' });
  });

  it('gives (nothing, false) for records that are not stored, and nothing for a failed profile load', async () => {
    expect(await UserDao.getUserLocal()).toEqual({ data: null, result: false });
    expect(await UserDao.getUserInfoLocal()).toEqual({ data: null, result: false });
    // Nobody is signed in, so the load fails. It reports that in its result instead of throwing,
    // and it must not leave a "user_info" record behind.
    expect(await UserDao.getMyInfo()).toEqual({ data: null, result: false });
    expect(await LocalStorage.get('user_info')).toBeNull();
  });
});

describe('UserDao.initUserInfo', () => {
  it.each([
    {
      name: 'a stored account without a token dispatches nothing but still applies the stored theme',
      arrange: async () => {
        await LocalStorage.save('user', JSON.stringify({ id: '10001', name: '李明' }));
        // The theme is stored as the text of an index. It is applied whether or not anyone is
        // signed in, which is why this case still sees one action.
        await LocalStorage.save('theme-color', '2');
      },
      result: false,
      types: ['RefreshThemeDataAction'],
      infoRequests: 0,
    },
    {
      name: 'a token and a stored account and profile restore both without a request',
      // Both expected profile requests are spent here, one by signing in and one by getMyInfo, so
      // a total of 2 means that initUserInfo added none.
      arrange: async () => {
        await signIn();
        await UserDao.getMyInfo();
        await vi.waitFor(async () => expect(await LocalStorage.get('user_info')).not.toBeNull());
      },
      result: true,
      types: ['UpdateUserAction', 'UpdateUserInfoAction'],
      infoRequests: 2,
      nickname: '明工',
    },
    {
      name: 'a token and a stored account without a profile load the profile once',
      // The total is 2 again, but here the second request comes from initUserInfo, because signing
      // in leaves no "user_info" record.
      arrange: () => signIn(),
      result: true,
      types: ['UpdateUserAction', 'UpdateUserInfoAction'],
      infoRequests: 2,
      nickname: '明工',
    },
    {
      name: 'a profile that fails to load is dispatched as nothing',
      arrange: async () => {
        await signIn();
        // Planted after the sign-in, whose own profile read must succeed. The account is still
        // good, so the result stays true and the second action carries null for the profile.
        standIn.fault({ path: '^/api/me/info$', status: 500, body: { errorType: 'X', consumerMessage: '服务器开小差了' } });
      },
      result: true,
      types: ['UpdateUserAction', 'UpdateUserInfoAction'],
      infoRequests: 2,
      nickname: null,
    },
    {
      name: 'a stored account that no longer reads counts as none: both records come from the service',
      arrange: async () => {
        await signIn();
        // Valid JSON of the wrong shape: the id is a number where the model wants a string. The
        // record is then treated as absent, not as an error.
        await LocalStorage.save('user', JSON.stringify({ id: 10001 }));
      },
      result: true,
      types: ['UpdateUserAction', 'UpdateUserInfoAction'],
      infoRequests: 2,
      nickname: '明工',
    },
    {
      name: 'a token without stored records (a browser after a restart) reads both from the service',
      arrange: async () => {
        await signIn();
        // Drops the account and profile, which a browser holds in memory, while the token stays in
        // its own store.
        LocalStorage.forgetMemoryOnly();
        // Empties the live log in place, so the sign-in's own profile read is not counted and the
        // expected number is 1, not 2.
        standIn.log().length = 0;
      },
      result: true,
      types: ['UpdateUserAction', 'UpdateUserInfoAction'],
      infoRequests: 1,
      nickname: '明工',
    },
    {
      name: 'a token the service no longer takes signs nobody in',
      arrange: async () => {
        await signIn();
        LocalStorage.forgetMemoryOnly();
        standIn.log().length = 0;
        // The pattern has no end anchor, so it refuses both '/api/me' and '/api/me/info'. The
        // profile is still requested once, but neither action is dispatched.
        standIn.fault({ path: '^/api/me', status: 401, body: { errorType: 'InvalidTokenException', consumerMessage: '登录已失效' } });
      },
      result: false,
      types: [],
      infoRequests: 1,
    },
  ])('$name', async ({ arrange, result, types, infoRequests, nickname }) => {
    await arrange();
    // Made after the arranging, so it records what initUserInfo dispatches and nothing from the
    // steps before.
    const { store, actions } = recordingStore();
    const res = await UserDao.initUserInfo(store);
    expect(res.result).toBe(result);
    // Compares the order too: the account comes before the profile, and the index lookups below
    // rely on that.
    expect(actions.map((a) => a.type)).toEqual(types);
    // Signing in reads "me/info" once to fill the store, and getMyInfo once more.
    expect(requests('/api/me/info')).toHaveLength(infoRequests);
    if (result) {
      expect((actions[0].user as User).id).toBe('10001');
      // A null profile and a missing nickname both become null here, which is what the failed-load
      // case expects.
      expect((actions[1].userInfo as UserInfo | null)?.nickname ?? null).toBe(nickname);
    }
  });

  it('sends nothing for an expired token', async () => {
    // The segments of a JWT carry no base64 padding, so the trailing '=' signs are cut off.
    const b64url = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
    // The middle segment is the payload. Its exp counts seconds from the epoch, so 1 is long past.
    await LocalStorage.save('token', JSON.stringify({ access_token: `${b64url({})}.${b64url({ exp: 1 })}.c2ln`, token_type: 'bearer' }));
    const { store, actions } = recordingStore();
    expect((await UserDao.initUserInfo(store)).result).toBe(false);
    // The empty log shows that the expiry is judged on the device, before the service is asked.
    expect([actions, standIn.log()]).toEqual([[], []]);
  });

  it('dispatches the theme of the stored index', async () => {
    await LocalStorage.save('theme-color', '2');
    const { store, actions } = recordingStore();
    await UserDao.initUserInfo(store);
    // The index counts from zero, so a stored '2' picks the third colour of the list.
    expect(actions).toEqual([{ type: 'RefreshThemeDataAction', themeData: getThemeData(getThemeListColor()[2]) }]);
  });
});

describe('registration, WeChat, password and phone', () => {
  it('registers with an attempt code, sending the password and the code as JSON', async () => {
    // Puts the attempt straight into the server's state, as if the phone had been verified;
    // accountId null means that no account belongs to it yet.
    (standIn.state.users as { attempts: Record<string, object> }).attempts['attempt-a1'] = { kind: 'phone', phone: '13600136000', accountId: null };
    const res = await UserDao.registerUserByAttemptCode('abc12345', 'attempt-a1');
    expect(res.result).toBe(true);
    expect(requests('/api/me')[0].body).toEqual({ password: 'abc12345', attemptCode: 'attempt-a1' });
    // An attempt code works once. The second call is refused, and the service's error body arrives
    // as the result's data.
    const again = await UserDao.registerUserByAttemptCode('abc12345', 'attempt-a1');
    expect(again.result).toBe(false);
    expect(again.data).toEqual(expect.objectContaining({ consumerMessage: '注册信息已失效，请重新获取验证码' }));
  });

  it('binds a WeChat attempt code and then reloads the account and profile into the store', async () => {
    await signIn('13900139000');
    (standIn.state.users as { attempts: Record<string, object> }).attempts['attempt-wx'] = { kind: 'weixin', openid: 'o-wx-new', nickname: '新来的', accountId: null };
    const { store, actions } = recordingStore();
    const res = await UserDao.bindUserSocialByAttempt('attempt-wx', store, { noNav: true });
    expect(res.result).toBe(true);
    expect(actions.map((a) => a.type)).toEqual(['UpdateUserAction', 'UpdateUserInfoAction']);
    // The profile is read after the binding, so it already carries the new openid; a copy loaded
    // earlier would not.
    expect((actions[1].userInfo as UserInfo).weixin).toBe('o-wx-new');

    const failed = recordingStore();
    // The attempt is used up by now. A refused binding must leave the app's state alone, so no
    // reload follows and nothing is dispatched.
    const refused = await UserDao.bindUserSocialByAttempt('attempt-wx', failed.store);
    expect(refused.result).toBe(false);
    expect(failed.actions).toEqual([]);
  });

  it('binds by authorisation code with the web site callback as redirect, and unbinds', async () => {
    await signIn('13900139000');
    expect(await UserDao.bindUserSocialByAuthorization('wx-code-unbound')).toBe(true);
    expect(requests('/api/me/social/weixin_app')[0].body).toEqual({ code: 'wx-code-unbound', redirectUri: `${standIn.url}/www/callback/` });
    expect(account('10002').info.weixin).toBe('o-wx-newcomer');
    expect(await UserDao.bindUserSocialByAuthorization('wx-code-liming')).toBe(false);

    expect((await UserDao.unbindUserWeixin()).result).toBe(true);
    expect(account('10002').info.weixin).toBeNull();
    // With the binding already gone there is nothing to remove, and the service's refusal comes
    // back as a false result.
    const again = await UserDao.unbindUserWeixin();
    expect(again.result).toBe(false);
  });

  it('remembers the new password only when the change succeeded', async () => {
    await signIn();
    const change = (password: string) => UserDao.userResetPwd(Object.assign(new ChangePassModel(), { id: '10001', passwordReplacement: password }));
    // Three characters are below the minimum of six, so the service refuses. The password
    // remembered at sign-in, '123456', must survive, or the device would hold one that the account
    // does not have.
    expect(await change('123')).toBe(false);
    expect(currentToast()).toEqual(expect.objectContaining({ message: '密码长度应为6到20位' }));
    expect(await LocalStorage.get('user-pw')).toBe('123456');
    expect(await change('n3wpass')).toBe(true);
    expect(await LocalStorage.get('user-pw')).toBe('n3wpass');
    expect(account('10001').password).toBe('n3wpass');
  });

  it.each([
    ['the sign-in SMS code without a phone', () => UserDao.sendLoginPhoneVerificationCode('')],
    ['the binding SMS code without a phone', () => UserDao.sendBindPhoneVerificationCode(null)],
    ['the captcha ticket without its random text', () => UserDao.checkTencentGraphicValidation('', 'sim-ticket-1')],
    ['the captcha random text without a ticket', () => UserDao.checkTencentGraphicValidation('x7k2', undefined)],
  ])('sends nothing and gives nothing for %s', async (_name, call) => {
    // Null is distinct from a refusal, which gives an object with result false: it tells the
    // caller that no request was made.
    expect(await call()).toBeNull();
    expect(standIn.log()).toEqual([]);
  });

  it('sends the SMS code and the captcha answer with their JSON bodies', async () => {
    expect((await UserDao.sendLoginPhoneVerificationCode('13800138000'))?.result).toBe(true);
    expect((await UserDao.checkTencentGraphicValidation('x7k2', 'sim-ticket-1'))?.result).toBe(true);
    const refused = await UserDao.sendLoginPhoneVerificationCode('1380013');
    expect(refused).toEqual({ data: expect.objectContaining({ consumerMessage: '手机号格式不正确' }), result: false });
    // The seven-digit number is in the log as well, so its format is judged by the service; the
    // DAO holds back just the empty values tested above.
    expect(standIn.log().map((r) => r.body)).toEqual([{ username: '13800138000' }, { randStr: 'x7k2', ticket: 'sim-ticket-1' }, { username: '1380013' }]);
  });

  it('changes the phone and remembers it, or says at the top why not', async () => {
    await signIn();
    const change = (phone: string, verificationCode: string) => UserDao.updateUserPhone(Object.assign(new ChangePhoneModel(), { phone, verificationCode }));
    // This number belongs to account 10002. The remembered name has to stay the old one, since the
    // account still signs in with it.
    expect(await change('13900139000', '1234')).toBe(false);
    expect(currentToast()).toEqual(expect.objectContaining({ message: '该手机号已被其他账号使用', gravity: 'top' }));
    expect(await LocalStorage.get('user-name')).toBe('13800138000');

    // Clears the first refusal, so the next check can't be met by a toast that was already
    // showing.
    hideToast();
    // The body is plain text with no message to show, so the toast falls back to the general
    // network text. The fault is used up after one request, and the same change then succeeds
    // below.
    standIn.fault({ path: '^/api/me/phone$', status: 502, body: 'Bad Gateway', times: 1 });
    expect(await change('13500135000', '1234')).toBe(false);
    expect(currentToast()).toEqual(expect.objectContaining({ message: '网络连接失败，请稍后重试', gravity: 'top' }));
    expect(await LocalStorage.get('user-name')).toBe('13800138000');

    expect(await change('13500135000', '1234')).toBe(true);
    expect(await LocalStorage.get('user-name')).toBe('13500135000');
    expect(account('10001').user.phone).toBe('13500135000');
  });
});

describe('profile and lecturer page', () => {
  it('sends the profile without its empty fields, and shows a refusal centred', async () => {
    await signIn('13900139000');
    const info = Object.assign(new UserInfo(), { id: '10002', name: '王芳', identityCard: '110101199003074512', unitName: '北京市第一中学' });
    expect(await UserDao.updateUserInfo(info)).toBe(true);
    // Takes the latest request, because signing in has already read this path. Fields left null in
    // the model are absent from the body.
    expect(requests('/api/me/info').at(-1)?.body).toEqual({ id: '10002', name: '王芳', identityCard: '110101199003074512', unitName: '北京市第一中学' });
    expect(account('10002').info.identityCard).toBe('110101199003074512');
    // The nickname was not sent and keeps its value: a partial update must not wipe what the form
    // left out.
    expect(account('10002').info.nickname).toBe('芳芳');

    // The same object is sent again with one bad field. This refusal is centred, while that of a
    // phone change is shown at the top.
    info.identityCard = '1234';
    expect(await UserDao.updateUserInfo(info)).toBe(false);
    expect(currentToast()).toEqual(expect.objectContaining({ message: '身份证号格式不正确', gravity: 'center' }));
  });

  it.each([
    ['background', (id: string) => UserDao.updateMyBackground(id, 'group1/M00/bg.jpg'), { background: 'group1/M00/bg.jpg' }],
    ['motto', (id: string) => UserDao.updateMyMotto(id, '日日行，不怕千万里'), { motto: '日日行，不怕千万里' }],
    ['nickname', (id: string) => UserDao.updateMyNickName(id, '张工'), { nickname: '张工' }],
  ])('changes the own %s, and not another user’s', async (field, change, body) => {
    await signIn('13700137000');
    expect(await change('10003')).toBe(true);
    expect(requests(`/api/user/user/10003/${field}`)[0].body).toEqual(body);
    // The signed-in user is 10003, so the service refuses a change to 10001 and the DAO answers
    // false.
    expect(await change('10001')).toBe(false);
  });

  it('reads the lecturer card with the counters of the answer’s "user"', async () => {
    const card = (await UserDao.getLectureInfoById('10003')) as LecturerSimpleInfo;
    expect(card?.nickname).toBe('张老师');
    expect(card?.background).toBe('group1/M00/00/02/lecturer-bg-10003.jpg');
    expect(card?.statInfo?.followerCount).toBe(527);
    // Callers have three outcomes to tell apart: a card, null for an unknown id or an answer that
    // does not read as a card, and a LoadFailure holding the status when the request itself
    // failed.
    expect(await UserDao.getLectureInfoById('99999')).toBeNull();
    // A successful status with just the counters and no lecturer fields. It applies to one
    // request, which leaves the next to the 503 below.
    standIn.fault({ path: '^/api/user/info/', status: 200, body: { user: { statInfo: { likeCount: 1 } } }, times: 1 });
    expect(await UserDao.getLectureInfoById('10003')).toBeNull();
    standIn.fault({ path: '^/api/user/info/', status: 503, body: '' });
    expect(await UserDao.getLectureInfoById('10003')).toEqual(new LoadFailure(503));
  });

  it('lists users by id, skipping an element that does not read', async () => {
    const users = await UserDao.listUserByIds(['10001', '10003']);
    expect(users?.map((u) => u.nickname)).toEqual(['明工', '张老师']);
    expect(requests('/api/user/user/list')[0].query).toBe('?ids=10001,10003');

    // The numeric id makes the middle element unreadable. It is dropped and the other two stay, so
    // three elements give two users instead of a failed list.
    standIn.fault({ path: '^/api/user/user/list', status: 200, body: [{ id: 'a', nickname: '甲' }, { id: 2 }, { id: 'c', nickname: '丙' }], times: 1 });
    expect((await UserDao.listUserByIds(['a', 'b', 'c']))?.map((u) => u.id)).toEqual(['a', 'c']);
    expect(await UserDao.listUserByIds(['nobody'])).toEqual([]);
  });

  // Ids and codes must not alter the address they are put into: a raw '/', '?' or '#' would change
  // the path or cut it short. In the list, the comma inside 'a,b&c=d' becomes %2C while the
  // separating comma stays plain, so the service still sees two ids.
  it.each([
    ['a lecturer id', () => UserDao.getLectureInfoById('a/b?c'), '/api/user/info/a%2Fb%3Fc', ''],
    ['a user id of the motto', () => UserDao.updateMyMotto('x/../y', 'm'), '/api/user/user/x%2F..%2Fy/motto', ''],
    ['an attempt code', () => UserDao.bindUserSocialByAttempt('a/b#c', recordingStore().store), '/api/me/social/attempt/a%2Fb%23c', ''],
    ['the ids of a list', () => UserDao.listUserByIds(['1', 'a,b&c=d']), '/api/user/user/list', '?ids=1,a%2Cb%26c%3Dd'],
  ])('encodes %s in the address', async (_name, call, path, query) => {
    await call();
    // Compares the whole log, so it also proves that a single request was sent. The binding is
    // refused here and no reload follows it.
    expect(standIn.log().map((r) => [r.path, r.query])).toEqual([[path, query]]);
  });
});

describe('app versions', () => {
  type Content = { categoryId: string; title: string; contentInfo: Record<string, unknown> | null };
  const contents = () => (standIn.state.contents as { contents: Content[] }).contents;
  const version = (category: string) => contents().find((c) => c.categoryId === category)!;

  it.each([
    ['android', 'appversion_android', `${settings.resBase}group1/M00/00/09/zelan-edu-1.0.0.apk`],
    ['ios', 'appversion_ios', ''],
  ] as const)('offers the newest %s version from its content', async (platform, category, downloadUrl) => {
    // Overrides the platform in the shared simulator settings. It is deleted again at the end,
    // because the next test counts on the default platform reading the Android content.
    simConfig().platform = platform;
    version(category).title = '2.1.0';
    version(category).contentInfo = { force: true };
    const info = await UserDao.getAppUpgradeInfo();
    // The title is the content's version behind a fixed prefix: '2.1.0' becomes '新版本2.1.0'.
    expect(info).toEqual(expect.objectContaining({ title: '新版本2.1.0', contents: ['优化视频播放体验，修复已知问题。'], downloadUrl, force: true }));
    expect(requests('/api/content/content/map')[0].query).toBe(`?categoryIds=${category}`);
    delete simConfig().platform;
  });

  it('is not forced when the content does not say so, and gives nothing without a content', async () => {
    // Without a contentInfo the flag must be a plain false, not undefined.
    version('appversion_android').contentInfo = null;
    expect((await UserDao.getAppUpgradeInfo())?.force).toBe(false);
    // Removes the entry from the server's own array, so the request succeeds but finds no version.
    contents().splice(contents().indexOf(version('appversion_android')), 1);
    expect(await UserDao.getAppUpgradeInfo()).toBeNull();
  });

  it('reads the version under store review', async () => {
    // Here the title is the bare version, without the prefix that the upgrade info adds.
    expect((await UserDao.getAppIosAuditInfo())?.title).toBe('1.0.1');
  });
});
