import { describe, expect, it } from 'vitest';
import { AddressComment } from '@/common/net/address_comment';
import { recordErrorToasts } from '@/common/net/error_toasts_for_tests';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { CommentDTO } from '@/model/comment';
import { LikeDTO } from '@/model/like';
import { CommentPageParam } from '@/model/page_param';
import { ReviewDTO } from '@/model/review';
import { CommentDao } from './comment_dao';
import { LikeDao } from './like_dao';
import { ReviewDao } from './review_dao';
import { signInAs } from './learner_for_tests';

const standIn = serveStandIn();
const VIDEO = 'ses-sponge-v1';

/**
 * The tabs differ only in `commentType`: "1" asks for the hot tab, "2" for the newest.
 */
const notesPage = (commentType: string, keyword = '') =>
  new CommentPageParam({ pageSize: 10, pageIndex: 1, count: false, mainType: 'session-video', mainId: VIDEO, commentType, keyword });

/**
 * `like` is the direction: true for a like, false for a dislike, and a deletion must name the
 * direction it takes back. `mainUserId` is the author of the liked item, who receives the
 * notification.
 */
const likeOf = (mainType: string, mainId: string, like: boolean, mainUserId = '10003') =>
  Object.assign(new LikeDTO(), { mainType, mainId, like, mainUserId, rootId: VIDEO, rootType: 'session-video' });

const errorToasts = recordErrorToasts();
const toasts = () => errorToasts.shown();

describe('CommentDao', () => {
  it('reads the note counters and keyword tags of a session', async () => {
    expect((await CommentDao.getCommentTopic('session-video', VIDEO))?.toJson()).toEqual({
      mainType: 'session-video',
      mainId: VIDEO,
      keywords: '重点,案例,疑问',
      commentCount: 7,
      commenterCount: 3,
      unavailableCount: 1,
    });
  });

  it('pages the hot tab: the pinned note first, replies under their notes, hidden notes left out', async () => {
    await signInAs();
    const notes = await CommentDao.searchComment(notesPage('1'));
    expect(notes?.map((n) => n?.id)).toEqual(['cm-1006', 'cm-1001', 'cm-1004']);
    // A page may hold null rows, so each access to a row has to allow for null.
    const mine = notes?.[1];
    expect(mine?.children?.map((c) => c?.id)).toEqual(['cm-1002', 'cm-1003']);
    expect(mine?.user?.nickname).toBe('明工');
    // `currentUserLike` has three states: null for no opinion, true for a like and false for a
    // dislike.
    expect(mine?.likeTopic).toMatchObject({ likeCount: 2, currentUserLike: null });
    expect(notes?.[0]?.likeTopic?.currentUserLike).toBe(true);
  });

  it('pages the newest tab and filters by a keyword sent as one encoded value', async () => {
    await signInAs();
    // The same three notes as in the hot tab, but here cm-1006 comes last: pinning does not lift a
    // note in this order.
    expect((await CommentDao.searchComment(notesPage('2')))?.map((n) => n?.id)).toEqual(['cm-1001', 'cm-1004', 'cm-1006']);
    expect((await CommentDao.searchComment(notesPage('2', '案例')))?.map((n) => n?.id)).toEqual(['cm-1004']);
    expect(standIn.log().at(-1)?.query).toBe(
      '?pageIndex=1&pageSize=10&count=false&mainType=session-video&mainId=ses-sponge-v1&commentType=2&keyword=%E6%A1%88%E4%BE%8B',
    );
    // Were the "&" not encoded, the text would split into the keyword 案例 and a second
    // `commentType`. Sent as one value it matches no note, which gives an empty page rather than
    // null.
    expect(await CommentDao.searchComment(notesPage('2', '案例&commentType=1'))).toEqual([]);
  });

  // Null and an empty array mean different things here: null says the answer held no page, an
  // empty array says the page has no notes. A null row keeps its place, whereas a row whose
  // `replyCount` is text instead of a number drops out and the rows after it move up.
  it.each([
    ['an empty "list" is an empty page', { list: [], count: 0 }, []],
    ['data without "list" is nothing', { count: 0 }, null],
    ['a null row stays in its place', { list: [{ id: 'a' }, null, { id: 'c' }] }, ['a', null, 'c']],
    ['an unreadable row is skipped', { list: [{ id: 'a' }, { id: 'b', replyCount: '3' }, { id: 'c' }] }, ['a', 'c']],
  ])('search: %s', async (_name, body, expected) => {
    standIn.fault({ path: '/comment/comment/search', status: 200, body });
    const notes = await CommentDao.searchComment(notesPage('1'));
    // A null page and a null row are mapped separately so that the expected values can tell them
    // apart.
    expect(notes === null ? null : notes.map((n) => (n === null ? null : n.id))).toEqual(expected);
  });

  it('search gives nothing for a refused page', async () => {
    standIn.fault({ path: '/comment/comment/search', status: 500, body: { consumerMessage: '服务器开小差了' } });
    expect(await CommentDao.searchComment(notesPage('1'))).toBeNull();
  });

  it('reads notes by ids in the order given', async () => {
    await signInAs();
    // The ids are asked for in descending order, so an answer sorted by id would fail.
    expect((await CommentDao.listCommentByIds(['cm-1003', 'cm-1001']))?.map((n) => n.id)).toEqual(['cm-1003', 'cm-1001']);
    expect(standIn.log().at(-1)?.query).toBe('?ids=cm-1003,cm-1001');
    // With no ids the address still carries an empty `ids=` parameter.
    expect(AddressComment.listCommentByIdsUrl([])).toBe(`${standIn.api}comment/comment/list?ids=`);
    expect(await CommentDao.listCommentByIds(['cm-missing'])).toEqual([]);
  });

  // The reply answers a root note directly, so `parentId` and `rootId` are both cm-1004.
  // `replyCommenter` names that note's author, and the notification is expected for the same
  // learner.
  it('adds a reply: gives its id, shows it under the note and tells the note author', async () => {
    await signInAs();
    const reply = Object.assign(new CommentDTO(), {
      mainType: 'session-video',
      mainId: VIDEO,
      content: '同意，下凹深度还要考虑植物的耐淹时间。',
      parentId: 'cm-1004',
      rootId: 'cm-1004',
      replyCommenter: '10002',
      top: false,
    });
    const id = await CommentDao.addComment(reply);
    expect(id).toMatch(/^cm-/);
    const [note] = (await CommentDao.listCommentByIds(['cm-1004'])) ?? [];
    expect(note.children?.map((c) => c?.id)).toContain(id);
    const messages = (standIn.state.notifications as { notifications: { userId: string; type: string; mainId: string; state: string }[] }).notifications;
    expect(messages.find((m) => m.mainId === id)).toMatchObject({ userId: '10002', type: 'reply', state: 'unread' });
  });

  it('edits only the learner own note', async () => {
    await signInAs();
    const mine = Object.assign(new CommentDTO(), { id: 'cm-1001', mainType: 'session-video', mainId: VIDEO, content: '六字方针：渗、滞、蓄、净、用、排。' });
    expect(await CommentDao.updateComment(mine)).toBe(true);
    expect((await CommentDao.listCommentByIds(['cm-1001']))?.[0].content).toBe('六字方针：渗、滞、蓄、净、用、排。');
    // cm-1004 belongs to another learner, so the service refuses the edit and the result is false,
    // with no exception to catch.
    expect(await CommentDao.updateComment(Object.assign(new CommentDTO(), { id: 'cm-1004', content: '改别人的' }))).toBe(false);
  });

  it.each([
    ['an empty note', { content: '  ' }],
    ['a note on no session', { mainId: '' }],
  ])('gives nothing when adding %s', async (_name, change) => {
    await signInAs();
    const note = Object.assign(new CommentDTO(), { mainType: 'session-video', mainId: VIDEO, content: '好', ...change });
    // `addComment` turns a refusal into null, so the service's message is lost here; callers that
    // want to show it use `addCommentOrRefusal`.
    expect(await CommentDao.addComment(note)).toBeNull();
  });

  // Only a number, or text made of word characters and hyphens, counts as an id. 20261221001 is
  // beyond 32 bits but well below 2^53, so it keeps its digits as a number. Served as plain text,
  // "cm-9" still has its quotes and is rejected, as are markup and objects.
  it.each([
    ['a numeric id as its digits', '20261221001', 'application/json', '20261221001'],
    ['a text id', '"cm-9"', 'application/json', 'cm-9'],
    ['no data', '', 'application/json', null],
    ['JSON null', 'null', 'application/json', null],
    ['an object', '{"id":"cm-9"}', 'application/json', null],
    ['an HTML page', '<html><body>Wi-Fi</body></html>', 'text/html', null],
    ['an id still in its quotes', '"cm-9"', 'text/plain', null],
  ])('addComment: %s', async (_name, text, type, expected) => {
    await signInAs();
    // The method and the closing `$` limit the fault to the call that adds a note; the search and
    // list addresses continue past that point.
    standIn.fault({ method: 'POST', path: '/comment/comment$', status: 200, body: text, type });
    expect(await CommentDao.addComment(Object.assign(new CommentDTO(), { content: '好' }))).toBe(expected);
  });
});

describe('LikeDao', () => {
  it('reads like counters with the people who liked', async () => {
    await signInAs();
    const topic = await LikeDao.getLikeTopic('comment', 'cm-1001');
    expect(topic).toMatchObject({ likeCount: 2, dislikeCount: 0, currentUserLike: null });
    expect(topic?.userList?.map((u) => u?.nickname)).toEqual(['张老师', '芳芳']);
  });

  // A learner holds one opinion per item. The like brings the count to 2; the dislike replaces it,
  // so likes fall to 1 and dislikes rise to 1; taking it back leaves no dislikes and no opinion.
  it('likes, turns the like into a dislike, and takes it back', async () => {
    await signInAs();
    expect(await LikeDao.addLike(likeOf('session-video', VIDEO, true))).toBe(true);
    expect(await LikeDao.getLikeTopic('session-video', VIDEO)).toMatchObject({ likeCount: 2, currentUserLike: true });
    expect(await LikeDao.addLike(likeOf('session-video', VIDEO, false))).toBe(true);
    expect(await LikeDao.getLikeTopic('session-video', VIDEO)).toMatchObject({ likeCount: 1, dislikeCount: 1, currentUserLike: false });
    expect(await LikeDao.deleteLike(likeOf('session-video', VIDEO, false))).toBe(true);
    expect(await LikeDao.getLikeTopic('session-video', VIDEO)).toMatchObject({ dislikeCount: 0, currentUserLike: null });
    expect(errorToasts.spy).not.toHaveBeenCalled();
  });

  it('a like of a note tells its author', async () => {
    // This signs in learner 10002, the expected sender, because the note's author is the demo
    // learner 10001.
    await signInAs('13900139000');
    expect(await LikeDao.addLike(likeOf('comment', 'cm-1005', true, '10001'))).toBe(true);
    const messages = (standIn.state.notifications as { notifications: { userId: string; type: string; sender: string; state: string }[] }).notifications;
    expect(messages.at(-1)).toMatchObject({ userId: '10001', type: 'like', sender: '10002', state: 'unread' });
  });

  it.each([
    ['addLike', true, 'a repeated like', null, '您已经赞过了'],
    ['addLike', true, 'no envelope', { status: 403 }, '点赞失败'],
    ['addLike', false, 'a refusal without body', { status: 400 }, '踩失败'],
    ['deleteLike', false, 'a dislike never given', null, '您还没有踩过'],
    ['deleteLike', false, 'a refusal with an empty body', { status: 400, body: '' }, '取消踩失败'],
    ['deleteLike', true, 'a failure with a text body', { status: 500, body: 'oops' }, '取消点赞失败'],
  ] as const)('%s (like %s) refused by %s shows its text at the top', async (routine, like, _name, fault, message) => {
    await signInAs();
    // The demo learner likes the pinned note already.
    if (fault) standIn.fault({ path: '/like/like', ...fault });
    expect(await LikeDao[routine](likeOf('comment', 'cm-1006', like))).toBe(false);
    // The whole list is compared, so a second toast for the same refusal would fail too.
    expect(toasts()).toEqual([[message, { gravity: 'top' }]]);
  });

  it('gives nothing for counters it cannot get', async () => {
    // Nobody is signed in for this first read; the second is signed in but gets a 200 answer with
    // an empty body. Both give null.
    expect(await LikeDao.getLikeTopic('comment', 'cm-1001')).toBeNull();
    await signInAs();
    standIn.fault({ path: '/like/like-topic/', status: 200, body: '', type: 'application/json' });
    expect(await LikeDao.getLikeTopic('comment', 'cm-1001')).toBeNull();
  });
});

describe('ReviewDao', () => {
  it("reads the learner's own review with its tags, and nothing where there is none", async () => {
    await signInAs();
    expect(await ReviewDao.getReview('session-video', 'ses-drain-v1')).toMatchObject({ rating: 4, evaluator: '10001', tags: ['内容实用'] });
    expect(await ReviewDao.getReview('session-video', VIDEO)).toBeNull();
  });

  it('sends a review once', async () => {
    await signInAs();
    const review = Object.assign(new ReviewDTO(), { mainType: 'session-video', mainId: VIDEO, rating: 5, content: '案例讲解非常清楚。' });
    expect(await ReviewDao.addReview(review)).toBe(true);
    // The body holds just the four fields that were set: the others of `ReviewDTO` are left out,
    // not sent as null.
    expect(standIn.log().at(-1)?.body).toEqual({ mainType: 'session-video', mainId: VIDEO, rating: 5, content: '案例讲解非常清楚。' });
    expect(await ReviewDao.getReview('session-video', VIDEO)).toMatchObject({ rating: 5, content: '案例讲解非常清楚。' });
    expect(await ReviewDao.addReview(review)).toBe(false);
    // One toast after two sends: the successful first one showed none.
    expect(toasts()).toEqual([['您已经评价过了', { gravity: 'top' }]]);
  });

  it.each([
    ['a rating out of range', { rating: 6 }, null, '请选择1到5星的评分'],
    ['no envelope', {}, { status: 403 }, '提交评价失败'],
    ['a failure without a message', {}, { status: 502, body: { errorType: 'BadGateway' } }, '提交评价失败'],
  ])('a review refused for %s shows its message', async (_name, change, fault, message) => {
    await signInAs();
    if (fault) standIn.fault({ path: '/review/review$', ...fault });
    const review = Object.assign(new ReviewDTO(), { mainType: 'session-video', mainId: VIDEO, rating: 4, content: '不错', ...change });
    expect(await ReviewDao.addReview(review)).toBe(false);
    expect(toasts()).toEqual([[message, { gravity: 'top' }]]);
  });
});
