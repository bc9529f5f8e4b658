/*
 * Checks the timing and order in which actions reach epics, using real stores built around
 * appReducer. Each store writes its steps to a shared log, while watcher epics write to a second
 * list what they saw and the user id at that moment. Dispatching runs the middleware chain and the
 * reducer synchronously, and epics get the action only when a zero-length timer fires, so the
 * tests use fake timers and advance them by hand. The first group covers epics present from the
 * start, the second an epic that arrives through a promise.
 */
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { filter, ignoreElements, map, tap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/model/user';
import { appReducer, type APPState } from '../app_state';
import { UpdateUserAction } from '../user_store';
import { epicErrors, epicFeeder, epicMiddleware, named, type Epic } from './epic_middleware';
import { deferredEpicMiddleware } from './named_middleware';

const userWithId = (id: string) => Object.assign(new User(), { id });

/** A store whose chain is `first`, the given epic middlewares, `last`; every step is logged. */
function storeWith(log: string[], ...epics: [string, Epic<APPState>][]) {
  const probe = (name: string) =>
    named<APPState>(name, () => (next) => (action) => {
      // Logged before next, so the entries appear in the order the action travels down the chain.
      log.push(`${name}:${(action as UnknownAction).type}`);
      return next(action);
    });
  return configureStore({
    reducer: (state: APPState | undefined, action: UnknownAction) => {
      // Redux calls the reducer with an undefined state while the store is being created; skipping
      // that call keeps the log to dispatched actions.
      if (state) log.push(`reducer:${action.type}`);
      return appReducer(state, action);
    },
    // The callback ignores the default middlewares, so only the listed ones run, with 'first'
    // outermost and 'last' next to the reducer.
    middleware: () => new Tuple(probe('first'), ...epics.map(([name, epic]) => epicMiddleware<APPState>(name, epic)), probe('last')),
    devTools: false,
  });
}

/** An epic that notes each action it sees together with the user id of the state at that moment. */
function watcher(seen: string[]): Epic<APPState> {
  // ignoreElements keeps the seen actions from being emitted; otherwise each would be dispatched
  // again and come back to the epic without end.
  return (actions, store) =>
    actions.pipe(
      tap((a) => seen.push(`${a.type}@${store.state.user.id ?? ''}`)),
      ignoreElements(),
    );
}

describe('epic middleware', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes the action down the chain and through the reducer before dispatch returns; epics see it a turn later', () => {
    const log: string[] = [];
    const seenA: string[] = [];
    const seenB: string[] = [];
    const store = storeWith(log, ['a', watcher(seenA)], ['b', watcher(seenB)]);

    store.dispatch(UpdateUserAction(userWithId('u1')));
    log.push('returned');

    expect(log).toEqual(['first:UpdateUserAction', 'last:UpdateUserAction', 'reducer:UpdateUserAction', 'returned']);
    expect(store.getState().user.id).toBe('u1');
    expect(seenA).toEqual([]);

    vi.advanceTimersByTime(0);
    // The very first action of the run reaches every epic, and the state is already reduced.
    expect(seenA).toEqual(['UpdateUserAction@u1']);
    expect(seenB).toEqual(['UpdateUserAction@u1']);
  });

  it('sees an action after the code that dispatched it has finished its step', () => {
    const log: string[] = [];
    const seen: string[] = [];
    const store = storeWith(log, ['a', watcher(seen)]);
    store.dispatch({ type: 'Ping' });
    store.dispatch(UpdateUserAction(userWithId('u2')));
    // Two timers are waiting here, one for each dispatch, and neither has fired.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    // Both are seen in order, each against the state after both reductions.
    expect(seen).toEqual(['Ping@u2', 'UpdateUserAction@u2']);
  });

  it('dispatches what an epic emits through the whole store, in order', () => {
    const log: string[] = [];
    const echo: Epic<APPState> = (actions) =>
      actions.pipe(
        filter((a) => a.type === 'Ping'),
        map(() => UpdateUserAction(userWithId('from-epic'))),
      );
    const store = storeWith(log, ['echo', echo]);
    store.dispatch({ type: 'Ping' });
    // Drops the three entries Ping itself left, so the log holds only what the epic's emission
    // causes.
    log.length = 0;
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['first:UpdateUserAction', 'last:UpdateUserAction', 'reducer:UpdateUserAction']);
    expect(store.getState().user.id).toBe('from-epic');
  });

  it('reports an error of the epic and goes on handling later actions', () => {
    const report = vi.spyOn(epicErrors, 'report').mockImplementation(() => {});
    const seen: string[] = [];
    const fragile: Epic<APPState> = (actions) =>
      actions.pipe(
        tap((a) => {
          // A throw inside tap ends the stream with an error. The feeder's catchError reports it
          // and subscribes to the epic again.
          if (a.type === 'Boom') throw new Error('boom');
          seen.push(a.type);
        }),
        ignoreElements(),
      );
    const store = storeWith([], ['fragile', fragile]);
    store.dispatch({ type: 'Boom' });
    vi.advanceTimersByTime(0);
    store.dispatch({ type: 'After' });
    vi.advanceTimersByTime(0);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    // Boom is not replayed on resubscription, because the action stream delivers only what arrives
    // from then on.
    expect(seen).toEqual(['After']);
  });

  it('announces a change for every dispatch, with a new state object even when no slice changed', () => {
    const store = storeWith([]);
    const before = store.getState();
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'NobodyHandlesThis' });
    expect(listener).toHaveBeenCalledTimes(1);
    // Identity and content are checked separately: the state must be a new object, yet equal in
    // value to the old one.
    expect(store.getState()).not.toBe(before);
    expect(store.getState()).toEqual(before);
  });
});

describe('an epic whose code is still to load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function deferredStore(log: string[], load: () => Promise<Epic<APPState>>) {
    return configureStore({
      reducer: (state: APPState | undefined, action: UnknownAction) => {
        if (state) log.push(`reducer:${action.type}`);
        return appReducer(state, action);
      },
      // The loaded epic is wrapped by epicFeeder, so kept actions also pass through a zero-length
      // timer each.
      middleware: () => new Tuple(deferredEpicMiddleware<APPState>('late', (api) => load().then((epic) => epicFeeder<APPState>(api, epic)))),
      devTools: false,
    });
  }

  it('lets every action through at once and hands the kept ones to the epic, in order, once it has loaded', async () => {
    const log: string[] = [];
    const seen: string[] = [];
    // Assigned only when load runs, which happens during the first dispatch, so arrive must not be
    // called before that.
    let arrive!: (epic: Epic<APPState>) => void;
    const load = vi.fn(() => new Promise<Epic<APPState>>((resolve) => (arrive = resolve)));
    const store = deferredStore(log, load);
    store.dispatch({ type: 'First' });
    store.dispatch(UpdateUserAction(userWithId('u3')));
    expect(log).toEqual(['reducer:First', 'reducer:UpdateUserAction']);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    arrive(watcher(seen));
    // The async variant is needed: promise callbacks must first hand over the kept actions, which
    // sets the timers that then fire.
    await vi.advanceTimersByTimeAsync(0);
    // First was dispatched before the user changed but shows u3, since the epic reads the state on
    // delivery, not at dispatch.
    expect(seen).toEqual(['First@u3', 'UpdateUserAction@u3']);
    store.dispatch({ type: 'Later' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['First@u3', 'UpdateUserAction@u3', 'Later@u3']);
    // The second action arrived while the load was pending and was only kept, so it started no
    // further load.
    expect(load).toHaveBeenCalledOnce();
  });

  it('reports a load that failed and tries again with the next action, keeping what came before', async () => {
    const report = vi.spyOn(epicErrors, 'report').mockImplementation(() => {});
    const seen: string[] = [];
    const load = vi.fn<() => Promise<Epic<APPState>>>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(watcher(seen));
    const store = deferredStore([], load);
    store.dispatch({ type: 'Lost' });
    // Lets the rejection handler run and clear the loading flag; without this, Retry would be kept
    // but would not start a second load.
    await vi.advanceTimersByTimeAsync(0);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
    store.dispatch({ type: 'Retry' });
    await vi.advanceTimersByTimeAsync(0);
    // Lost stayed in the kept list through the failed load, so it is delivered ahead of Retry.
    expect(seen).toEqual(['Lost@', 'Retry@']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
