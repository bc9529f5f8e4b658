// Favourites ("收藏"): the learner's list, whether one object is collected and by how many, and
// collecting and uncollecting.
import { json, noContent, page, serviceError } from '../lib/reply.mjs';
import { accountOf, withAccount } from './auth.mjs';
import { badPaging, paging } from './content.mjs';

const favorites = (ctx) => ctx.state.favorites.favorites;
/**
 * Checked when collecting; looking up or removing another kind finds no match.
 */
const KINDS = new Set(['project', 'course', 'serial', 'session-doc', 'session-video']);

export function register(router) {
  router.get('/api/favorite/favorite/search', ({ query, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const range = paging(query);
      if (!range) return badPaging();
      // The filter yields a new array, so sorting newest first leaves the stored order alone.
      const mine = favorites(ctx)
        .filter((f) => f.userId === account.id)
        .sort((a, b) => b.createdTime - a.createdTime);
      // The second value is the full number of favourites, not the length of this page.
      return page(mine.slice(range.from, range.to), mine.length);
    }),
  );

  // A visitor may ask too: nothing is collected by nobody.
  router.get('/api/favorite/favorite/:type/:id', ({ params, headers, ctx }) => {
    const account = accountOf(ctx, headers);
    // Gathers everyone's favourites of the object: its length is the public count, and the
    // caller's own is then looked for among them.
    const on = favorites(ctx).filter((f) => f.mainType === params.type && f.mainId === params.id);
    const mine = account ? on.find((f) => f.userId === account.id) : undefined;
    return json({
      userId: account?.id ?? null,
      mainId: params.id,
      mainUserId: on[0]?.mainUserId ?? null,
      mainType: params.type,
      createdTime: mine?.createdTime ?? null,
      status: Boolean(mine),
      count: on.length,
    });
  });

  router.post('/api/favorite/favorite', ({ headers, body, ctx }) =>
    withAccount(ctx, headers, (account) => {
      // An unusable body becomes an empty object and is refused by the next check instead of
      // throwing.
      const f = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
      if (!KINDS.has(f.mainType) || typeof f.mainId !== 'string' || f.mainId === '') {
        return serviceError(400, 'FavoriteParamInvalidException', '收藏对象不存在');
      }
      // Allowing one favourite per learner and object keeps the count a number of people, and lets
      // the removal below stop after a single entry.
      if (favorites(ctx).some((x) => x.userId === account.id && x.mainType === f.mainType && x.mainId === f.mainId)) {
        return serviceError(400, 'FavoriteAlreadyExistsException', '您已经收藏过了');
      }
      favorites(ctx).push({
        userId: account.id,
        mainId: f.mainId,
        mainUserId: typeof f.mainUserId === 'string' ? f.mainUserId : null,
        mainType: f.mainType,
        createdTime: Date.now(),
      });
      return noContent();
    }),
  );

  router.delete('/api/favorite/favorite/:type/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const index = favorites(ctx).findIndex((f) => f.userId === account.id && f.mainType === params.type && f.mainId === params.id);
      if (index < 0) return serviceError(400, 'FavoriteNotFoundException', '您还没有收藏');
      // Removes the entry from the shared array in place, so later lookups and counts see it gone.
      favorites(ctx).splice(index, 1);
      return noContent();
    }),
  );
}
