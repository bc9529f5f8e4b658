import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { Global } from '@/common/config/global';
import type { AppNavigator, RouteEntry } from './app_navigator';
import { useRoute } from './route_context';

/** Whether a view is in front of the learner, and word when that may have changed. */
export interface ViewVisibility {
  isShown(): boolean;
  onChange(listener: () => void): () => void;
}

/** A view is shown while its route is the top of the stack (a view outside the stack always is). */
export function routeVisibility(entry: RouteEntry | null, navigator: AppNavigator = Global.navigatorKey): ViewVisibility {
  return {
    isShown: () => entry === null || navigator.isCurrent(entry),
    onChange: (listener) => navigator.onChange(listener),
  };
}

export interface ReloadWhenShownOptions {
  /** A view that a page covered is stale too: it reloads whenever the learner comes back to it. */
  onReturn?: boolean;
}

/**
 * Keeps a view's data from going stale: when `staleBy` says what it shows has changed elsewhere,
 * the view reloads at once if it is shown, else as soon as it is shown again (once, however much
 * changed meanwhile).
 */
export class ReloadWhenShown {
  private stale = false;
  private readonly stops: (() => void)[];

  constructor(
    staleBy: Observable<unknown>,
    private readonly visibility: ViewVisibility,
    private readonly reload: () => void,
    { onReturn = false }: ReloadWhenShownOptions = {},
  ) {
    const subscription = staleBy.subscribe(() => {
      this.stale = true;
      this.check();
    });
    const changed = () => {
      if (onReturn && !visibility.isShown()) this.stale = true;
      this.check();
    };
    this.stops = [() => subscription.unsubscribe(), visibility.onChange(changed)];
  }

  private check(): void {
    if (!this.stale || !this.visibility.isShown()) return;
    this.stale = false;
    this.reload();
  }

  dispose(): void {
    this.stops.splice(0).forEach((stop) => stop());
  }
}

/** `ReloadWhenShown` for the calling view's route; `staleBy` must keep its identity across renders. */
export function useReloadWhenShown(staleBy: Observable<unknown>, reload: () => void, options: ReloadWhenShownOptions = {}): void {
  const { onReturn = false } = options;
  const entry = useRoute();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const watcher = new ReloadWhenShown(staleBy, routeVisibility(entry), () => latest.current(), { onReturn });
    return () => watcher.dispose();
  }, [entry, staleBy, onReturn]);
}
