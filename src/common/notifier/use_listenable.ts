import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** The store subscription of a model, for `useSyncExternalStore`. */
function useSubscription(model: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/** Re-renders the component after every notification of the model; returns the model. */
export function useListenable<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(useSubscription(model), () => model.version);
  return model;
}

/**
 * Re-renders the component only when one of the values `select` reads from the model changes
 * (compared one by one with Object.is); returns them.
 */
export function useListenableSelect<T extends ChangeNotifier, S extends readonly unknown[]>(model: T, select: (model: T) => S): S {
  const subscribe = useSubscription(model);
  const last = useRef<S | null>(null);
  const read = () => {
    const next = select(model);
    const prev = last.current;
    if (prev && prev.length === next.length && prev.every((v, i) => Object.is(v, next[i]))) return prev;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, read);
}
