import type { Page } from '@playwright/test';
import { test, expect, openApp, tapTab } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

async function openHistory(page: Page, storage: Record<string, string>): Promise<void> {
  await openApp(page, {}, storage);
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
  await tapTab(page, '个人中心');
  await page.getByTestId('my_tab').getByTestId('entry_history').click();
  await expect(page.getByTestId('my_learn_history_page')).toBeVisible();
}

const scrollToEnd = (page: Page) =>
  page.getByTestId('history_list').evaluate((el) => {
    // The browser clamps this to the largest possible offset. The height is that of the rows
    // present now, so wait for a page's rows before scrolling again.
    el.scrollTop = el.scrollHeight;
  });

/**
 * Reduces each history request to `pageIndex/count`: `pageIndex=2&pageSize=10&count=false` becomes
 * `2/false`.
 */
const historyQueries = async (standIn: { log(): Promise<{ path: string; query: string }[]> }) =>
  (await standIn.log())
    .filter((r) => r.path === '/api/course/learner/course/search')
    .map((r) => new URLSearchParams(r.query))
    // The home tab asks for its two latest courses on the same road.
    .filter((q) => q.get('pageSize') === '10')
    .map((q) => `${q.get('pageIndex')}/${q.get('count')}`);

test.describe('learning history', () => {
  test('pages of 10, 10 and 5 as the list is scrolled to its end, then the end of the list', async ({ page, standIn }, testInfo) => {
    await openHistory(page, await storedSignIn(standIn, account('13800138000')));
    const history = page.getByTestId('my_learn_history_page');
    const rows = history.locator('[data-testid^="history_item_title_"]');
    await expect(rows).toHaveCount(10);
    await expect(page.getByTestId('history_item_title_0')).toHaveText('海绵城市设计原理与实践');
    await expect(page.getByTestId('history_item_time_0')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(history.getByTestId('no_more')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('history.png') });
    await scrollToEnd(page);
    // This wait keeps the scrolls apart; without it the second could go to the old end, before the
    // new rows have made the list longer.
    await expect(rows).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows).toHaveCount(25);
    await expect(history.getByTestId('no_more')).toBeVisible();
    // One more scroll after the short third page. The exact list below then shows that no fourth
    // page was requested.
    await scrollToEnd(page);
    expect(await historyQueries(standIn)).toEqual(['1/false', '2/false', '3/false']);

    await page.getByTestId('history_item_0').click();
    await expect(page.getByTestId('course_home_page')).toHaveAttribute('data-course-id', 'crs-sponge-101');
    const names = await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames());
    expect(names.at(-1)).toBe('/project/course');
  });

  test('a failed first page offers a retry instead of the empty state; a learner without history sees the empty state', async ({ page, standIn }, testInfo) => {
    // Including `pageSize=10` spares the home tab's request for two courses, which would otherwise
    // use up the single fault before the history page opens.
    await standIn.fault({ method: 'GET', path: '^/api/course/learner/course/search\\?pageIndex=1&pageSize=10', status: 500, body: 'boom', times: 1 });
    await openHistory(page, await storedSignIn(standIn, account('13700137000')));
    const history = page.getByTestId('my_learn_history_page');
    await expect(history.getByTestId('no_network')).toBeVisible();
    await expect(history.getByText('您暂时没有学习课程')).toHaveCount(0);
    await history.getByTestId('no_network').click();
    await expect(history.getByText('您暂时没有学习课程')).toBeVisible();
    // Courses are recommended below; one opens its course page.
    const recommended = history.getByTestId('recommend_learn').getByTestId('learn_card');
    await expect(recommended.first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('history_empty.png') });
    await recommended.first().click();
    await expect(page.getByTestId('course_home_page')).toBeVisible();
  });
});
