/*
 * Renders one order of the list and the parts it is built from. The card state holds the status,
 * the busy flag and the re-read, while goods and amounts come from the order the list passed in.
 * Tapping the goods or the details link opens the details page, and its closing key decides
 * whether the state reads the order again, which then redraws the title and the buttons.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { asset } from '@/common/style/assets';
import { argb, BRAND_COLOR, sp, u } from '@/common/style/units';
import { useListenable } from '@/common/notifier/use_listenable';
import type { TradeOrderModel } from '@/model/order';
import type { OrderStatusClass } from '@/model/order_status';
import { OrderCardState } from './order_card_state';
import { shownStatus } from './order_money';
import { MyOrderWidgetUtils } from './utils_widget';

/** The white card with rounded corners and a light shadow. */
export function OrderListItemCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="order_list_item"
      style={{ margin: `0 ${u(24)} ${u(24)}`, background: '#FFFFFF', borderRadius: u(16), boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

export function OrderSplitLine(): ReactNode {
  return <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${u(24)}` }} />;
}

/** The card's title row: brand bar, kind icon, seller and the status in its colour. */
export function OrderListItemTitle({ project, merchantName, status }: { project: boolean; merchantName: string | null; status: OrderStatusClass | null }): ReactNode {
  // Without a status the text is empty and its colour falls back to grey. A long seller name is
  // cut with an ellipsis, so the status keeps its full width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${u(24)} ${u(24)} ${u(20)} 0`, gap: u(16) }}>
      <div style={{ width: u(6), height: u(30), background: BRAND_COLOR, borderRadius: u(3) }} />
      <img src={asset(project ? 'static/images/icons/kc.png' : 'static/images/icons/kc_1.png')} alt="" style={{ width: u(36), height: u(36) }} />
      <div style={{ flex: 1, minWidth: 0, color: '#000000', fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{merchantName ?? ''}</div>
      <div data-testid="order_status" style={{ color: status ? argb(status.color) : '#888888', fontSize: sp(26), flex: 'none' }}>
        {status?.text ?? ''}
      </div>
    </div>
  );
}

/**
 * Opens the order's details. When they close with a key other than the one the card had (or with
 * none: the system back), the card re-reads its order.
 */
export function WidgetToOrderDetailsPage({ id, orderKey, reread, children, testId }: { id: string; orderKey: string | null; reread?: () => void; children: ReactNode; testId?: string }): ReactNode {
  // `orderKey` is the key the card had when it was last drawn before the tap. A card at "unpaid"
  // whose page closes with "unpaid" stays as it is; closing with "success" or null triggers the
  // re-read.
  const open = () => {
    void Pages.open('orderDetails', { orderId: id }, { name: null }).then((key) => {
      if (key !== orderKey) reread?.();
    });
  };
  return (
    <div role="button" data-testid={testId} onClick={open} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}

/** One order of the list: title, goods, the price line and its buttons. */
export function OrderListItem({ order }: { order: TradeOrderModel }): ReactNode {
  // Built once per mounted card. Later orders from the list reach it through the effect below, so
  // the state object and its listeners survive a list reload.
  const [state] = useState(() => new OrderCardState(order));
  // On mount this hands over the order the state already has, which `setOrder` ignores.
  useEffect(() => state.setOrder(order), [state, order]);
  // Kept apart from the effect above, because a cleanup there would also run on each new order and
  // dispose a state still in use.
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state);
  // A missing origin counts as not a project, so the card shows the serial goods and the other
  // icon.
  const project = (order.orderFrom ?? '').includes('project');
  const key = state.key;
  const reread = () => void state.reread();
  const goods = project ? MyOrderWidgetUtils.wgtProjectItems(order) : MyOrderWidgetUtils.wgtSerialItems(order, key);
  // The buttons get the order from the list but the status from the state, so they change after a
  // cancellation or re-read without a new list.
  const buttons = MyOrderWidgetUtils.wgtBtnItems({
    order,
    onCancel: () => state.cancel(),
    busy: state.busy,
    abnormal: state.abnormal,
    display: state.display,
    reread,
  });
  const id = order.id ?? '';
  // The buttons stand outside both tap areas that lead to the details, so a click on one doesn't
  // bubble into opening the page too.
  return (
    <OrderListItemCard>
      <div data-order-id={id}>
        <OrderListItemTitle project={project} merchantName={order.merchantName} status={shownStatus(state.abnormal, state.display)} />
        <OrderSplitLine />
        <WidgetToOrderDetailsPage id={id} orderKey={key} reread={reread}>
          {goods}
        </WidgetToOrderDetailsPage>
        <OrderSplitLine />
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', padding: `${u(20)} ${u(24)}`, gap: u(16) }}>
          <WidgetToOrderDetailsPage id={id} orderKey={key} reread={reread} testId="order_details_link">
            <span style={{ color: '#666666', fontSize: sp(26) }}>订单详情</span>
          </WidgetToOrderDetailsPage>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: u(16) }}>
            {project && MyOrderWidgetUtils.orderJiaHuiFu(order, key)}
            {buttons}
          </div>
        </div>
      </div>
    </OrderListItemCard>
  );
}
