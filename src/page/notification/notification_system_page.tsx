import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

// Provisional message list until the real list is built.
export default function NotificationSystemPage(): ReactNode {
  return (
    <div className="page-fill" data-testid="notification_system_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="系统消息" showBack />
      <div className="provisional-page">
        <p>（建设中）</p>
      </div>
    </div>
  );
}
