/*
 * Drives NoteScaffoldState without React or a network: a hand-fed service stands in for
 * CommentDao, and the assertions read the state's models and the query strings it sent. Each
 * search stays pending until the test answers it, so the tests decide the order in which pages
 * arrive, including a late page of an old choice. Searches are kept in the order they were asked,
 * so an index into that list names one particular request. The groups cover paging, keyword tags
 * and writing.
 */
import { describe, expect, it } from 'vitest';
import { CommentDTO, CommentTopicDTO } from '@/model/comment';
import type { CommentPageParam } from '@/model/page_param';
import { NoteScaffoldState, type NoteServices } from './note_scaffold_state';

/**
 * By default a note is the root of its own thread; a reply overrides parentId and rootId through
 * extra.
 */
const note = (id: string, extra: Partial<CommentDTO> = {}) => Object.assign(new CommentDTO(), { id, rootId: id, parentId: '', ...extra });
const page = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => note(`${prefix}${i}`));
/**
 * Answers pass through several promise steps before they reach the models, so a few microtask
 * turns are awaited; no timers are involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A note area over searches the test answers by hand. */
function area({ keywords = '' as string | null | Error, ownerId = 'owner' } = {}) {
  const asked: { query: string; answer: (rows: CommentDTO[] | null) => Promise<void> }[] = [];
  const services: NoteServices = {
    // Awaiting an answer also waits for the state to take the page in, so assertions can follow
    // directly. Null rows stand for a failed page, an empty array for a page without notes.
    searchComment: (param: CommentPageParam) =>
      new Promise((resolve) => asked.push({ query: param.toQueryParam(), answer: async (rows) => (resolve(rows), await settle()) })),
    getCommentTopic: async () => {
      if (keywords instanceof Error) throw keywords;
      return Object.assign(new CommentTopicDTO(), { keywords });
    },
  };
  const state = new NoteScaffoldState('session-video', 'ses-1', ownerId, services);
  // The first search goes out within this call, so asked[0] exists as soon as area() returns.
  state.initState({ id: 'me', name: '李明', avatar: 'a/me.png' });
  return { state, asked, ids: () => state.listModel.items.map((n) => n.id) };
}

describe('NoteScaffoldState paging', () => {
  it('starts with page 1 of "热门" and asks for page 2 only at the very end of a full page', async () => {
    const { state, asked, ids } = area();
    expect(asked[0].query).toBe('?pageIndex=1&pageSize=10&count=false&mainType=session-video&mainId=ses-1&commentType=1&keyword=');
    await asked[0].answer(page('a', 10));
    // 20 px remain, and the next page is asked for only when at most 1 px does.
    state.onScroll(480, 500);
    expect(asked).toHaveLength(1);
    state.onScroll(500, 500);
    // A second report from the same spot, while page 2 is still pending, must not ask for it
    // twice.
    state.onScroll(500, 500);
    expect(asked.map((a) => a.query.slice(0, 12))).toEqual(['?pageIndex=1', '?pageIndex=2']);
    // 9 rows are fewer than the page size of 10, so this page ends the list.
    await asked[1].answer(page('b', 9));
    expect(ids()).toHaveLength(19);
    expect(state.listModel.hasMore).toBe(false);
    state.onScroll(900, 900);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['a tab change', (s: NoteScaffoldState) => s.tabTap(1), 'commentType=2&keyword='],
    ['a keyword', (s: NoteScaffoldState) => s.keyword('重点'), 'commentType=1&keyword=%E9%87%8D%E7%82%B9'],
    ['a pull to refresh', (s: NoteScaffoldState) => s.reLoadData(), 'commentType=1&keyword='],
  ])('drops a page of the old choice that answers after %s', async (_, change, query) => {
    const { state, asked, ids } = area();
    await asked[0].answer(page('old', 10));
    state.onScroll(500, 500);
    change(state);
    // Index 2, because page 1 and page 2 of the old choice were asked for before it.
    expect(asked[2].query).toBe(`?pageIndex=1&pageSize=10&count=false&mainType=session-video&mainId=ses-1&${query}`);
    await asked[2].answer(page('new', 10));
    // The old page 2 answers last; appending it would mix two choices in one list.
    await asked[1].answer(page('late', 10));
    expect(ids()).toEqual(page('new', 10).map((n) => n.id));
    // Paging has to continue from the new page 1, so page 2 is due again.
    state.onScroll(500, 500);
    expect(asked[3].query.slice(0, 12)).toBe('?pageIndex=2');
  });

  it('"最新" and then "全部" reset the keyword; the tag "全部" becomes current again', async () => {
    const { state, asked } = area({ keywords: '重点,案例' });
    await settle();
    // keyword() changes only the query, so the current tag is set on the model separately. Index 1
    // is "重点", since "全部" comes first.
    state.keywordModel.setCurKeyWord(state.keywordModel.keywords![1]);
    state.keyword('重点');
    state.tabTap(1);
    expect(asked.at(-1)!.query).toContain('commentType=2&keyword=');
    expect(state.keywordModel.current).toBe(state.allEntry);
    state.keyword('全部');
    expect(asked.at(-1)!.query).toMatch(/commentType=2&keyword=$/);
  });

  it('shows a retry for a failed first page instead of the empty state, and retries the same page later', async () => {
    const { state, asked, ids } = area();
    await asked[0].answer(null);
    expect(state.firstPageFailed).toBe(true);
    // Scrolling (the retry view itself may reach the end) asks for nothing: the view's tap does.
    state.onScroll(0, 0);
    expect(asked).toHaveLength(1);
    state.retry();
    await asked[1].answer(page('a', 10));
    state.onScroll(500, 500);
    await asked[2].answer(null);
    expect(state.laterPageFailed).toBe(true);
    // A failure says nothing about the list's end, so the page can still be retried.
    expect(state.listModel.hasMore).toBe(true);
    state.retry();
    expect(asked[3].query.slice(0, 12)).toBe('?pageIndex=2');
    // An empty page is a success: it adds no rows and ends the list at 10.
    await asked[3].answer([]);
    expect(ids()).toHaveLength(10);
    expect(state.listModel.hasMore).toBe(false);
  });
});

describe('NoteScaffoldState keyword tags', () => {
  it.each([
    ['two commas in a row give an empty tag', '重点,,案例', ['全部', '重点', '', '案例'], true],
    ['one keyword gives two tags', '重点', ['全部', '重点'], true],
    ['no keywords give no tags', '', [], false],
    ['an absent text gives no tags', null, [], false],
    ['a failed topic gives no tags', new Error('boom'), [], false],
  ])('%s', async (_, keywords, tags, hasKeywords) => {
    const { state } = area({ keywords });
    await settle();
    expect(state.keywordModel.keywords?.map((k) => k.keyword)).toEqual(tags);
    expect(state.hasKeywords).toBe(hasKeywords);
  });
});

describe('NoteScaffoldState writing', () => {
  it('puts a new note first and a reply under its thread, then writes a new note again', async () => {
    const { state, asked, ids } = area();
    const t1 = note('t1');
    const t2 = note('t2', { children: [note('r1', { parentId: 't2', rootId: 't2', replyCommenter: 'u2' })] });
    await asked[0].answer([t1, t2]);
    state.replyComment('r1', 't2', 'u2', '芳芳');
    expect(state.inputShown).toBe(true);
    expect(state.focusModel.focus).toBe(true);
    expect(state.replyModel.comment).toMatchObject({ parentId: 'r1', rootId: 't2', replyCommenter: 'u2', replyCommenterName: '芳芳' });
    state.commentBack(note('r2', { parentId: 'r1', rootId: 't2', replyCommenter: 'u2' }));
    // The reply answers r1 but is filed by its rootId, directly under t2 and ahead of the older
    // reply.
    expect(t2.children!.map((c) => c!.id)).toEqual(['r2', 'r1']);
    expect(state.inputShown).toBe(false);
    expect(state.replyModel.comment).toMatchObject({ parentId: '', rootId: null, replyCommenter: null, replyCommenterName: null, content: '' });
    // The reload this starts is left unanswered, so the earlier notes are still listed when the
    // new one goes in front.
    state.keyword('重点');
    state.commentBack(note('n-new'));
    expect(ids()[0]).toBe('n-new');
  });

  it('writes as the signed-in learner on the session', () => {
    const { state } = area();
    expect(state.replyModel.comment).toMatchObject({ mainType: 'session-video', mainId: 'ses-1', commenter: 'me', top: false, parentId: '' });
    expect(state.replyModel.comment.user).toMatchObject({ id: 'me', nickname: '李明', avatarUrl: 'a/me.png' });
  });
});
