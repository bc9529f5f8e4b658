import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface PayPageProps {
  orderId: string;
}

// Provisional cashier: shows what it was opened with until the real page is built.
export default function PayPage(props: PayPageProps): ReactNode {
  return (
    <ProvisionalPage testId="pay_page" title="收银台" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="pay_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
