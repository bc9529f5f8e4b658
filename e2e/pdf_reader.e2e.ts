import type { Page } from '@playwright/test';
import { expect, openApp, simCommand, test, type SimSettings } from './support/fixtures';
import { touchGesture } from './support/touch';

// The full-page reader: paging, the page dialog, zoom, a failed page, a failed document, and the
// download action with its progress and open-file dialogs.

const GUIDE = 'group1/M00/00/05/sponge-guide.pdf';

/**
 * `sim` is spread after the default platform, so a test can replace `android`. The tab navigator
 * is awaited before the push, so the reader opens on top of an app that has finished starting.
 */
async function openReader(page: Page, args: Record<string, unknown>, sim: SimSettings = {}) {
  await openApp(page, { platform: 'android', ...sim });
  await page.getByTestId('tab_navigator_page').waitFor();
  await page.evaluate((a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('advancePdfViewer', a), args);
  await expect(page.getByTestId('advance_pdf_viewer')).toBeVisible();
}

/**
 * Lists the page numbers, the second argument of `getPage`, in the order they were rendered. A log
 * that does not exist yet counts as empty.
 */
const pdfCalls = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __simLog?: { facility: string; call: string; args: unknown[] }[] }).__simLog ?? [])
      .filter((e) => e.facility === 'pdf' && e.call === 'getPage')
      .map((e) => e.args[1]),
  );

test('the reader pages through the document, jumps by the page dialog and zooms', async ({ page, standIn }) => {
  await openReader(page, { path: GUIDE });
  await expect(page.getByRole('heading', { name: 'PDF详细内容' })).toBeVisible();
  await expect(page.getByTestId('pdf_download')).toHaveCount(0);
  const indicator = page.getByTestId('pdf_indicator');
  await expect(indicator).toHaveText('1/12');
  await expect(page.getByTestId('pdf_page_1').getByTestId('pdf_page_image')).toBeVisible();
  await expect(page.getByTestId('pdf_first')).toBeDisabled();

  await page.getByTestId('pdf_next').click();
  await expect(indicator).toHaveText('2/12');
  await expect(page.getByTestId('pdf_page_2').getByTestId('pdf_page_image')).toBeVisible();

  // The dialog: refusals keep it open; a cancelled text is still there next time.
  await indicator.click();
  const field = page.getByTestId('pdf_page_field');
  await expect(field).toHaveAttribute('placeholder', '请输入页码1-12');
  // The field is still empty here, which gets its own message; 13 below is the first number past
  // the end of a 12-page document and gets the other one.
  await page.getByTestId('pdf_page_ok').click();
  await expect(page.getByTestId('pdf_page_error')).toHaveText('请输入页码');
  await field.fill('13');
  await page.getByTestId('pdf_page_ok').click();
  await expect(page.getByTestId('pdf_page_error')).toHaveText('请输入正确的页码');
  await field.fill('3');
  await page.getByTestId('pdf_page_cancel').click();
  await expect(page.getByTestId('pdf_page_dialog')).toHaveCount(0);
  await indicator.click();
  await expect(field).toHaveValue('3');
  await page.getByTestId('pdf_page_ok').click();
  await expect(indicator).toHaveText('3/12');
  await expect(page.getByTestId('pdf_page_3').getByTestId('pdf_page_image')).toBeVisible();

  // Back to a page already seen: no new rendering.
  await page.getByTestId('pdf_first').click();
  await expect(indicator).toHaveText('1/12');
  // Pages 1, 2, 3 and then 1 again leave three calls. A fourth entry would mean that page 1 was
  // rendered anew, or that a page nobody visited was rendered ahead.
  expect(await pdfCalls(page)).toEqual([1, 2, 3]);

  // A double tap zooms to 5× and stops swiping; another returns to 1×.
  const zoomable = page.getByTestId('pdf_page_1').getByTestId('zoomable');
  // Measured at 1×, before any zoom. The same point serves both double taps, so the enlarged page
  // does not shift the target.
  const box = (await zoomable.boundingBox())!;
  // The two taps must follow each other at once on the same spot to count as a double tap; a wait
  // between them would turn them into single taps.
  const tapTwice = async () => {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 200);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 200);
  };
  await tapTwice();
  await expect(zoomable).toHaveAttribute('data-zoom', '5.00');
  await tapTwice();
  await expect(zoomable).toHaveAttribute('data-zoom', '1.00');
  // Paging, jumping and zooming all work from one fetched copy of the document.
  expect((await standIn.log()).filter((r) => r.path.endsWith('sponge-guide.pdf'))).toHaveLength(1);
});

test('after a zoom back to 1×, by double tap or by pinch, a swipe turns the page', async ({ page }) => {
  await openReader(page, { path: GUIDE });
  const indicator = page.getByTestId('pdf_indicator');
  await expect(page.getByTestId('pdf_page_1').getByTestId('pdf_page_image')).toBeVisible();
  // The gestures are placed relative to the view that holds the pages, so the same coordinates
  // serve page 1 and page 2.
  const view = (await page.getByTestId('pdf_page_view').boundingBox())!;
  const mid = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // One finger travels 240 px from right to left across the centre, which turns to the next page
  // at 1×.
  const swipeLeft = () => touchGesture(page, [{ from: { x: mid.x + 120, y: mid.y }, to: { x: mid.x - 120, y: mid.y } }]);

  const zoomable = (n: number) => page.getByTestId(`pdf_page_${n}`).getByTestId('zoomable');
  const tapTwice = async () => {
    await page.touchscreen.tap(mid.x, mid.y);
    await page.touchscreen.tap(mid.x, mid.y);
  };
  await tapTwice();
  await expect(zoomable(1)).toHaveAttribute('data-zoom', '5.00');
  // Zoomed, a swipe pans the page and stays on it.
  await swipeLeft();
  await expect(indicator).toHaveText('1/12');
  await tapTwice();
  await expect(zoomable(1)).toHaveAttribute('data-zoom', '1.00');
  await swipeLeft();
  // Had the zoom left swiping locked after returning to 1×, the indicator would still read 1/12.
  await expect(indicator).toHaveText('2/12');
  await expect(page.getByTestId('pdf_page_2').getByTestId('pdf_page_image')).toBeVisible();

  // Two fingers spread, then pinched back past 1× (the zoom stops at 1×).
  const apart = (d: number) => [
    { x: mid.x - d, y: mid.y },
    { x: mid.x + d, y: mid.y },
  ];
  // `apart(d)` puts the fingers 2d apart, so the spread goes from 60 px to 240 px, a factor of
  // four.
  const [a0, b0] = apart(30);
  const [a1, b1] = apart(120);
  await touchGesture(page, [
    { from: a0, to: a1 },
    { from: b0, to: b1 },
  ]);
  // Just leaving 1× is checked, not the exact factor the gesture yields.
  await expect(zoomable(2)).not.toHaveAttribute('data-zoom', '1.00');
  // From 240 px down to 20 px is a factor of 1/12. After a fourfold spread that asks for about
  // 0.33×, well below the limit, so the check for 1.00 exercises the stop and not a lucky match.
  await touchGesture(page, [
    { from: a1, to: apart(10)[0] },
    { from: b1, to: apart(10)[1] },
  ]);
  await expect(zoomable(2)).toHaveAttribute('data-zoom', '1.00');
  await swipeLeft();
  await expect(indicator).toHaveText('3/12');
});

test('a page that fails offers a retry that draws it', async ({ page }) => {
  // Page 2 fails on its first drawing and succeeds afterwards, which is what lets the retry below
  // draw it.
  await openReader(page, { path: GUIDE }, { pdf: { failPages: { 2: 1 } } });
  await page.getByTestId('pdf_next').click();
  await expect(page.getByTestId('pdf_page_failed')).toBeVisible();
  // Navigation is not blocked by the failure.
  await expect(page.getByTestId('pdf_next')).toBeEnabled();
  await page.getByTestId('pdf_page_retry').click();
  await expect(page.getByTestId('pdf_page_2').getByTestId('pdf_page_image')).toBeVisible();
});

test.describe('a document that cannot be read shows an error with a retry', () => {
  // Each row becomes a test of its own, named by its first element. The two differ in how they
  // fail: one transfer never completes, the other delivers content that is no PDF. The reader must
  // end in the same error view for both.
  for (const [what, path] of [
    ['broken off half-way', 'group1/M00/00/05/broken.pdf'],
    ['an HTML error page', 'group1/M00/00/05/error-page.pdf'],
  ] as const) {
    test(what, async ({ page }) => {
      // A connection broken off behind the proxy never ends: the transfer gives up when it stalls.
      await openReader(page, { path }, { transfer: { stallMs: 1500 } });
      await expect(page.getByTestId('pdf_reader_failed')).toBeVisible();
      await expect(page.getByTestId('pdf_reader_retry')).toBeVisible();
    });
  }

  test('and the retry works once the host answers', async ({ page, standIn }) => {
    // The host stays busy until the reader has failed (the reader may have fetched the file once
    // ahead of its page), then answers again.
    await standIn.fault({ path: 'sponge-guide\\.pdf$', status: 503, body: 'busy' });
    await openReader(page, { path: GUIDE });
    await expect(page.getByTestId('pdf_reader_retry')).toBeVisible();
    // The 503 has no `times` limit, so it has to be lifted before the tap, or the retry would be
    // answered with it again.
    await standIn.reset();
    await page.getByTestId('pdf_reader_retry').click();
    await expect(page.getByTestId('pdf_indicator')).toHaveText('1/12');
  });
});

test('"下载" downloads with the progress dialog and offers to open the file', async ({ page }) => {
  // The hold stretches the transfer so that the short-lived dialog texts stay on screen long
  // enough for the polling checks below, which follow the dialog's states in order.
  await openReader(page, { path: GUIDE, title: '学习证明', showDownload: true }, { transfer: { holdMs: 400 } });
  await expect(page.getByRole('heading', { name: '学习证明' })).toBeVisible();
  await page.getByTestId('pdf_download').click();
  const message = page.getByTestId('progress_dialog_message');
  await expect(message).toHaveText('下载中...');
  await expect(page.getByTestId('progress_dialog_percent')).toHaveText('100%');
  await expect(message).toHaveText('下载完成。');
  await expect(page.getByTestId('progress_dialog')).toHaveCount(0);
  const toast = page.getByTestId('toast').filter({ hasText: '已下载至 我的设置->播放和下载 的目录下' });
  await expect(toast).toBeVisible();
  await expect(page.getByText('是否要打开文件？')).toBeVisible();
  // The toast leaves the question's buttons clear.
  const bubble = (await toast.locator('div').boundingBox())!;
  // Toast and button are clear of each other when one ends above where the other begins;
  // horizontal distance is not considered. A toast from y 100 to 140 passes with a button starting
  // at 150, and fails with one from 130 to 170.
  for (const id of ['open_file_cancel', 'open_file_ok']) {
    const button = (await page.getByTestId(id).boundingBox())!;
    expect(bubble.y + bubble.height <= button.y || button.y + button.height <= bubble.y).toBe(true);
  }
  await page.getByTestId('open_file_ok').click();
  // The file takes its name from the document's path, not from the title given to the reader.
  expect(await simCommand(page, 'downloadNames')).toEqual(['sponge-guide.pdf']);
  // Collects the path from each logged file opening, so the comparison below also proves that the
  // file was opened once.
  const opened = await page.evaluate(() =>
    ((window as unknown as { __simLog: { facility: string; args: unknown[] }[] }).__simLog ?? []).filter((e) => e.facility === 'openFile').map((e) => e.args[0]),
  );
  expect(opened).toEqual(['/sim/external/Download/sponge-guide.pdf']);
});

test('a refused storage permission says so and downloads nothing', async ({ page, standIn }) => {
  await openReader(page, { path: GUIDE, showDownload: true }, { storagePermission: false });
  await page.getByTestId('pdf_download').click();
  await expect(page.getByText('请准许访问存储，再下载')).toBeVisible();
  expect(await simCommand(page, 'downloadNames')).toEqual([]);
  await expect(page.getByTestId('pdf_indicator')).toHaveText('1/12');
  // The one request is the reader's own fetch for display. A download started despite the refusal
  // could have added a second.
  expect((await standIn.log()).filter((r) => r.path.endsWith('sponge-guide.pdf'))).toHaveLength(1);
});
