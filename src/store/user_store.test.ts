/*
 * Runs the real store and its flows against fake services under a fake clock, to pin down how
 * fetch actions turn into loads. Each test dispatches a fetch, moves the clock past the 10 ms wait
 * and reads the resulting state. They cover merging of close fetches, answers that arrive out of
 * order, and loads that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataResult } from '@/common/net/result_data';
import { User, UserInfo } from '@/model/user';
import * as flows from './app_epics';
import { createAppStore, type AppStoreOptions } from './app_store';
import { epicErrors } from './middleware/epic_middleware';
import { FetchUserAction } from './user_store';
import { FetchUserInfoAction } from './userinfo_store';

// The flows' code is handed over at once, so the fake clock alone decides when loads run.
const storeWith = (services: AppStoreOptions['services']) => createAppStore({ services, loadEpics: async () => flows });

const user = (id: string) => Object.assign(new User(), { id });
const info = (nickname: string) => Object.assign(new UserInfo(), { nickname });

/** A promise the test settles by hand, for answers that arrive out of order. */
function deferred<T>() {
  // The executor of a Promise runs synchronously, so resolve is already set when the object below
  // is returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('fetching the account and the profile', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('merges two fetches 5 ms apart into one load, 10 ms after the second', async () => {
    const getUserInfo = vi.fn(async () => new DataResult<User | null>(user('10001'), true));
    const store = storeWith({ getUserInfo });

    store.dispatch(FetchUserAction());
    await vi.advanceTimersByTimeAsync(5);
    store.dispatch(FetchUserAction());
    // Now at 14 ms, past the 10 ms that the first fetch alone would have waited, so the second
    // fetch must have restarted the wait.
    await vi.advanceTimersByTimeAsync(9);
    expect(getUserInfo).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(store.getState().user.id).toBe('10001');

    // Leaves room for a delayed second load, which would show that the first fetch was only
    // postponed and not merged.
    await vi.advanceTimersByTimeAsync(50);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a profile load that a later fetch replaced', async () => {
    const answers = [deferred<DataResult<UserInfo | null>>(), deferred<DataResult<UserInfo | null>>()];
    let call = 0;
    // The nth call gets the nth promise, so the test can settle the second load before the first.
    const getMyInfo = vi.fn(() => answers[call++].promise);
    const store = storeWith({ getMyInfo });

    store.dispatch(FetchUserInfoAction());
    await vi.advanceTimersByTimeAsync(10);
    store.dispatch(FetchUserInfoAction());
    await vi.advanceTimersByTimeAsync(10);
    expect(getMyInfo).toHaveBeenCalledTimes(2);

    answers[1].resolve(new DataResult<UserInfo | null>(info('newer'), true));
    await vi.advanceTimersByTimeAsync(0);
    // The older load settles last; without the drop it would overwrite the newer profile.
    answers[0].resolve(new DataResult<UserInfo | null>(info('older'), true));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().userInfo?.nickname).toBe('newer');
  });

  it('leaves the state as it was when a load fails or throws, and still serves the next fetch', async () => {
    const report = vi.spyOn(epicErrors, 'report').mockImplementation(() => {});
    const getUserInfo = vi
      .fn<() => Promise<DataResult<User | null>>>()
      .mockResolvedValueOnce(new DataResult<User | null>(null, false))
      .mockRejectedValueOnce(new TypeError('"id" is not a text'))
      .mockResolvedValueOnce(new DataResult<User | null>(user('10002'), true));
    const store = storeWith({ getUserInfo });
    // Compared by identity below: UserReducer turns a null user into a new empty User, so even an
    // update carrying null would fail the check.
    const before = store.getState().user;

    store.dispatch(FetchUserAction());
    // 20 ms covers the 10 ms wait and leaves time for the answer to be handled.
    await vi.advanceTimersByTimeAsync(20);
    expect(store.getState().user).toBe(before);

    store.dispatch(FetchUserAction());
    await vi.advanceTimersByTimeAsync(20);
    expect(store.getState().user).toBe(before);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));

    // A rejection that ended the flow would leave this third fetch unanswered.
    store.dispatch(FetchUserAction());
    await vi.advanceTimersByTimeAsync(20);
    expect(store.getState().user.id).toBe('10002');
  });
});
