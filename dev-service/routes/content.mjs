// Published contents: one content, a category's pages, the content map of several categories
// (home banners and hot list, the app's slots, the version settings), and the article bodies on
// the resource host.
import { json, page, serviceError, text } from '../lib/reply.mjs';

const contents = (ctx) => ctx.state.contents.contents;
const published = (ctx) => contents(ctx).filter((c) => c.published);

/** Pinned first, then by position, then newest. */
function ordered(list) {
  return [...list].sort(
    (a, b) => Number(b.top) - Number(a.top) || (a.sort ?? 0) - (b.sort ?? 0) || (b.publishedTime ?? 0) - (a.publishedTime ?? 0),
  );
}

/** The paging keys of a search; null when one is not a positive whole number. */
export function paging(query) {
  const index = Number(query.get('pageIndex') ?? 1);
  const size = Number(query.get('pageSize') ?? 10);
  if (!Number.isInteger(index) || !Number.isInteger(size) || index < 1 || size < 1) return null;
  return { from: (index - 1) * size, to: index * size };
}

export const badPaging = () => serviceError(400, 'BadRequestException', '分页参数错误');

export function register(router) {
  router.get('/api/content/content/published/search', ({ query, ctx }) => {
    const range = paging(query);
    if (!range) return badPaging();
    const category = query.get('categoryId');
    const rows = ordered(published(ctx).filter((c) => c.categoryId === category));
    return page(rows.slice(range.from, range.to), rows.length);
  });

  // Every key asked for is in the answer, an empty list when the category has nothing.
  router.get('/api/content/content/map', ({ query, ctx }) => {
    const keys = (query.get('categoryIds') ?? '').split(',').filter((k) => k !== '');
    const map = {};
    for (const key of keys) map[key] = ordered(published(ctx).filter((c) => c.categoryId === key));
    return json(map);
  });

  router.get('/api/content/content/:id', ({ params, ctx }) => {
    const found = published(ctx).find((c) => c.id === params.id);
    if (!found) return serviceError(404, 'ContentNotFoundException', '内容不存在或已下线');
    found.viewCount = (found.viewCount ?? 0) + 1;
    return json(found);
  });

  // Article bodies are plain files on the resource host: no sign-in, no token.
  router.get('/res/group1/M00/00/08/:file', ({ params, ctx }) => {
    const body = ctx.state.contents.bodies[`group1/M00/00/08/${params.file}`];
    return body === undefined ? text('', 404) : text(body, 200, 'text/html;charset=UTF-8');
  });
}
