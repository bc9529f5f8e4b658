/*
 * Tests the payment result's state object against scripted service answers on a fake clock. setUp
 * builds the state with deps that record what was asked, fired and popped; a test then starts it,
 * moves the clock and compares the outcome with those records. The cases cover the poll's
 * timetable and verdicts, the time of payment, and the exits. The clock must be faked before setUp
 * runs, and answers arrive as promises, so a test has to advance time, if only by 0 ms, before it
 * can see a verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReloadPageEvent } from '@/common/event/events';
import type { JsonObject } from '@/model/json';
import { TradeOrderModel, TransactionResult } from '@/model/order';
import { ProjectOrderPreviewModel } from '@/model/project';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { OrderResultState, type OrderResultDeps, type PayOutcome } from './order_result_state';
import type { PayAppAnswer } from './pay_page_state';

/** One answer of a query: a record, no answer (null), a failure ("throw"), or a late record. */
type Answer = JsonObject | null | 'throw' | { late: number; json: JsonObject };

interface Options {
  orders?: Answer[];
  transactions?: Answer[];
  type?: string;
  payType?: string;
  transactionId?: string | null;
  popModel?: ProjectOrderPreviewModel | null;
  payApp?: PayAppAnswer;
  inProject?: boolean;
}

/** A result screen whose queries answer from the scripts, in order (the last answer repeats). */
function setUp({
  orders = [{ status: 'unpaid' }],
  transactions = [{ status: 'paying' }],
  type = 'project',
  payType = 'wxpay',
  transactionId = 'tx-1',
  popModel = null,
  payApp = 'success',
  inProject = true,
}: Options = {}) {
  const queries: { at: number; kind: string }[] = [];
  const start = Date.now();
  const answer = <T,>(list: Answer[], kind: string, make: (json: JsonObject) => T): Promise<T | null> => {
    queries.push({ at: Date.now() - start, kind });
    // shift uses up the caller's own array down to its last answer, so a script cannot be shared
    // between two setUp calls.
    const a = list.length > 1 ? list.shift()! : list[0];
    if (a === null) return Promise.resolve(null);
    if (a === 'throw') return Promise.reject(new TypeError('not JSON'));
    // Resolves on the fake clock, so the query stays open until the test has advanced that far.
    if ('late' in a) return new Promise<T>((resolve) => setTimeout(() => resolve(make(a.json as JsonObject)), a.late as number));
    return Promise.resolve(make(a));
  };
  const fired: string[] = [];
  const pops: string[] = [];
  let repay: ((r: unknown) => void) | null = null;
  const deps: OrderResultDeps = {
    getOrderById: () => answer(orders, 'order', (json) => TradeOrderModel.fromJson({ id: 'P1', ...json })),
    getTransactionById: () => answer(transactions, 'transaction', (json) => TransactionResult.fromJson({ id: 'tx-1', ...json })),
    // Keeps the cashier's callback instead of opening anything; a test plays the cashier by
    // calling the returned repay.
    openPay: (_t, _o, onPaid) => (repay = onPaid),
    fire: (e: ReloadPageEvent) => void fired.push(`${e.page}/${e.action}`),
    popBackTo: (name) => void pops.push(name),
  };
  const state = new OrderResultState(
    { type, order: TradeOrderModel.fromJson({ id: 'P1', unpaidAmount: 200, orderTime: 1_700_000_000_000 }), payType, transactionId, popModel, payApp, inProject },
    deps,
  );
  return { state, queries, fired, pops, repay: (r: unknown) => repay?.(r) };
}

/**
 * The async variant lets promises settle between timers. With the plain one, answers would still
 * be pending when the next tick came, and the state would skip its query as busy.
 */
const run = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderResultState poll', () => {
  it('asks at 0 s and every 3 s, order and transaction in turn, and ends at 21 s', async () => {
    // The counter starts at 6 and drops with each tick. At 3 s it is 6, even, so the transaction
    // is asked; at 6 s it is 5, odd, so the order is. At 21 s it is 0, and that tick ends the poll
    // without a query.
    const t = setUp();
    t.state.initState();
    await run(20_999);
    expect([t.state.outcome, t.state.polling]).toEqual(['paying', true]);
    await run(1);
    expect(t.queries.map((q) => `${q.at / 1000}s ${q.kind}`)).toEqual([
      '0s order', '3s transaction', '6s order', '9s transaction', '12s order', '15s transaction', '18s order',
    ]);
    expect([t.state.outcome, t.state.polling]).toEqual(['unconfirmed', false]);
  });

  const presale = new ProjectOrderPreviewModel(0, 200, [], null);
  // A row holds its name, the scripts, the time in ms by which the poll must be over, and the
  // outcome. In the 9 s row the first transaction answer is used at 3 s and the second at 9 s.
  // Rows in which no answer decides run the full 21 s.
  it.each<[string, Options, number, PayOutcome]>([
    ['the order paid at once', { orders: [{ status: 'success' }] }, 0, 'paid'],
    ['the transaction paid at 9 s', { transactions: [{ status: 'paying' }, { status: 'success' }] }, 9000, 'paid'],
    ['the transaction failed at 3 s', { transactions: [{ status: 'failed' }] }, 3000, 'failed'],
    ['the transaction closed at 3 s', { transactions: [{ status: 'closed' }] }, 3000, 'failed'],
    ['the order closed at 6 s', { orders: [{ status: 'unpaid' }, { status: 'closed' }] }, 6000, 'failed'],
    ['a presale judged by its presale status', { orders: [{ status: 'unpaid', presaleStatus: 'success' }], popModel: presale }, 0, 'paid'],
    ['a closed presale order', { orders: [{ status: 'closed', presaleStatus: 'unpaid' }], popModel: presale }, 0, 'failed'],
    ['other purchases by the order status', { orders: [{ status: 'unpaid', presaleStatus: 'success' }] }, 21_000, 'unconfirmed'],
    // Not confirmed is not failed: the payment app said it went through.
    ['"not yet paid" to the end', {}, 21_000, 'unconfirmed'],
    ['queries unanswered to the end', { orders: [null], transactions: [null] }, 21_000, 'unconfirmed'],
    ['queries failing to the end', { orders: ['throw'], transactions: ['throw'] }, 21_000, 'unconfirmed'],
    ['no word from the payment app, "not yet paid" to the end', { payApp: null }, 21_000, 'unconfirmed'],
    ['no word from the payment app, the order paid', { payApp: null, orders: [{ status: 'unpaid' }, { status: 'success' }] }, 6000, 'paid'],
  ])('%s', async (_name, options, decidedAt, outcome) => {
    const t = setUp(options);
    t.state.initState();
    await run(decidedAt);
    expect([t.state.outcome, t.state.polling]).toEqual([outcome, false]);
    // Counted after the decision, so it includes the extra order read that follows a payment
    // confirmed by the transaction. The next 30 s, longer than a whole poll, must add nothing.
    const asked = t.queries.length;
    await run(30_000);
    expect(t.queries.length).toBe(asked);
    expect(t.state.outcome).toBe(outcome);
  });

  it.each<[PayAppAnswer, Answer, PayOutcome]>([
    ['failed', { status: 'unpaid' }, 'failed'],
    ['cancelled', { status: 'unpaid' }, 'failed'],
    ['cancelled', null, 'failed'],
    // The service has the payment all the same: it wins over the app.
    ['cancelled', { status: 'success' }, 'paid'],
  ])('the payment app reported %s, the order answers %j: %s without a poll', async (payApp, order, outcome) => {
    const t = setUp({ payApp, orders: [order] });
    t.state.initState();
    // initState sets this synchronously, before its one order query has answered; that answer can
    // still raise it to paid.
    expect(t.state.outcome).toBe('failed');
    await run(30_000);
    expect([t.state.outcome, t.state.polling, t.queries.map((q) => q.kind)]).toEqual([outcome, false, ['order']]);
  });

  it('balance payments are polled by the order alone', async () => {
    // Without a transaction id the even ticks ask for the order too, so the third answer comes at
    // 6 s instead of 12 s.
    const t = setUp({ payType: 'balance', transactionId: null, orders: [{ status: 'unpaid' }, { status: 'unpaid' }, { status: 'success' }] });
    t.state.initState();
    await run(6000);
    expect(t.queries.map((q) => q.kind)).toEqual(['order', 'order', 'order']);
    expect(t.state.outcome).toBe('paid');
  });

  it('skips a query while one is open; one open at the end may still decide', async () => {
    // Asked at 3 s and 20 s late, the transaction answers at 23 s, which is 2 s after the poll has
    // ended.
    const t = setUp({ transactions: [{ late: 20_000, json: { status: 'success' } }], orders: [{ status: 'unpaid' }, { status: 'success', payTime: 1_800_000_000_000 }] });
    t.state.initState();
    await run(21_000);
    // The transaction asked at 3 s is still open: 6 s to 18 s ask nothing.
    expect(t.queries.map((q) => q.at)).toEqual([0, 3000]);
    expect([t.state.outcome, t.state.polling]).toEqual(['unconfirmed', false]);
    await run(2000);
    expect(t.state.outcome).toBe('paid');
    // Paid by the transaction's word, the order is read once more for the time of payment.
    expect(t.queries.map((q) => q.kind)).toEqual(['order', 'transaction', 'order']);
    expect(t.state.paidAt?.getTime()).toBe(1_800_000_000_000);
  });

  it('"重新查询支付结果" polls again from the start and ends in success once the service answers', async () => {
    // The four failures are used up by the order queries at 0, 6, 12 and 18 s, which leaves the
    // success for the new poll's first query at 21 s.
    const t = setUp({ orders: ['throw', 'throw', 'throw', 'throw', { status: 'success' }], transactions: ['throw'] });
    t.state.initState();
    await run(21_000);
    expect(t.state.outcome).toBe('unconfirmed');
    t.state.startTimer();
    expect([t.state.outcome, t.state.polling]).toEqual(['paying', true]);
    await run(0);
    expect([t.state.outcome, t.state.polling, t.queries.at(-1)]).toEqual(['paid', false, { kind: 'order', at: 21_000 }]);
  });

  it('after a second payment follows the new transaction from the start', async () => {
    // The first answer is the service's own failure, which blocks later verdicts until a new
    // payment clears it.
    const t = setUp({ transactions: [{ status: 'failed' }, { status: 'success' }] });
    t.state.initState();
    await run(3000);
    expect(t.state.outcome).toBe('failed');
    t.state.rePay();
    // The result carries the method, then the transaction id. The poll restarts here, so the next
    // transaction query comes 3 s later and takes the second answer.
    t.repay(new PopWithResults('alipay', 'tx-2', { refresh: true }));
    expect([t.state.outcome, t.state.payType, t.state.transactionId, t.state.polling]).toEqual(['paying', 'alipay', 'tx-2', true]);
    await run(3000);
    expect(t.state.outcome).toBe('paid');
  });
});

describe('OrderResultState pay time', () => {
  // The finish time is preferred even when the update is later: with both given, 1_800_000_100_000
  // is expected, not 1_800_000_200_000.
  const paidStep = (finishedTime: number | null, updatedTime: number) => ({ step: 0, status: 'success', completedTransactions: [{ status: 'success', channel: 'wxpay', createdTime: 1, updatedTime, finishedTime }] });
  it.each<[string, JsonObject, number | null]>([
    ['the order\'s "payTime"', { status: 'success', payTime: 1_800_000_000_000 }, 1_800_000_000_000],
    ['the stage\'s finished transaction', { status: 'success', steps: [paidStep(1_800_000_100_000, 1_800_000_200_000)] }, 1_800_000_100_000],
    ['its update time without a finish', { status: 'success', steps: [paidStep(null, 1_800_000_200_000)] }, 1_800_000_200_000],
    ['nothing that tells: no row (never the order time)', { status: 'success' }, null],
  ])('%s', async (_name, order, time) => {
    const t = setUp({ orders: [order] });
    t.state.initState();
    // 0 ms is enough, because the first order query goes out at the start and its answer waits on
    // no timer.
    await run(0);
    expect(t.state.outcome).toBe('paid');
    expect(t.state.paidAt?.getTime() ?? null).toBe(time);
  });

  it('none while the payment is not confirmed, whatever the order carries', async () => {
    // The payTime is there from the first read, yet paidAt stays null as long as the outcome is
    // not paid.
    const t = setUp({ orders: [{ status: 'unpaid', payTime: 1_800_000_000_000 }] });
    t.state.initState();
    await run(21_000);
    expect([t.state.outcome, t.state.paidAt]).toEqual(['unconfirmed', null]);
  });
});

describe('OrderResultState leaving', () => {
  // A row holds the purchase type, whether it was made in a project, the two button texts, and the
  // presses: first button or not, events as page/action, routes popped to. An empty second text
  // means no second exit, so that press fires and pops nothing. The sign-up in a project goes back
  // to /project, although its firstRoute is /project/course.
  it.each<[string, string, boolean, [string, string], [boolean, string[], string[]][]]>([
    ['a project sign-up', 'project', true, ['开始选课', ''], [[true, ['project/course'], ['/project']], [false, [], []]]],
    ['a course choice', 'project_course', true, ['继续选课', '开始学习'], [[true, ['project/reload'], ['/project/course']], [false, [], ['/project']]]],
    ['a series outside a project', 'serial', false, ['返回', ''], [[true, ['order/reload'], ['order']], [false, [], []]]],
    ['a project order from the order list', 'project', false, ['返回', ''], [[true, ['order/reload'], ['order']]]],
    ['a course choice order from the order list', 'project_course', false, ['返回', ''], [[true, ['order/reload'], ['order']]]],
  ])('%s', (_name, type, inProject, texts, presses) => {
    for (const [first, fired, pops] of presses) {
      // Each press gets a new state, since fired and pops pile up. initState sets the texts
      // synchronously, so the clock need not move.
      const t = setUp({ type, inProject });
      t.state.initState();
      expect([t.state.firstText, t.state.secondText]).toEqual(texts);
      t.state.popPage(first);
      expect([t.fired, t.pops]).toEqual([fired, pops]);
      t.state.dispose();
    }
  });
});
