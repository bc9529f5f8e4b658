import type { ReactNode } from 'react';
import { NotificationListScaffold } from './notification_list_scaffold';
import { NotificationContentItem } from './widget/notification_content_item';

/** "回复我". */
export default function NotificationReplyPage(): ReactNode {
  return (
    <NotificationListScaffold
      kind="reply"
      title="回复我"
      emptyText="您暂时没有回复的消息"
      testId="notification_reply_page"
      row={(row, state) => <NotificationContentItem row={row} kind="reply" onRead={() => void state.markRead(row)} onDelete={() => void state.deleteRow(row)} />}
    />
  );
}
