/*
 * Checks the two home section states and the second-line text of a recommendation, without network
 * or storage. Each state gets its look-ups through the constructor, so a test passes in plain
 * async functions, awaits loadData and reads the public fields. The cases centre on what is asked
 * for and on what stays visible after a null or rejected answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeDataModel } from '@/model/content';
import { CourseModel } from '@/model/course';
import type { PageParam } from '@/model/page_param';
import { ProjectModel } from '@/model/project';
import { LatestLearnState, RecommendState, spellMsg } from './home_sections_state';

/**
 * The id is made different from the content, 'id-p1' against 'p1', so joining projects by the
 * wrong field would fail the tests.
 */
function item(contentType: string, content: string | null, extra: Partial<HomeDataModel> = {}): HomeDataModel {
  return Object.assign(new HomeDataModel(), { id: `id-${content}`, contentType, content, ...extra });
}

function project(id: string, start?: Date, end?: Date): ProjectModel {
  return Object.assign(new ProjectModel(), { id, startTime: start ?? null, endTime: end ?? null });
}

describe('LatestLearnState', () => {
  it('asks nothing without a stored token and keeps the empty list', async () => {
    const search = vi.fn(async () => [new CourseModel()]);
    // A null token ends loadData before the search, which also leaves failed untouched.
    const state = new LatestLearnState({ storedToken: async () => null, searchMyLearnHistory: search });
    await state.loadData();
    expect(search).not.toHaveBeenCalled();
    expect(state.hasCourses).toBe(false);
  });

  it('asks for the first two courses with a stored token', async () => {
    const course = Object.assign(new CourseModel(), { id: 'c1' });
    const search = vi.fn(async (_page: PageParam) => [course]);
    const state = new LatestLearnState({ storedToken: async () => '{"access_token":"t"}', searchMyLearnHistory: search });
    await state.loadData();
    const page = search.mock.calls[0][0];
    expect([page.pageIndex, page.pageSize, page.count]).toEqual([1, 2, false]);
    expect(state.courses).toEqual([course]);
    expect(state.hasCourses).toBe(true);
  });

  it('a failed request never reads as "no history": a first failure offers a retry, a later one keeps the courses', async () => {
    const course = Object.assign(new CourseModel(), { id: 'c1', title: '课程一' });
    // Each load takes one answer off the front, so the loop below must run exactly as often as
    // there are answers; a sixth load would find none to call.
    const answers: (() => Promise<CourseModel[] | null>)[] = [
      async () => null,
      async () => Promise.reject(new Error('offline')),
      async () => [course],
      async () => null,
      async () => [],
    ];
    const state = new LatestLearnState({ storedToken: async () => 'token', searchMyLearnHistory: () => answers.shift()!() });
    const seen: [boolean, string[]][] = [];
    for (let i = 0; i < 5; i++) {
      await state.loadData();
      // The ids are copied out after every load because the state's fields are overwritten by the
      // next one.
      seen.push([state.failed, state.courses.map((c) => c.id ?? '')]);
    }
    // Loads one and two fail before anything was loaded, so failed is true. Load three brings c1;
    // the null of load four then keeps it without raising failed. The empty array of load five is
    // a real answer and clears the courses.
    expect(seen).toEqual([
      [true, []],
      [true, []],
      [false, ['c1']],
      [false, ['c1']],
      [false, []],
    ]);
  });
});

describe('RecommendState', () => {
  it('attaches the looked-up projects to the project items by their content id', async () => {
    // The null entry must vanish, while the repeated p1 stays: it is asked for twice and both of
    // its rows get the same record.
    const hot = [item('project', 'p1'), item('news', 'n1'), null, item('project', 'p2'), item('project', 'p1')];
    const p1 = project('p1');
    const lookUp = vi.fn(async () => [p1, project('other')]);
    const state = new RecommendState(hot, { listProjectByIds: lookUp });
    await state.loadData();
    expect(lookUp).toHaveBeenCalledWith(['p1', 'p2', 'p1']);
    // The second null is the news row; the third belongs to p2, for which the look-up returned no
    // record.
    expect(state.rows.map((r) => r.project)).toEqual([p1, null, null, p1]);
    expect(state.rows.map((r) => r.content)).toEqual(['p1', 'n1', 'p2', 'p1']);
  });

  // The third value is the full call log: [[[]]] means one call whose single argument is an empty
  // array, and [] means no call.
  it.each([
    ['a hot list of news only asks with no ids and shows every row', [item('news', 'n1'), item('course', 'c1')], [[[]]], 2],
    ['an empty hot list asks nothing', [], [], 0],
    ['no hot list asks nothing', null, [], 0],
  ])('%s', async (_, hot, calls, rows) => {
    // A null answer counts as no projects, so the two rows of the first case still appear.
    const lookUp = vi.fn(async () => null);
    const state = new RecommendState(hot, { listProjectByIds: lookUp });
    await state.loadData();
    expect(lookUp.mock.calls).toEqual(calls);
    expect(state.rows).toHaveLength(rows);
  });

  it('a failing look-up leaves the rows empty', async () => {
    // The rejection is caught inside loadData, so awaiting it does not throw, and the rows are
    // never assigned.
    const state = new RecommendState([item('project', 'p1')], { listProjectByIds: () => Promise.reject(new Error('down')) });
    await state.loadData();
    expect(state.rows).toEqual([]);
  });
});

describe('spellMsg', () => {
  // Months count from zero in this constructor: 2 is March and 11 is December.
  const start = new Date(2026, 2, 1, 9, 0);
  const end = new Date(2026, 11, 31, 18, 30);
  // A project's line needs both ends of its open time; with only a start it is empty, not half a
  // range.
  it.each([
    ['a project with its open time', item('project', 'p1', { project: project('p1', start, end) }), '2026-03-01 09:00  ~  2026-12-31 18:30'],
    ['a project without a record', item('project', 'p1'), ''],
    ['a project with one time missing', item('project', 'p1', { project: project('p1', start) }), ''],
    ['news with its publishing time', item('news', 'n1', { publishedTime: new Date(2026, 4, 6, 7, 8, 9) }), '2026-05-06 07:08:09'],
    ['news without a publishing time', item('news', 'n1'), ''],
  ])('%s', (_, row, text) => {
    expect(spellMsg(row)).toBe(text);
  });
});
