/*
 * Runs the states behind the order details page and the bill list without network or UI, through
 * their injected dependencies. The details tests use fake timers and a prepared queue of answers,
 * so a count-down of seconds runs instantly. The bill tests hold every request open and release it
 * by hand, which lets a test pick the order in which answers arrive and check that late ones are
 * dropped. Both read the state's public fields directly after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyOrderFlowListModel, type MyBillListSearchParams } from '@/model/order_list';
import { MyOrderFlowModel, TradeOrderModel } from '@/model/order';
import { OrderDetailsPageState } from './order_details_state';
import { OrderFlowPageState } from './order_flow_state';

/**
 * The count is in milliseconds: 3000 reads as "3秒" in the tests below, and 0 stands for no
 * deadline.
 */
const unpaid = (expiredCountdown: number) => TradeOrderModel.fromJson({ id: 'C1', status: 'unpaid', expiredCountdown });

describe('order details count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each read of the order takes the next entry of `answers`. A null entry, or a queue that has
  // run out, is the answer of a failed read.
  function details(answers: (TradeOrderModel | null)[]) {
    const close = vi.fn();
    const state = new OrderDetailsPageState('C1', { getOrderById: async () => answers.shift() ?? null, cancelOrder: async () => {}, close });
    return { state, close };
  }

  it('counts down from the service count, expires at the fourth tick and keeps one timer through a reload', async () => {
    const { state } = details([unpaid(3000), unpaid(2000)]);
    await state.load();
    expect(state.deadlineMessage).toBe('订单超过有限期会自动取消，请在3秒内完成支付');
    await vi.advanceTimersByTimeAsync(1000);
    // The first tick still leaves the text at 3 seconds.
    expect(state.timeLeftText).toBe('3秒');
    await state.load();
    // A timer left over from the first load would make this 2. The new count of 2000 then replaces
    // what remained of the old one.
    expect(vi.getTimerCount()).toBe(1);
    expect(state.timeLeftText).toBe('2秒');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.deadlineMessage).toBe('该订单超时未完成支付，已由系统自动取消');
    // The expiry comes 3000 ms after the reload: at 2000 ms the text already says the order timed
    // out, and one tick later the status turns and the timer ends.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.abnormal?.text).toBe('已过期');
    expect(state.deadlineMessage).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives an order without a deadline no count-down and no expiry', async () => {
    const { state } = details([unpaid(0)]);
    await state.load();
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.counting, state.deadlineMessage, state.abnormal, vi.getTimerCount()]).toEqual([true, null, null, 0]);
  });

  it('reads "1天1小时" for one day, one hour and one second', async () => {
    // 90061 seconds are 86400 + 3600 + 61, and the text shows only the day and the hour, dropping
    // the last 61 seconds.
    const { state } = details([unpaid(90061000)]);
    await state.load();
    expect(state.deadlineMessage).toBe('订单超过有限期会自动取消，请在1天1小时内完成支付');
  });

  it('keeps the shown order when a reload fails, and closes once the order is paid', async () => {
    // One answer for each step: the first load, the reload that fails, and the read after the
    // payment.
    const { state, close } = details([unpaid(60000), null, TradeOrderModel.fromJson({ id: 'C1', status: 'success' })]);
    await state.load();
    await state.load();
    expect([state.order?.id, state.reloadFailed]).toEqual(['C1', true]);
    state.afterPayment();
    // Advancing by zero moves no clock time but lets the pending promises settle under the fake
    // timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledOnce();
  });
});

/** A bill service that holds each answer until the test releases it. */
function billService(entries: Record<string, number>) {
  // Requests in the order they were made, so `asked[1]` is the second one whatever order they are
  // released in.
  const asked: { key: string; page: number; release: (fail?: boolean) => Promise<void> }[] = [];
  const pageMyBill = (q: MyBillListSearchParams) =>
    new Promise<MyOrderFlowListModel | null>((resolve) => {
      const key = `${q.year}-${q.month}`;
      const page = q.pageIndex ?? 1;
      asked.push({
        key,
        page,
        release: async (fail = false) => {
          const total = entries[key] ?? 0;
          // With a total of 12, page 1 gets min(10, 12) = 10 rows, page 2 gets min(10, 2) = 2, and
          // page 3 would be -8, raised to 0.
          const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => MyOrderFlowModel.fromJson({ orderId: `${key}/${page}/${i}` }));
          resolve(fail ? null : Object.assign(new MyOrderFlowListModel(), { list: rows, count: q.count ? total : null }));
          // Resolving only queues the rest of `loadPage`. These turns let it run, so the state is
          // up to date once `release` has been awaited.
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  return { asked, pageMyBill };
}

describe('bills month by month', () => {
  // Months count from 0 in `Date`, so this is March and the first key is "2024-3".
  const now = () => new Date(2024, 2, 15);

  it('pages within a month, then steps back; a list end while a page loads does nothing', async () => {
    // February has no entry, so its total is 0: it must still get an empty group and must not stop
    // the walk back to January.
    const { asked, pageMyBill } = billService({ '2024-3': 12, '2024-1': 3 });
    const state = new OrderFlowPageState({ pageMyBill, now, toast: () => {} });
    void state.reload();
    void state.loadMore();
    expect(asked.map((a) => a.key)).toEqual(['2024-3']);
    await asked[0].release();
    void state.loadMore();
    await asked[1].release();
    expect(state.groups.get('2024-3')).toHaveLength(12);
    void state.loadMore();
    await asked[2].release();
    void state.loadMore();
    await asked[3].release();
    expect(asked.map((a) => [a.key, a.page])).toEqual([['2024-3', 1], ['2024-3', 2], ['2024-2', 1], ['2024-1', 1]]);
    expect([...state.groups.keys()]).toEqual(['2024-3', '2024-2', '2024-1']);
    expect(state.groups.get('2024-2')).toEqual([]);
  });

  it('marks a month whose first page failed and asks for it again, and drops an answer of an earlier reset', async () => {
    const { asked, pageMyBill } = billService({ '2024-3': 2 });
    const state = new OrderFlowPageState({ pageMyBill, now, toast: () => {} });
    void state.reload();
    await asked[0].release(true);
    expect(state.failedMonths.has('2024-3')).toBe(true);
    void state.retry();
    void state.refresh();
    // The newer request is answered first. All three share the key "2024-3", so only the series
    // number raised by `refresh` can tell that `asked[1]` is out of date.
    await asked[2].release();
    await asked[1].release();
    expect(asked.map((a) => a.key)).toEqual(['2024-3', '2024-3', '2024-3']);
    expect(state.failedMonths.size).toBe(0);
    expect(state.groups.get('2024-3')?.map((e) => e.orderId)).toEqual(['2024-3/1/0', '2024-3/1/1']);
  });

  it('shows only a picked month, never steps back from it, and ignores the same pick', async () => {
    const { asked, pageMyBill } = billService({ '2023-5': 1, '2023-4': 5 });
    const state = new OrderFlowPageState({ pageMyBill, now, toast: () => {} });
    void state.reload();
    await asked[0].release();
    state.change(new Date(2023, 4, 20));
    await asked[1].release();
    // May 2 and May 20 both format to the same year and month, so no third request follows.
    state.change(new Date(2023, 4, 2));
    void state.loadMore();
    expect(asked.map((a) => a.key)).toEqual(['2024-3', '2023-5']);
    expect([state.selectorText, state.more]).toEqual(['2023-5', false]);
  });

  it('stops after January 2021', async () => {
    const { asked, pageMyBill } = billService({});
    // The start is February 2021. Its empty answer leaves `more` true; the empty one of January,
    // the earliest month, clears it, and the last `loadMore` asks for nothing.
    const state = new OrderFlowPageState({ pageMyBill, now: () => new Date(2021, 1, 3), toast: () => {} });
    void state.reload();
    await asked[0].release();
    void state.loadMore();
    await asked[1].release();
    void state.loadMore();
    expect(asked.map((a) => a.key)).toEqual(['2021-2', '2021-1']);
    expect(state.more).toBe(false);
  });
});
