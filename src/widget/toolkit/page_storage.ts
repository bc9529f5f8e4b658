import { useCallback, useState } from 'react';
import type { RouteEntry } from '@/common/navigator/app_navigator';
import { useRoute } from '@/common/navigator/route_context';

// Values a view keeps for its page while it is scrolled away and rebuilt, like the open state
// of a tile in a long list. They live as long as the page's route.
const stores = new WeakMap<RouteEntry, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

function storeOf(entry: RouteEntry | null): Map<string, unknown> {
  if (!entry) return outsideRoutes;
  let store = stores.get(entry);
  if (!store) stores.set(entry, (store = new Map()));
  return store;
}

/** A state kept in the page's storage under `key` (plain state when no key is given). */
export function usePageStorage<T>(key: string | undefined, initial: T): [T, (value: T) => void] {
  const entry = useRoute();
  const [value, setValue] = useState<T>(() => {
    const store = storeOf(entry);
    return key !== undefined && store.has(key) ? (store.get(key) as T) : initial;
  });
  const set = useCallback(
    (next: T) => {
      if (key !== undefined) storeOf(entry).set(key, next);
      setValue(next);
    },
    [entry, key],
  );
  return [value, set];
}
