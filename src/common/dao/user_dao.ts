import { LocalStorage } from '@/common/local/local_storage';
import { AddressUser } from '@/common/net/address_user';
import { Answers } from '@/common/net/answer';
import { Token } from '@/common/net/auth_token';
import { FORM_CONTENT_TYPE, httpManager } from '@/common/net/http_manager';
import { DataResult } from '@/common/net/result_data';
import { settings } from '@/env/settings';
import type { ContentModel } from '@/model/content';
import { device } from '@/platform/device';
import { AppUpgradeInfo } from '@/widget/app_upgrade_dialog/app_upgrade_info';
import { baseUrls } from '@/common/net/address';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { debugLog } from '@/common/net/debug_log';
import { CommonUtils } from '@/common/utils/common_utils';
import { UrlUtils } from '@/common/utils/url_utils';
import { asJsonObject, isJsonObject, parseJson, stringifyJson } from '@/model/json';
import {
  LecturerSimpleInfo,
  LecturerSimpleInfoStatInfo,
  User,
  UserInfo,
  type AuthModel,
  type ChangePassModel,
  type ChangePhoneModel,
} from '@/model/user';
import { dataResultOf, LoadFailure, readRecordList, succeededOrToast } from './dao_utils';
import { ContentDao } from './content_dao';
import { BackgroundParam, MottoParam, NickNameParam } from './user_params';

/** Where the account's records go: the store, or an epic's view of it. */
export interface ActionDispatcher {
  dispatch(action: { type: string; [field: string]: unknown }): unknown;
}

const updateUser = (user: User | null) => ({ type: 'UpdateUserAction', user });
const updateUserInfo = (userInfo: UserInfo | null) => ({ type: 'UpdateUserInfoAction', userInfo });

/** A stored or loaded record that does not read counts as none (written to the debug log). */
async function readOrNothing<T>(what: string, read: () => Promise<DataResult<T | null>>): Promise<DataResult<T | null>> {
  try {
    return await read();
  } catch (e) {
    debugLog(`${what} unreadable`, e instanceof Error ? e.message : e);
    return new DataResult<T | null>(null, false);
  }
}

/** The "grant_type" sent for each way of obtaining a token. */
export const GrantType = {
  password: 'password',
  refresh: 'refresh_token',
  verification_code: 'verification_code',
  attempt_code: 'attempt_code',
  social_weixin_app: 'social_weixin_app',
} as const;

type Form = Record<string, string>;

/** The token of a token answer; null when the answer is no object or holds no access token. */
function tokenOf(data: unknown): Token | null {
  if (!isJsonObject(data)) return null;
  try {
    const token = Token.fromJson(data);
    return token.accessToken ? token : null;
  } catch (e) {
    debugLog('token answer unreadable', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The signed-in user's account and profile, and the token requests that sign a user in. */
export class UserDao {
  // ----- Token requests -------------------------------------------------------------------------

  /**
   * Signs in with the phone and a password or an SMS code (the code wins when both are given; a
   * reset also sends "password_replacement"). Remembers the phone, and the password on success.
   */
  static async login(
    model: AuthModel,
    store: ActionDispatcher,
    { noNav = false, noTip = false }: { noNav?: boolean; noTip?: boolean } = {},
  ): Promise<DataResult> {
    await Promise.all([
      LocalStorage.save('user-name', model.username ?? ''),
      LocalStorage.save('user-basic-code', settings.oauthClientCredential),
    ]);
    const form: Form = { username: model.username ?? '' };
    if (model.password) {
      form.password = model.password;
      form.grant_type = GrantType.password;
    }
    if (model.code) {
      form.code = model.code;
      form.grant_type = GrantType.verification_code;
    }
    if (model.password_replacement) form.password_replacement = model.password_replacement;
    return UserDao.requestToken(form, store, { noNav, noTip }, model.password || null);
  }

  /** Signs in with the one-time code of a registration. */
  static async loginByAttemptCode(attemptCode: string, store: ActionDispatcher): Promise<DataResult> {
    return UserDao.requestToken({ code: attemptCode, grant_type: GrantType.attempt_code }, store, {}, null);
  }

  /** Signs in with a WeChat authorisation code; an unbound WeChat account answers an "attemptCode". */
  static async wxLogin(code: string, store: ActionDispatcher): Promise<DataResult> {
    await LocalStorage.save('user-basic-code', settings.oauthClientCredential);
    return UserDao.requestToken({ code, grant_type: GrantType.social_weixin_app }, store, { noNav: true, noTip: true }, null);
  }

  /** Loads the account and the profile into the store; a record that does not read counts as none. */
  static async getMyUserAndUserInfo(store: ActionDispatcher): Promise<void> {
    const user = await readOrNothing('me', () => UserDao.getUserInfo());
    store.dispatch(updateUser(user.result ? user.data : null));
    const info = await readOrNothing('me/info', async () => {
      const res = await httpManager.netFetch(AddressUser.getMyInfoUrl(), null, null, null, { answer: Answers.record('id') });
      return new DataResult<UserInfo | null>(res?.result && isJsonObject(res.data) ? UserInfo.fromJson(res.data) : null, true);
    });
    store.dispatch(updateUserInfo(info.data ?? new UserInfo()));
  }

  /** Signs out on this device: token, stored account and profile go; phone and password stay. */
  static clearAll(store: ActionDispatcher): void {
    httpManager.clearAuthorization();
    void LocalStorage.remove('user');
    void LocalStorage.remove('user_info');
    store.dispatch(updateUser(new User()));
    store.dispatch(updateUserInfo(new UserInfo()));
  }

  /**
   * The form goes with the Basic client credential: the held and stored token are dropped first.
   * A failed request leaves no token behind.
   */
  private static async requestToken(
    form: Form,
    store: ActionDispatcher,
    flags: { noNav?: boolean; noTip?: boolean },
    password: string | null,
  ): Promise<DataResult> {
    httpManager.clearAuthorization();
    const res = await httpManager.netFetch(
      AddressUser.getAuthorization(),
      form,
      { 'Content-Type': FORM_CONTENT_TYPE },
      { method: 'post' },
      { ...flags, answer: Answers.record('access_token') },
    );
    if (!res?.result) return dataResultOf(res);
    const token = tokenOf(res.data);
    // An answer that holds no access token (an empty object, a portal's HTML page) signs nobody in.
    if (!token) return new DataResult(null, false);
    await httpManager.setAuthorization(token);
    if (password) await LocalStorage.save('user-pw', password);
    await UserDao.getMyUserAndUserInfo(store);
    return dataResultOf(res);
  }

  // ----- Account ---------------------------------------------------------------------------------

  /** The signed-in account (GET "me"), also kept under "user". */
  static async getUserInfo(): Promise<DataResult<User | null>> {
    const res = await httpManager.netFetch(AddressUser.getMyUserInfo(), null, null, null, { answer: Answers.record('id') });
    if (!res?.result) return new DataResult<User | null>(null, false);
    const user = User.fromJson(asJsonObject(res.data, 'user'));
    void LocalStorage.save('user', JSON.stringify(user.toJson()));
    return new DataResult<User | null>(user, true);
  }

  /** The profile (GET "me/info"), also kept under "user_info". */
  static async getMyInfo(): Promise<DataResult<UserInfo | null>> {
    const res = await httpManager.netFetch(AddressUser.getMyInfoUrl(), null, null, null, { answer: Answers.record('id') });
    if (!res?.result) return new DataResult<UserInfo | null>(null, false);
    const info = UserInfo.fromJson(asJsonObject(res.data, 'user info'));
    void LocalStorage.save('user_info', stringifyJson(info.toJson()));
    return new DataResult<UserInfo | null>(info, true);
  }

  /** The account kept on the device; (null, false) when none is stored. */
  static async getUserLocal(): Promise<DataResult<User | null>> {
    const text = await LocalStorage.get('user');
    if (!text) return new DataResult<User | null>(null, false);
    return new DataResult<User | null>(User.fromJson(asJsonObject(parseJson(text), 'user')), true);
  }

  /** The profile kept on the device; (null, false) when none is stored. */
  static async getUserInfoLocal(): Promise<DataResult<UserInfo | null>> {
    const text = await LocalStorage.get('user_info');
    if (!text) return new DataResult<UserInfo | null>(null, false);
    return new DataResult<UserInfo | null>(UserInfo.fromJson(asJsonObject(parseJson(text), 'user info')), true);
  }

  /**
   * At start: with a stored token, the account goes into the store with its profile. Both are
   * the stored ones where the device keeps them (a phone's secure store), else read from the
   * service (a browser keeps no personal data across a restart). A stored theme index is applied
   * either way. A stored record that no longer reads counts as not stored, so the app still starts.
   */
  static async initUserInfo(store: ActionDispatcher): Promise<DataResult<User | null>> {
    await LocalStorage.moveOffPlainStore();
    const token = await LocalStorage.get('token');
    let local = await readOrNothing('user', () => UserDao.getUserLocal());
    let signedIn = local.result && local.data !== null && !!token;
    if (token && !signedIn && (await httpManager.getUserAuthorization()) !== null) {
      // Both records are asked for at once: the tabs wait for them.
      const [user, info] = await Promise.all([readOrNothing('me', () => UserDao.getUserInfo()), readOrNothing('me/info', () => UserDao.getMyInfo())]);
      local = user;
      signedIn = user.result && user.data !== null;
      if (signedIn) {
        store.dispatch(updateUser(user.data));
        store.dispatch(updateUserInfo(info.data));
      }
    } else if (signedIn) {
      store.dispatch(updateUser(local.data));
      let info = await readOrNothing('user_info', () => UserDao.getUserInfoLocal());
      if (!info.result || !info.data) info = await readOrNothing('me/info', () => UserDao.getMyInfo());
      store.dispatch(updateUserInfo(info.data));
    }
    const themeIndex = Number.parseInt((await LocalStorage.get('theme-color')) ?? '', 10);
    if (Number.isInteger(themeIndex) && themeIndex >= 0 && themeIndex < CommonUtils.getThemeListColor().length) {
      CommonUtils.pushTheme(store, themeIndex);
    }
    return new DataResult<User | null>(local.data, signedIn);
  }

  // ----- Registration, WeChat, password and phone -----------------------------------------------

  /** Creates the account of a phone or WeChat account that had none, with its one-time code. */
  static async registerUserByAttemptCode(password: string, attemptCode: string): Promise<DataResult> {
    return dataResultOf(await httpManager.post(AddressUser.getMyUserInfo(), { password, attemptCode }, { answer: Answers.done }));
  }

  /** Binds the WeChat account of a one-time code to the signed-in user, then reloads the account. */
  static async bindUserSocialByAttempt(
    attemptCode: string,
    store: ActionDispatcher,
    { noNav = false }: { noNav?: boolean } = {},
  ): Promise<DataResult> {
    const res = await httpManager.put(AddressUser.bindUserSocialByAttemptUrl(attemptCode), null, { noTip: true, noNav, answer: Answers.done });
    if (res?.result) await UserDao.getMyUserAndUserInfo(store);
    return dataResultOf(res);
  }

  /** Binds the WeChat account of an authorisation code to the signed-in user; a failure says why at the top. */
  static async bindUserSocialByAuthorization(code: string): Promise<boolean> {
    const res = await httpManager.put(
      AddressUser.bindUserSocialByAuthorizationUrl(),
      { code, redirectUri: `${baseUrls.www}callback/` },
      { answer: Answers.done },
    );
    return succeededOrToast(res, NETWORK_FAILED_MESSAGE);
  }

  static async unbindUserWeixin(): Promise<DataResult> {
    return dataResultOf(await httpManager.delete(AddressUser.unbindUserWeixinUrl(), { answer: Answers.done }));
  }

  /**
   * Changes the password; the new one is remembered for the sign-in form. A failure says why: the
   * service's message, or that the network failed.
   */
  static async userResetPwd(model: ChangePassModel): Promise<boolean> {
    const res = await httpManager.netFetch(AddressUser.getuserResetPwd(), model, null, { method: 'put' }, { noTip: true, answer: Answers.done });
    if (!succeededOrToast(res, NETWORK_FAILED_MESSAGE, 'center')) return false;
    await LocalStorage.save('user-pw', model.passwordReplacement ?? '');
    return true;
  }

  /** The SMS code for signing in; nothing is sent, and nothing returned, without a phone. */
  static async sendLoginPhoneVerificationCode(phone: string | null | undefined): Promise<DataResult | null> {
    if (!phone) return null;
    const res = await httpManager.post(AddressUser.sendLoginPhoneVerificationCodeUrl(), { username: phone }, { noTip: true, noNav: true, answer: Answers.done });
    return dataResultOf(res);
  }

  /** The SMS code for a new phone number; nothing is sent without a phone. */
  static async sendBindPhoneVerificationCode(phone: string | null | undefined): Promise<DataResult | null> {
    if (!phone) return null;
    const res = await httpManager.post(AddressUser.sendBindPhoneVerificationCodeUrl(), { username: phone }, { noTip: true, noNav: true, answer: Answers.done });
    return dataResultOf(res);
  }

  /** Checks the slider captcha's answer; nothing is sent unless both texts are there. */
  static async checkTencentGraphicValidation(
    randStr: string | null | undefined,
    ticket: string | null | undefined,
  ): Promise<DataResult | null> {
    if (!randStr || !ticket) return null;
    const res = await httpManager.post(AddressUser.checkTencentGraphicValidationUrl(), { randStr, ticket }, { noTip: true, noNav: true, answer: Answers.record() });
    return dataResultOf(res);
  }

  /** Changes the phone number; the new one is remembered for the sign-in form. A failure says why at the top. */
  static async updateUserPhone(model: ChangePhoneModel): Promise<boolean> {
    const res = await httpManager.put(AddressUser.updateUserPhoneUrl(), model, { noTip: true, answer: Answers.done });
    if (!succeededOrToast(res, NETWORK_FAILED_MESSAGE)) return false;
    await LocalStorage.save('user-name', model.phone ?? '');
    return true;
  }

  // ----- Profile and lecturer page --------------------------------------------------------------

  /**
   * Sends the whole profile; its null fields stay as the service has them. A failure says why,
   * centred: the service's message, or that the network failed.
   */
  static async updateUserInfo(info: UserInfo): Promise<boolean> {
    const res = await httpManager.put(AddressUser.getMyInfoUrl(), info, { answer: Answers.done });
    return succeededOrToast(res, NETWORK_FAILED_MESSAGE, 'center');
  }

  // The lecturer page's editors: a failure says why at the top, where the editors' toasts are.

  static async updateMyBackground(userId: string, background: string): Promise<boolean> {
    const res = await httpManager.put(AddressUser.updateMyBackgroundUrl(userId), new BackgroundParam(background), { answer: Answers.done });
    return succeededOrToast(res, NETWORK_FAILED_MESSAGE);
  }

  static async updateMyMotto(userId: string, motto: string): Promise<boolean> {
    const res = await httpManager.put(AddressUser.updateMyMottoUrl(userId), new MottoParam(motto), { answer: Answers.done });
    return succeededOrToast(res, NETWORK_FAILED_MESSAGE);
  }

  static async updateMyNickName(userId: string, nickname: string): Promise<boolean> {
    const res = await httpManager.put(AddressUser.updateMyNickNameUrl(userId), new NickNameParam(nickname), { answer: Answers.done });
    return succeededOrToast(res, NETWORK_FAILED_MESSAGE);
  }

  /** A lecturer's card, its counters from the answer's "user"; null without "userInfoDTO". */
  /** The lecturer's card; null when there is none, a `LoadFailure` when it could not be read. */
  static async getLectureInfoById(userId: string): Promise<LecturerSimpleInfo | LoadFailure | null> {
    const res = await httpManager.get(AddressUser.getLectureInfoByIdUrl(userId), { answer: Answers.record() });
    const failure = LoadFailure.of(res);
    if (failure) return failure;
    if (!res?.result || !isJsonObject(res.data) || !isJsonObject(res.data.userInfoDTO)) return null;
    const info = LecturerSimpleInfo.fromJson(res.data.userInfoDTO);
    const user = res.data.user;
    if (isJsonObject(user) && isJsonObject(user.statInfo)) info.statInfo = LecturerSimpleInfoStatInfo.fromJson(user.statInfo);
    return info;
  }

  /** The profiles of the users named; null for a failed or empty answer. */
  static async listUserByIds(ids: readonly string[]): Promise<UserInfo[] | null> {
    return readRecordList(await httpManager.get(AddressUser.listUserByIds(ids), { answer: Answers.list }), UserInfo.fromJson);
  }

  // ----- App versions ---------------------------------------------------------------------------

  /** The newest version of this platform, as the upgrade dialog shows it; null when there is none. */
  static async getAppUpgradeInfo(): Promise<AppUpgradeInfo | null> {
    const key = device.platform() === 'ios' ? 'appversion_ios' : 'appversion_android';
    const content = await ContentDao.firstContentByCategory(key);
    if (!content) return null;
    return new AppUpgradeInfo({
      title: `新版本${content.title ?? ''}`,
      contents: [content.summary ?? ''],
      downloadUrl: UrlUtils.getFastdfsUrl(content.content),
      force: content.contentInfo?.force === true,
    });
  }

  /** The version under store review on iOS. */
  static async getAppIosAuditInfo(): Promise<ContentModel | null> {
    return ContentDao.firstContentByCategory('appversion_ios_audit');
  }

  /** The time the learning pages take as "now": the device's present local time; no request is made. */
  static getServerCurrentTime(): Date {
    return new Date();
  }
}
