import type { ReactNode } from 'react';
import { NotificationListScaffold } from './notification_list_scaffold';
import { NotificationSystemItem } from './widget/notification_system_item';

/** "系统消息". */
export default function NotificationSystemPage(): ReactNode {
  return (
    <NotificationListScaffold
      kind="system"
      title="系统消息"
      emptyText="您暂时没有系统消息"
      testId="notification_system_page"
      row={(row, state) => <NotificationSystemItem row={row} onRead={() => void state.markRead(row)} onDelete={() => void state.deleteRow(row)} />}
    />
  );
}
