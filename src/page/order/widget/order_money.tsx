import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { OrderStatusClass } from '@/model/order_status';
import type { TradeOrderModel } from '@/model/order';

// The money texts of the order screens: an amount in three pieces, and the summary line of what
// an order costs, was prepaid, is due or was refunded.

const LABEL = '#555555';
const LEAD = '#888888';
const SEP = ' ,  ';
const money = (x: number | null | undefined) => CommonUtils.getMoneyDecimal(x);

/** " ¥ ", the integer part with its point (larger), and the two decimals. */
export function getOrderMoneyBigSmall(amount: number | null | undefined, grey: boolean): ReactNode {
  const [whole, fraction] = CommonUtils.getMoneyDecimalArray(amount);
  const number = grey ? undefined : BRAND_COLOR;
  return (
    <>
      <span style={{ color: grey ? undefined : LABEL }}> ¥ </span>
      <span style={{ color: number, fontSize: sp(30) }}>{whole}.</span>
      <span style={{ color: number }}>{fraction}</span>
    </>
  );
}

/** One amount as its price text; grey by default, in the brand colour otherwise. */
export function orderMoney(amount: number | null | undefined, { grey = true }: { grey?: boolean } = {}): ReactNode {
  return (
    <span data-testid="order_money" style={{ color: '#666666', fontSize: sp(24), whiteSpace: 'nowrap' }}>
      {getOrderMoneyBigSmall(amount, grey)}
    </span>
  );
}

interface PriceLine {
  lead: ReactNode;
  label: string;
  amount: number | null | undefined;
}

/** What the summary line says for an order whose display key is `key`. */
export function priceLineParts(
  order: TradeOrderModel,
  key: string | null | undefined,
  expect: boolean,
  expectMoney: number,
): PriceLine {
  const presale = order.presale === true;
  if (presale && expect && (key === 'prepaying' || key === 'pricing')) {
    return { lead: `预计总价 ${money(order.amount)}${SEP}`, label: '预计应付', amount: expectMoney };
  }
  if (presale && expect && key === 'success') {
    return { lead: `总价 ${money(order.totalMoney)}${SEP}已预付 ${money(order.presaleAmount)}${SEP}`, label: '实付', amount: expectMoney };
  }
  if (key === 'prepaying') return { lead: `总价 ${money(order.amount)}${SEP}`, label: '应预付', amount: order.presaleAmount };
  if (key === 'pricing' || key === 'topay') {
    const total = key === 'topay' && !presale && order.amount === order.unpaidAmount ? '' : `总价 ${money(order.amount)}${SEP}`;
    const prepaid = key === 'topay' && !presale ? '' : `已预付 ${money(order.presaleAmount)}${SEP}`;
    return { lead: total + prepaid, label: key === 'pricing' ? '待付' : '应付', amount: order.unpaidAmount };
  }
  if (key === 'closed') return { lead: '', label: '待付', amount: (presale ? order.presaleAmount : order.unpaidAmount) ?? 0 };
  const refund = order.refundAmount ?? 0;
  return {
    lead: refund > 0 ? <span style={{ color: 'red' }}>{`已退款 ${money(refund)}${SEP}`}</span> : '',
    label: '实付',
    amount: order.amount,
  };
}

/** The price summary line of an order. */
export function orderJiaHuiFu(
  order: TradeOrderModel,
  key: string | null | undefined,
  { expect = false, expectMoney = 0.0 }: { expect?: boolean; expectMoney?: number } = {},
): ReactNode {
  const line = priceLineParts(order, key, expect, expectMoney);
  return (
    <span data-testid="order_price_line" style={{ color: LEAD, fontSize: sp(22), whiteSpace: 'pre-wrap', textAlign: 'right' }}>
      {line.lead}
      <span style={{ color: LABEL, fontSize: sp(26) }}>{line.label}</span>
      {getOrderMoneyBigSmall(line.amount, false)}
    </span>
  );
}

/** The entry shown for an order: the abnormal one wins over the display one. */
export function shownStatus(abnormal: OrderStatusClass | null, display: OrderStatusClass | null): OrderStatusClass | null {
  return abnormal ?? display;
}

/** A centred grey line between the goods rows. */
export function orderItemMsgWidget(text: string): ReactNode {
  return (
    <div data-testid="order_msg_row" style={{ textAlign: 'center', color: '#999999', fontSize: sp(24), padding: `${u(24)} 0 ${u(28)}` }}>
      {text}
    </div>
  );
}

export const orderErrorWidget = (): ReactNode => orderItemMsgWidget('订单内容出错啦');
export const orderMoreCourseWidget = (count: number): ReactNode => orderItemMsgWidget(`共${count}项，点击查看详情`);
