import type { MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { catchError, type Observable } from 'rxjs';
import { EpicStore } from './epic_store';
import { epicErrors, named, type EpicFeed, type NamedMiddleware } from './named_middleware';

export { epicErrors, named, type NamedMiddleware } from './named_middleware';

/** An asynchronous flow: the stream of actions and the store's view in, actions to dispatch out. */
export type Epic<S> = (actions: Observable<UnknownAction>, store: EpicStore<S>) => Observable<UnknownAction>;

/**
 * Feeds one epic: it is subscribed with the first action and handed each action after a
 * zero-length timer, i.e. after the reducers and after the dispatching code has finished its
 * step. What the epic emits is dispatched through the whole store, one by one. An error of the
 * epic is reported and the epic is subscribed again, so later actions are still handled.
 */
export function epicFeeder<S>(api: MiddlewareAPI, epic: Epic<S>): EpicFeed {
  const epicStore = new EpicStore<S>(api);
  const inner = createEpicMiddleware<UnknownAction, UnknownAction, S>();
  // The inner middleware only feeds the epic's action stream; the chain itself continues outside.
  const feed = inner(api)(() => undefined) as EpicFeed;
  let subscribed = false;
  return (action) => {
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
    setTimeout(() => feed(action), 0);
  };
}

/** Runs one epic. Every action goes on down the chain first, so the later middlewares and the reducer are done before dispatch returns. */
export function epicMiddleware<S>(name: string, epic: Epic<S>): NamedMiddleware<S> {
  return named<S>(name, (api) => {
    const feed = epicFeeder<S>(api, epic);
    return (next) => (action) => {
      const result = next(action);
      feed(action as UnknownAction);
      return result;
    };
  });
}
