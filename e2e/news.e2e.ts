import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';
import { touchGesture } from './support/touch';

type Hooks = { __test: { push(key: string, args: unknown): void } };
const openPage = (page: Page, key: string, args: unknown) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k as string, a), [key, args] as const);
const shot = (page: Page, testInfo: TestInfo, name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Ends once tab_page_1 stands at x = 0. Until then the page may still be moving, and a box
 * measured for a swipe would be off.
 */
async function tabs(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await openApp(page, {}, storage);
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
  await page.getByRole('tab', { name: '培训动态' }).click();
  // The news tab may have been built before the tap: wait for the shell to show it, not for its rows.
  await expect.poll(async () => (await page.getByTestId('tab_page_1').boundingBox())?.x).toBe(0);
}

/**
 * Returns the searches so far in the order they came. The queries are parsed, so the order of
 * their parameters does not matter to a test.
 */
const searches = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.path === '/api/content/content/published/search').map((r) => new URLSearchParams(r.query));

test.describe('news', () => {
  test('the news tab pages its three categories; a tab shown again starts from page 1', async ({ page, standIn }, testInfo) => {
    await tabs(page, await storedSignIn(standIn, account('13800138000')));
    const list = page.getByTestId('content_list_view');
    await expect(list).toHaveAttribute('data-category', 'home_training');
    await expect(page.getByTestId('content_list_page').getByTestId('light_app_bar')).toContainText('培训动态');
    // As a tab of the shell the list has nothing to go back to, so its bar carries no back button.
    await expect(page.getByTestId('content_list_page').getByTestId('app_bar_back')).toHaveCount(0);
    await expect(list.getByTestId('content_item')).toHaveCount(10);
    await shot(page, testInfo, 'news-tab');
    await page.getByTestId('content_list_home_training').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByTestId('content_item')).toHaveCount(12);
    await expect(list.getByTestId('no_more')).toBeVisible();
    // Checked after the end mark, when the whole category is loaded; earlier the draft could still
    // have been waiting on a later page.
    await expect(list.locator('[data-content-id="ct-training-draft"]')).toHaveCount(0);

    await page.getByTestId('content_tab_1').click();
    // The category comes first, so that the 4 rows counted next are known to belong to it.
    await expect(page.getByTestId('content_list_view')).toHaveAttribute('data-category', 'home_notice');
    await expect(page.getByTestId('content_item')).toHaveCount(4);
    await page.getByTestId('content_tab_0').click();
    // 10 and not 12: the second page loaded before is gone and the list has begun again.
    await expect(page.getByTestId('content_item')).toHaveCount(10);
    // The full list of requests shows that nothing else was asked for: no third page after the
    // end, and no category ahead of its tab being opened.
    expect((await searches(standIn)).map((q) => [q.get('categoryId'), q.get('pageIndex'), q.get('pageSize')])).toEqual([
      ['home_training', '1', '10'],
      ['home_training', '2', '10'],
      ['home_notice', '1', '10'],
      ['home_training', '1', '10'],
    ]);
  });

  test('a swipe moves to the next category and back; the bar follows, the tab shell stays', async ({ page, standIn }, testInfo) => {
    await tabs(page, await storedSignIn(standIn, account('13800138000')));
    const pager = page.getByTestId('content_tab_pager');
    // During a swipe two lists can be in the document. The selector leaves out a list inside an
    // inert part, so this is the one the reader can use.
    const shown = () => pager.locator('[data-testid="content_list_view"]:not([inert] *)');
    await expect(shown()).toHaveAttribute('data-category', 'home_training');
    await expect(shown().getByTestId('content_item')).toHaveCount(10);
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger travels dx pixels, centred on the pager: -200 goes from 100 right of the middle
    // to 100 left of it, which brings the next category. Both ends then lie equally far from the
    // edges.
    const swipe = (dx: number) => touchGesture(page, [{ from: { x: box.x + box.width / 2 - dx / 2, y }, to: { x: box.x + box.width / 2 + dx / 2, y } }], 12);

    await swipe(-200);
    await expect(pager).toHaveAttribute('data-index', '1');
    // The test id sits on an inner element; its parent is the one that carries aria-selected.
    await expect(page.getByTestId('content_tab_1').locator('..')).toHaveAttribute('aria-selected', 'true');
    await expect(shown()).toHaveAttribute('data-category', 'home_notice');
    await expect(shown().getByTestId('content_item')).toHaveCount(4);
    // The swipe stayed within the news tab.
    await expect(page.getByRole('tab', { name: '培训动态' }).last()).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: testInfo.outputPath('news-swiped.png') });
    // Only the category on screen is kept.
    await expect(pager.getByTestId('content_list_view')).toHaveCount(1);

    // Only one list was left in the pager, so this second swipe starts from a pager at rest.
    await swipe(200);
    await expect(pager).toHaveAttribute('data-index', '0');
    await expect(shown()).toHaveAttribute('data-category', 'home_training');
    await expect(shown().getByTestId('content_item')).toHaveCount(10);
  });

  // Playwright sets a fixture up when a test names it, so standIn is listed here though its value
  // goes unused.
  test('a visitor who taps a row is sent to sign in', async ({ page, standIn: _ }) => {
    await tabs(page);
    await page.getByTestId('content_item').first().click();
    await expect(page.getByText('此功能需要登录查看,请您登录!')).toBeVisible();
    await expect(page.getByTestId('login_page')).toBeVisible();
  });

  test('a signed-in tap opens the article; hostile markup in a body runs nothing', async ({ page, standIn }, testInfo) => {
    await tabs(page, await storedSignIn(standIn, account('13800138000')));
    await page.getByTestId('content_item').first().click();
    const article = page.getByTestId('content_page');
    await expect(article.getByTestId('content_page_body')).not.toBeEmpty();
    // The loading mark has to be gone before the picture below is taken.
    await expect(article.getByTestId('ovt_html_loading')).toHaveCount(0);
    await shot(page, testInfo, 'content-page');

    await openPage(page, 'content', { contentId: 'ct-regulation-03' });
    // The article opened by the tap is still underneath, so last() takes the one just pushed.
    const hostile = page.getByTestId('content_page').last();
    // Ordinary text of the body is awaited first; on a body not drawn yet the checks for absence
    // below would all pass.
    await expect(hostile).toContainText('住建部网站');
    await expect(hostile).toContainText('海绵城市建设评价标准解读');
    expect(await page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
    // Not only did nothing run: the elements and handlers themselves are not in the drawn article.
    await expect(hostile.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(hostile.locator('a[href^="javascript:"]')).toHaveCount(0);
  });

  test('an id the service does not know shows the not-found page', async ({ page, standIn }) => {
    await tabs(page, await storedSignIn(standIn, account('13800138000')));
    // The page is pushed directly, as no row in the list leads to an unknown id.
    await openPage(page, 'content', { contentId: 'ct-nowhere' });
    await expect(page.getByTestId('not_found_page')).toContainText('此内容页不存在！');
  });
});
