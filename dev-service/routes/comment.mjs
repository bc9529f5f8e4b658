// Study notes on sessions: pages of top-level notes with their replies, notes by ids, counters
// and keyword tags, writing and editing. A reply tells the note's author.
import { randomBytes } from 'node:crypto';
import { json, page, serviceError } from '../lib/reply.mjs';
import { withAccount } from './auth.mjs';
import { badPaging, paging } from './content.mjs';
import { likeTopicOf } from './like.mjs';
import { notify } from './notification.mjs';

/**
 * This is the live array in the state: pushing to it or changing a note found in it alters what
 * later requests read.
 */
const notes = (ctx) => ctx.state.comments.comments;
const objectBody = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : null);
const NOTE_KINDS = new Set(['session-video', 'session-doc']);
const MIN_NOTE_LENGTH = 5;
const MAX_NOTE_LENGTH = 200;

/** The short public card of a user: no phone, identity card or address. */
export function userCard(ctx, userId) {
  const info = ctx.state.users.accounts.find((a) => a.id === userId)?.info;
  return info ? { avatarUrl: info.avatarUrl, id: info.id, name: info.name, nickname: info.nickname } : null;
}

/**
 * Both '' and null mark a top-level note; notes created below store ''.
 */
const isReply = (n) => n.parentId !== '' && n.parentId !== null;
/**
 * Matching on rootId instead of parentId flattens a thread: an answer to a reply is listed beside
 * that reply, oldest first. A top-level note carries its own id as rootId, hence the check that
 * leaves it out.
 */
const repliesOf = (ctx, note) =>
  notes(ctx)
    .filter((n) => n.rootId === note.id && n.id !== note.id && n.available && !n.deleted)
    .sort((a, b) => a.createdTime - b.createdTime);

/** A note as the service answers it: author, like counters and, for a top-level note, its replies. */
function noteAnswer(ctx, note, viewer, withChildren = true) {
  // Replies are answered with replyCount 0 and children null, which also ends the recursion after
  // one level. replyCount is filled even when the children are left out.
  const replies = isReply(note) ? [] : repliesOf(ctx, note);
  return {
    ...note,
    replyCount: replies.length,
    children: withChildren && !isReply(note) ? replies.map((r) => noteAnswer(ctx, r, viewer, false)) : null,
    user: userCard(ctx, note.commenter),
    likeTopic: likeTopicOf(ctx, 'comment', note.id, viewer),
  };
}

/**
 * No viewer is passed because only the total is read here.
 */
const likeCount = (ctx, note) => likeTopicOf(ctx, 'comment', note.id, null).likeCount;

// Lengths count the trimmed text, as the app does before sending.
function noteProblem(note) {
  // The result is a finished error reply for the caller to return, or null when the note is
  // acceptable. The type check comes first because trim() exists only on strings. Five characters
  // and 200 both pass.
  if (typeof note.content !== 'string' || note.content.trim() === '') return serviceError(400, 'CommentContentRequiredException', '笔记内容不能为空');
  const length = note.content.trim().length;
  if (length < MIN_NOTE_LENGTH || length > MAX_NOTE_LENGTH) {
    return serviceError(400, 'CommentLengthException', `笔记内容字数请在${MIN_NOTE_LENGTH}-${MAX_NOTE_LENGTH}字之间`);
  }
  return null;
}

/**
 * The handlers take ctx from the argument of each call, not from register.
 */
export function register(router) {
  router.get('/api/comment/comment-topic/:type/:id', ({ params, ctx }) => {
    // Replies count here as well as top-level notes, as long as they carry the same mainType and
    // mainId. One learner with three available notes adds 3 to commentCount but 1 to
    // commenterCount.
    const onObject = notes(ctx).filter((n) => n.mainType === params.type && n.mainId === params.id && !n.deleted);
    const topic = ctx.state.comments.topics.find((t) => t.mainType === params.type && t.mainId === params.id);
    return json({
      mainType: params.type,
      mainId: params.id,
      keywords: topic?.keywords ?? '',
      commentCount: onObject.filter((n) => n.available).length,
      commenterCount: new Set(onObject.filter((n) => n.available).map((n) => n.commenter)).size,
      unavailableCount: onObject.filter((n) => !n.available).length,
    });
  });

  router.get('/api/comment/comment/search', ({ query, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const range = paging(query);
      if (!range) return badPaging();
      const keyword = query.get('keyword') ?? '';
      let rows = notes(ctx).filter(
        (n) =>
          n.mainType === query.get('mainType') &&
          n.mainId === query.get('mainId') &&
          !isReply(n) &&
          n.available &&
          !n.deleted &&
          (keyword === '' || n.content.includes(keyword)),
      );
      // "1" hot: pinned, then most liked and answered; "2" (and anything else) newest first.
      if (query.get('commentType') === '1') {
        // Likes and replies are counted once per row before sorting, so the comparator only does
        // map lookups.
        const likesOf = new Map(rows.map((n) => [n.id, likeCount(ctx, n)]));
        // Starting each row at 0 also makes the map a filter: a reply whose root is not among the
        // matching rows fails the has() test and is skipped.
        const repliesCount = new Map(rows.map((n) => [n.id, 0]));
        for (const n of notes(ctx)) if (isReply(n) && n.available && !n.deleted && repliesCount.has(n.rootId)) repliesCount.set(n.rootId, repliesCount.get(n.rootId) + 1);
        // A difference of 0 falls through to the next criterion. With neither note pinned and 3
        // likes each, 2 replies against none gives -2 for the first, so it leads; creation time
        // settles what is still equal.
        rows = [...rows].sort(
          (a, b) =>
            Number(b.top) - Number(a.top) ||
            likesOf.get(b.id) - likesOf.get(a.id) ||
            repliesCount.get(b.id) - repliesCount.get(a.id) ||
            b.createdTime - a.createdTime,
        );
      } else {
        rows = [...rows].sort((a, b) => b.createdTime - a.createdTime);
      }
      // Only the requested slice is expanded with authors, likes and replies, while the count
      // stays that of all matching notes.
      return page(rows.slice(range.from, range.to).map((n) => noteAnswer(ctx, n, account.id)), rows.length);
    }),
  );

  router.get('/api/comment/comment/list', ({ query, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      // The answer follows the order of the ids asked for, repeats included. Unknown or deleted
      // ids drop out silently, and an empty parameter gives an empty list.
      const ids = (query.get('ids') ?? '').split(',').filter((id) => id !== '');
      const found = ids.map((id) => notes(ctx).find((n) => n.id === id && !n.deleted)).filter(Boolean);
      return json(found.map((n) => noteAnswer(ctx, n, account.id)));
    }),
  );

  router.post('/api/comment/comment', ({ headers, body, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const note = objectBody(body);
      if (!note) return serviceError(400, 'BadRequestException', '请求格式错误');
      if (!NOTE_KINDS.has(note.mainType) || typeof note.mainId !== 'string' || note.mainId === '') {
        return serviceError(400, 'CommentMainRequiredException', '请选择笔记所属的课程内容');
      }
      const problem = noteProblem(note);
      if (problem) return problem;
      // An absent or empty parentId means a new top-level note. One that names a missing or
      // deleted note is refused, so no reply is stored without its parent.
      const parent = note.parentId ? notes(ctx).find((n) => n.id === note.parentId && !n.deleted) : null;
      if (note.parentId && !parent) return serviceError(400, 'CommentNotFoundException', '回复的笔记不存在或已删除');
      const now = Date.now();
      const id = `cm-${randomBytes(5).toString('hex')}`;
      const parentAuthor = parent ? ctx.state.users.accounts.find((a) => a.id === parent.commenter) : null;
      // rootId is copied from the parent, so the whole thread shares the top-level note's id: if B
      // answers A and C answers B, C gets parentId B but rootId A. The content is stored as sent,
      // although its length was checked trimmed.
      notes(ctx).push({
        id,
        mainType: note.mainType,
        mainId: note.mainId,
        content: note.content,
        replyCommenter: parent ? parent.commenter : null,
        replyCommenterName: parentAuthor?.info.nickname ?? null,
        parentId: parent ? parent.id : '',
        rootId: parent ? parent.rootId : id,
        createdTime: now,
        commenter: account.id,
        updatedTime: now,
        updater: account.id,
        available: true,
        deleted: false,
        top: false,
      });
      // Answering one's own note notifies nobody. The notification's main object is the new reply
      // and its root is the session, not the top-level note.
      if (parent && parent.commenter !== account.id) {
        notify(ctx, {
          userId: parent.commenter,
          sender: account.id,
          type: 'reply',
          title: `${account.info.nickname ?? '学员'}回复了你的笔记`,
          description: note.content,
          mainId: id,
          mainType: 'comment',
          rootId: note.mainId,
          rootType: note.mainType,
        });
      }
      return json(id);
    }),
  );

  router.put('/api/comment/comment/:id', ({ params, headers, body, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const note = notes(ctx).find((n) => n.id === params.id && !n.deleted);
      if (!note) return serviceError(400, 'CommentNotFoundException', '笔记不存在或已删除');
      // Ownership is checked before the body, so another learner's note is refused whatever the
      // change holds.
      if (note.commenter !== account.id) return serviceError(400, 'CommentNotOwnedException', '只能修改自己的笔记');
      const change = objectBody(body);
      if (!change) return serviceError(400, 'BadRequestException', '请求格式错误');
      const problem = noteProblem(change);
      if (problem) return problem;
      // The stored note is edited in place and createdTime is left alone, so an edit does not move
      // it in the newest-first list. Other fields sent in the body are ignored.
      note.content = change.content;
      note.updatedTime = Date.now();
      note.updater = account.id;
      return json(note.id);
    }),
  );
}
