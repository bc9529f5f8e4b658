import type { MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

/** Anything actions can be dispatched to: the store itself or an epic's view of it. */
export interface StoreDispatcher {
  dispatch(action: UnknownAction): unknown;
}

/** The view of the store an epic gets: the current state, and dispatch through the whole store. */
export class EpicStore<S> implements StoreDispatcher {
  constructor(private readonly store: Pick<MiddlewareAPI, 'dispatch' | 'getState'>) {}

  get state(): S {
    return this.store.getState() as S;
  }

  dispatch(action: UnknownAction): unknown {
    return this.store.dispatch(action);
  }
}
