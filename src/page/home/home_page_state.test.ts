import { describe, expect, it, vi } from 'vitest';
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

  it('shows the spinner at once on a reload, with the old lists dropped, and the list once the lists arrive', async () => {
    const pending = deferred<HomeCategoryModel | null>();
    const stat = deferred<JsonValue | null>();
    const { state } = makeState({ getHomeData: () => pending.promise, getNotificationStat: () => stat.promise });
    state.homeData = homeData();
    state.loading = false;
    const load = state.loadData();
    expect(state.loading).toBe(true);
    expect(state.homeData?.homeAppbanner).toBeNull();
    pending.resolve(homeData());
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // The bell follows later; the list does not wait for it.
    expect(state.unreadTotal).toBe(0);
    stat.resolve(parseJson('{"reply": 2}'));
    await load;
    expect(state.unreadTotal).toBe(2);
  });

  it.each([
    ['fails', async () => null],
    ['throws', async () => Promise.reject(new Error('boom'))],
  ])('when the home request %s the list still shows, without banners, and the bell is still asked for', async (_, getHomeData) => {
    const { state } = makeState({ getHomeData });
    await state.loadData();
    expect(state.loading).toBe(false);
    expect(state.homeData?.homeAppbanner ?? null).toBeNull();
    expect(state.unreadTotal).toBe(6);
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
