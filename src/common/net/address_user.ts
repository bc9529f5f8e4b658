/*
 * Gives the URLs for signing in, the learner's own account, verification codes, other users'
 * records and the home page content. Paths under `me` carry no user id, while those under `user/`
 * name the user in an encoded segment. The methods hold no state and ask `getAPI()` for the base
 * on each call.
 */
import { getAPI } from './address';

/** Endpoints of the account, on the "api" base URL. */
export class AddressUser {
  static getAPI(): string {
    return getAPI();
  }

  /** The token endpoint. */
  static getAuthorization(): string {
    return `${getAPI()}oauth/token`;
  }

  static getMyUserInfo(): string {
    return `${getAPI()}me`;
  }

  static getMyInfoUrl(): string {
    return `${getAPI()}me/info`;
  }

  static getuserResetPwd(): string {
    return `${getAPI()}me/password`;
  }

  static updateUserPhoneUrl(): string {
    return `${getAPI()}me/phone`;
  }

  /**
   * The code is encoded because it is a path segment: a raw `/` or `?` in it would change which
   * endpoint is addressed.
   */
  static bindUserSocialByAttemptUrl(attemptCode: string): string {
    return `${getAPI()}me/social/attempt/${encodeURIComponent(attemptCode)}`;
  }

  static bindUserSocialByAuthorizationUrl(): string {
    return `${getAPI()}me/social/weixin_app`;
  }

  static unbindUserWeixinUrl(): string {
    return `${getAPI()}me/social/weixin`;
  }

  static sendLoginPhoneVerificationCodeUrl(): string {
    return `${getAPI()}verification-code/token`;
  }

  static sendBindPhoneVerificationCodeUrl(): string {
    return `${getAPI()}verification-code/phone`;
  }

  static checkTencentGraphicValidationUrl(): string {
    return `${getAPI()}verification-code/ticket`;
  }

  static getLectureInfoByIdUrl(userId: string): string {
    return `${getAPI()}user/info/${encodeURIComponent(userId)}`;
  }

  /** Each id is encoded on its own; the commas between them stay. */
  static listUserByIds(ids: readonly string[]): string {
    // `map` also passes the index and the array, which `encodeURIComponent` ignores.
    return `${getAPI()}user/user/list?ids=${ids.map(encodeURIComponent).join(',')}`;
  }

  static updateMyBackgroundUrl(userId: string): string {
    return `${getAPI()}user/user/${encodeURIComponent(userId)}/background`;
  }

  static updateMyMottoUrl(userId: string): string {
    return `${getAPI()}user/user/${encodeURIComponent(userId)}/motto`;
  }

  static updateMyNickNameUrl(userId: string): string {
    return `${getAPI()}user/user/${encodeURIComponent(userId)}/nickname`;
  }

  static getHomeDataUrl(): string {
    // The comma is written literally, in the same list form as `listUserByIds`.
    return `${getAPI()}content/content/map?categoryIds=home_appbanner,home_hot`;
  }
}
