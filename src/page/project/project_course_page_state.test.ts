/*
 * Checks the course choice state without a page or a network. setUp builds it from JSON with stub
 * dependencies that record what they are asked, and the shared project has a course for each case:
 * owned, required, plain, owned elsewhere and without a course record. The state starts its
 * loading without returning a promise, so the tests call initState, flush the microtasks and then
 * look at fields and records.
 */
import { describe, expect, it } from 'vitest';
import { SummaryInfoModel } from '@/model/course';
import type { JsonObject } from '@/model/json';
import { ProjectModel, type AddProjectCourseList } from '@/model/project';
import { ProjectCoursePageState } from './project_course_page_state';

/**
 * `extra` is spread last, so it can add a flag or override a default.
 */
const entry = (courseId: string, extra: JsonObject = {}) => ({ courseId, course: { id: courseId, title: courseId, statInfo: { sessionCount: 4, learnedCount: 9 } }, price: 10.0, credit: 8, score: 60, ...extra });
/**
 * Four of the six entries are offered. 'owned' is already in the learner's own list and
 * 'no-record' has no course object.
 */
const projectJson: JsonObject = {
  id: 'prj-1',
  name: '项目',
  assessable: true,
  standardScore: 60,
  courseList: [entry('owned'), entry('must', { mustSelected: true }), entry('a'), entry('elsewhere', { haveCourse: true }), entry('b'), { courseId: 'no-record' }],
  userProject: { userId: '10001', courseList: [{ courseId: 'owned' }] },
};

function setUp(json: JsonObject = projectJson, price?: (ids: readonly string[]) => Promise<SummaryInfoModel | null>) {
  const asked: string[][] = [];
  const dialogs: string[] = [];
  const opened: { request: AddProjectCourseList; items: string[]; showScore: boolean }[] = [];
  const state = new ProjectCoursePageState('prj-1', ProjectModel.fromJson(json), {
    getProjectForLearner: async () => ProjectModel.fromJson(json),
    getProjectCourseListPrice: (_id, ids) => {
      // Copied, so a record keeps the ids as they were at the time of the call.
      asked.push([...ids]);
      // The default answer costs 10 for each id, so the price shows how many courses were asked
      // for; score and credit stay fixed.
      return price ? price(ids) : Promise.resolve(Object.assign(new SummaryInfoModel(), { price: ids.length * 10, score: 60, credit: 8 }));
    },
    showDialog: (m) => void dialogs.push(m),
    openChoice: (request, items, showScore) => void opened.push({ request, items: items.map((i) => i.courseId ?? ''), showScore }),
  });
  return { state, asked, dialogs, opened };
}

/**
 * Ten microtask turns are enough for the project answer, the rebuilt lists and the price answer to
 * follow each other. A stub that waits for a real timer would not be finished by this.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ProjectCoursePageState', () => {
  it('offers the courses not yet chosen, the required one ticked', async () => {
    const { state, asked } = setUp();
    state.initState();
    await flush();
    expect(state.ids).toEqual(['must', 'a', 'elsewhere', 'b']);
    expect([...state.selected]).toEqual(['must']);
    // The price has been asked twice by now, for the lists built at once and for those built after
    // the load, so the last record is the one to look at.
    expect(asked.at(-1)).toEqual(['must']);
    expect(state.summary).toMatchObject({ price: 10, score: 60 });
  });

  it('asks the price in tick order; a course ticked again moves to the end', async () => {
    const { state, asked } = setUp();
    state.initState();
    await flush();
    state.tick('b', true);
    state.tick('a', true);
    // Adding an id that a Set already holds does not move it. Only this removal puts 'b' behind
    // 'a' on the next tick.
    state.tick('b', false);
    state.tick('b', true);
    await flush();
    expect(asked.at(-1)).toEqual(['must', 'a', 'b']);
  });

  it('"全选" skips courses owned elsewhere and, turned off, keeps the required one', async () => {
    const { state } = setUp();
    state.initState();
    await flush();
    state.selectAll(true);
    // Three of the four courses are ticked, yet allSelected is true, because selectAll stores its
    // argument and does not compare sizes.
    expect([[...state.selected], state.allSelected]).toEqual([['must', 'a', 'b'], true]);
    state.selectAll(false);
    expect([[...state.selected], state.allSelected]).toEqual([['must'], false]);
    // tick has no lock of its own; the disabled box on the page is what holds 'elsewhere' back.
    // Here four of four are ticked, and taking 'a' away leaves three.
    ['a', 'elsewhere', 'b'].forEach((id) => state.tick(id, true));
    expect(state.allSelected).toBe(true);
    state.tick('a', false);
    expect(state.allSelected).toBe(false);
  });

  it('drops a price answer of an older selection and keeps a retry after a failure', async () => {
    // Holds the resolver of each request: 0 from the first lists, 1 from the lists after the load,
    // 2 from ticking 'a' and 3 from ticking 'b'.
    const pending: ((s: SummaryInfoModel | null) => void)[] = [];
    const { state } = setUp(projectJson, () => new Promise((r) => pending.push(r)));
    state.initState();
    await flush();
    state.tick('a', true);
    await flush();
    // The answers come back in the wrong order: the newer first.
    pending[2](Object.assign(new SummaryInfoModel(), { price: 20, score: 120, credit: 16 }));
    await flush();
    // This answer was asked for 'must' alone and is out of date, so its 10 must not replace the
    // 20.
    pending[1](Object.assign(new SummaryInfoModel(), { price: 10, score: 60, credit: 8 }));
    await flush();
    expect(state.summary).toMatchObject({ price: 20 });
    state.tick('b', true);
    await flush();
    // A null answer counts as a failure, and the last good price of 20 stays in place.
    pending[3](null);
    await flush();
    expect([state.priceFailed, state.summary?.price]).toEqual([true, 20]);
  });

  it('scores are left out of a project without a standard score', async () => {
    const { state } = setUp({ ...projectJson, standardScore: 0 });
    state.initState();
    await flush();
    // The stub answers with a score of 60; the state overwrites it with -1.
    expect([state.showScore, state.summary?.score]).toEqual([false, -1]);
  });

  it('buys the ticked courses in tick order, and asks for one when none is ticked', async () => {
    // Without a required course the selection starts empty, which the first buy needs.
    const { state, opened, dialogs } = setUp({ ...projectJson, courseList: [entry('a'), entry('b')] });
    state.initState();
    await flush();
    state.buy();
    expect(dialogs).toEqual(['请至少选择一门课程进行购买!']);
    state.tick('b', true);
    state.tick('a', true);
    state.buy();
    // Two orders are checked at once: courseIds follow the ticks (b, a), the items follow the list
    // (a, b).
    expect(opened).toEqual([{ request: expect.objectContaining({ projectId: 'prj-1', name: '项目', courseIds: ['b', 'a'], userId: '10001' }), items: ['a', 'b'], showScore: true }]);
  });

  it('offers nothing without an enrolment or a project', async () => {
    // The course list is still full, so the empty result comes from the missing enrolment alone.
    const { state } = setUp({ ...projectJson, userProject: null });
    state.initState();
    await flush();
    expect(state.items).toEqual([]);
  });
});
