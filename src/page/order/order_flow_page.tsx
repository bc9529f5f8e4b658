import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export type OrderFlowPageProps = Record<string, never>;

// Provisional bills page: shows what it was opened with until the real page is built.
export default function OrderFlowPage(props: OrderFlowPageProps): ReactNode {
  return (
    <ProvisionalPage testId="order_flow_page" title="账单" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="order_flow_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
