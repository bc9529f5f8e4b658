import { isAction, type UnknownAction } from '@reduxjs/toolkit';

/** An action creator whose actions are plain records `{ type, ...fields }`, with a type test. */
export type ActionCreator<T extends string, A extends unknown[], F extends object> = ((...args: A) => { type: T } & F) & {
  readonly type: T;
  match(action: unknown): action is { type: T } & F;
};

export type ActionOf<C> = C extends ActionCreator<infer T, infer _A, infer F> ? { type: T } & F : never;

/**
 * Defines an action by its type name and the fields it carries. The store accepts only plain
 * objects as actions, so the records the fields hold (users, profiles) travel inside one.
 */
export function defineAction<T extends string, A extends unknown[] = [], F extends object = object>(
  type: T,
  fields: (...args: A) => F = () => ({}) as F,
): ActionCreator<T, A, F> {
  const creator = (...args: A) => ({ ...fields(...args), type });
  return Object.assign(creator, {
    type,
    match: (action: unknown): action is { type: T } & F => isAction(action) && action.type === type,
  });
}

export type { UnknownAction };
