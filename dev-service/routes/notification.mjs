// The learner's messages in three categories (likes, replies, system events): unread counters,
// pages, read marks and deletion. Other modules add messages with `notify`.
import { randomBytes } from 'node:crypto';
import { json, noContent, page, serviceError } from '../lib/reply.mjs';
import { withAccount } from './auth.mjs';
import { badPaging, paging } from './content.mjs';

/**
 * The types the routes accept and the keys of the counters. `notify` does not check its type
 * against them, so a message of another type would be stored but not counted or listed.
 */
const CATEGORIES = ['like', 'reply', 'system'];
/**
 * Must be read afresh for each use, because deleting a whole category puts a new array into the
 * state.
 */
const messages = (ctx) => ctx.state.notifications.notifications;
/**
 * The stored value for a read message. The counters look for 'unread', so it matters here only
 * that this differs.
 */
const READ = 'readed';

/** Adds an unread message for `userId`. */
export function notify(ctx, message) {
  // The order around the spread is the rule: a caller can override the id and the null defaults,
  // but state and createdTime come after it, so a new message starts unread and is dated now.
  messages(ctx).push({
    id: `nt-${randomBytes(5).toString('hex')}`,
    showType: null,
    rootId: null,
    rootType: null,
    ...message,
    state: 'unread',
    createdTime: Date.now(),
  });
}

const badCategory = () => serviceError(400, 'NotificationTypeInvalidException', '消息类型错误');

export function register(router) {
  router.get('/api/notification/notification-stat', ({ headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const stat = {};
      for (const category of CATEGORIES) {
        // A category without unread messages is answered as 0, not left out.
        stat[category] = messages(ctx).filter((m) => m.userId === account.id && m.type === category && m.state === 'unread').length;
      }
      return json(stat);
    }),
  );

  router.get('/api/notification/notification/search', ({ query, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const range = paging(query);
      if (!range) return badPaging();
      if (!CATEGORIES.includes(query.get('type'))) return badCategory();
      // `filter` makes a new array, so sorting newest first does not reorder the stored messages.
      // The total given to `page` is the length before slicing.
      const rows = messages(ctx)
        .filter((m) => m.userId === account.id && m.type === query.get('type'))
        .sort((a, b) => b.createdTime - a.createdTime);
      return page(rows.slice(range.from, range.to), rows.length);
    }),
  );

  router.put('/api/notification/notification-mark-read/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      // The owner is part of the search, so another learner's message is answered exactly like a
      // missing one.
      const message = messages(ctx).find((m) => m.id === params.id && m.userId === account.id);
      if (!message) return serviceError(400, 'NotificationNotFoundException', '消息不存在或已删除');
      // Marking a read message again changes nothing and succeeds as well.
      message.state = READ;
      return noContent();
    }),
  );

  router.put('/api/notification/notification-mark-read-all/:type', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      if (!CATEGORIES.includes(params.type)) return badCategory();
      // Changes the stored objects in place; having no matching message is also a success.
      for (const m of messages(ctx)) if (m.userId === account.id && m.type === params.type) m.state = READ;
      return noContent();
    }),
  );

  router.delete('/api/notification/notification/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const index = messages(ctx).findIndex((m) => m.id === params.id && m.userId === account.id);
      if (index < 0) return serviceError(400, 'NotificationNotFoundException', '消息不存在或已删除');
      messages(ctx).splice(index, 1);
      return noContent();
    }),
  );

  router.delete('/api/notification/notification-all/:type', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      if (!CATEGORIES.includes(params.type)) return badCategory();
      // Keeps the other learners' messages and this learner's other categories. The array is
      // replaced, not spliced, so a reference taken earlier would go stale.
      ctx.state.notifications.notifications = messages(ctx).filter((m) => !(m.userId === account.id && m.type === params.type));
      return noContent();
    }),
  );
}
