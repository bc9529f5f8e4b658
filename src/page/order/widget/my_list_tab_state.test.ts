/*
 * Checks the paging, searching and event reloads of an order list tab against a service whose
 * answers the tests give by hand. Each tab gets its own service and so its own request log, but
 * all of them listen on the one shared event bus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/common/event/event_bus';
import { ReloadPageEvent } from '@/common/event/events';
import { TradeOrderModel } from '@/model/order';
import { MyOrderListModel, type MyOrderListSearchParams } from '@/model/order_list';
import { MyOrderListTabState } from './my_list_tab_state';

/** An order service that holds each answer until the test gives it: a page of `rows` orders, or a failure. */
function orderService() {
  const asked: { query: MyOrderListSearchParams; answer: (rows: number | null, count?: number) => Promise<void> }[] = [];
  const pageMyOrder = (query: MyOrderListSearchParams) =>
    new Promise<MyOrderListModel | null>((resolve) => {
      // The log keeps the values as they were at the call, even if the passed object changes
      // later.
      const copy = { ...query } as MyOrderListSearchParams;
      asked.push({
        query: copy,
        // Null rows answer as a failed page. A left-out count answers null, as for later pages,
        // where the tab keeps the total of page 1.
        answer: async (rows, count) => {
          const list = rows === null ? [] : Array.from({ length: rows }, (_, i) => TradeOrderModel.fromJson({ id: `${copy.id ?? copy.searchKey ?? 'all'}/${copy.pageIndex}/${i}` }));
          resolve(rows === null ? null : Object.assign(new MyOrderListModel(), { list, count: count ?? null }));
          // A timer turn comes after all queued promise steps, so the loader has finished with the
          // answer by then.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { asked, pageMyOrder };
}

const tabs: MyOrderListTabState[] = [];
/**
 * The first page is requested during `initState`, so `asked[0]` exists as soon as this returns.
 */
function tab(status: string) {
  const service = orderService();
  const state = new MyOrderListTabState(status, { pageMyOrder: service.pageMyOrder });
  tabs.push(state);
  state.initState();
  return { state, asked: service.asked };
}

// Disposing ends the event subscription; a tab left alive would still reload on events fired by a
// later test. `splice(0)` empties the list as it hands the tabs over.
afterEach(() => {
  tabs.splice(0).forEach((t) => t.dispose());
});

describe('order list tab', () => {
  it('loads one page at a time, asks for a failed page again and stops at the total', async () => {
    const { state, asked } = tab('unpaid');
    state.loadMore();
    await asked[0].answer(10, 12);
    state.loadMore();
    state.loadMore();
    await asked[1].answer(null);
    state.loadMore();
    await asked[2].answer(2);
    state.loadMore();
    expect(asked.map((a) => [a.query.status, a.query.pageIndex, a.query.count])).toEqual([
      ['unpaid', 1, true],
      ['unpaid', 2, false],
      ['unpaid', 2, false],
    ]);
    expect([state.rows.length, state.totalCount, state.allShown]).toEqual([12, 12, true]);
  });

  it('drops the answer of an earlier search and keeps an order number for the next pages', async () => {
    const { state, asked } = tab('');
    state.setSearchText('桥梁');
    state.search();
    state.setSearchText('P123456');
    state.search();
    // Request 0 is the initial load, 1 the first search, 2 the order number. They are answered
    // newest first, and only the 11 of request 2 may remain as the total.
    await asked[2].answer(10, 11);
    await asked[1].answer(3, 3);
    await asked[0].answer(10, 40);
    state.loadMore();
    expect([asked[3].query.id, asked[3].query.searchKey, asked[3].query.pageIndex, asked[3].query.status]).toEqual(['P123456', '', 2, null]);
    expect([state.rows.length, state.totalCount, state.rows[0].id]).toEqual([10, 11, 'P123456/1/0']);
  });

  it('reloads every live tab from page 1 on an order event, and no other', async () => {
    const all = tab('');
    const unpaid = tab('unpaid');
    await all.asked[0].answer(10, 30);
    await unpaid.asked[0].answer(1, 1);
    // The event for another page must add no request; the second one adds exactly one per tab,
    // even to the tab that already shows its only order.
    eventBus.fire(new ReloadPageEvent('project', 'reload'));
    eventBus.fire(new ReloadPageEvent('order', 'reload'));
    await new Promise((r) => setTimeout(r, 0));
    expect([all.asked, unpaid.asked].map((asked) => asked.map((a) => a.query.pageIndex))).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });
});
