import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/model/json';
import type { PageParam } from '@/model/page_param';
import { ProjectModel } from '@/model/project';
import { participateCard, participateListState } from './participate_training_state';

const at = (text: string) => new Date(text).getTime();
const STUDIED = at('2026-03-23T09:30:00+08:00');
const learner = { started: true, progressMustLearn: 1, courseMustLearnCount: 3, progressCredit: 8, lastLearnCourseId: 'c1', lastLearnTime: STUDIED };
const project = (fields: JsonObject, userProject: JsonObject | null = learner): ProjectModel =>
  ProjectModel.fromJson({
    id: 'p1', name: '海绵城市建设专题研修班', creator: '10003', tag: ['海绵城市'], cover: 'p1.jpg',
    learningStartTime: at('2026-03-15T00:00:00+08:00'), learningEndTime: at('2030-12-31T23:59:00+08:00'), userProject, ...fields,
  });

describe('a participated project as a card', () => {
  it.each<{ case: string; fields: JsonObject; byCredit: boolean; amounts: number[] }>([
    { case: 'credit 24 counts credit hours out of the credit', fields: { credit: 24 }, byCredit: true, amounts: [8, 24] },
    { case: 'credit 1 is already by credit', fields: { credit: 1 }, byCredit: true, amounts: [8, 1] },
    { case: 'credit 0 counts compulsory lessons', fields: { credit: 0 }, byCredit: false, amounts: [1, 3] },
    { case: 'no credit counts compulsory lessons', fields: {}, byCredit: false, amounts: [1, 3] },
  ])('$case', ({ fields, byCredit, amounts }) => {
    const card = participateCard(project(fields));
    expect([card.byCredit, card.learned, card.total]).toEqual([byCredit, ...amounts]);
  });

  it.each([
    { case: 'a study time with its course is shown', userProject: learner, last: new Date(STUDIED) },
    { case: 'a study time without its course is not', userProject: { ...learner, lastLearnCourseId: '' }, last: null },
    { case: 'no study time', userProject: { ...learner, lastLearnTime: null }, last: null },
  ])('$case', ({ userProject, last }) => {
    expect(participateCard(project({}, userProject)).lastLearnTime).toEqual(last);
  });

  it('reads the learning window, and nothing of a missing learner record', () => {
    const open = participateCard(project({ credit: 24 }));
    expect([open.id, open.title, open.openTime, open.started]).toEqual(['p1', '海绵城市建设专题研修班', '2026-03-15 00:00  ~  2030-12-31 23:59', true]);
    const bare = participateCard(project({ credit: 24, learningStartTime: null, creator: null }, null));
    expect([bare.openTime, bare.creator, bare.started, bare.learned, bare.total, bare.lastLearnTime]).toEqual(['', '', false, null, 24, null]);
  });

  it('asks for ten projects a page and turns each page into cards', async () => {
    const search = vi.fn(async (_page: PageParam) => [project({ credit: 24 })]);
    const state = participateListState(search);
    state.initState();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(search.mock.calls[0][0]).toMatchObject({ pageIndex: 1, pageSize: 10, count: false });
    expect([state.items.map((c) => c.id), state.hasMore, state.empty]).toEqual([['p1'], false, false]);
  });
});
