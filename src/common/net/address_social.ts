import type { PageParam } from '@/model/page_param';
import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of the learner's favourites, on the "api" base URL. */
export class AddressSocial {
  static getAPI(): string {
    return getAPI();
  }

  static searchFavorite(param: PageParam): string {
    return `${getAPI()}favorite/favorite/search${param.toQueryParam()}`;
  }

  /** One collected object; the kind comes first in the path although the id is the first argument. */
  static deleteFavorite(mainId: string, mainType: string): string {
    return `${getAPI()}favorite/favorite/${seg(mainType)}/${seg(mainId)}`;
  }

  static addFavorite(): string {
    return `${getAPI()}favorite/favorite`;
  }
}
