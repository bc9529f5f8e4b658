/*
 * Checks how recommended contents are fetched, joined to their records and turned into cards. The
 * state receives both look-ups as mocks, so each test sets the category map and the records,
 * awaits loadData and reads the cards and flags. The kinds are run through one table and the
 * failures through another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentCategoryModel, ContentModel } from '@/model/content';
import { CourseModel } from '@/model/course';
import { BaseType } from '@/common/common_enum';
import { RecommendLearnState, type RecommendLearnDeps } from './recommend_learn_state';

/**
 * The content field holds the id of the record pointed at, so content('c1') joins with
 * course('c1').
 */
const content = (id: string, title: string) => Object.assign(new ContentModel(), { content: id, title, summary: `${title}简介` });
const course = (id: string) => Object.assign(new CourseModel(), { id, tag: ['专业课'], coverUrl: `${id}.jpg` });

/**
 * The default lessons apply only to undefined; an empty array passes through as nothing to
 * recommend.
 */
function recommend(listByIds: RecommendLearnDeps['listByIds'], lessons: ContentModel[] | null = [content('c1', '甲'), content('c2', '乙')]) {
  const map = Object.assign(new ContentCategoryModel(), { apphomeLesson: lessons });
  const deps = { listContentMap: vi.fn(async () => map), listByIds: vi.fn(listByIds) };
  return { state: new RecommendLearnState(BaseType.course, deps), deps };
}

describe('RecommendLearnState', () => {
  it('asks for the kind’s category and joins each content to its course', async () => {
    // Only c2 gets a record, so the c1 card must survive with its title, no tags and a blank
    // cover.
    const { state, deps } = recommend(async () => [course('c2')]);
    await state.loadData();
    expect(deps.listContentMap).toHaveBeenCalledWith(['apphome_lesson']);
    expect(deps.listByIds).toHaveBeenCalledWith(BaseType.course, ['c1', 'c2']);
    expect(state.cards.map((c) => [c.id, c.title, c.tags, c.cover])).toEqual([
      ['c1', '甲', [], ''],
      ['c2', '乙', ['专业课'], 'c2.jpg'],
    ]);
    expect([state.loading, state.empty]).toEqual([false, false]);
  });

  it.each([
    { type: BaseType.project, category: 'apphome_training', ids: ['p1'] },
    { type: BaseType.course, category: 'apphome_lesson', ids: ['c1'] },
    { type: BaseType.serial, category: 'apphome_serial', ids: ['s1'] },
  ])('kind $type asks for $category and shows that list only', async ({ type, category, ids }) => {
    // All three lists are filled with different ids, so reading the wrong one for a kind shows up
    // in both the look-up and the cards.
    const map = Object.assign(new ContentCategoryModel(), {
      apphomeTraining: [content('p1', '项目')],
      apphomeLesson: [content('c1', '课程')],
      apphomeSerial: [content('s1', '专栏')],
    });
    const deps = { listContentMap: vi.fn(async () => map), listByIds: vi.fn(async () => []) };
    const state = new RecommendLearnState(type, deps);
    await state.loadData();
    expect(deps.listContentMap).toHaveBeenCalledWith([category]);
    expect(deps.listByIds).toHaveBeenCalledWith(type, ids);
    expect(state.cards.map((c) => c.id)).toEqual(ids);
  });

  // Null and a rejection differ: null still yields two cards from the contents alone, while a
  // rejection skips the card step, leaving no cards and empty at its initial false. Loading ends
  // in all three cases.
  it.each([
    { case: 'nothing to recommend', lessons: [], lookUp: async () => [], cards: 0, empty: true },
    { case: 'a failed look-up: titles only', lessons: undefined, lookUp: async () => null, cards: 2, empty: false },
    { case: 'an unreadable answer', lessons: undefined, lookUp: async () => Promise.reject(new TypeError('bad')), cards: 0, empty: false },
  ])('$case', async ({ lessons, lookUp, cards, empty }) => {
    const { state } = recommend(lookUp, lessons);
    await state.loadData();
    expect([state.cards.length, state.empty, state.loading]).toEqual([cards, empty, false]);
  });
});
