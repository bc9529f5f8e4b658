import type { Middleware, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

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

/** Hands one action to an epic (which sees it after a zero-length timer). */
export type EpicFeed = (action: UnknownAction) => void;

/**
 * An epic's place in the chain while the epic's code (and RxJS) is still to load: every action
 * goes on down the chain at once, as with the epic in place, and is kept for the epic, which gets
 * the kept actions in their order once loaded. A load that fails is reported and tried again with
 * the next action.
 */
export function deferredEpicMiddleware<S>(name: string, load: (api: MiddlewareAPI) => Promise<EpicFeed>): NamedMiddleware<S> {
  return named<S>(name, (api) => {
    let feed: EpicFeed | null = null;
    let kept: UnknownAction[] = [];
    let loading = false;
    const start = () => {
      loading = true;
      load(api).then(
        (loaded) => {
          feed = loaded;
          const actions = kept;
          kept = [];
          for (const action of actions) loaded(action);
        },
        (error: unknown) => {
          loading = false;
          epicErrors.report(error);
        },
      );
    };
    return (next) => (action) => {
      const result = next(action);
      if (feed) feed(action as UnknownAction);
      else {
        kept.push(action as UnknownAction);
        if (!loading) start();
      }
      return result;
    };
  });
}
