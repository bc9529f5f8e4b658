import { AddressLike } from '@/common/net/address_like';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { LikeTopicDTO, type LikeDTO } from '@/model/like';
import { recordOf, succeededOrToast } from './dao_utils';

/** Likes ("赞") and dislikes ("踩") of sessions and notes. */
export class LikeDao {
  static async getLikeTopic(mainType: string, mainId: string): Promise<LikeTopicDTO | null> {
    const res = await httpManager.netFetch(AddressLike.getLikeTopic(mainType, mainId), null, null, null, { answer: Answers.optionalRecord() });
    return recordOf(res, LikeTopicDTO.fromJson);
  }

  static async addLike(like: LikeDTO): Promise<boolean> {
    const res = await httpManager.post(AddressLike.addLike(), like, { answer: Answers.done });
    return succeededOrToast(res, like.like === true ? '点赞失败' : '踩失败');
  }

  /** Takes back a like or dislike; `like` carries the same fields as the one it cancels. */
  static async deleteLike(like: LikeDTO): Promise<boolean> {
    const res = await httpManager.post(AddressLike.deleteLike(), like, { answer: Answers.done });
    return succeededOrToast(res, like.like === true ? '取消点赞失败' : '取消踩失败');
  }
}
