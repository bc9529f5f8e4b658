import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface OrderPageProps {
  orderId: string;
}

// Provisional payment hand-off: shows what it was opened with until the real page is built.
export default function OrderPage(props: OrderPageProps): ReactNode {
  return (
    <ProvisionalPage testId="order_page" title="正在跳转支付" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="order_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
