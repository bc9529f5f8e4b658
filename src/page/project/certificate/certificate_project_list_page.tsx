import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

// Provisional certificate list until the real list is built.
export default function CertificateProjectListPage(): ReactNode {
  return <ProvisionalPage testId="certificate_project_list_page" title="获得证书" />;
}
