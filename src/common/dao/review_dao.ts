import { AddressReview } from '@/common/net/address_review';
import { Answers } from '@/common/net/answer';
import { httpManager } from '@/common/net/http_manager';
import { ReviewDTO } from '@/model/review';
import { recordOf, succeededOrToast } from './dao_utils';

/** The learner's reviews (stars and text) of sessions. */
export class ReviewDao {
  /** The signed-in learner's review of the object, or null. */
  static async getReview(mainType: string, mainId: string): Promise<ReviewDTO | null> {
    const res = await httpManager.netFetch(AddressReview.getReview(mainType, mainId), null, null, null, { answer: Answers.optionalRecord() });
    return recordOf(res, ReviewDTO.fromJson);
  }

  /** Sends a review with `mainType`, `mainId`, `rating` (1 to 5) and `content` set. */
  static async addReview(review: ReviewDTO): Promise<boolean> {
    return succeededOrToast(await httpManager.post(AddressReview.addReview(), review, { answer: Answers.done }), '提交评价失败');
  }
}
