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
}
