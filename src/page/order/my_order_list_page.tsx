/*
 * Shows the learner's orders under a row of status tabs, with one list visible at a time. A single
 * `TabController` holds the chosen index: a tap moves it, the page re-renders, and the status at
 * that index selects the list below.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/notifier/use_listenable';
import { BRAND_COLOR, sp } from '@/common/style/units';
import { OrderStatusUtils } from '@/model/order_status';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { TabBar } from '@/widget/tabs/tab_bar';
import { TabController } from '@/widget/tabs/tab_controller';
import { MyOrderListTabView } from './widget/my_list_tab_view';

export interface MyOrderListPageProps {
  /** The tab shown first: 0 全部, 1 已付款, 2 待付款, 3 已关闭. */
  index?: number;
}

/** "我的订单": the learner's orders in four tabs by payment status. */
export default function MyOrderListPage({ index = 0 }: MyOrderListPageProps): ReactNode {
  const tabs = OrderStatusUtils.tabStatus;
  // `index` is read on the first render alone; a later change of the prop does not move the tab.
  const [controller] = useState(() => new TabController(tabs.length, index));
  useEffect(() => () => controller.dispose(), [controller]);
  // Without this subscription a tap would move the controller while the tab colours and the list
  // stayed as they were.
  useListenable(controller);
  // The index must lie within `tabs`, since the status is read from the result without a check.
  const current = tabs[controller.index];
  return (
    <div className="page-fill" data-testid="my_order_list_page" style={{ display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      <LightAppBar title="我的订单" showBack />
      <div style={{ background: '#FFFFFF' }}>
        <TabBar
          controller={controller}
          indicatorColor={BRAND_COLOR}
          tabs={tabs.map((t, i) => (
            <span key={t.status} data-testid={`order_tab_${i}`} style={{ fontSize: sp(28), color: i === controller.index ? BRAND_COLOR : '#888888' }}>
              {t.text}
            </span>
          ))}
          onTap={(i) => controller.animateTo(i)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* A tab starts anew each time it is shown. */}
        <MyOrderListTabView key={current.status} status={current.status} />
      </div>
    </div>
  );
}
