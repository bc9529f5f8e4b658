/*
 * Checks the pure calculations behind the project pages with small tables of input and expected
 * output: the sign-up bar, the sign-in rates, the rows of chosen courses and the totals of a
 * course confirmation. Nothing is rendered or loaded; models are mostly built from JSON, so absent
 * fields are part of what is tested. The course tests share one list of entries and one list of
 * learner records, whose figures are picked to hit rounding, filter and order cases.
 */
import { describe, expect, it } from 'vitest';
import { CommonItem } from '@/model/common';
import { ProjectCourseLearner, ProjectModel } from '@/model/project';
import { UserProjectCourseModel } from '@/model/user_project';
import type { JsonObject } from '@/model/json';
import { choiceTotals } from '@/page/course/course_choice_page';
import { signUpBarOf } from './project_page_state';
import { myCourseRows, percentOf } from './widget/my_course_rows';
import { signInText } from './widget/project_content';

const project = (json: JsonObject) => ProjectModel.fromJson(json);

describe('the sign-up bar', () => {
  // The last column is the kind, which is worked out before the text and so does not depend on it:
  // the first row has no self sign-up but still gives 2, as both phases are open. A free flag wins
  // over a cost of 99, and a missing cost counts as 0.
  it.each<[string, JsonObject, string, boolean, number]>([
    ['no self sign-up', { signUp: false, canSignUp: true, canStart: true }, '暂不支持自主报名', false, 2],
    ['free, sign-up open', { signUp: true, canSignUp: true, free: true, projectCost: 99.0 }, '报名', true, 0],
    ['cost 0', { signUp: true, canSignUp: true, canStart: true, free: false, projectCost: 0.0 }, '报名', true, 2],
    ['cost missing', { signUp: true, canSignUp: true, free: false }, '报名', true, 0],
    ['cost 12.5', { signUp: true, canSignUp: true, projectCost: 12.5 }, '购买 ¥ 12.5', true, 0],
    ['cost 12.0', { signUp: true, canSignUp: true, projectCost: 12.0 }, '购买 ¥ 12', true, 0],
    ['cost 12.346', { signUp: true, canSignUp: true, projectCost: 12.346 }, '购买 ¥ 12.35', true, 0],
    ['sign-up closed, learning open', { signUp: true, canSignUp: false, canStart: true, projectCost: 50.0 }, '暂未开启报名', false, 1],
    ['neither open keeps the kind', { signUp: true, canSignUp: false, canStart: false }, '暂未开启报名', false, -1],
  ])('%s', (_name, json, text, enabled, kind) => {
    // No previous kind is passed, so the default of -1 is what the last row keeps.
    expect(signUpBarOf(project(json))).toEqual({ text, enabled, kind });
  });
});

describe('SignIn rates', () => {
  // The rate is finished over signed, in whole percent: 1 of 3 gives 33 and 2 of 3 gives 67. More
  // finished than signed stops at 100, and a null count reads as 0 with a rate of 0.
  it.each<[number | null, number, string]>([
    [3, 1, '报名 3 / 完成 1 / 达成率 33%'],
    [3, 2, '报名 3 / 完成 2 / 达成率 67%'],
    [2, 3, '报名 2 / 完成 3 / 达成率 100%'],
    [null, 4, '报名 0 / 完成 4 / 达成率 0%'],
    [5, 0, '报名 5 / 完成 0 / 达成率 0%'],
  ])('%s signed, %i finished', (signed, finished, text) => {
    expect(signInText(signed, finished)).toBe(text);
  });
});

describe('the chosen courses of the project home', () => {
  // Only c2 is a required course. The extra fields are spread last, so a test can add to or
  // override the basic ones.
  const entry = (courseId: string, sort: number | null, lessons: number, extra: JsonObject = {}) =>
    ProjectCourseLearner.fromJson({ courseId, sort, mustSelected: courseId === 'c2', course: { id: courseId, title: `课程${courseId}`, tag: ['a', 'b', 'c'], statInfo: { mustLearnSessionCount: lessons } }, ...extra });
  // A null progress leaves out userCourse altogether, which stands for a chosen course with no
  // learning record, unlike a progress of 0.
  const mine = (courseId: string, progress: number | null) =>
    UserProjectCourseModel.fromJson({ courseId, ...(progress === null ? {} : { userCourse: { progress, lastLearnTime: 1614902820000 } }) });
  // Neither list is in sort order, so the expected order can come only from the sort field.
  const list = [entry('c3', 3, 8), entry('c1', 1, 3), entry('c2', 2, 7), entry('c4', 4, 2), entry('c5', 5, 4)];
  const chosen = [mine('c2', 2), mine('c1', 3), mine('c3', 1), mine('c4', 0), mine('c5', 5)];
  const open = () => true;

  it('lists the chosen courses by sort on a copy, with their figures', () => {
    const order = list.map((e) => e.courseId);
    const rows = myCourseRows(list, chosen, 0, open);
    // Percent is progress over lessons: c2 has 2 of 7, so 0.29, and c3 has 1 of 8, so 0.13. c5 has
    // 5 of 4 and stays at 1.25, uncapped.
    expect(rows.map((r) => [r.id, r.percent, r.mustSelected])).toEqual([
      ['c1', 1, false],
      ['c2', 0.29, true],
      ['c3', 0.13, false],
      ['c4', 0, false],
      ['c5', 1.25, false],
    ]);
    // The stored milliseconds are 00:07 UTC on that day, so the expected text is the time at
    // UTC+8.
    expect(rows[0].learnTime).toBe('2021-03-05 08:07');
    // Compares with the order noted before the call, which would fail if the shared list were
    // sorted in place.
    expect(list.map((e) => e.courseId)).toEqual(order);
  });

  // Filter 1 keeps courses partly learned, 2 those with no progress and 3 those exactly complete.
  // c5 is above 1 and so matches none of the three.
  it.each<[number, string[]]>([
    [1, ['c2', 'c3']],
    [2, ['c4']],
    [3, ['c1']],
  ])('filter %i keeps %j (more learned than lessons only under 全部)', (filter, ids) => {
    expect(myCourseRows(list, chosen, filter, open).map((r) => r.id)).toEqual(ids);
  });

  it('leaves out courses not chosen or without a record, and asks the open-time rule', () => {
    // c9 is chosen but has no course record, and c2 to c5 are not among the chosen, so only c1
    // remains. Its entry has no time limit, so the rule passed in answers true.
    const rows = myCourseRows([...list, ProjectCourseLearner.fromJson({ courseId: 'c9', sort: 0 })], [mine('c1', 0), mine('c9', 0)], 0, (limit) => limit !== true);
    expect(rows.map((r) => [r.id, r.inTime])).toEqual([['c1', true]]);
    // With the limit set the rule answers false, yet the row is still listed, only marked as out
    // of time.
    expect(myCourseRows([entry('c1', 1, 3, { learningTimeLimit: true })], [mine('c1', null)], 0, (limit) => limit !== true)).toMatchObject([
      { id: 'c1', inTime: false, percent: 0, learnTime: '' },
    ]);
  });

  it('percent: two decimals rounded half up', () => {
    // 1 of 8 is 0.125 and rounds up to 0.13. A false third argument gives 0 whatever the progress,
    // and zero lessons give 0 instead of a division by zero.
    expect([percentOf(2, 3, true), percentOf(1, 8, true), percentOf(2, 7, true), percentOf(1, 8, false), percentOf(3, 0, true)]).toEqual([0.67, 0.13, 0.29, 0, 0]);
  });
});

describe('the totals of the course confirmation', () => {
  it('prices only the courses not owned, and counts credit and points of all', () => {
    const item = (price: number, owned: boolean) => Object.assign(new CommonItem(), { price, haveCourse: owned, credit: 8, score: 60 });
    // The owned course adds nothing to the price, so 10 remains of 10 and 20, while credit is 8 +
    // 8 and score 60 + 60.
    expect(choiceTotals([item(10.0, false), item(20.0, true)])).toEqual({ price: 10, credit: 16, score: 120 });
  });
});
