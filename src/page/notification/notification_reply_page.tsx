import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

// Provisional message list until the real list is built.
export default function NotificationReplyPage(): ReactNode {
  return (
    <div className="page-fill" data-testid="notification_reply_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="回复我" showBack />
      <div className="provisional-page">
        <p>（建设中）</p>
      </div>
    </div>
  );
}
