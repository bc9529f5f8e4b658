/*
 * Checks the app's first seconds and its survival of a broken page. The first two tests follow the
 * hand-over from splash to tab shell, one by the time the shell is first shown and the other by
 * the requests in the service's log. The last pushes a page that throws and goes back from it.
 */
import { test, expect, firstShownAt, openApp, watchFirstShown } from './support/fixtures';

test.describe('start-up', () => {
  // Naming `standIn` without using it still runs that fixture, which resets the service before the
  // test.
  test('opens on the start page and shows the tab shell about 1500 ms later', async ({ page, standIn: _ }) => {
    await watchFirstShown(page, 'tab_navigator_page');
    await openApp(page);
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
    // The wait counts from the app's start. A timer's time and performance.now() are rounded apart,
    // so the end of a 1500 ms wait can read as 1499.9.
    await expect.poll(() => firstShownAt(page, 'tab_navigator_page')).toBeGreaterThanOrEqual(1499);
    await expect(page.getByTestId('splash_screen')).toHaveCount(0);
    await expect(page).toHaveTitle('泽岚专技教育');
  });

  test('the home tab asks for nothing while the splash shows, and for its sections once it is shown', async ({ page, standIn }) => {
    const homeRequests = async () => (await standIn.log()).filter((r) => r.path.endsWith('/content/content/map') && r.query.includes('home_appbanner'));
    await openApp(page);
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    // Well into the wait: the tab shell's code is there and its page may be built, but not shown.
    await page.waitForFunction(() => performance.now() > 1200);
    // Confirms that the splash is still up at this point; without it, the empty request list would
    // not prove that the home tab waits.
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    expect(await homeRequests()).toEqual([]);
    await expect(page.getByTestId('home_tab')).toBeVisible({ timeout: 5000 });
    // Polled because the request may reach the log slightly after the tab becomes visible. A
    // second banner request already logged would fail the check too.
    await expect.poll(async () => (await homeRequests()).length).toBe(1);
  });

  test('a page whose view throws shows the error page, and the app keeps running', async ({ page, standIn: _ }) => {
    const pageErrors: string[] = [];
    // Attached before the app opens, so errors from start-up are collected as well; the later
    // check just looks for the expected message among them.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await openApp(page);
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
    await page.evaluate(() => (window as unknown as { __test: { pushBroken(): void } }).__test.pushBroken());
    await expect(page.getByText('系统繁忙，请稍后重试')).toBeVisible();
    await expect.poll(() => pageErrors.join('\n')).toContain('broken view');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
    await expect(page.getByText('系统繁忙，请稍后重试')).toHaveCount(0);
  });
});
