import type { ReactNode } from 'react';
import { NotificationListScaffold } from './notification_list_scaffold';
import { NotificationContentItem } from './widget/notification_content_item';

/** "点赞消息". */
export default function NotificationLikePage(): ReactNode {
  return (
    <NotificationListScaffold
      kind="like"
      title="点赞消息"
      emptyText="您暂时没有点赞消息"
      testId="notification_like_page"
      row={(row, state) => <NotificationContentItem row={row} kind="like" onRead={() => void state.markRead(row)} onDelete={() => void state.deleteRow(row)} />}
    />
  );
}
