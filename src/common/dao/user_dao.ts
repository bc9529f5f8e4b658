import { LocalStorage } from '@/common/local/local_storage';
import { AddressUser } from '@/common/net/address_user';
import { Token } from '@/common/net/auth_token';
import { FORM_CONTENT_TYPE, httpManager } from '@/common/net/http_manager';
import { DataResult } from '@/common/net/result_data';
import { settings } from '@/env/settings';
import { asJsonObject, isJsonObject } from '@/model/json';
import { User, UserInfo, type AuthModel } from '@/model/user';
import { dataResultOf } from './dao_utils';

/** Where the account's records go: the store, or an epic's view of it. */
export interface ActionDispatcher {
  dispatch(action: { type: string; [field: string]: unknown }): unknown;
}

const updateUser = (user: User | null) => ({ type: 'UpdateUserAction', user });
const updateUserInfo = (userInfo: UserInfo | null) => ({ type: 'UpdateUserInfoAction', userInfo });

/** The "grant_type" sent for each way of obtaining a token. */
export const GrantType = {
  password: 'password',
  refresh: 'refresh_token',
  verification_code: 'verification_code',
  attempt_code: 'attempt_code',
  social_weixin_app: 'social_weixin_app',
} as const;

type Form = Record<string, string>;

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

  /** Loads the account and the profile into the store. */
  static async getMyUserAndUserInfo(store: ActionDispatcher): Promise<void> {
    const user = await UserDao.getUserInfo();
    store.dispatch(updateUser(user.result ? user.data : null));
    const res = await httpManager.netFetch(AddressUser.getMyInfoUrl());
    const info = res?.result && isJsonObject(res.data) ? UserInfo.fromJson(res.data) : new UserInfo();
    store.dispatch(updateUserInfo(info));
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
      flags,
    );
    if (res?.result) {
      await httpManager.setAuthorization(Token.fromJson(asJsonObject(res.data, 'token')));
      if (password) await LocalStorage.save('user-pw', password);
      await UserDao.getMyUserAndUserInfo(store);
    }
    return dataResultOf(res);
  }

  // ----- Account ---------------------------------------------------------------------------------

  /** The signed-in account (GET "me"), also kept under "user". */
  static async getUserInfo(): Promise<DataResult<User | null>> {
    const res = await httpManager.netFetch(AddressUser.getMyUserInfo());
    if (!res?.result) return new DataResult<User | null>(null, false);
    const user = User.fromJson(asJsonObject(res.data, 'user'));
    void LocalStorage.save('user', JSON.stringify(user.toJson()));
    return new DataResult<User | null>(user, true);
  }
}
