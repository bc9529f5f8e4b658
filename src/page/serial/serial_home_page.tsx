import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface SerialHomePageProps {
  serialId: string;
}

// Provisional course series page: shows what it was opened with until the real page is built.
export default function SerialHomePage(props: SerialHomePageProps): ReactNode {
  return (
    <ProvisionalPage testId="serial_home_page" title="专栏">
      <p data-testid="serial_home_page_id">{props.serialId}</p>
    </ProvisionalPage>
  );
}
