import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

// Provisional message list until the real list is built.
export default function NotificationLikePage(): ReactNode {
  return <ProvisionalPage testId="notification_like_page" title="点赞消息" />;
}
