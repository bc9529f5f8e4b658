// The lecturer page's first screen: its tabs at hand, and on one's own page without courses the
// empty state whole under them.
import { expect, openApp, test } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

/**
 * The callback runs in the browser, so the id travels as evaluate's argument; a variable of the
 * test would not exist there.
 */
const push = (page: import('@playwright/test').Page, lecturerId: string) =>
  page.evaluate((id) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('lecturer', { lecturerId: id }), lecturerId);

// Both tests are declared once per size. The size stands in the describe title, which keeps the
// test titles apart.
for (const viewport of [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.beforeEach(async ({ page, standIn }) => {
      // Set before the app opens, so the first layout already has this size.
      await page.setViewportSize(viewport);
      await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
      await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
    });

    test('"专栏" is on the first screen and lists the series without any scrolling', async ({ page }, testInfo) => {
      await push(page, '10003');
      const lecturer = page.getByTestId('lecturer_user_index_page');
      await expect(lecturer.getByTestId('lecturer_course_item')).toHaveCount(10);
      // Ratio 1 asks for the whole tab; without it a sliver in view would do.
      await expect(lecturer.getByTestId('lecturer_tab_0')).toBeInViewport({ ratio: 1 });
      await expect(lecturer.getByTestId('lecturer_tab_0')).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: testInfo.outputPath(`lecturer_${viewport.width}.png`) });
      await lecturer.getByTestId('lecturer_tab_1').click();
      await expect(lecturer.getByTestId('lecturer_course_item').first()).toHaveAttribute('data-id', 'srl-municipal-tech');
      // Playwright scrolls to a target that is out of view before it clicks. A scrollTop of 0
      // after the click on 专栏 thus shows that the tab could be tapped where it stood.
      expect(await lecturer.getByTestId('lecturer_list').evaluate((el) => el.scrollTop)).toBe(0);
    });

    test('the own page without courses shows the whole empty state on the first screen', async ({ page }, testInfo) => {
      await push(page, '10001');
      const empty = page.getByTestId('lecturer_user_index_page').getByTestId('no_data');
      await expect(empty).toContainText('讲师暂未创建课程');
      const picture = empty.locator('img');
      // An image that failed to load is complete too, so naturalWidth has to be above 0 as well.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(picture).toBeInViewport({ ratio: 1 });
      await expect(empty.getByText('讲师暂未创建课程')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: testInfo.outputPath(`lecturer_own_${viewport.width}.png`) });
    });
  });
}
