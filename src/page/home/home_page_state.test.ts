import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { HomeCategoryModel, HomeDataModel } from '@/model/content';
import { parseJson, type JsonValue } from '@/model/json';
import { HOME_FADE_DISTANCE, HomePageState, type HomePageDeps } from './home_page_state';

function homeData(): HomeCategoryModel {
  const data = new HomeCategoryModel();
  const banner = new HomeDataModel();
  banner.id = 'b1';
  data.homeAppbanner = [banner];
  data.homeHot = [];
  return data;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function makeState(overrides: Partial<HomePageDeps> = {}) {
  const deps = {
    getHomeData: vi.fn<HomePageDeps['getHomeData']>(async () => homeData()),
    getNotificationStat: vi.fn<HomePageDeps['getNotificationStat']>(async () => parseJson('{"like": 2, "reply": 1, "system": "3"}')),
    currentUserId: vi.fn(() => '10001'),
  };
  Object.assign(deps, overrides);
  return { state: new HomePageState(deps), deps };
}

describe('HomePageState', () => {
  afterEach(() => hideToast());

  it('a visitor gets the home lists but no unread-count request', async () => {
    const { state, deps } = makeState({ currentUserId: () => '' });
    await state.loadData();
    expect(state.loading).toBe(false);
    expect(state.homeData?.homeAppbanner?.[0]?.id).toBe('b1');
    expect(deps.getNotificationStat).not.toHaveBeenCalled();
    expect(state.unreadTotal).toBe(0);
  });

  it('a signed-in learner gets the sum of the three counters', async () => {
    const { state } = makeState();
    await state.loadData();
    expect(state.unreadTotal).toBe(6);
  });

  it('a refresh keeps the shown lists until the new ones arrive, and asks the sections to reload', async () => {
    const answers = [deferred<HomeCategoryModel | null>(), deferred<HomeCategoryModel | null>()];
    let call = 0;
    const stat = deferred<JsonValue | null>();
    const { state } = makeState({ getHomeData: () => answers[call++].promise, getNotificationStat: () => stat.promise });
    const first = state.loadData();
    expect([state.loading, state.refreshCount]).toEqual([true, 0]);
    answers[0].resolve(homeData());
    await vi.waitFor(() => expect(state.loading).toBe(false));
    stat.resolve(parseJson('{"reply": 2}'));
    await first;
    expect(state.unreadTotal).toBe(2);

    const refresh = state.loadData();
    expect([state.loading, state.refreshCount, state.homeData?.homeAppbanner?.[0]?.id]).toEqual([false, 1, 'b1']);
    const next = homeData();
    next.homeAppbanner![0]!.id = 'b2';
    answers[1].resolve(next);
    await refresh;
    expect(state.homeData?.homeAppbanner?.[0]?.id).toBe('b2');
  });

  it.each([
    ['fails', async () => null],
    ['throws', async () => Promise.reject(new Error('boom'))],
  ])('a refresh whose request %s keeps what was shown and says so; the bell is still asked for', async (_, failing) => {
    let fail = false;
    const { state } = makeState({ getHomeData: async () => (fail ? failing() : homeData()) });
    await state.loadData();
    fail = true;
    await state.loadData();
    expect([state.loading, state.loadFailed, state.homeData?.homeAppbanner?.[0]?.id]).toEqual([false, false, 'b1']);
    expect(currentToast()?.message).toBe('刷新失败，请稍后重试');
    expect(state.unreadTotal).toBe(6);
  });

  it('a first load that fails shows the retry view, whose retry loads again', async () => {
    let fail = true;
    const { state } = makeState({ getHomeData: async () => (fail ? null : homeData()) });
    await state.loadData();
    expect([state.loading, state.loadFailed]).toEqual([false, true]);
    expect(currentToast()).toBeNull();
    fail = false;
    const retry = state.loadData();
    expect([state.loading, state.loadFailed]).toEqual([true, false]);
    await retry;
    expect([state.loading, state.loadFailed, state.homeData?.homeAppbanner?.[0]?.id]).toEqual([false, false, 'b1']);
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const answers = [deferred<HomeCategoryModel | null>(), deferred<HomeCategoryModel | null>()];
    let call = 0;
    const { state } = makeState({ getHomeData: () => answers[call++].promise });
    const older = state.loadData();
    const newer = state.loadData();
    const fresh = homeData();
    fresh.homeAppbanner![0]!.id = 'new';
    answers[1].resolve(fresh);
    await newer;
    answers[0].resolve(homeData());
    await older;
    expect(state.homeData?.homeAppbanner?.[0]?.id).toBe('new');
  });

  it.each([
    ['no answer', async () => null],
    ['an unreadable counter', async () => parseJson('{"like": "many"}')],
    ['a failing request', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the unread total it had', async (_, getNotificationStat) => {
    const { state, deps } = makeState();
    await state.loadData();
    expect(state.unreadTotal).toBe(6);
    deps.getNotificationStat.mockImplementation(getNotificationStat);
    await state.loadData();
    expect(state.unreadTotal).toBe(6);
    expect(state.loading).toBe(false);
  });

  it('drops answers that arrive after the page is gone', async () => {
    const pending = deferred<HomeCategoryModel | null>();
    const { state, deps } = makeState({ getHomeData: () => pending.promise });
    const load = state.loadData();
    state.dispose();
    pending.resolve(homeData());
    await load;
    expect(deps.getNotificationStat).not.toHaveBeenCalled();
    expect(state.unreadTotal).toBe(0);
  });

  it('fades the compact header in over the fade distance and out again at the top', () => {
    const { state } = makeState();
    state.onScroll(HOME_FADE_DISTANCE * 0.5);
    expect(state.alphaModel.alpha).toBe(0.5);
    state.onScroll(HOME_FADE_DISTANCE * 3);
    expect(state.alphaModel.alpha).toBe(1);
    state.onScroll(-20);
    expect(state.alphaModel.alpha).toBe(0);
  });
});
