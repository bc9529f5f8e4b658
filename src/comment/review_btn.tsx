/*
 * Shows the learner's rating of one session, or a button that opens the rating dialog.
 * ReviewBtnModel carries the state: the load sets it first, and a successful submission sets it
 * again, which swaps the button for the score. The page hears the rating through reviewCallBack at
 * both points.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ReviewDao } from '@/common/dao/review_dao';
import { debugLog } from '@/common/net/debug_log';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { ReviewDTO } from '@/model/review';
import { ReviewBtnModel } from '@/model/view_model/review_models';
import { openReviewDialog, type Reviewer } from './review_dialog';

export interface ReviewBtnProps {
  mainId: string;
  /** "session-video" or "session-doc". */
  mainType: string;
  /** Hears the learner's rating: the one on record, then each one sent. */
  reviewCallBack?: (rating: number) => void;
  reviewer: Reviewer;
}

/** The learner's rating of the session: "评价" until rated, then "已评分：N分". */
export function ReviewBtn({ mainId, mainType, reviewCallBack, reviewer }: ReviewBtnProps): ReactNode {
  const [model] = useState(() => new ReviewBtnModel());
  useEffect(() => () => model.dispose(), [model]);
  useListenable(model);

  useEffect(() => {
    let current = true;
    ReviewDao.getReview(mainType, mainId).then(
      (review) => {
        // Drops the answer if the component has unmounted or moved to another session since the
        // request began.
        if (!current) return;
        if (!review) {
          model.init(false, 0);
          return;
        }
        // A review without a rating still counts as reviewed, with 0 points, and the page is told
        // 0 as well.
        const rating = review.rating ?? 0;
        reviewCallBack?.(rating);
        model.init(true, rating);
      },
      (e: unknown) => debugLog('review load failed', e),
    );
    return () => {
      current = false;
    };
    // Loaded once per subject; the callback is the page's and may change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, mainType, mainId]);

  // While reviewed is null it is not known whether a rating exists, so nothing is drawn rather
  // than a button that might have to vanish. A failed load does not call init and so does not
  // change this.
  if (model.reviewed === null) return null;
  if (model.reviewed) {
    return (
      <span data-testid="review_done" style={{ fontSize: sp(26), fontWeight: 700, color: '#333333', flex: 'none' }}>
        已评分：{model.rating}分
      </span>
    );
  }
  // Handed to the dialog, which closes on true and stays open on false. An exception from
  // addReview passes through to the dialog, which treats it as false.
  const submitReview = async (rating: number, content: string): Promise<boolean> => {
    const body = new ReviewDTO();
    body.mainType = mainType;
    body.mainId = mainId;
    body.rating = rating;
    body.content = content;
    const sent = await ReviewDao.addReview(body);
    // Only an accepted review changes the display and reaches the page; a refused one leaves the
    // button in place for another try.
    if (sent) {
      model.init(true, rating);
      reviewCallBack?.(rating);
    }
    return sent;
  };
  return (
    <button
      type="button"
      data-testid="review_btn"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the button.
        e.stopPropagation();
        void openReviewDialog(reviewer, submitReview);
      }}
      style={{
        flex: 'none',
        background: 'transparent',
        border: `1px solid ${BRAND_COLOR}`,
        color: BRAND_COLOR,
        borderRadius: u(30),
        padding: `${u(8)} ${u(32)}`,
        fontSize: sp(26),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      评价
    </button>
  );
}
