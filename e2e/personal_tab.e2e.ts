/*
 * Checks the personal tab signed out, signed in and on iOS with reduced features. `openMyTab`
 * starts the app with the given storage and switches to the tab; the tests then click entries and
 * compare the page shown with the route stack read through the `__test` hook. Pages opened in a
 * loop are popped again and awaited until gone, because the next entry can be clicked only once
 * the tab is uncovered.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, tapTab } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames());
const popTop = (page: Page) => page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());

/**
 * Storage is empty by default, which means signed out. Mind the order: storage comes before the
 * simulator settings here, while `openApp` takes them the other way round.
 */
async function openMyTab(page: Page, storage: Record<string, string> = {}, sim: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, sim, storage);
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
  await tapTab(page, '个人中心');
  // Playwright's visibility check also passes for elements outside the viewport, so only this
  // check proves that the tab has been switched to.
  await expect(page.getByTestId('my_tab')).toBeInViewport();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('the personal tab', () => {
  // Playwright sets up a fixture when a test names it in its parameters, so `standIn` is listed
  // here although the body does not use it.
  test('signed out: every entry but the gear and 联系我们 leads to sign-in', async ({ page, standIn: _ }, testInfo) => {
    await openMyTab(page);
    const tab = page.getByTestId('my_tab');
    await expect(tab.getByTestId('tag_login')).toHaveText('登录/注册');
    await expect(tab.getByTestId('unread_badge')).toHaveCount(0);
    await snapshot(page, testInfo, 'my_tab_guest');

    const entries = ['tag_login', 'my_avatar', 'button_messages', 'entry_my_info', 'entry_my_safe', 'entry_bills', 'entry_order_0', 'entry_order_3', 'entry_history', 'entry_favorites'];
    for (const entry of entries) {
      await tab.getByTestId(entry).click();
      await expect(page.getByTestId('login_page')).toBeVisible();
      // The second argument labels a failure with the entry that caused it. Comparing the whole
      // stack also shows that no target page was opened beneath the sign-in page.
      expect(await routeNames(page), entry).toEqual(['home', 'login']);
      await popTop(page);
      await expect(page.getByTestId('login_page')).toHaveCount(0);
    }

    await tab.getByTestId('entry_contact').click();
    const sheet = page.getByTestId('contact_sheet');
    await expect(sheet).toContainText('技术服务：0571-00000000');
    await expect(sheet).toContainText('传      真：0571-00000002');
    await sheet.getByTestId('contact_sheet_close').click();
    await expect(sheet).toHaveCount(0);

    await tab.getByTestId('button_setting').click();
    await expect(page.getByTestId('setting_page')).toBeVisible();
    expect(await routeNames(page)).toEqual(['home', '/my/setting']);
  });

  test('signed in: the nickname, the unread badge and the entries open their pages', async ({ page, standIn }, testInfo) => {
    // Likes 2, no replies, system 5.
    await standIn.fault({ method: 'GET', path: '^/api/notification/notification-stat', status: 200, body: { like: 2, system: 5 } });
    // The fault is in place before the app starts, so the first request for the unread counts
    // already receives it.
    await openMyTab(page, await storedSignIn(standIn, account('13800138000')));
    const tab = page.getByTestId('my_tab');
    await expect(tab.getByTestId('tag_logined')).toHaveText('明工');
    // 2 + 5 = 7: the reply count missing from the answer must count as zero and not spoil the sum.
    await expect(tab.getByTestId('unread_badge')).toHaveText('7');
    await snapshot(page, testInfo, 'my_tab_signed_in');

    // Each row holds the entry to click, the test id of the page it opens and the exact route
    // name; some route names have no leading slash.
    const opened: [string, string, string][] = [
      ['entry_order_2', 'my_order_list_page', 'order'],
      ['entry_bills', 'order_flow_page', '/order/flow'],
      ['entry_favorites', 'my_favorite_page', '/favorite'],
      ['button_messages', 'notification_cate_page', '/notification'],
    ];
    for (const [entry, pageId, route] of opened) {
      await tab.getByTestId(entry).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      expect((await routeNames(page)).at(-1)).toBe(route);
      await popTop(page);
      await expect(page.getByTestId(pageId)).toHaveCount(0);
    }
    // The loop proved only that the order page opens; this checks that the entry also selects the
    // unpaid orders.
    await tab.getByTestId('entry_order_2').click();
    await expect(page.getByTestId('order_tab_view')).toHaveAttribute('data-status', 'unpaid');
  });

  test('on iOS with reduced features the orders block and the WeChat row are left out', async ({ page, standIn }) => {
    // The version under review is the installed one.
    await openMyTab(page, await storedSignIn(standIn, account('13800138000')), { platform: 'ios', appVersion: '1.0.1' });
    await expect(page.getByTestId('my_grid')).toBeVisible();
    await expect(page.getByTestId('my_order')).toHaveCount(0);
    await page.getByTestId('my_tab').getByTestId('entry_my_safe').click();
    // Waiting for a row that must be there proves the page is drawn. Without it, the missing
    // WeChat row could simply be a page that has not appeared yet.
    await expect(page.getByTestId('safe_password')).toBeVisible();
    await expect(page.getByTestId('safe_weixin')).toHaveCount(0);
  });
});
