import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface OrderDetailsPageProps {
  orderId: string;
}

// Provisional order details: shows what it was opened with until the real page is built.
export default function OrderDetailsPage(props: OrderDetailsPageProps): ReactNode {
  return (
    <ProvisionalPage testId="order_details_page" title="订单详情" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="order_details_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
