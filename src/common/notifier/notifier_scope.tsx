import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

/**
 * A typed scope that hands one model down a subtree. With `create` the scope owns the model and
 * disposes it when it unmounts; with `value` the owner keeps it.
 */
export function createNotifierScope<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Scope(props: { create: () => T; children: ReactNode } | { value: T; children: ReactNode }) {
    const [owned] = useState<T | null>(() => ('create' in props ? props.create() : null));
    useEffect(() => () => owned?.dispose(), [owned]);
    const model = 'value' in props ? props.value : owned!;
    return <Context.Provider value={model}>{props.children}</Context.Provider>;
  }

  /** The model, without re-rendering on its changes. */
  function useModelNoListen(): T {
    const model = useContext(Context);
    if (!model) throw new Error(`${name} is not provided above this view`);
    return model;
  }

  /** The model; the caller re-renders after each of its notifications. */
  function useModel(): T {
    return useListenable(useModelNoListen());
  }

  return { Scope, useModel, useModelNoListen, Context };
}
