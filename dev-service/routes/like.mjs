// Likes ("赞") and dislikes ("踩") of sessions and notes. A like of a note tells its author.
import { json, noContent, serviceError } from '../lib/reply.mjs';
import { withAccount } from './auth.mjs';
import { notify } from './notification.mjs';

/**
 * The live array, not a copy: callers push to it and splice it. It is looked up through
 * `ctx.state` on every call, so nothing here holds an array that a reset has replaced.
 */
const likes = (ctx) => ctx.state.likes.likes;
/**
 * The kinds a like can be given to or cancelled for. The counter route does not check them: an
 * unlisted type is simply counted, which gives zeros when no like carries it.
 */
const KINDS = new Set(['comment', 'session-video', 'session-doc']);
/**
 * Arrays and primitives become null, which `likeProblem` refuses in its first test, before a field
 * is read.
 */
const objectBody = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : null);

/**
 * Copies named fields, so whatever else an account's info holds stays out of the answer. An
 * unknown user gives null, which `likeTopicOf` drops from its list.
 */
function publicInfo(ctx, userId) {
  const info = ctx.state.users.accounts.find((a) => a.id === userId)?.info;
  if (!info) return null;
  const { id, name, nickname, avatarUrl, motto, introduction, unitName } = info;
  return { id, name, nickname, avatarUrl, motto, introduction, unitName };
}

/** The like counters of one object; `viewerId` decides "currentUserLike". */
export function likeTopicOf(ctx, mainType, mainId, viewerId) {
  const on = likes(ctx).filter((l) => l.mainType === mainType && l.mainId === mainId);
  // Without a viewer there is nothing to look up. In the answer true is a like, false a dislike
  // and null no choice.
  const mine = viewerId ? on.find((l) => l.userId === viewerId) : undefined;
  return {
    mainType,
    mainId,
    likeCount: on.filter((l) => l.like).length,
    dislikeCount: on.filter((l) => !l.like).length,
    currentUserLike: mine ? mine.like : null,
    userList: on
      .filter((l) => l.like)
      .sort((a, b) => b.createdTime - a.createdTime)
      .map((l) => publicInfo(ctx, l.userId))
      .filter(Boolean),
  };
}

/**
 * Returns the refusal to send, or null when the body can be used. `like` must be a real boolean
 * because the counters test its truth while the routes compare it with `===`.
 */
function likeProblem(like) {
  if (!like || !KINDS.has(like.mainType) || typeof like.mainId !== 'string' || like.mainId === '' || typeof like.like !== 'boolean') {
    return serviceError(400, 'LikeParamInvalidException', '点赞参数错误');
  }
  return null;
}

export function register(router) {
  router.get('/api/like/like-topic/:type/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => json(likeTopicOf(ctx, params.type, params.id, account.id))),
  );

  // One choice per learner and object: a like replaces a dislike and the other way round.
  router.post('/api/like/like', ({ headers, body, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const like = objectBody(body);
      const problem = likeProblem(like);
      if (problem) return problem;
      const mine = likes(ctx).find((l) => l.userId === account.id && l.mainType === like.mainType && l.mainId === like.mainId);
      // Repeating a choice is refused; the opposite choice goes on. With a stored dislike, a
      // posted like removes one from dislikeCount and adds one to likeCount.
      if (mine?.like === like.like) {
        return serviceError(400, 'LikeAlreadyExistsException', like.like ? '您已经赞过了' : '您已经踩过了');
      }
      // The old choice must go before the new one is added, or the learner would be counted on
      // both sides.
      if (mine) likes(ctx).splice(likes(ctx).indexOf(mine), 1);
      likes(ctx).push({
        userId: account.id,
        mainType: like.mainType,
        mainId: like.mainId,
        mainUserId: like.mainUserId ?? null,
        rootId: like.rootId ?? null,
        rootType: like.rootType ?? null,
        like: like.like,
        createdTime: Date.now(),
      });
      // The like is already stored here, so one for a note that cannot be found still counts but
      // tells nobody.
      const note = like.mainType === 'comment' ? ctx.state.comments.comments.find((n) => n.id === like.mainId) : null;
      // Dislikes and likes of one's own note send no message.
      if (like.like && note && note.commenter !== account.id) {
        notify(ctx, {
          userId: note.commenter,
          sender: account.id,
          type: 'like',
          title: `${account.info.nickname ?? '学员'}赞了你的笔记`,
          description: note.content,
          mainId: note.id,
          mainType: 'comment',
          rootId: note.mainId,
          rootType: note.mainType,
        });
      }
      return noContent();
    }),
  );

  router.post('/api/like/like-cancel', ({ headers, body, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const like = objectBody(body);
      const problem = likeProblem(like);
      if (problem) return problem;
      // The choice itself is part of the match: cancelling a like while a dislike is stored
      // answers "not found" and leaves the dislike in place.
      const index = likes(ctx).findIndex(
        (l) => l.userId === account.id && l.mainType === like.mainType && l.mainId === like.mainId && l.like === like.like,
      );
      if (index < 0) return serviceError(400, 'LikeNotFoundException', like.like ? '您还没有赞过' : '您还没有踩过');
      likes(ctx).splice(index, 1);
      return noContent();
    }),
  );
}
