// What one part of a screen must not hide of another: a toast over the control it is about, the
// note input bar over the end of the notes.
import type { Locator } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(k: string, a: unknown): void } };
type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart when one ends before the other begins on either axis. Touching edges count
 * as apart: a box from y 100 with height 40 ends at 140 and clears one that starts at 140.
 */
const apart = (a: Box, b: Box) => a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
/**
 * `boundingBox` gives null for an element that is not visible and measures once without retrying,
 * so callers wait for visibility first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

for (const viewport of [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.beforeEach(({ page }) => page.setViewportSize(viewport));

    test('a refusal of the rename dialog is toasted clear of the dialog', async ({ page }, testInfo) => {
      await openApp(page, { platform: 'android', downloads: { 'notes.pdf': 300 } });
      await page.getByTestId('tab_navigator_page').waitFor();
      await page.evaluate(() => (window as unknown as Hooks).__test.push('fileManage', {}));
      const row = page.locator('[data-testid="file_row"][data-name="notes.pdf"]');
      // A trial hover does the checks, including scrolling into view and waiting for the row to
      // stop moving, but not the hover. The box measured next is then the final one.
      await row.hover({ trial: true });
      const r = await box(row);
      await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
      await page.mouse.down();
      // The button stays down for 650 ms to make a long press, after which the rename entry can be
      // clicked.
      await page.waitForTimeout(650);
      await page.mouse.up();
      await page.getByTestId('file_entry_rename').click();
      // Confirmed with nothing typed, which brings the refusal about an empty name.
      await page.getByTestId('file_rename_ok').click();
      const toast = page.getByTestId('toast').filter({ hasText: '名字不能为空' });
      await expect(toast).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`rename_toast_${viewport.width}.png`) });
      const bubble = await box(toast.locator('div'));
      // The bubble is checked against each control separately, and then against the viewport,
      // since a toast pushed off the screen would also be clear of the dialog.
      for (const id of ['file_rename_field', 'file_rename_cancel', 'file_rename_ok']) expect(apart(bubble, await box(page.getByTestId(id)))).toBe(true);
      expect(bubble.y).toBeGreaterThanOrEqual(0);
      expect(bubble.y + bubble.height).toBeLessThanOrEqual(viewport.height);
    });

    test('the note input bar leaves the empty notes picture whole', async ({ page, standIn }, testInfo) => {
      await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
      await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
      await page.evaluate((a) => (window as unknown as Hooks).__test.push('sessionDoc', a), {
        projectId: 'prj-sponge',
        courseId: 'crs-sponge-101',
        sessionId: 'ses-sponge-d9',
        available: true,
      });
      const empty = page.getByTestId('note_scaffold').getByTestId('no_data');
      await expect(empty).toContainText('暂无数据');
      // Scrolled to the end, as a learner reading down to the notes, once the parts above have
      // their heights (the preview and the tags come in late).
      await page.waitForLoadState('networkidle');
      // The whole block is retried, because content arriving after a scroll makes the page taller
      // and leaves the position short of the end.
      await expect(async () => {
        await page.getByTestId('note_scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(200);
        const scroller = page.getByTestId('note_scroll');
        // One pixel of slack allows for fractional offsets: with a scroll height of 1200 and a
        // client height of 600, an offset of 599.5 gives 1199.5, which passes against 1199.
        expect(await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
        // The short timeout hands a failure back to the retry quickly, so the page is scrolled
        // again.
        await expect(empty.locator('img')).toBeInViewport({ ratio: 1, timeout: 500 });
      }).toPass({ timeout: 10_000 });
      await page.getByTestId('note_write').tap();
      const bar = page.getByTestId('comment_reply_tool');
      await expect(bar).toBeVisible();
      await expect(page.getByTestId('comment_input')).toBeFocused();
      // Gives the layout time to settle after the bar opens, as the boxes below are measured once.
      await page.waitForTimeout(300);
      await page.screenshot({ path: testInfo.outputPath(`note_editor_${viewport.width}.png`) });
      const barTop = (await box(bar)).y;
      // Both parts must lie between the top of the screen and the bar. With the bar at 560, a
      // picture from 400 with height 120 ends at 520 and passes.
      for (const part of [empty.locator('img'), empty.getByText('暂无数据')]) {
        const b = await box(part);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y + b.height).toBeLessThanOrEqual(barTop);
      }
    });
  });
}
