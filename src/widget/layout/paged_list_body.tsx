import { useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/common/notifier/change_notifier';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { atEnd, PagedFooter } from '@/widget/error/paged_footer';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import { RefreshIndicator } from './refresh_indicator';

/** What the body reads of a paged list state (`PagedListState`). */
export interface PagedListBodyState {
  readonly loading: boolean;
  readonly items: readonly unknown[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly firstPageFailed: boolean;
  readonly morePageFailed: boolean;
  getMore(): void;
  onRefresh(skeleton?: boolean): void;
  retry(): void;
}

/** The list state of a screen: made once, loading page 1 from the start, released with the screen. */
export function usePagedList<S extends ChangeNotifier & { initState(): void }>(create: () => S): S {
  const [state] = useState(create);
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

export interface PagedListBodyProps {
  state: PagedListBodyState;
  /** The test id of the scrolling list. */
  testId: string;
  skeleton: ReactNode;
  /** A pull brings the skeleton back until page 1 has come; otherwise the rows stay meanwhile. */
  skeletonOnRefresh?: boolean;
  /** Shown when the list has no rows. */
  empty: ReactNode;
  /** The rows, above the footer. */
  children: ReactNode;
}

/**
 * The body of a paged list screen: the no-network view while offline, the retry view when the first
 * page failed (never the empty state), the skeleton until page 1 has come, then a pull-to-refresh
 * list of the rows (or the empty state) that asks for the next page at its end.
 */
export function PagedListBody({ state, testId, skeleton, skeletonOnRefresh = false, empty, children }: PagedListBodyProps): ReactNode {
  const { isOffline } = useListenable(globals);
  if (isOffline) return <NoNetworkWidget onTap={() => state.onRefresh(true)} />;
  if (state.firstPageFailed) return <NoNetworkWidget onTap={() => state.retry()} />;
  return (
    <SkeletonLoading
      isLoading={state.loading}
      skeleton={skeleton}
      child={
        <RefreshIndicator testId={testId} onRefresh={() => state.onRefresh(skeletonOnRefresh)} onScroll={atEnd(() => state.hasMore && state.getMore())}>
          {state.items.length === 0 ? (
            empty
          ) : (
            <>
              {children}
              <PagedFooter loadingMore={state.loadingMore} failed={state.morePageFailed} hasMore={state.hasMore} onRetry={() => state.retry()} />
            </>
          )}
        </RefreshIndicator>
      }
    />
  );
}
