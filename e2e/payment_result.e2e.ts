import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, pauseClockNow, tapTab, type SimSettings, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The payment result: what it says when the service cannot confirm a payment, when it refuses
// one, and where its leave button goes after a payment made from the order list.

type Hooks = { __test: { push(key: string, args: unknown): void; pop(): boolean; routeNames(): string[] } };
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.routeNames());
const pop = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.pop());

async function openProject(page: Page, standIn: StandInClient, projectId: string, sim: SimSettings): Promise<void> {
  await openApp(page, sim, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
  await page.evaluate(([id]) => (window as unknown as Hooks).__test.push('project', { projectId: id, detailOnly: false }), [projectId] as const);
  await expect(page.getByTestId('project_page')).toBeVisible();
}

/** From the project's sign-up bar to the cashier, its order read and the agreement ticked. */
async function toCashier(page: Page): Promise<void> {
  await page.getByTestId('btn_baoming').click();
  await expect(page.getByTestId('pay_page')).toBeVisible();
  await expect(page.getByTestId('pay_countdown')).toContainText('支付剩余时间');
  await page.getByTestId('pay_agreement').click();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const title = (page: Page) => page.getByTestId('pay_result_title');

test.describe('payment result', () => {
  test('queries failing while the service settles: never "订单支付失败"; "支付结果确认中", then paid on "重新查询支付结果"', async ({ page, standIn }, testInfo) => {
    await standIn.payment({ autoSettle: false });
    await openProject(page, standIn, 'prj-bim-2027', { wechat: { pay: 'success' } });
    await toCashier(page);
    // From here every answer to the result's queries fails: a dropped connection, then a 500 for
    // the order, and a portal's page instead of the transaction.
    await standIn.fault({ method: 'GET', path: '^/api/trade/order/[^/]+$', drop: true, times: 1 });
    await standIn.fault({ method: 'GET', path: '^/api/trade/order/[^/]+$', status: 500, body: { errorType: 'InternalServerError', consumerMessage: '服务器开小差了' } });
    await standIn.fault({ method: 'GET', path: '^/api/trade/transaction/[^/]+/query$', status: 200, type: 'text/html;charset=UTF-8', body: '<!DOCTYPE html><html><body>请先登录网络</body></html>' });
    // Paused, the page's clock moves only when the test moves it.
    await page.clock.install();
    await pauseClockNow(page);
    await page.getByTestId('btn_pay').click();
    // WeChat's answer comes on a timer set once the transaction's request is answered.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(page.getByTestId('order_result_page')).toBeVisible({ timeout: 250 });
    }).toPass({ timeout: 10_000 });
    await expect(title(page)).toHaveText('订单支付中...');
    await expect(page.getByTestId('btn_result_first')).toHaveAttribute('aria-disabled', 'true');
    // The service has the payment; the app cannot hear it.
    await standIn.payment({ outcome: 'settle' });

    for (let s = 0; s < 7; s++) {
      await page.clock.runFor(3000);
      await expect(page.getByText('订单支付失败')).toHaveCount(0);
    }
    await expect(title(page)).toHaveText('支付结果确认中');
    await expect(page.getByTestId('order_info_card')).toContainText('交易状态：支付结果确认中');
    await expect(page.getByTestId('pay_unconfirmed_note')).toContainText('请勿重复支付');
    await expect(page.getByTestId('btn_repay')).toHaveCount(0);
    await expect(page.getByTestId('btn_result_first')).toHaveAttribute('aria-disabled', 'false');
    const asked = (await standIn.log()).filter((r) => r.method === 'GET' && /^\/api\/trade\/(order\/[^/]+|transaction\/[^/]+\/query)$/.test(r.path));
    expect(asked.length).toBeGreaterThan(2);
    await snapshot(page, testInfo, 'result-unconfirmed');

    await standIn.clearFaults();
    await page.getByTestId('btn_query_again').click();
    await expect(title(page)).toHaveText('订单支付成功');
    await expect(page.getByTestId('btn_query_again')).toHaveCount(0);
    // When the payment was made, as the service has it.
    await expect(page.getByTestId('order_info_card')).toContainText(/支付时间：\d{4}-\d\d-\d\d \d{1,2}:\d\d/);
    await snapshot(page, testInfo, 'result-paid-after-asking-again');
    await page.clock.resume();
    await page.getByTestId('btn_result_first').click();
    await expect(page.getByTestId('project_course_page')).toBeVisible();
  });

  test('a transaction the service fails shows "抱歉，订单支付失败", and "重新支付" opens the cashier', async ({ page, standIn }, testInfo) => {
    await standIn.payment({ autoSettle: false });
    await openProject(page, standIn, 'prj-bim-2027', { wechat: { pay: 'success' } });
    await toCashier(page);
    await page.getByTestId('btn_pay').click();
    await expect(title(page)).toHaveText('订单支付中...');
    await standIn.payment({ outcome: 'fail' });
    await expect(title(page)).toHaveText('抱歉，订单支付失败', { timeout: 10_000 });
    await snapshot(page, testInfo, 'result-failed');
    await page.getByTestId('btn_repay').click();
    await expect(page.getByTestId('pay_page')).toBeVisible();
  });

  test('paid from "我的订单" after a project\'s course was seen, "返回" goes back there with the order paid', async ({ page, standIn }, testInfo) => {
    await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
    await tapTab(page, '个人中心');
    // A course of 海绵城市建设专题研修班, opened in its project from the learning history.
    await page.getByTestId('my_tab').getByTestId('entry_history').click();
    await page.getByTestId('history_item_0').click();
    await expect(page.getByTestId('course_home_page')).toHaveAttribute('data-course-id', 'crs-sponge-101');
    while ((await routeNames(page)).length > 1) await pop(page);

    await page.getByTestId('my_tab').getByTestId('entry_order_2').click();
    const tab = page.getByTestId('order_tab_view');
    await expect(tab).toHaveAttribute('data-status', 'unpaid');
    const card = page.locator('[data-order-id="C250310"]');
    await card.getByTestId('btn_pay_order').click();
    await expect(page.getByTestId('pay_page')).toBeVisible();
    await expect(page.getByTestId('pay_countdown')).toContainText('支付剩余时间');
    await page.getByTestId('pay_agreement').click();
    await page.getByTestId('btn_pay').click();
    await expect(title(page)).toHaveText('订单支付成功', { timeout: 10_000 });
    await expect(page.getByTestId('btn_result_first')).toHaveText('返回');
    await expect(page.getByTestId('btn_result_second')).toHaveCount(0);
    await snapshot(page, testInfo, 'result-from-orders');

    await page.getByTestId('btn_result_first').click();
    await expect(page.getByTestId('my_order_list_page')).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('order');
    // The list was read again: the paid order has left 待付款.
    await expect(card).toHaveCount(0);
    await expect(tab.getByTestId('order_list_item').first()).toBeVisible();
  });
});
