import type { Page } from '@playwright/test';
import { expect, openApp, simCommand, test, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// A document session: its parts, the preview and the reader it opens, the download, the no-right
// and not-found pages, and the rating shown once given.

async function openSession(page: Page, standIn: StandInClient, sessionId: string, sim: Record<string, unknown> = {}) {
  // The caller's sim settings are spread last, so they add to the platform or replace it.
  await openApp(page, { platform: 'android', ...sim }, await storedSignIn(standIn, account('13800138000')));
  await page.getByTestId('tab_navigator_page').waitFor();
  // Pushing needs a running app, hence the wait for the tab page above. Project, course and
  // available stay the same for all callers, even for sessions whose id points to another course.
  await page.evaluate(
    (id) =>
      (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('sessionDoc', {
        projectId: 'prj-sponge',
        courseId: 'crs-sponge-101',
        sessionId: id,
        available: true,
      }),
    sessionId,
  );
}

test('a document session shows its parts and preview; a tap opens the reader, which pages by the dialog', async ({ page, standIn }) => {
  await openSession(page, standIn, 'ses-sponge-d1');
  await expect(page.getByTestId('doc_banner_title')).toHaveText('1.2 《海绵城市建设技术指南》导读');
  await expect(page.getByRole('heading', { name: '1.2 《海绵城市建设技术指南》导读' })).toBeVisible();
  await expect(page.getByTestId('doc_summary')).toContainText('导读《海绵城市建设技术指南》');
  await expect(page.getByTestId('doc_learned_count')).toHaveText('876');
  await expect(page.getByTestId('doc_download')).toContainText('下载文档');
  // Given an array, toHaveText checks the number of tags and their order as well as their texts.
  await expect(page.getByTestId('doc_tags').getByTestId('tag_grey')).toHaveText(['海绵城市', '技术指南', '导读']);
  // The preview loads the document by itself, so its copy exists before the tap below opens the
  // reader. The fetch count at the end of the test relies on that.
  await expect(page.getByTestId('pdf_preview')).toHaveAttribute('data-state', 'shown');
  await expect(page.getByTestId('doc_score')).toHaveCount(0);
  // Fetching the session is its learning record.
  expect((await standIn.log()).filter((r) => r.method === 'GET' && r.path === '/api/session-doc/learner/doc/ses-sponge-d1')).toHaveLength(1);

  await page.getByTestId('doc_preview').click();
  await expect(page.getByRole('heading', { name: 'PDF详细内容' })).toBeVisible();
  await expect(page.getByTestId('pdf_download')).toHaveCount(0);
  await expect(page.getByTestId('pdf_indicator')).toHaveText('1/12');
  // Tapping the page indicator opens the dialog that holds the page field.
  await page.getByTestId('pdf_indicator').click();
  await page.getByTestId('pdf_page_field').fill('3');
  await page.getByTestId('pdf_page_ok').click();
  await expect(page.getByTestId('pdf_indicator')).toHaveText('3/12');
  // The indicator alone would pass if the number changed without the page being drawn, so the
  // image inside page 3 is checked too.
  await expect(page.getByTestId('pdf_page_3').getByTestId('pdf_page_image')).toBeVisible();
  // The preview's copy served the reader: the document was fetched once.
  expect((await standIn.log()).filter((r) => r.path.endsWith('sponge-guide.pdf'))).toHaveLength(1);
});

test('"下载文档" runs the progress dialog to "下载完成。" and asks to open the file', async ({ page, standIn }) => {
  await openSession(page, standIn, 'ses-sponge-d1', { transfer: { holdMs: 300 } });
  await page.getByTestId('doc_download').click();
  await expect(page.getByTestId('progress_dialog_message')).toHaveText('下载中...');
  // Both messages come from the same element, so the interim text has to be seen before the final
  // one replaces it. The order of these two expectations matters.
  await expect(page.getByTestId('progress_dialog_message')).toHaveText('下载完成。');
  await expect(page.getByText('是否要打开文件？')).toBeVisible();
  await page.getByTestId('open_file_cancel').click();
  await expect(page.getByText('是否要打开文件？')).toHaveCount(0);
  // Declining to open the file leaves it in the downloads: cancel closes the question and does not
  // undo the transfer.
  expect(await simCommand(page, 'downloadNames')).toEqual(['sponge-guide.pdf']);
});

test('rating the session 4 shows "已评分: 4 分"', async ({ page, standIn }) => {
  await openSession(page, standIn, 'ses-sponge-d1');
  await page.getByTestId('review_btn').click();
  await page.getByTestId('review_star_4').click();
  await page.getByTestId('review_submit').click();
  await expect(page.getByTestId('doc_score')).toHaveText('已评分: 4 分');
});

test.describe('sessions that show no document', () => {
  test('no right to the course: the no-right page', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-road-d1');
    await expect(page.getByTestId('no_right_page')).toContainText('您没有学习此小节课程的权限！');
  });

  test('a session that does not exist: the not-found page', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-missing');
    await expect(page.getByTestId('not_found_page')).toContainText('此小节已关闭或不存在！');
  });

  test('no download right: no "下载文档", the preview still shows', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-drain-d1');
    await expect(page.getByTestId('pdf_preview')).toHaveAttribute('data-state', 'shown');
    // A count of 0 also holds on a page that has not rendered yet. Waiting for the preview first
    // makes the absence mean something.
    await expect(page.getByTestId('doc_download')).toHaveCount(0);
  });

  test('no document address: a notice, no preview, no download', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-drain-d2');
    await expect(page.getByTestId('doc_no_file')).toHaveText('该小节暂无文档');
    // The notice above has already appeared, so these zero counts describe the finished page.
    await expect(page.getByTestId('pdf_preview')).toHaveCount(0);
    await expect(page.getByTestId('doc_download')).toHaveCount(0);
    await expect(page.getByTestId('doc_learned_count')).toHaveText('3');
  });

  test('an HTML error page under the document address: the preview says so', async ({ page, standIn }) => {
    await openSession(page, standIn, 'ses-drain-d3');
    await expect(page.getByTestId('pdf_preview_failed')).toContainText('暂时无法预览');
    // The error page must not be kept as a document. The names are read after the failure shows,
    // when the attempt is over.
    expect(await simCommand(page, 'documentNames')).toEqual([]);
  });
});
