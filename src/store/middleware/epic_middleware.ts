import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { catchError, type Observable } from 'rxjs';
import { EpicStore } from './epic_store';

/** An asynchronous flow: the stream of actions and the store's view in, actions to dispatch out. */
export type Epic<S> = (actions: Observable<UnknownAction>, store: EpicStore<S>) => Observable<UnknownAction>;

/** Where an epic's failure goes: the runtime's report of uncaught errors (the console in tests). */
export const epicErrors = {
  report(error: unknown): void {
    if (typeof globalThis.reportError === 'function' && import.meta.env.MODE !== 'test') globalThis.reportError(error);
    else console.error('epic failed', error);
  },
};

/** A middleware with a name, so the list can be told apart when read. */
export type NamedMiddleware<S> = Middleware<object, S> & { readonly middlewareName: string };

export function named<S>(middlewareName: string, middleware: Middleware<object, S>): NamedMiddleware<S> {
  return Object.assign(middleware, { middlewareName });
}

/**
 * Runs one epic. Every action goes on down the chain first, so the later middlewares and the
 * reducer are done before dispatch returns; the epic is handed the action only after a
 * zero-length timer, i.e. after the reducers and after the dispatching code has finished its
 * step. What the epic emits is dispatched through the whole store, one by one. An error of the
 * epic is reported and the epic is subscribed again, so later actions are still handled.
 */
export function epicMiddleware<S>(name: string, epic: Epic<S>): NamedMiddleware<S> {
  return named<S>(name, (api) => {
    const epicStore = new EpicStore<S>(api);
    const inner = createEpicMiddleware<UnknownAction, UnknownAction, S>();
    // The inner middleware only feeds the epic's action stream; the chain itself continues here.
    const feed = inner(api)(() => undefined) as (action: UnknownAction) => void;
    let subscribed = false;
    return (next) => (action) => {
      if (!subscribed) {
        subscribed = true;
        inner.run((action$) =>
          epic(action$, epicStore).pipe(
            catchError((error: unknown, again) => {
              epicErrors.report(error);
              return again;
            }),
          ),
        );
      }
      const result = next(action);
      setTimeout(() => feed(action as UnknownAction), 0);
      return result;
    };
  });
}
