/*
 * Feeds raw order JSON through the order screens' helpers and compares the visible text. Each row
 * of the table becomes a TradeOrderModel, whose abnormal and display statuses are worked out
 * first, because the buttons, the price line and the goods rows are all chosen from them. The
 * widgets are rendered for real and only their whitespace-collapsed text is checked, so styling
 * can change freely while wording, amounts and row order can't. Two further tests cover the
 * details page and the expected final payment.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { TradeOrderModel } from '@/model/order';
import { OrderStatusUtils } from '@/model/order_status';
import { shownStatus } from './order_money';
import { MyOrderWidgetUtils, orderButtonKinds } from './utils_widget';

/**
 * Supplies just the goods fields the checks depend on: the type that sorts projects before
 * courses, the name, and the unit price printed in the row.
 */
const line = (goodsType: string, goodsName: string, originUnitPrice: number) => ({ goodsType, goodsName, originUnitPrice });

/**
 * Spread first in each order so that a row's own fields override it. Here amount equals
 * unpaidAmount, so an ordinary unpaid order shows no total; the row with 200 and 80 breaks that
 * equality and gets "总价" in front.
 */
const base: JsonObject = { id: 'C000001', amount: 120.5, unpaidAmount: 120.5, totalMoney: 120.5, presaleAmount: 0, refundAmount: 0 };

/** One table of orders: what each one's card shows. */
const ORDERS: [string, JsonObject, { status: string; buttons: string[]; price: string; goods: string }][] = [
  [
    'a normal unpaid course order whose amount is all due',
    { ...base, orderFrom: 'project_course', status: 'unpaid', items: [line('course', '桥梁养护', 120.5)] },
    { status: '待支付', buttons: ['cancel', 'pay'], price: '应付 ¥ 120.50', goods: '桥梁养护 ¥ 120.50共1项，点击查看详情' },
  ],
  [
    'a normal unpaid order with part already paid',
    { ...base, orderFrom: 'project_course', status: 'unpaid', amount: 200, unpaidAmount: 80, items: [line('course', 'A', 200)] },
    { status: '待支付', buttons: ['cancel', 'pay'], price: '总价 ¥ 200.00 ,  应付 ¥ 80.00', goods: 'A ¥ 200.00共1项，点击查看详情' },
  ],
  [
    'a presale order whose deposit is due',
    { ...base, orderFrom: 'project', status: 'unpaid', presale: true, presaleStatus: 'unpaid', amount: 360, presaleAmount: 100, items: [line('project', '项目', 100), line('course', '课1', 80), line('course', '课2', 90), line('course', '课3', 90)] },
    { status: '待预付', buttons: ['cancel', 'prepay'], price: '总价 ¥ 360.00 ,  应预付 ¥ 100.00', goods: '项目 ¥ 100.00课1 ¥ 80.00共4项，点击查看详情' },
  ],
  [
    'a presale order whose final payment is due',
    { ...base, orderFrom: 'project', status: 'unpaid', presale: true, presaleStatus: 'success', amount: 360, presaleAmount: 100, unpaidAmount: 260, items: [line('project', 'P', 100)] },
    { status: '待支付', buttons: ['pay'], price: '总价 ¥ 360.00 ,  已预付 ¥ 100.00 ,  应付 ¥ 260.00', goods: 'P ¥ 100.00共1项，点击查看详情' },
  ],
  [
    'a presale order being priced',
    { ...base, orderFrom: 'project', status: 'pricing', presale: true, presaleStatus: 'success', amount: 360, presaleAmount: 100, unpaidAmount: 260, items: [] },
    { status: '定价中', buttons: ['pricing'], price: '总价 ¥ 360.00 ,  已预付 ¥ 100.00 ,  待付 ¥ 260.00', goods: '订单内容出错啦共0项，点击查看详情' },
  ],
  [
    'an unpaid order that expired while paying',
    { ...base, orderFrom: 'serial', status: 'unpaid', paying: true, expired: true, items: [line('serial', '专栏', 99)] },
    { status: '已过期', buttons: [], price: '应付 ¥ 120.50', goods: '专栏应付 ¥ 120.50' },
  ],
  [
    'a paid order with a refund',
    { ...base, orderFrom: 'serial', status: 'success', amount: 99, refundAmount: 20, items: [line('serial', '专栏', 99)] },
    { status: '已支付', buttons: [], price: '已退款 ¥ 20.00 ,  实付 ¥ 99.00', goods: '专栏已退款 ¥ 20.00 ,  实付 ¥ 99.00' },
  ],
  [
    'a closed presale order',
    { ...base, orderFrom: 'project', status: 'closed', presale: true, presaleStatus: 'success', presaleAmount: 100, items: [line('project', 'P', 100)] },
    { status: '已关闭', buttons: [], price: '待付 ¥ 100.00', goods: 'P ¥ 100.00共1项，点击查看详情' },
  ],
  [
    'a series order with two goods lines',
    { ...base, orderFrom: 'serial', status: 'success', amount: 50, items: [line('serial', 'a', 25), line('serial', 'b', 25)] },
    { status: '已支付', buttons: [], price: '实付 ¥ 50.00', goods: '订单内容出错啦' },
  ],
];

/**
 * The helpers return fragments and spans, so a div is needed to gather them. Texts of neighbouring
 * elements join without a space, which is why a price runs straight into the next goods name, as
 * in "¥ 100.00课1".
 */
const text = (node: React.ReactNode) => render(<div>{node}</div>).container.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Expected texts are written with the double space of the price separator, so they need the same
 * collapsing as the rendered text before the two can be equal.
 */
const squash = (s: string) => s.replace(/\s+/g, ' ').trim();

describe('order cards over one table of orders', () => {
  it.each(ORDERS)('%s', (_, json, expected) => {
    const order = TradeOrderModel.fromJson(json);
    const abnormal = OrderStatusUtils.getOrderStatusAbnormal(order);
    const display = OrderStatusUtils.getOrderStatus(order);
    // The key comes from the display status even when an abnormal one exists. That is why the
    // expired order shows "已过期" and no buttons, yet keeps its "应付 ¥ 120.50" price line.
    const key = display?.status;
    expect(shownStatus(abnormal, display)?.text).toBe(expected.status);
    // Compared as an array, so the left-to-right order of the buttons counts as well.
    expect(orderButtonKinds(order, abnormal, display)).toEqual(expected.buttons);
    expect(text(MyOrderWidgetUtils.orderJiaHuiFu(order, key))).toBe(squash(expected.price));
    // A substring test, so both "project" and "project_course" orders take the project rows;
    // "serial" orders take the single row, which needs the key because it carries the price line.
    const goods = order.orderFrom?.includes('project') ? MyOrderWidgetUtils.wgtProjectItems(order) : MyOrderWidgetUtils.wgtSerialItems(order, key);
    expect(text(goods)).toBe(squash(expected.goods));
  });

  it('shows every goods line on the details page and no count line', () => {
    // Index 2 is the presale order with one project and three courses. The position matters: a row
    // inserted above it in the table would silently swap the order under test.
    const order = TradeOrderModel.fromJson(ORDERS[2][1]);
    expect(text(MyOrderWidgetUtils.wgtProjectItems(order, { isDetailsPage: true }))).toBe('项目 ¥ 100.00课1 ¥ 80.00课2 ¥ 90.00课3 ¥ 90.00');
  });

  it.each([
    ['prepaying', { presale: true, presaleStatus: 'unpaid' }, '预计总价 ¥ 360.00 ,  预计应付 ¥ 260.00'],
    ['success', { presale: true, presaleStatus: 'success', status: 'success' }, '总价 ¥ 360.00 ,  已预付 ¥ 100.00 ,  实付 ¥ 260.00'],
  ])('the expected final payment of a presale order (%s)', (key, fields, expected) => {
    // The key is passed in directly instead of being derived from the status. The 260 is the total
    // of 360 less the deposit of 100, and it is printed from expectMoney, since the order's own
    // unpaidAmount is still 120.5 from the base.
    const order = TradeOrderModel.fromJson({ ...base, amount: 360, totalMoney: 360, presaleAmount: 100, ...fields });
    expect(text(MyOrderWidgetUtils.orderJiaHuiFu(order, key, { expect: true, expectMoney: 260 }))).toBe(squash(expected));
  });
});
