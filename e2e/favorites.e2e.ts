import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(key: string, args: unknown): void; pop(): boolean } };
/**
 * Resolves when the push call returns, not when the new page is drawn, so callers go on to wait
 * for an element of that page.
 */
const openPage = (page: Page, key: string, args: unknown = {}) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k as string, a), [key, args] as const);
const shot = (page: Page, testInfo: TestInfo, name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

// 李工 collected ten subjects; a project and a document session of them are gone.
async function signedIn(page: Page, standIn: StandInClient): Promise<void> {
  await openApp(page, {}, await storedSignIn(standIn, account('13300133000')));
  // The tab bar shows that the app is up and signed in; pushing a page before that could find no
  // hook to call.
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
}
/**
 * Lists the page numbers asked for, in order and as text, since they are read from the query
 * string. Failed requests are in the log too.
 */
const searches = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.path === '/api/favorite/favorite/search').map((r) => new URLSearchParams(r.query).get('pageIndex'));

test.describe('favourites', () => {
  test('ten favourites with two subjects gone show eight cards and still ask for page 2', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await openPage(page, 'favorites');
    const list = page.getByTestId('my_favorite_page');
    // Ten entries less the two whose subjects are gone. A page of eight cards must not be taken
    // for a short last page.
    await expect(list.getByTestId('favorite_item')).toHaveCount(8);
    await expect(list.locator('[data-main-id="prj-gone"], [data-main-id="ses-gone"]')).toHaveCount(0);
    const course = list.locator('[data-main-id="crs-drain-201"]');
    await expect(course.getByTestId('favorite_kind')).toHaveText('课程');
    // The detail line depends on the kind: a course counts sections, a series counts lessons, a
    // project gives its date range. Patterns are used so that the exact figures may change.
    await expect(course.getByTestId('favorite_detail')).toHaveText(/^共\d+小节$/);
    await expect(list.locator('[data-main-id="srl-ethics-open"]').getByTestId('favorite_detail')).toHaveText(/^共\d+节课$/);
    await expect(list.locator('[data-main-id="prj-sponge"]').getByTestId('favorite_detail')).toHaveText(/^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/);
    // A session has no cover of its own: its card shows the placeholder picture in the cover's place.
    for (const id of ['ses-drain-v1', 'ses-sponge-d1']) {
      await expect(list.locator(`[data-main-id="${id}"]`).getByTestId('favorite_cover').locator('img')).toHaveAttribute('src', /banner_default\.jpg$/);
    }
    await shot(page, testInfo, 'favorites');
    // Scrolling to the bottom is what triggers the request for page 2.
    await page.getByTestId('favorite_list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => searches(standIn)).toEqual(['1', '2']);
    // Only presence is checked, since the end marker may lie outside the visible part of the list.
    await expect(list.getByTestId('no_more')).toBeAttached();

    await list.locator('[data-main-id="srl-ethics-open"] [data-testid="favorite_title"]').click();
    await expect(page.getByTestId('serial_home_page')).toBeVisible();
  });

  test('a favourite toggled on a project page shows up first in the list', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openPage(page, 'project', { projectId: 'prj-bim-2027', detailOnly: false });
    const toggle = page.getByTestId('project_page').getByTestId('favorite_widget');
    await expect(toggle).toHaveAttribute('data-status', 'off');
    await toggle.click();
    // The list is opened only after the toggle reads "on"; opened earlier, it might be fetched
    // without the new favourite.
    await expect(toggle).toHaveAttribute('data-status', 'on');

    await openPage(page, 'favorites');
    const list = page.getByTestId('my_favorite_page');
    // The newest favourite leads the first page; the page still holds ten, two of them gone.
    await expect(list.getByTestId('favorite_item')).toHaveCount(8);
    const added = list.getByTestId('favorite_item').first();
    await expect(added).toHaveAttribute('data-main-id', 'prj-bim-2027');
    await expect(added.getByTestId('favorite_title')).toHaveText('市政BIM技术应用高级研修班（2027年春季班）');
    await expect(added.getByTestId('favorite_kind')).toHaveText('项目');
  });

  test('a failed first page shows the retry view, never the empty text; a tap loads the list', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // Only the first search fails, so the tap on the retry view gets a real answer.
    await standIn.fault({ path: '^/api/favorite/favorite/search', status: 500, body: { errorType: 'InternalServerError' }, times: 1 });
    await openPage(page, 'favorites');
    const list = page.getByTestId('my_favorite_page');
    await expect(list.getByTestId('no_network')).toBeVisible();
    await expect(list.getByText('您暂时没有收藏')).toHaveCount(0);
    await list.getByTestId('no_network').click();
    await expect(list.getByTestId('favorite_item')).toHaveCount(8);
    // The retry asks for page 1 again: a failed load must not advance the page number.
    expect(await searches(standIn)).toEqual(['1', '1']);
  });

  test('取消收藏 removes a card at once; the last one leaves the empty text', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openPage(page, 'favorites');
    const list = page.getByTestId('my_favorite_page');
    await expect(list.getByTestId('favorite_item')).toHaveCount(8);
    // Each round waits for the count to drop, from 8 to 7 and so on down to 0, before the next
    // tap. Otherwise two taps could land on the same card.
    for (let left = 8; left > 0; left--) {
      await list.getByTestId('favorite_cancel').first().click();
      await expect(list.getByTestId('favorite_item')).toHaveCount(left - 1);
    }
    await expect(list.getByText('您暂时没有收藏')).toBeVisible();
    const deletes = (await standIn.log()).filter((r) => r.method === 'DELETE').map((r) => r.path);
    expect(deletes[0]).toBe('/api/favorite/favorite/project/prj-sponge');
    // Eight deletions, not ten: the two missing subjects have no card to cancel, and the empty
    // text appears even though they were never removed.
    expect(deletes).toHaveLength(8);
  });
});
