/*
 * Checks how an order's status fields become the words and colours a learner sees.
 * `getOrderStatus` picks the entry to display, `getOrderStatusAbnormal` picks an entry for failed
 * or ended orders, and `getStepStatusTitles` combines both results into the two stage titles.
 * `getStepStatus` looks up a stage's own status separately. The entries come from tables that are
 * built once and shared.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusUtils, type OrderStatusFields } from './order_status';

/**
 * Starts with null in every field, so a case names only the fields that matter to it.
 */
function order(fields: Partial<OrderStatusFields>): OrderStatusFields {
  return { status: null, presale: null, presaleStatus: null, paying: null, expired: null, ...fields };
}

describe('OrderStatusUtils tables', () => {
  it('holds the twelve statuses in order with their texts and colours', () => {
    // Colours are compared as hex text. 0xff888888 is above the signed 32-bit range, so a bitwise
    // operation on it could turn it negative and change this text.
    const rows = [...OrderStatusUtils.orderStatus.values()].map((e) => [e.status, e.text, e.color.toString(16)]);
    expect(rows).toEqual([
      ['expired', '已过期', 'ff888888'],
      ['prepaying', '待预付', 'ff888888'],
      ['pricing', '定价中', 'ff888888'],
      ['topay', '待支付', 'ff888888'],
      ['unpaid', '待支付', 'ff888888'],
      ['success', '已支付', 'ccc12121'],
      ['closed', '已关闭', 'ff888888'],
      ['refund', '已退款', 'ff888888'],
      ['refunding', '退款中', 'ff888888'],
      ['failed', '已失败', 'ff888888'],
      ['error', '有异常', 'ff888888'],
      ['unknown', '有问题', 'ff888888'],
    ]);
    expect([...OrderStatusUtils.orderStatus.keys()]).toEqual([...OrderStatusUtils.orderStatus.values()].map((e) => e.status));
  });

  // `toBe` compares identity: a getter that built a new table on each access would fail here even
  // with equal contents.
  it('builds the tables once and shares the entries', () => {
    expect(OrderStatusUtils.orderStatus).toBe(OrderStatusUtils.orderStatus);
    expect(OrderStatusUtils.tabStatus).toBe(OrderStatusUtils.tabStatus);
  });

  it('has the four order-list tabs, the first for all orders', () => {
    // The tab words differ from the status table: `success` reads 已付款 here and 已支付 there, so one
    // cannot stand in for the other.
    expect(OrderStatusUtils.tabStatus.map((e) => [e.status, e.text, e.color])).toEqual([
      ['', '全部', 0xff888888],
      ['success', '已付款', 0xff888888],
      ['unpaid', '待付款', 0xff888888],
      ['closed', '已关闭', 0xff888888],
    ]);
  });
});

describe('OrderStatusUtils.getOrderStatus', () => {
  // The prepayment is judged first: while it is unpaid, even an order with status `success` shows
  // as `prepaying`. With presale true and `presaleStatus` null, no presale rule applies, nor does
  // the rule for ordinary unpaid orders, so the plain table gives `unpaid`. Its text equals that
  // of `topay`, which is why the status word is compared too.
  it.each([
    // presale, presaleStatus, status -> display status, text
    [true, 'unpaid', 'unpaid', 'prepaying', '待预付'],
    [true, 'unpaid', 'success', 'prepaying', '待预付'],
    [true, 'success', 'pricing', 'pricing', '定价中'],
    [true, 'success', 'unpaid', 'topay', '待支付'],
    [true, 'success', 'success', 'success', '已支付'],
    // a prepayment in neither state falls through to the order's own status
    [true, null, 'unpaid', 'unpaid', '待支付'],
    [true, 'refund', 'pricing', 'pricing', '定价中'],
    [false, 'unpaid', 'unpaid', 'topay', '待支付'],
    [null, null, 'unpaid', 'topay', '待支付'],
    [null, null, 'refunding', 'refunding', '退款中'],
    [false, null, 'closed', 'closed', '已关闭'],
    [false, 'unpaid', 'expired', 'expired', '已过期'],
  ] as const)('presale %s / %s / status %s shows %s', (presale, presaleStatus, status, shown, text) => {
    const entry = OrderStatusUtils.getOrderStatus(order({ presale, presaleStatus, status }));
    expect([entry?.status, entry?.text]).toEqual([shown, text]);
  });

  it('shows a paid order in the brand red at 0.8 opacity', () => {
    // The top byte is the opacity: 0.8 × 255 = 204, which is 0xcc, followed by the red c12121.
    expect(OrderStatusUtils.getOrderStatus(order({ presale: true, presaleStatus: 'success', status: 'success' }))?.color).toBe(0xccc12121);
  });

  // No entry is a valid result here, so callers must handle null. The empty status belongs to the
  // tabs and has no place in the status table.
  it.each([['paying'], [null], ['']])('gives no entry for status %j', (status) => {
    expect(OrderStatusUtils.getOrderStatus(order({ status }))).toBeNull();
  });
});

describe('OrderStatusUtils.getOrderStatusAbnormal', () => {
  // `paying` and `expired` together win over any status, even `success`; either one alone changes
  // nothing. The status word `expired` by itself is not abnormal and gives null.
  it.each([
    // paying, expired, status -> abnormal text or null
    [true, true, 'success', '已过期'],
    [true, true, null, '已过期'],
    [true, false, 'closed', '已关闭'],
    [false, true, 'closed', '已关闭'],
    [null, null, 'unknown', '有问题'],
    [null, null, 'error', '有异常'],
    [null, null, 'failed', '已失败'],
    [false, false, 'success', null],
    [true, null, 'unpaid', null],
    [null, null, 'expired', null],
    [null, null, null, null],
  ] as const)('paying %s, expired %s, status %s -> %s', (paying, expired, status, text) => {
    // A missing entry would give undefined, which `toBe` does not accept as null, so it is
    // converted first.
    expect(OrderStatusUtils.getOrderStatusAbnormal(order({ paying, expired, status }))?.text ?? null).toBe(text);
  });
});

describe('OrderStatusUtils.getStepStatusTitles', () => {
  // Derives both entries from the same order before asking for the titles, since
  // `getStepStatusTitles` does not check that its arguments belong together.
  const titles = (fields: Partial<OrderStatusFields>) => {
    const o = order(fields);
    return OrderStatusUtils.getStepStatusTitles(o, OrderStatusUtils.getOrderStatusAbnormal(o), OrderStatusUtils.getOrderStatus(o));
  };

  // Until the prepayment succeeds, stage 2 reads 定价中 whatever the display entry says, and stage 1
  // shows the abnormal text if there is one. After it, stage 1 is 已完成 and stage 2 follows the
  // display entry, or is empty when there is none, as for `paying`.
  it.each([
    ['prepaid, being priced', { presale: true, presaleStatus: 'success', status: 'pricing' }, ['已完成', '定价中']],
    ['prepaid and paid', { presale: true, presaleStatus: 'success', status: 'success' }, ['已完成', '已支付']],
    ['prepaid, final payment due', { presale: true, presaleStatus: 'success', status: 'unpaid' }, ['已完成', '待支付']],
    ['prepaid, status outside the table', { presale: true, presaleStatus: 'success', status: 'paying' }, ['已完成', '']],
    ['awaiting the prepayment', { presale: true, presaleStatus: 'unpaid', status: 'unpaid' }, ['待付款', '定价中']],
    ['prepayment closed', { presale: true, presaleStatus: 'unpaid', status: 'closed' }, ['已关闭', '定价中']],
    ['prepayment timed out while paying', { presale: true, presaleStatus: 'unpaid', paying: true, expired: true }, ['已过期', '定价中']],
  ] as const)('%s', (_name, fields, expected) => {
    expect(titles(fields)).toEqual(expected);
  });
});

describe('OrderStatusUtils.getStepStatus', () => {
  // Unlike the order lookup, a stage status that is null or outside the table falls back to the
  // `unknown` entry, so the result can be used without a null check.
  it.each([
    ['success', '已支付'],
    ['unpaid', '待支付'],
    ['paying', '有问题'],
    [null, '有问题'],
  ])('stage status %j reads %s', (status, text) => {
    expect(OrderStatusUtils.getStepStatus(status).text).toBe(text);
  });
});
