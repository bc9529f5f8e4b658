/*
 * Exercises the download manager on a simulated Android device whose download folder is filled
 * from SEED. The tests push the page through the app's test hook, act on rows found by their name,
 * and compare the visible list with the expected one. Because rowNames reads the list as it
 * stands, comparisons of it are polled until the page catches up. Some tests also check the
 * device's side, through its log or its remaining file names, to show that the action went beyond
 * the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, simCommand, test } from './support/fixtures';

// The download manager "下载目录": listing, entering a folder, opening, renaming and deleting.

const SEED = { 'b.pdf': 2048, 'a.PDF': 1023, 'A/x.pdf': 1048576, 'A/.y': 1, 'c/': 0, '.hidden': 5, 'notes.pdf': 300 };

/**
 * Tests that need other device settings repeat these steps themselves, since this helper takes no
 * options.
 */
async function openManager(page: Page) {
  await openApp(page, { platform: 'android', downloads: SEED });
  await page.getByTestId('tab_navigator_page').waitFor();
  await page.evaluate(() => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('fileManage', {}));
  await expect(page.getByTestId('file_manage_page')).toBeVisible();
}

/**
 * allTextContents returns at once, with an empty array if no row is there yet, so callers wrap it
 * in expect.poll.
 */
const rowNames = (page: Page) => page.getByTestId('file_row_name').allTextContents();
/**
 * Matches the whole data-name, including case, so the name must be written exactly as listed.
 */
const row = (page: Page, name: string) => page.locator(`[data-testid="file_row"][data-name="${name}"]`);

async function longPress(page: Page, target: Locator) {
  // Where it rests, once the page has slid in.
  await target.hover({ trial: true });
  // The box is measured after the trial hover, which waits until the target stops moving. Measured
  // during the slide-in, the coordinates would be stale and the press would land elsewhere.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held down for 650 ms so that the press counts as long; a plain click would
  // release at once and open the entry.
  await page.waitForTimeout(650);
  await page.mouse.up();
}

test('lists folders first, skips hidden entries, shows counts and sizes, enters a folder and opens a file', async ({ page }) => {
  await openManager(page);
  await expect(page.getByRole('heading', { name: '下载目录' })).toBeVisible();
  // Folders come first even where a file name sorts earlier: c stands before a.PDF. The seeded
  // .hidden is left out.
  await expect.poll(() => rowNames(page)).toEqual(['A', 'c', 'a.PDF', 'b.pdf', 'notes.pdf']);
  // A holds x.pdf and .y, and the hidden .y is not counted, which gives 1. The empty folder c
  // gives 0.
  await expect(row(page, 'A').getByTestId('file_row_count')).toHaveText('1项');
  await expect(row(page, 'c').getByTestId('file_row_count')).toHaveText('0项');
  // 1023 is one byte short of the next unit, so it stays in bytes, while 1048576 = 1024 × 1024
  // shows below as 1.00MB.
  await expect(row(page, 'a.PDF').getByTestId('file_row_subtitle')).toContainText('1023.00B | 2026-03-01 09:30:00');
  // The upper-case extension gets the general file icon, unlike b.pdf below.
  await expect(row(page, 'a.PDF').getByTestId('file_row_icon')).toHaveAttribute('data-icon', 'static/images/icons/file.png');
  await expect(row(page, 'b.pdf').getByTestId('file_row_icon')).toHaveAttribute('data-icon', 'static/images/icons/pdf.png');

  await row(page, 'A').click();
  await expect.poll(() => rowNames(page)).toEqual(['x.pdf']);
  await expect(row(page, 'x.pdf').getByTestId('file_row_subtitle')).toContainText('1.00MB');
  await row(page, 'x.pdf').click();
  const opened = await page.evaluate(() =>
    ((window as unknown as { __simLog: { facility: string; args: unknown[] }[] }).__simLog ?? []).filter((e) => e.facility === 'openFile').map((e) => e.args[0]),
  );
  // Comparing the whole list also proves that entering folder A did not open anything as a file.
  expect(opened).toEqual(['/sim/external/Download/A/x.pdf']);

  // The back arrow closes the manager (no settings page is pushed on top).
  await page.getByTestId('app_bar_back').click();
  // The arrow was tapped while inside folder A, yet it leaves the manager altogether and does not
  // step up to the parent folder.
  await expect(page.getByTestId('file_manage_page')).toHaveCount(0);
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
});

test('renames on a long press, refusing a path and a blank; deletes a folder after asking', async ({ page }) => {
  await openManager(page);
  await expect.poll(() => rowNames(page)).toContain('notes.pdf');

  await longPress(page, row(page, 'notes.pdf'));
  await page.getByTestId('file_entry_rename').click();
  const field = page.getByTestId('file_rename_field');
  await expect(field).toHaveAttribute('placeholder', '请输入新名称');
  await field.fill('../x');
  await page.getByTestId('file_rename_ok').click();
  await expect(page.getByText('名字不能包含 / \\ 或 ..')).toBeVisible();
  // A refused name keeps the dialog open, so the same field can be filled again without another
  // long press.
  await expect(page.getByTestId('file_rename_dialog')).toBeVisible();
  await field.fill('  ');
  await page.getByTestId('file_rename_ok').click();
  await expect(page.getByText('名字不能为空')).toBeVisible();
  // The name is typed without an extension, and the list below shows summary.pdf: the rename keeps
  // the old extension.
  await field.fill('summary');
  await page.getByTestId('file_rename_ok').click();
  await expect(page.getByTestId('file_rename_dialog')).toHaveCount(0);
  await expect.poll(() => rowNames(page)).toEqual(['A', 'c', 'a.PDF', 'b.pdf', 'summary.pdf']);

  await longPress(page, row(page, 'A'));
  await page.getByTestId('file_entry_delete').click();
  await expect(page.getByTestId('file_delete_dialog')).toContainText('删除后不可恢复');
  await page.getByTestId('file_delete_ok').click();
  await expect.poll(() => rowNames(page)).toEqual(['c', 'a.PDF', 'b.pdf', 'summary.pdf']);
  // The device no longer has A or its contents. It still has .hidden, which the manager does not
  // list, and c is missing here because it holds no file.
  expect(await simCommand(page, 'downloadNames')).toEqual(['.hidden', 'a.PDF', 'b.pdf', 'summary.pdf']);
});

test('a delete the file system refuses says so and keeps the entry', async ({ page }) => {
  await openApp(page, { platform: 'android', downloads: SEED, refuseRemove: true });
  await page.getByTestId('tab_navigator_page').waitFor();
  await page.evaluate(() => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('fileManage', {}));
  await expect.poll(() => rowNames(page)).toContain('notes.pdf');
  await longPress(page, row(page, 'notes.pdf'));
  await page.getByTestId('file_entry_delete').click();
  await page.getByTestId('file_delete_ok').click();
  // The dialog closes even when the removal is refused; the toast carries the bad news.
  await expect(page.getByTestId('file_delete_dialog')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('无法删除“notes.pdf”');
  await expect.poll(() => rowNames(page)).toEqual(['A', 'c', 'a.PDF', 'b.pdf', 'notes.pdf']);
});

test('a tap on a file shows it in a new tab', async ({ page }) => {
  await openManager(page);
  // The wait starts before the click and is not awaited here. Started afterwards, it could miss
  // the popup; awaited here, it would block the click that causes it.
  const tab = page.waitForEvent('popup');
  await row(page, 'notes.pdf').click();
  // A new tab can start out on a blank address, so the URL is polled until it becomes a blob.
  await expect.poll(async () => (await tab).url()).toMatch(/^blob:/);
});

test('with nothing downloaded yet the manager shows "暂无数据"', async ({ page }) => {
  // No downloads setting is passed, so the device starts without the seeded files.
  await openApp(page, { platform: 'android' });
  await page.getByTestId('tab_navigator_page').waitFor();
  await page.evaluate(() => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('fileManage', {}));
  await expect(page.getByTestId('file_manage_empty')).toHaveText('暂无数据');
});
