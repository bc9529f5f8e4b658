import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { RouteEntry, WillPopGuard } from './app_navigator';
import { Global } from '@/common/config/global';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry the calling view lives in (null outside the navigator, e.g. in a dialog). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Whether the calling view's route is the top of the stack; follows changes. */
export function useIsCurrentRoute(): boolean {
  const entry = useRoute();
  return useSyncExternalStore(
    (onChange) => Global.navigatorKey.onChange(onChange),
    () => (entry ? Global.navigatorKey.isCurrent(entry) : true),
  );
}

/** Registers a will-pop guard on the calling view's route while it is mounted. */
export function useWillPopGuard(guard: WillPopGuard, enabled = true): void {
  const entry = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    const g: WillPopGuard = () => latest.current();
    entry.guards.add(g);
    return () => void entry.guards.delete(g);
  }, [entry, enabled]);
}
