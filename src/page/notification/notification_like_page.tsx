import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

// Provisional message list until the real list is built.
export default function NotificationLikePage(): ReactNode {
  return (
    <div className="page-fill" data-testid="notification_like_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="点赞消息" showBack />
      <div className="provisional-page">
        <p>（建设中）</p>
      </div>
    </div>
  );
}
