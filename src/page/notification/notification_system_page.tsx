import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

// Provisional message list until the real list is built.
export default function NotificationSystemPage(): ReactNode {
  return <ProvisionalPage testId="notification_system_page" title="系统消息" />;
}
