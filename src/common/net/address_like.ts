import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of likes and dislikes, on the "api" base URL. */
export class AddressLike {
  static getAPI(): string {
    return getAPI();
  }

  /** Like counters of one object ("comment", "session-video", "session-doc"). */
  static getLikeTopic(mainType: string, mainId: string): string {
    return `${getAPI()}like/like-topic/${seg(mainType)}/${seg(mainId)}`;
  }

  static addLike(): string {
    return `${getAPI()}like/like`;
  }

  static deleteLike(): string {
    return `${getAPI()}like/like-cancel`;
  }
}
