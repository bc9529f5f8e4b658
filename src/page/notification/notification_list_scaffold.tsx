import type { ReactNode } from 'react';
import { sp, u } from '@/common/style/units';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { NoData } from '@/widget/error/no_data';
import { PagedListBody, usePagedList } from '@/widget/layout/paged_list_body';
import { NotificationListSkeleton } from '@/widget/skeleton/notification_skeletons';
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
  const state = usePagedList(() => new NotificationListState(kind));
  const tall = kind === 'system';
  return (
    <div className="page-fill" data-testid={testId} style={{ display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <LightAppBar title={title} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          state={state}
          testId="notification_list"
          skeleton={<NotificationListSkeleton length={6} tall={tall} top={tall ? 2 : 28} />}
          skeletonOnRefresh
          empty={
            <div style={{ height: u(700) }}>
              <NoData text={emptyText} color="#999999" />
            </div>
          }
        >
          <HeaderBand state={state} />
          {state.items.map((r, i) => (
            <div key={`${r.id ?? ''}-${i}`}>{row(r, state)}</div>
          ))}
        </PagedListBody>
      </div>
    </div>
  );
}
