import { useEffect, useState, type ReactNode } from 'react';
import { globals } from '@/common/config/globals';
import { useListenable } from '@/common/notifier/use_listenable';
import { sp, u } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoData } from '@/widget/error/no_data';
import { NoNetworkWidget } from '@/widget/error/no_network_widget';
import { atEnd, PagedFooter } from '@/widget/error/paged_footer';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { NotificationListSkeleton } from '@/widget/skeleton/notification_skeletons';
import { SkeletonLoading } from '@/widget/skeleton/skeleton_loading';
import type { NotificationItemDTO } from './model/notification_item';
import { NotificationListState, type NotificationKind } from './notification_list_state';

export interface NotificationListScaffoldProps {
  kind: NotificationKind;
  title: string;
  emptyText: string;
  testId: string;
  row: (row: NotificationItemDTO, state: NotificationListState) => ReactNode;
}

function HeaderBand({ state }: { state: NotificationListState }): ReactNode {
  const link = { fontSize: sp(22), color: '#999999', background: 'none', border: 'none', padding: `0 0 0 ${u(32)}`, cursor: 'pointer' } as const;
  return (
    <div style={{ height: u(72), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: u(32) }}>
      <button type="button" data-testid="notification_clear_all" style={link} onClick={() => void state.deleteAll()}>
        清空全部消息
      </button>
      <button type="button" data-testid="notification_read_all" style={link} onClick={() => void state.markAllRead()}>
        全部标记为已读
      </button>
    </div>
  );
}

/** A message list page: app bar, skeleton, rows with the mark-all and clear-all band, paging. */
export function NotificationListScaffold({ kind, title, emptyText, testId, row }: NotificationListScaffoldProps): ReactNode {
  const [state] = useState(() => new NotificationListState(kind));
  useListenable(state);
  const { isOffline } = useListenable(globals);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const tall = kind === 'system';
  let body: ReactNode;
  if (isOffline) body = <NoNetworkWidget onTap={() => state.onRefresh(true)} />;
  else if (state.firstPageFailed) body = <NoNetworkWidget onTap={() => state.retry()} />;
  else
    body = (
      <SkeletonLoading
        isLoading={state.loading}
        skeleton={<NotificationListSkeleton length={6} tall={tall} top={tall ? 2 : 28} />}
        child={
          <RefreshIndicator testId="notification_list" onRefresh={() => state.onRefresh(true)} onScroll={atEnd(() => state.hasMore && state.getMore())}>
            {state.items.length === 0 ? (
              <div style={{ height: u(700) }}>
                <NoData text={emptyText} color="#999999" />
              </div>
            ) : (
              <>
                <HeaderBand state={state} />
                {state.items.map((r, i) => (
                  <div key={`${r.id ?? ''}-${i}`}>{row(r, state)}</div>
                ))}
                <PagedFooter loadingMore={state.loadingMore} failed={state.morePageFailed} hasMore={state.hasMore} onRetry={() => state.retry()} />
              </>
            )}
          </RefreshIndicator>
        }
      />
    );
  return (
    <div className="page-fill" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <LightAppBar title={title} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
