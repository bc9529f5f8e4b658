import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/model/json';
import { ToolbarState, UNREAD_POLL_MS, type ToolbarDeps } from './toolbar_state';

function makeToolbar(stat: string | null = '{"like": 2, "system": 5}') {
  let userId = '10001';
  const pause = new Set<() => void>();
  const resume = new Set<() => void>();
  const deps = {
    getNotificationStat: vi.fn<ToolbarDeps['getNotificationStat']>(async () => (stat === null ? null : (parseJson(stat) as JsonValue))),
    currentUserId: () => userId,
    onPause: (l: () => void) => (pause.add(l), () => void pause.delete(l)),
    onResume: (l: () => void) => (resume.add(l), () => void resume.delete(l)),
  };
  const state = new ToolbarState(deps);
  return {
    state,
    deps,
    setUser: (id: string) => (userId = id),
    pause: () => pause.forEach((l) => l()),
    resume: () => resume.forEach((l) => l()),
    listeners: () => pause.size + resume.size,
  };
}

describe('ToolbarState counters', () => {
  it.each([
    { stat: '{"like": 2, "system": 5}', shown: 7 },
    { stat: '{"like": "40", "reply": 30, "system": 29}', shown: 99 },
    { stat: '{"like": 100}', shown: 99 },
    { stat: '{"like": 200, "reply": 50}', shown: 99 },
    { stat: '{"like": 0, "reply": 0, "system": 0}', shown: 0 },
  ])('$stat shows $shown', async ({ stat, shown }) => {
    const { state } = makeToolbar(stat);
    await state.getNotificationStat();
    expect(state.count).toBe(shown);
  });

  it.each([
    { case: 'a failed request', stat: null },
    { case: 'a counter that is not a whole number', stat: '{"like": 3, "reply": "x"}' },
  ])('$case keeps the shown count', async ({ stat }) => {
    const { state, deps } = makeToolbar();
    await state.getNotificationStat();
    deps.getNotificationStat.mockResolvedValueOnce(stat === null ? null : parseJson(stat));
    await state.getNotificationStat();
    expect(state.count).toBe(7);
  });
});

describe('ToolbarState poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches at start and every minute, stops in the background and resumes without a fetch', async () => {
    const { state, deps, pause, resume, listeners } = makeToolbar();
    state.initState();
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS - 1);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(2);

    pause();
    expect(state.hasTimer).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * UNREAD_POLL_MS);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(2);

    resume();
    // A second foreground notice without a pause leaves the one timer alone.
    resume();
    expect(vi.getTimerCount()).toBe(1);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(3);

    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(listeners()).toBe(0);
  });

  it('clears the badge when the user signs out or changes, and skips fetches while nobody is signed in', async () => {
    const { state, deps, setUser } = makeToolbar();
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.count).toBe(7);

    setUser('');
    state.userChanged();
    expect(state.count).toBe(0);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(1);

    deps.getNotificationStat.mockResolvedValue(parseJson('{"reply": 1}'));
    setUser('10003');
    state.userChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.count).toBe(1);
    state.dispose();
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const { state, deps, setUser } = makeToolbar();
    let answer!: (v: JsonValue) => void;
    deps.getNotificationStat.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const fetching = state.getNotificationStat();
    setUser('');
    state.userChanged();
    answer(parseJson('{"like": 4}'));
    await fetching;
    expect(state.count).toBe(0);
  });

  it.each([
    { result: undefined, fetches: 0 },
    { result: '', fetches: 0 },
    { result: 'read', fetches: 1 },
  ])('the notification centre closing with $result fetches $fetches time(s)', ({ result, fetches }) => {
    const { state, deps } = makeToolbar();
    state.onNotificationsClosed(result);
    expect(deps.getNotificationStat).toHaveBeenCalledTimes(fetches);
  });
});
