import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of the learners' reviews of sessions, on the "api" base URL. */
export class AddressReview {
  static getAPI(): string {
    return getAPI();
  }

  static getReview(mainType: string, mainId: string): string {
    return `${getAPI()}review/review/${seg(mainType)}/${seg(mainId)}`;
  }

  static addReview(): string {
    return `${getAPI()}review/review`;
  }
}
