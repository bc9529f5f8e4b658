/*
 * Builds the payment details card of a payment result. The purchase kind picks the fee rows, each
 * row becomes a label with its amount, and the shared card builder frames them. The card is drawn
 * even when no row applies, with only its title and line.
 */
import type { ReactNode } from 'react';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { CommonUtils } from '@/common/utils/common_utils';
import type { TradeOrderModel } from '@/model/order';
import type { ProjectOrderPreviewModel } from '@/model/project';
import { OrderWidgetUtils } from './order_widget';

export interface OrderDetailsWidgetProps {
  type: string;
  order: TradeOrderModel;
  popModel: ProjectOrderPreviewModel | null;
}

/** The rows of "缴费明细": what the order charges for, by purchase kind. */
export function orderDetails(type: string, order: TradeOrderModel, popModel: ProjectOrderPreviewModel | null): [string, number][] {
  if (type === 'course') return [['课程购买费用', order.amount ?? 0]];
  if (type === 'project_course') return [['项目课程购买费用', order.amount ?? 0]];
  // Reached for the remaining kinds only. A null popModel gives undefined here, which is not 0, so
  // the result is the empty list.
  if (popModel?.pageType === 0) return [['项目报名费用', order.presaleAmount ?? 0]];
  return [];
}

/**
 * The label doubles as the React key, so labels within one card must differ.
 */
function orderItem(label: string, amount: number): ReactNode {
  return (
    <div key={label} style={{ display: 'flex', alignItems: 'center', padding: `${u(16)} ${u(30)}`, fontSize: sp(26) }}>
      <span style={{ flex: 1, color: '#999999' }}>{label}</span>
      <span style={{ width: u(200), textAlign: 'right', color: BRAND_COLOR }}>{CommonUtils.getMoney(amount)}</span>
    </div>
  );
}

/** The payment details card of the result screen. */
export function OrderDetailsWidget({ type, order, popModel }: OrderDetailsWidgetProps): ReactNode {
  const rows = orderDetails(type, order, popModel);
  return OrderWidgetUtils.card('缴费明细', rows.map(([label, amount]) => orderItem(label, amount)), 'order_details_card');
}
