import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

// Provisional message list until the real list is built.
export default function NotificationReplyPage(): ReactNode {
  return <ProvisionalPage testId="notification_reply_page" title="回复我" />;
}
