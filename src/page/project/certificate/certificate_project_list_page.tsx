import type { ReactNode } from 'react';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';

// Provisional certificate list until the real list is built.
export default function CertificateProjectListPage(): ReactNode {
  return (
    <div className="page-fill" data-testid="certificate_project_list_page" style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <LightAppBar title="获得证书" showBack />
      <div className="provisional-page">
        <p>（建设中）</p>
      </div>
    </div>
  );
}
