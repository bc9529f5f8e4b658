import type { Page } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(key: string, args: unknown): void; pop(): boolean; routeNames(): string[] } };
/**
 * The callback runs inside the browser, so it cannot close over `key` and `args`; they travel as
 * one serialised tuple, and `args` must therefore be plain data.
 */
const openPage = (page: Page, key: string, args: unknown) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k as string, a), [key, args] as const);
const pop = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.pop());

async function signedIn(page: Page, standIn: StandInClient): Promise<void> {
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
}

/**
 * Gives the parsed query of each order search logged so far, so `.at(-1)` is the latest one. `get`
 * returns null for a parameter that was not sent.
 */
const searches = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.method === 'GET' && r.path === '/api/trade/me/order/search').map((r) => new URLSearchParams(r.query));
/** Scrolls a list to its end, as a finger would. */
const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // The browser clamps this to the largest possible offset. Once more rows have loaded the end
    // has moved, so the helper has to be called again to reach it.
    el.scrollTop = el.scrollHeight;
  });
const card = (page: Page, id: string) => page.locator(`[data-order-id="${id}"]`);

test.describe('orders', () => {
  test('the 待付款 tab asks for unpaid orders, pages to the end and searches by number or by text', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openPage(page, 'orderList', { index: 2 });
    const tab = page.getByTestId('order_tab_view');
    await expect(tab).toHaveAttribute('data-status', 'unpaid');
    await expect(tab.getByTestId('order_list_item')).toHaveCount(10);
    // The whole list is compared, so a second search on opening, or one for another status, fails
    // here as well.
    expect((await searches(standIn)).map((q) => [q.get('status'), q.get('pageIndex')])).toEqual([['unpaid', '1']]);

    await scrollToEnd(page, 'order_list');
    await expect(tab.getByTestId('no_more')).toBeVisible();
    // `no_more` is awaited first, so the request for the second page is already in the log. That
    // request carries `count=false`.
    const counted = (await searches(standIn)).at(-1)!;
    expect([counted.get('pageIndex'), counted.get('count')]).toEqual(['2', 'false']);

    await tab.getByTestId('order_search_input').fill('P250203');
    await tab.getByTestId('order_search_button').click();
    await expect(tab.getByTestId('order_list_item')).toHaveCount(1);
    let last = (await searches(standIn)).at(-1)!;
    // A number typed as `P250203` goes out as `id`, and the page index starts again at 1 although
    // the list had reached page 2.
    expect([last.get('id'), last.get('searchKey'), last.get('pageIndex')]).toEqual(['P250203', '', '1']);

    // Text before the number makes it a goods-name search.
    await tab.getByTestId('order_search_input').fill('xP250203');
    await tab.getByTestId('order_search_button').click();
    // Polled because the log may still end with the previous search just after the click. Only
    // when the new key has arrived can the missing `id` be checked on the same request.
    await expect.poll(async () => (await searches(standIn)).at(-1)!.get('searchKey')).toBe('xP250203');
    expect((await searches(standIn)).at(-1)!.get('id')).toBeNull();
    await expect(tab.getByTestId('order_list_item')).toHaveCount(0);

    await tab.getByTestId('order_search_input').fill('桥梁');
    await tab.getByTestId('order_search_button').click();
    await expect(tab.getByTestId('order_list_item').first()).toContainText('桥梁');
    last = (await searches(standIn)).at(-1)!;
    expect([last.get('id'), last.get('searchKey')]).toEqual([null, '桥梁']);
  });

  test('a cancelled card turns 已关闭 without buttons; paying from a card re-reads it on return', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openPage(page, 'orderList', { index: 2 });
    // The locator is evaluated anew at each use. The cancelled card is still found by its order id
    // in the unpaid tab, which is how its new status can be read.
    const order = card(page, 'C250310');
    await expect(order.getByTestId('btn_cancel_order')).toBeVisible();
    await order.getByTestId('btn_cancel_order').click();
    const dialog = page.getByTestId('cancel_order_dialog');
    await expect(dialog).toContainText('确认取消订单？');
    await expect(dialog).toContainText('订单取消后不可恢复');
    await dialog.getByTestId('btn_cancel_order_sure').click();
    await expect(order.getByTestId('order_status')).toHaveText('已关闭');
    await expect(order.getByTestId('order_buttons')).toHaveCount(0);

    const paying = card(page, 'C250311');
    await paying.getByTestId('btn_pay_order').click();
    await expect(page.getByTestId('pay_page')).toBeVisible();
    // Taken while the pay page is open, so the reads that filled the list are left out. Counting
    // after the return could already include the awaited read and miss it.
    const before = (await standIn.log()).length;
    // Pops as many routes as lie above the order list, whatever their number. Nothing but the test
    // timeout ends the loop if `order` is not on the stack.
    while ((await page.evaluate(() => (window as unknown as Hooks).__test.routeNames().at(-1))) !== 'order') await pop(page);
    await expect(page.getByTestId('my_order_list_page')).toBeVisible();
    await expect.poll(async () => (await standIn.log()).slice(before).some((r) => r.method === 'GET' && r.path === '/api/trade/order/C250311')).toBe(true);
  });

  test('the details count down an unpaid order, show the presale stages, and close once the order is paid', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await openPage(page, 'orderDetails', { orderId: 'C250201' });
    const details = page.getByTestId('order_details_page');
    // A string given to `toHaveText` must match the whole text, so the remaining time has to read
    // exactly one day and one hour.
    await expect(details.getByTestId('order_details_deadline')).toHaveText('订单超过有限期会自动取消，请在1天1小时内完成支付');
    await expect(details.getByTestId('order_details_status')).toHaveText('待支付···');
    await expect(details.getByTestId('order_details_id')).toContainText('订单编号：C250201');
    await page.screenshot({ path: testInfo.outputPath('order_details.png') });
    await pop(page);

    await openPage(page, 'orderDetails', { orderId: 'P250204' });
    await expect(page.getByTestId('order_details_page')).toContainText('阶段1：已完成');
    await expect(page.getByTestId('order_details_page')).toContainText('阶段2：定价中');
    await expect(page.getByTestId('btn_pricing_order')).toBeVisible();
    await pop(page);

    await openPage(page, 'orderDetails', { orderId: 'C250312' });
    await page.getByTestId('btn_pay_order').click();
    // The pay button was needed first, so the order has to be read as unpaid until here. The paid
    // answer below is planted only now, and its anchored path leaves requests for other orders
    // alone.
    await expect(page.getByTestId('pay_page')).toBeVisible();
    // The service now reads the order as paid.
    await standIn.fault({ method: 'GET', path: '^/api/trade/order/C250312$', status: 200, body: { id: 'C250312', status: 'success', orderFrom: 'project_course' } });
    // Back to the details (route name null), which may already have closed itself on the way.
    const top = () => page.evaluate(() => (window as unknown as Hooks).__test.routeNames().at(-1));
    // Stops at the details or, if they have already closed, at `home`, so it does not pop past the
    // bottom. The count of 0 below then waits for details that are still closing.
    for (let name = await top(); name !== null && name !== 'home'; name = await top()) await pop(page);
    await expect(page.getByTestId('order_details_page')).toHaveCount(0);
  });

  test('the bills page through a month, step back a month, show a picked month only and open an order', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await openPage(page, 'orderFlow', {});
    const bills = page.getByTestId('order_flow_page');
    const months = bills.getByTestId('bill_month');
    await expect(months).toHaveCount(1);
    await expect(months.first().getByTestId('bill_entry')).toHaveCount(10);
    await page.screenshot({ path: testInfo.outputPath('bills.png') });
    await scrollToEnd(page, 'bill_list');
    // The first page brought 10 entries and the second adds 2. Waiting for 12 matters: a scroll
    // sent earlier would aim at the old end and not bring in the month before.
    await expect(months.first().getByTestId('bill_entry')).toHaveCount(12);
    await scrollToEnd(page, 'bill_list');
    await expect(months).toHaveCount(2);
    await expect(months.nth(1)).toContainText('月无账单记录');

    // A month of the fixed seed: one payment.
    const [year, month] = [2026, 3];
    await bills.getByTestId('bill_month_selector').click();
    await expect(page.getByTestId('month_picker')).toBeVisible();
    // Names match by substring unless `exact` is set; without it a month such as `1月` would also
    // match `11月`. The labels carry no leading zero, so March is `3月` and the selector reads
    // `2026-3`.
    await page.getByTestId('picker_year').getByRole('option', { name: `${year}年`, exact: true }).click();
    await page.getByTestId('picker_month').getByRole('option', { name: `${month}月`, exact: true }).click();
    await page.getByTestId('picker_confirm').click();
    await expect(bills.getByTestId('bill_month_selector')).toHaveText(`${year}-${month}`);
    // The two months listed before give way to the picked one, and `no_more` appears below without
    // any scrolling.
    await expect(months).toHaveCount(1);
    await expect(months.first()).toContainText(`${year}年${month}月`);
    await expect(months.first().getByTestId('bill_entry')).toHaveCount(1);
    await expect(months.first().getByTestId('bill_entry_amount')).toHaveText('- ¥ 360.00');
    await expect(bills.getByTestId('no_more')).toBeVisible();
    await pop(page);

    // Listening starts before the page opens and is awaited afterwards; the other way round, a
    // quick answer could be missed.
    const answer = page.waitForResponse((r) => r.url().includes('/api/trade/me/account/history/search'));
    await openPage(page, 'orderFlow', {});
    // The expected order id comes from the answer itself, so the test relies only on the page
    // listing entries in the order received.
    const firstOrderId = ((await (await answer).json()) as { list: { orderId: string }[] }).list[0].orderId;
    await expect(page.getByTestId('bill_entry_merchant').first()).toBeVisible();
    await page.getByTestId('bill_entry_merchant').first().click();
    await expect(page.getByTestId('order_details_id')).toContainText(`订单编号：${firstOrderId}`);
  });
});
