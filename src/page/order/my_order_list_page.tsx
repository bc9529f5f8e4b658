import type { ReactNode } from 'react';
import { ProvisionalPage } from '@/page/common/provisional_page';

export interface MyOrderListPageProps {
  /** The tab shown first. */
  index?: number;
}

// Provisional order list: shows what it was opened with until the real page is built.
export default function MyOrderListPage(props: MyOrderListPageProps): ReactNode {
  return (
    <ProvisionalPage testId="my_order_list_page" title="我的订单" data={{ 'data-args': JSON.stringify(props) }}>
      <p data-testid="my_order_list_page_args">{JSON.stringify(props)}</p>
    </ProvisionalPage>
  );
}
