import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReloadPageEvent } from '@/common/event/events';
import { TradeOrderModel, TransactionResult } from '@/model/order';
import { ProjectOrderPreviewModel } from '@/model/project';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { OrderResultState, type OrderResultDeps } from './order_result_state';

type Answer = { status?: string | null; presaleStatus?: string | null; delayMs?: number } | null;

/** A result screen whose queries answer from the scripts, in order (the last answer repeats). */
function setUp({
  orders = [{ status: 'unpaid' }],
  transactions = [{ status: 'paying' }],
  type = 'project',
  payType = 'wxpay',
  transactionId = 'tx-1' as string | null,
  popModel = null as ProjectOrderPreviewModel | null,
  inProject = true,
}: { orders?: Answer[]; transactions?: Answer[]; type?: string; payType?: string; transactionId?: string | null; popModel?: ProjectOrderPreviewModel | null; inProject?: boolean } = {}) {
  const queries: { at: number; kind: string }[] = [];
  const start = Date.now();
  const answer = <T,>(list: Answer[], kind: string, make: (a: NonNullable<Answer>) => T) => {
    queries.push({ at: Date.now() - start, kind });
    const a = list.length > 1 ? list.shift()! : list[0];
    if (a === null) return Promise.resolve(null);
    if (!a.delayMs) return Promise.resolve(make(a));
    return new Promise<T>((resolve) => setTimeout(() => resolve(make(a)), a.delayMs));
  };
  const fired: string[] = [];
  const pops: string[] = [];
  let repay: ((r: unknown) => void) | null = null;
  const deps: OrderResultDeps = {
    getOrderById: () => answer(orders, 'order', (a) => TradeOrderModel.fromJson({ id: 'P1', status: a.status ?? null, presaleStatus: a.presaleStatus ?? null })),
    getTransactionById: () => answer(transactions, 'transaction', (a) => TransactionResult.fromJson({ id: 'tx-1', status: a.status ?? null })),
    openPay: (_t, _o, onPaid) => (repay = onPaid),
    fire: (e: ReloadPageEvent) => void fired.push(`${e.page}/${e.action}`),
    popBackTo: (name) => void pops.push(name),
    inProject: () => inProject,
  };
  const state = new OrderResultState({ type, order: TradeOrderModel.fromJson({ id: 'P1', unpaidAmount: 200 }), payType, transactionId, popModel }, deps);
  return { state, queries, fired, pops, repay: (r: unknown) => repay?.(r) };
}

const run = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderResultState poll', () => {
  it('asks at 0 s and every 3 s, order and transaction in turn, and fails at 21 s', async () => {
    const t = setUp();
    t.state.initState();
    await run(20_999);
    expect(t.state.result).toBe(0);
    expect(t.state.polling).toBe(true);
    await run(1);
    expect(t.queries.map((q) => `${q.at / 1000}s ${q.kind}`)).toEqual([
      '0s order', '3s transaction', '6s order', '9s transaction', '12s order', '15s transaction', '18s order',
    ]);
    expect([t.state.result, t.state.polling, t.state.unconfirmed]).toEqual([-1, false, false]);
  });

  it.each<[string, Parameters<typeof setUp>[0], number, number]>([
    ['order paid at once', { orders: [{ status: 'success' }] }, 0, 1],
    ['transaction failed at 3 s', { transactions: [{ status: 'failed' }] }, 3000, -1],
    ['transaction paid at 9 s', { transactions: [{ status: 'paying' }, { status: 'success' }] }, 9000, 1],
    ['presale judged by its presale status', { orders: [{ status: 'unpaid', presaleStatus: 'success' }], popModel: new ProjectOrderPreviewModel(0, 200, [], null) }, 0, 1],
    ['other purchases by the order status', { orders: [{ status: 'unpaid', presaleStatus: 'success' }], transactions: [{ status: 'paying' }] }, 21_000, -1],
    ['unanswered queries run to the end', { orders: [null], transactions: [null] }, 21_000, -1],
  ])('%s', async (_name, options, decidedAt, result) => {
    const t = setUp(options);
    t.state.initState();
    await run(decidedAt);
    expect(t.state.result).toBe(result);
    expect(t.state.polling).toBe(false);
    const asked = t.queries.length;
    await run(30_000);
    expect(t.queries.length).toBe(asked);
  });

  it('balance payments are polled by the order alone', async () => {
    const t = setUp({ payType: 'balance', transactionId: null, orders: [{ status: 'unpaid' }, { status: 'unpaid' }, { status: 'success' }] });
    t.state.initState();
    expect(t.state.result).toBe(0);
    await run(6000);
    expect(t.queries.map((q) => q.kind)).toEqual(['order', 'order', 'order']);
    expect(t.state.result).toBe(1);
  });

  it('skips a query while one is open and, open at the end, leaves the result to be confirmed', async () => {
    const t = setUp({ orders: [{ status: 'unpaid' }], transactions: [{ status: 'paying', delayMs: 20_000 }] });
    t.state.initState();
    await run(21_000);
    // The transaction asked at 3 s is still open: 6 s to 18 s ask nothing.
    expect(t.queries.map((q) => q.at)).toEqual([0, 3000]);
    expect([t.state.result, t.state.polling, t.state.unconfirmed]).toEqual([0, false, false]);
    await run(2000);
    expect([t.state.result, t.state.unconfirmed]).toEqual([0, true]);
    t.state.startTimer();
    expect(t.state.unconfirmed).toBe(false);
    expect(t.queries.at(-1)).toMatchObject({ kind: 'order', at: 23_000 });
  });

  it('an open query at the end still decides', async () => {
    const t = setUp({ transactions: [{ status: 'success', delayMs: 20_000 }] });
    t.state.initState();
    await run(23_000);
    expect([t.state.result, t.state.unconfirmed]).toEqual([1, false]);
  });

  it('after a second payment follows the new transaction from the start', async () => {
    const t = setUp({ transactions: [{ status: 'failed' }, { status: 'success' }] });
    t.state.initState();
    await run(3000);
    expect(t.state.result).toBe(-1);
    t.state.rePay();
    t.repay(new PopWithResults('alipay', 'tx-2', { refresh: true }));
    expect([t.state.result, t.state.payType, t.state.transactionId, t.state.polling]).toEqual([0, 'alipay', 'tx-2', true]);
    await run(3000);
    expect(t.state.result).toBe(1);
  });
});

describe('OrderResultState leaving', () => {
  it.each<[string, string, boolean, [string, string], [boolean, string[], string[]][]]>([
    ['a project sign-up', 'project', true, ['开始选课', ''], [[true, ['project/course'], ['/project']], [false, [], []]]],
    ['a course choice', 'project_course', true, ['继续选课', '开始学习'], [[true, ['project/reload'], ['/project/course']], [false, [], ['/project']]]],
    ['a series outside a project', 'serial', false, ['返回', ''], [[true, ['order/reload'], ['order']], [false, [], []]]],
    ['a project order from the order list', 'project', false, ['返回', ''], [[true, ['order/reload'], ['order']]]],
  ])('%s', (_name, type, inProject, texts, presses) => {
    for (const [first, fired, pops] of presses) {
      const t = setUp({ type, inProject });
      t.state.initState();
      expect([t.state.firstText, t.state.secondText]).toEqual(texts);
      t.state.popPage(first);
      expect([t.fired, t.pops]).toEqual([fired, pops]);
      t.state.dispose();
    }
  });
});
