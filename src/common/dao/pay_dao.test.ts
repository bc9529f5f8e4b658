/*
 * Runs `PayDao` against `standIn`, from single orders through payment transactions to the paged
 * lists, and checks both the value returned and the request that was logged. Failures the seed
 * data does not produce are scripted with `standIn.fault` before the call. Several tests cancel,
 * pay or edit order C261201, so each one depends on finding it unpaid again when it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeaderInterceptors } from '@/common/net/interceptors/header_interceptors';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { MyBillListSearchParams, MyOrderListSearchParams } from '@/model/order_list';
import { signInAs, type ScriptedAnswer } from './learner_for_tests';
import { ORDER_ALREADY_PAID_MESSAGE, PAYMENT_FAILED_MESSAGE, PayDao } from './pay_dao';

const standIn = serveStandIn();

/**
 * Must be read straight after the call under test: any later call, even a plain read, becomes the
 * last request.
 */
const lastRequest = () => standIn.log().at(-1)!;
const requestsTo = (path: RegExp) => standIn.log().filter((r) => path.test(r.path));

beforeEach(async () => {
  await signInAs();
});

describe('PayDao orders', () => {
  it('reads an order with its lines, stages and transactions', async () => {
    const order = await PayDao.getOrderById('C260402');
    expect(order).toMatchObject({ orderFrom: 'project_course', status: 'success', amount: 160, payType: 'alipay', expiredCountdown: 0 });
    // The failed attempt stays listed ahead of the one that paid, so a completed transaction does
    // not by itself mean a paid stage.
    expect(order?.steps?.[0]?.completedTransactions?.map((t) => [t!.channel, t!.status])).toEqual([['wxpay', 'failed'], ['alipay', 'success']]);
    expect(order?.items?.[0]).toMatchObject({ goodsType: 'course', goodsId: 'crs-drain-201', originUnitPrice: 160 });
  });

  it.each<[string, string, ScriptedAnswer | undefined]>([
    ['an order of nobody', 'P000000', undefined],
    ['no envelope', 'P260320', { status: 404, body: {} }],
    ['a failure', 'P260320', { status: 500, body: { consumerMessage: '服务器开小差了' } }],
  ])('gives nothing for %s', async (_name, orderId, fault) => {
    // Without a fault the seed itself answers for the unknown order. With one, the order exists
    // and only its answer is replaced.
    if (fault) standIn.fault({ path: '^/api/trade/order/', ...fault });
    // `readOrderById` can tell a passing failure from a missing order, but `getOrderById` folds
    // both into null, so the 500 ends like the 404.
    expect(await PayDao.getOrderById(orderId)).toBeNull();
  });

  it('cancels an unpaid order, sending its id in the path and the body, and only once', async () => {
    expect(await PayDao.cancelOrder('C261201')).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/trade/order/C261201/cancel', body: { orderId: 'C261201' } });
    expect(await PayDao.getOrderById('C261201')).toMatchObject({ status: 'closed' });
    // The order is closed by now, so the service refuses. A refusal resolves to false and does not
    // throw; the same holds for P260320 below, which is already paid.
    expect(await PayDao.cancelOrder('C261201')).toBe(false);
    expect(await PayDao.cancelOrder('P260320')).toBe(false);
  });
});

describe('PayDao.getTradeTransaction', () => {
  // `reported` holds the two arguments expected by the report callback: the message, and whether
  // the order turned out to be paid.
  type Case = { name: string; orderId: string; money: number; fault?: ScriptedAnswer; timeoutMs?: number; reported: [string, boolean] };

  it('asks for a transaction of the stage due and gives what the channel needs', async () => {
    const reports: unknown[] = [];
    const result = await PayDao.getTradeTransaction('ALIPAY_APP', 'C261201', 120, 0, (...r) => reports.push(r));
    // On success the callback stays silent; the returned result is the only signal.
    expect(reports).toEqual([]);
    expect(lastRequest().body).toEqual({ payTypeName: 'ALIPAY_APP', money: 120, balance: 0, step: 0 });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(lastRequest().body as object)).toEqual(['payTypeName', 'money', 'balance', 'step']);
    expect(lastRequest().headers['content-type']).toBe('application/json');
    expect(result).toMatchObject({ result: true, data: { transactionId: expect.any(String), body: expect.stringContaining('alipay.trade.app.pay') } });

    const { transactionId } = result!.data as { transactionId: string };
    expect(await PayDao.getTransactionById(transactionId)).toMatchObject({ status: 'success' });
    // The 120 paid covers the whole order, which is why nothing is left unpaid.
    expect(await PayDao.getOrderById('C261201')).toMatchObject({ status: 'success', unpaidAmount: 0 });
  });

  // The cases walk the branches after a failed request. A message containing `[成功]` makes the DAO
  // read the order again: P260320 reads as paid and reports true, while C261201 is still unpaid
  // and reports false with the general text, not the service's claim. Any other message is passed
  // on as it came, and a missing one becomes the general text. The 200 answers at the end fail
  // because `transactionId` is absent, empty or not a string.
  it.each<Case>([
    { name: 'an order that is paid, checked against the order', orderId: 'P260320', money: 360, reported: [ORDER_ALREADY_PAID_MESSAGE, true] },
    {
      name: 'a "[成功]" refusal for an order that is still unpaid',
      orderId: 'C261201',
      money: 120,
      fault: { method: 'POST', status: 400, body: { errorType: 'OrderAlreadyPaidException', consumerMessage: '该订单已支付[成功]' } },
      reported: [PAYMENT_FAILED_MESSAGE, false],
    },
    { name: 'another refusal: its message', orderId: 'C261201', money: 99, reported: ['支付金额与订单不一致，请刷新订单后重试', false] },
    { name: 'a refusal without a message', orderId: 'C261201', money: 120, fault: { method: 'POST', status: 500, body: { errorType: 'X' } }, reported: [PAYMENT_FAILED_MESSAGE, false] },
    { name: 'a time-out', orderId: 'C261201', money: 120, fault: { method: 'POST', status: 200, body: {}, delayMs: 300 }, timeoutMs: 50, reported: [PAYMENT_FAILED_MESSAGE, false] },
    { name: 'a 403 (no envelope)', orderId: 'C261201', money: 120, fault: { method: 'POST', status: 403, body: {} }, reported: [PAYMENT_FAILED_MESSAGE, false] },
    ...(
      [
        ['an HTML page under 200', '<html><body>Wi-Fi</body></html>', 'text/html'],
        ['JSON null', 'null', 'application/json'],
        ['a scalar', '12', 'application/json'],
        ['an object without a transaction', '{"body":"x"}', 'application/json'],
        ['a numeric transaction id', '{"transactionId":7,"body":"x"}', 'application/json'],
        ['a transaction id that is an object', '{"transactionId":{"id":"tx-1"},"body":"x"}', 'application/json'],
        ['an empty transaction id', '{"transactionId":"","body":"x"}', 'application/json'],
      ] as const
    ).map(([name, body, type]) => ({ name, orderId: 'C261201', money: 120, fault: { method: 'POST', status: 200, body, type }, reported: [PAYMENT_FAILED_MESSAGE, false] as [string, boolean] })),
  ])('reports once and gives nothing for $name', async ({ orderId, money, fault, timeoutMs, reported }) => {
    // The answer is held back 300 ms against a limit of 50 ms, so the client gives up first.
    if (timeoutMs) HeaderInterceptors.timeoutMs = timeoutMs;
    // The pattern ends at `/transaction`, so the second read of the order, made after a `[成功]`
    // refusal, still gets the real order. The case is spread last and can override the defaults
    // before it.
    if (fault) standIn.fault({ path: '/transaction$', times: 1, ...fault });
    const reports: unknown[] = [];
    expect(await PayDao.getTradeTransaction('WXPAY_APP', orderId, money, 0, (...r) => reports.push(r))).toBeNull();
    // Comparing the whole list catches a second report as well as a missing one.
    expect(reports).toEqual([reported]);
  });

  it('counts a paid prepayment stage of a presale order as paid', async () => {
    const standInState = standIn.state as { orders: { orders: { id: string; presale: boolean; presaleStatus: string; status: string; steps: { status: string }[] }[] } };
    const order = standInState.orders.orders.find((o) => o.id === 'C261201')!;
    // With the order itself at `pricing`, the check on the order status cannot succeed; only the
    // stage with the matching `step` can show the payment.
    Object.assign(order, { presale: true, presaleStatus: 'success', status: 'pricing' });
    order.steps[0].status = 'success';
    const reports: unknown[] = [];
    await PayDao.getTradeTransaction('WXPAY_APP', 'C261201', 120, 0, (...r) => reports.push(r));
    expect(reports).toEqual([[ORDER_ALREADY_PAID_MESSAGE, true]]);
    // The anchored pattern leaves out the transaction request, so the one match is the read that
    // confirms the payment.
    expect(requestsTo(/^\/api\/trade\/order\/C261201$/)).toHaveLength(1);
  });

  it('gives nothing for a transaction query that fails', async () => {
    expect(await PayDao.getTransactionById('tx-none')).toBeNull();
  });
});

describe('PayDao lists', () => {
  const orderQuery = (fields: Partial<MyOrderListSearchParams> = {}, search?: string) => {
    // Defaults to the first page of ten with the total; `fields` overrides them. Search text goes
    // through `setSearchText`, so its handling is tested too, and it is not called when no text is
    // given.
    const params = Object.assign(new MyOrderListSearchParams({ pageIndex: 1, pageSize: 10, count: true }), fields);
    if (search !== undefined) params.setSearchText(search);
    return params;
  };

  // Page 2 of size 4 holds entries 5 to 8 of the first case's list, C250418 to C250416. The ids
  // are not in numeric order there, since C260402 stands between two C25 orders, so do not sort
  // the expected lists by id. Without `count` the total is null, not 0.
  it.each<[string, MyOrderListSearchParams, string[], number | null]>([
    ['all orders, newest first', orderQuery(), ['C261201', 'C261115', 'S261010', 'C250419', 'C250418', 'C250417', 'C260402', 'C250416', 'C250415', 'C250414'], 39],
    ['the unpaid tab', orderQuery({ status: 'unpaid' }), ['C261201', 'C250317', 'C250316', 'C250315', 'C250314', 'C250313', 'C250312', 'C250311', 'C250310', 'C250205'], 13],
    ['a later page without the total', orderQuery({ pageIndex: 2, pageSize: 4, count: false }), ['C250418', 'C250417', 'C260402', 'C250416'], null],
    ['an order number', orderQuery({}, 'C260402'), ['C260402'], 1],
    ['text before an order number, looked for among the goods names', orderQuery({}, '订单C260402'), [], 0],
    ['free text', orderQuery({}, '排水'), ['C260402'], 1],
    ['a text that looks like more parameters, kept as one value', orderQuery({}, '道路&status=success#全部'), [], 0],
  ])('pages the orders: %s', async (_name, params, ids, count) => {
    const page = await PayDao.pageMyOrder(params);
    expect(page?.list.map((o) => o.id)).toEqual(ids);
    expect(page?.count).toBe(count);
    const sent = new URLSearchParams(lastRequest().query);
    // A status that is not set still travels, as the text `null`.
    expect(sent.get('status')).toBe(params.status ?? 'null');
    // `URLSearchParams` decodes the value, so the text must come back whole. Unencoded,
    // `道路&status=success#全部` would end at the `&` and the rest would act as another parameter.
    if (params.searchKey) expect(sent.get('searchKey')).toBe(params.searchKey);
  });

  it.each<[string, ScriptedAnswer, string[] | null]>([
    ['keeps the readable orders of a page with a bad one', { status: 200, body: { list: [{ id: 'C1', amount: 1 }, { id: 'C2', amount: '一' }, null], count: 3 } }, ['C1']],
    ['gives nothing for a failure', { status: 500, body: {} }, null],
  ])('%s', async (_name, fault, ids) => {
    // C2 has an amount that is not a number and the third row is null, so only C1 is kept. The
    // page's `count` is read from the answer separately and is not lowered for dropped rows.
    standIn.fault({ path: '^/api/trade/me/order/search', ...fault });
    const page = await PayDao.pageMyOrder(orderQuery());
    // A failed page makes the chain give undefined; `?? null` turns that into the null the table
    // expects.
    expect(page?.list.map((o) => o.id) ?? null).toEqual(ids);
  });

  it('reads a month of the bill with each entry’s order, keeping the readable entries', async () => {
    const october = Object.assign(new MyBillListSearchParams({ pageIndex: 1, pageSize: 10, count: true }), { year: 2026, month: 10 });
    const bill = await PayDao.pageMyBill(october);
    // Compared as raw text, so this also fixes the order of the parameters.
    expect(lastRequest().query).toBe('?pageIndex=1&pageSize=10&count=true&year=2026&month=10');
    // Both amounts are a positive 99; only `type` tells money returned from money paid.
    expect(bill?.list.map((e) => [e.type, e.amount, e.order?.merchantName])).toEqual([
      ['refund', 99, '市政工程新技术系列讲座'],
      ['income', 99, '市政工程新技术系列讲座'],
    ]);
    expect(bill?.count).toBe(2);

    // The second entry's amount cannot be read as a number, so that entry is dropped and the month
    // still loads.
    standIn.fault({ path: '^/api/trade/me/account/history/search', status: 200, body: { list: [{ orderId: 'x', amount: 1 }, { orderId: 'y', amount: '一' }], count: 2 } });
    expect((await PayDao.pageMyBill(october))?.list.map((e) => e.orderId)).toEqual(['x']);
  });
});
