/*
 * Runs the lecturer page's state, the series-to-card conversion and the edit helpers directly,
 * with nothing rendered. The page tests inject fetches whose answers are released by hand, so a
 * test decides when a page arrives, in which order, and whether it fails. The editor tests use
 * stubbed send and toast functions and look at what was handed back and which messages appeared.
 * In the paged tests a null answer stands for a failed request, and an empty list for a lecturer
 * who has nothing to show.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadFailure } from '@/common/dao/dao_utils';
import { CourseModel, LecturerCourseModel } from '@/model/course';
import type { LectureCourseSerialPageParam } from '@/model/page_param';
import { SerialDTO } from '@/model/serial';
import { LecturerSimpleInfo } from '@/model/user';
import { BACKGROUNDS, EditSubmitter, validateEdit } from './lecturer_edit_state';
import { LecturerUserIndexPageState, serialAsCourse } from './lecturer_user_index_state';

const course = (id: string) => Object.assign(new CourseModel(), { id });
/**
 * A null count imitates a page that arrives without the total.
 */
const page = (ids: string[], count: number | null) => Object.assign(new LecturerCourseModel(), { list: ids.map(course), count });

/** Fetches answered by hand, in any order. */
function held<T>() {
  // Requests are kept in the order they were made, so asked[1] is the second request even when it
  // is answered first.
  const asked: { query: LectureCourseSerialPageParam; answer: (v: T) => Promise<void> }[] = [];
  const fetch = (query: LectureCourseSerialPageParam) =>
    new Promise<T>((resolve) =>
      asked.push({
        query,
        // Resolving only queues the code that awaits the fetch. The two extra turns of the
        // microtask queue let the state store the page before the test looks at it.
        answer: async (v) => {
          resolve(v);
          await Promise.resolve();
          await Promise.resolve();
        },
      }),
    );
  return { asked, fetch };
}

describe('lecturer page', () => {
  function lecturerPage() {
    const courses = held<LecturerCourseModel | null>();
    const serials = held<SerialDTO[] | null>();
    const state = new LecturerUserIndexPageState('10003', {
      // The lecturer is answered at once; only the course and series requests wait for the test.
      getLectureInfoById: async () => Object.assign(new LecturerSimpleInfo(), { id: '10003', nickname: '张老师' }),
      pageCourseByLecturerId: courses.fetch,
      searchSerialByCreator: serials.fetch,
    });
    return { state, courses, serials };
  }

  it('pages the courses 10 then 2 and asks for nothing once the total is shown', async () => {
    const { state, courses } = lecturerPage();
    void state.loadData();
    // loadData is not awaited, because the course request it leads to stays open until answered
    // below. Waiting for that request to appear is what makes asked[0] usable.
    await vi.waitFor(() => expect(courses.asked).toHaveLength(1));
    await courses.asked[0].answer(page(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 12));
    state.loadMore();
    // The repeated call comes while page 2 is still open and must not ask for page 3, as the
    // indexes [1, 2] show.
    state.loadMore();
    expect(courses.asked.map((a) => a.query.pageIndex)).toEqual([1, 2]);
    // The second page brings no total, yet the list must end here: 10 + 2 reaches the 12 announced
    // by the first page.
    await courses.asked[1].answer(page(['k', 'l'], null));
    state.loadMore();
    expect(courses.asked).toHaveLength(2);
    expect(state.items?.list).toHaveLength(12);
    expect(state.items?.hasMoreData).toBe(false);
  });

  it('tells a failed page from no courses, and asks for a failed page again instead of skipping it', async () => {
    const { state, courses, serials } = lecturerPage();
    void state.loadData();
    await vi.waitFor(() => expect(courses.asked).toHaveLength(1));
    await courses.asked[0].answer(null);
    expect([state.pageFailed, state.items?.hasData]).toEqual([true, false]);
    // Scrolling must not repeat a failed page by itself; the count stays at 1 until retryPage is
    // called.
    state.loadMore();
    expect(courses.asked).toHaveLength(1);
    state.retryPage();
    await courses.asked[1].answer(page(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 12));
    state.loadMore();
    await courses.asked[2].answer(null);
    expect(state.pageFailed).toBe(true);
    state.retryPage();
    // Each index appears twice, once for the failure and once for the retry. A page counter that
    // moved on after a failure would give 3 here and lose the courses of page 2.
    expect(courses.asked.map((a) => a.query.pageIndex)).toEqual([1, 1, 2, 2]);
    await courses.asked[3].answer(page(['k', 'l'], null));
    expect([state.pageFailed, state.items?.list?.length]).toEqual([false, 12]);
    // A lecturer without series is the empty list, not a failure.
    state.selectTab(1);
    await serials.asked[0].answer([]);
    expect([state.pageFailed, state.items?.hasData]).toEqual([false, false]);
  });

  it('a lecturer that cannot be read shows the retry view until one is shown', async () => {
    const read = vi.fn<() => Promise<LecturerSimpleInfo | LoadFailure | null>>().mockResolvedValueOnce(new LoadFailure(500));
    const state = new LecturerUserIndexPageState('10003', { getLectureInfoById: read, pageCourseByLecturerId: async () => page([], 0), searchSerialByCreator: async () => [] });
    await state.loadData();
    expect([state.failed, state.loading]).toEqual([true, false]);
    // Two more answers are queued: the retry gets the lecturer, and the loadData after it gets a
    // failure. That second failure must leave the shown lecturer in place instead of switching to
    // the retry view.
    read.mockResolvedValueOnce(Object.assign(new LecturerSimpleInfo(), { id: '10003', nickname: '张老师' })).mockResolvedValueOnce(new LoadFailure(-2));
    state.retry();
    await vi.waitFor(() => expect(state.lecturer?.nickname).toBe('张老师'));
    await state.loadData();
    expect([state.failed, state.lecturer?.nickname]).toEqual([false, '张老师']);
  });

  it('never fills the series tab with an answer for the course tab', async () => {
    const { state, courses, serials } = lecturerPage();
    void state.loadData();
    await vi.waitFor(() => expect(courses.asked).toHaveLength(1));
    // The tab changes while the course request is still open, so its answer arrives after the
    // series are already listed and has to be dropped.
    state.selectTab(1);
    await serials.asked[0].answer([Object.assign(new SerialDTO(), { id: 's1', name: '专栏' })]);
    await courses.asked[0].answer(page(['late'], 1));
    expect(state.items?.list?.map((c) => c?.id)).toEqual(['s1']);
    expect(state.items?.hasMoreData).toBe(false);
  });

  it('shows a series as a course card: trimmed cover, counters from its statistics', () => {
    // Only courseCount is given: 3 becomes the card's session count, and the missing joined count
    // has to come out as 0.
    const card = serialAsCourse(Object.assign(new SerialDTO(), { id: 's', name: 'N', cover: ' c.jpg ', statInfo: { courseCount: 3 } }));
    expect([card.title, card.coverUrl, card.statInfo?.sessionCount, card.statInfo?.joinedCount]).toEqual(['N', 'c.jpg', 3, 0]);
    expect(serialAsCourse(new SerialDTO()).coverUrl).toBe('');
  });
});

describe('lecturer page editors', () => {
  // Each row holds the field, the typed text, the current value and the expected message, null
  // meaning that the text may be sent. The 500 and 501 character mottos pin the limit as
  // inclusive, and the padded motto shows that the comparison with the current one happens after
  // trimming.
  it.each([
    ['motto', '  同一句  ', '同一句', '新签名与当前签名一致'],
    ['motto', '   ', '旧签名', '签名不能为空'],
    ['motto', 'x'.repeat(501), null, '签名不能超过500字'],
    ['motto', 'x'.repeat(500), null, null],
    ['nickname', '   ', '张老师', '昵称不能为空'],
    ['nickname', 'x'.repeat(101), null, '昵称不能超过100字'],
    ['nickname', ' 新名字 ', '张老师', null],
  ] as const)('%s %j (current %j) -> %j', (field, text, current, message) => {
    expect(validateEdit(field, text, current)).toBe(message);
  });

  it.each([
    ['accepted', true, '新名字', ['更换昵称成功']],
    ['refused', false, '', []],
  ] as const)('hands back the value only when the service %s it', async (_, answer, returned, toasts) => {
    const toast = vi.fn();
    const submitter = new EditSubmitter({ busy: '正在更换昵称，请勿重复提交', done: '更换昵称成功' }, { send: async () => answer, toast });
    await submitter.submit('新名字');
    expect(submitter.returned).toBe(returned);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('refuses a second request while one runs', async () => {
    // Does nothing until send runs and replaces it with the promise's resolver. submit calls send
    // before its first await, so release is already the real one when it is called below.
    let release = () => {};
    const send = vi.fn(() => new Promise<boolean>((r) => (release = () => r(true))));
    const toast = vi.fn();
    const submitter = new EditSubmitter({ busy: '正在更换背景，请勿重复提交', done: '更换背景成功' }, { send, toast });
    const first = submitter.submit(BACKGROUNDS[2]);
    // Can be awaited while the first request is open, because a refused submit shows the busy
    // message and returns without sending.
    await submitter.submit(BACKGROUNDS[3]);
    release();
    await first;
    expect(send).toHaveBeenCalledOnce();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['正在更换背景，请勿重复提交', '更换背景成功']);
    expect(submitter.returned).toBe('static/images/bg/lecturer_top_3.jpg');
  });
});
