import { getAPI } from './address';

/** Endpoints of the service's dictionaries, on the "api" base URL. */
export class AddressDict {
  static getAPI(): string {
    return getAPI();
  }

  static getDictItemListUrl(): string {
    return `${getAPI()}dict/dict/profession/item/list`;
  }
}
