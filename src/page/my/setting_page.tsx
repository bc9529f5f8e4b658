import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export default function SettingPage(): ReactNode {
  return <ProvisionalPage testId="setting_page" title="设置" />;
}
