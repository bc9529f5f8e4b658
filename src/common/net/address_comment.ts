import type { CommentPageParam } from '@/model/page_param';
import { getAPI } from './address';

const seg = encodeURIComponent;

/** Endpoints of study notes and their replies, on the "api" base URL. */
export class AddressComment {
  static getAPI(): string {
    return getAPI();
  }

  /** Note counters and keyword tags of one object ("session-video", "session-doc"). */
  static getCommentTopic(mainType: string, mainId: string): string {
    return `${getAPI()}comment/comment-topic/${seg(mainType)}/${seg(mainId)}`;
  }

  /** The query comes from the paging record, its values already encoded (a keyword may be Chinese). */
  static searchComment(param: CommentPageParam): string {
    return `${getAPI()}comment/comment/search${param.toQueryParam()}`;
  }

  /** Ids in the order given, each encoded on its own; none gives "ids=" alone. */
  static listCommentByIdsUrl(ids: readonly string[]): string {
    return `${getAPI()}comment/comment/list?ids=${ids.map(seg).join(',')}`;
  }

  static updateComment(commentId: string): string {
    return `${getAPI()}comment/comment/${seg(commentId)}`;
  }

  static addComment(): string {
    return `${getAPI()}comment/comment`;
  }
}
