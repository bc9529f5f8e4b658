import { describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/model/json';
import { NotificationCatePageState, type NotificationCateDeps } from './notification_cate_state';

function makeState(answers: (JsonValue | null)[], userId = '10001') {
  const deps: NotificationCateDeps = {
    getNotificationStat: vi.fn(async () => answers.shift() ?? null),
    currentUserId: () => userId,
  };
  return { state: new NotificationCatePageState(deps), deps };
}

const counts = (s: NotificationCatePageState) => [s.likeCount, s.replyCount, s.systemCount];

describe('NotificationCatePageState', () => {
  it.each([
    ['numbers', '{"like": 0, "reply": 2}', [0, 2, 0]],
    ['digit texts like numbers', '{"like": "5", "reply": 1, "system": "12"}', [5, 1, 12]],
    ['null counters as 0', '{"like": null, "reply": null, "system": 3}', [0, 0, 3]],
  ])('reads %s', async (_, answer, expected) => {
    const { state } = makeState([parseJson(answer)]);
    await state.loadData();
    expect(counts(state)).toEqual(expected);
  });

  it('asks nothing for a visitor', async () => {
    const { state, deps } = makeState([parseJson('{"like": 1}')], '');
    await state.loadData();
    expect(deps.getNotificationStat).not.toHaveBeenCalled();
    expect(counts(state)).toEqual([0, 0, 0]);
  });

  it('keeps the counts over a failed answer, and keeps only the unreadable counter of a bad one', async () => {
    const { state } = makeState([parseJson('{"like": 1, "reply": 2, "system": 3}'), null, parseJson('{"like": "lots", "reply": 0, "system": 4}')]);
    await state.loadData();
    await state.loadData();
    expect(counts(state)).toEqual([1, 2, 3]);
    await state.loadData();
    expect(counts(state)).toEqual([1, 0, 4]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    let answer!: (v: JsonValue | null) => void;
    const state = new NotificationCatePageState({
      getNotificationStat: () => new Promise((r) => (answer = r)),
      currentUserId: () => '10001',
    });
    const listener = vi.fn();
    state.addListener(listener);
    const load = state.loadData();
    state.dispose();
    answer(parseJson('{"reply": 2}'));
    await load;
    expect(listener).not.toHaveBeenCalled();
    expect(state.replyCount).toBe(0);
  });
});
