// The learners' reviews of sessions: one per learner and session, 1 to 5 stars with a text and
// keyword tags.
import { json, noContent, serviceError } from '../lib/reply.mjs';
import { withAccount } from './auth.mjs';

/**
 * Hands out the stored array itself, not a copy, so the push further down changes the shared
 * state.
 */
const reviews = (ctx) => ctx.state.reviews.reviews;
/**
 * Checked when a review is posted; a lookup with another type finds no match.
 */
const KINDS = new Set(['session-video', 'session-doc']);
const MAX_REVIEW_LENGTH = 300;

export function register(router) {
  // The caller's own review; an answer without data when there is none yet.
  router.get('/api/review/review/:type/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const mine = reviews(ctx).find((r) => r.mainType === params.type && r.mainId === params.id && r.evaluator === account.id);
      return json(mine ?? null);
    }),
  );

  router.post('/api/review/review', ({ headers, body, ctx }) =>
    withAccount(ctx, headers, (account) => {
      // A missing, array or plain-text body becomes an empty object, so it ends in the 400 below
      // instead of throwing on a property read.
      const review = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
      if (!KINDS.has(review.mainType) || typeof review.mainId !== 'string' || review.mainId === '') {
        return serviceError(400, 'ReviewParamInvalidException', '评价对象不存在');
      }
      // Nothing is converted: "5" and 4.5 are refused just as 0 and 6 are.
      if (!Number.isInteger(review.rating) || review.rating < 1 || review.rating > 5) {
        return serviceError(400, 'ReviewRatingInvalidException', '请选择1到5星的评分');
      }
      // The suggestion is optional: the stars alone make a review.
      if (review.content !== undefined && review.content !== null && typeof review.content !== 'string') {
        return serviceError(400, 'ReviewParamInvalidException', '评价内容格式错误');
      }
      // Runs after the type check, so the value has a string's length here: 300 passes, 301 is
      // refused.
      if ((review.content ?? '').length > MAX_REVIEW_LENGTH) {
        return serviceError(400, 'ReviewTooLongException', `评价内容不能超过${MAX_REVIEW_LENGTH}字`);
      }
      // Keeps one review per learner, kind and object, which is why the lookup above can stop at
      // its first match.
      if (reviews(ctx).some((r) => r.mainType === review.mainType && r.mainId === review.mainId && r.evaluator === account.id)) {
        return serviceError(400, 'ReviewAlreadyExistsException', '您已经评价过了');
      }
      const tags = Array.isArray(review.tags) ? review.tags.filter((t) => typeof t === 'string' && t !== '') : [];
      // The array length is read before the push, so two reviews added in the same millisecond
      // still get different ids.
      reviews(ctx).push({
        id: `rv-${Date.now().toString(36)}${reviews(ctx).length}`,
        mainType: review.mainType,
        mainId: review.mainId,
        evaluator: account.id,
        rating: review.rating,
        content: review.content ?? '',
        tags,
        createdTime: Date.now(),
      });
      return noContent();
    }),
  );
}
