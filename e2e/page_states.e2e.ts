import type { Page, TestInfo } from '@playwright/test';
import { expect, openApp, test, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// What a page shows while it waits, when its read fails and when there is nothing to show: a
// failure is told with a retry, never as "不存在"; an unavailable session says so at once; a list
// without rows is the empty list.

type Hooks = { __test: { push(key: string, args: unknown): void } };
/**
 * Key and arguments are serialised into the browser as one tuple, so the arguments must be plain
 * data.
 */
const push = (page: Page, key: string, args: unknown) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k as string, a), [key, args] as const);

/**
 * The size is set before the app opens, so the first layout already uses it. The phone selects the
 * account and thereby the data the pages find.
 */
async function signedIn(page: Page, standIn: StandInClient, phone = '13800138000'): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, {}, await storedSignIn(standIn, account(phone)));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
}

/**
 * The first picture goes to the test's own output folder. The optional copy goes to one shared
 * folder, where a repeated name overwrites the earlier picture, so names need to differ between
 * tests.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}

const requests = async (standIn: StandInClient, path: RegExp) => (await standIn.log()).filter((r) => path.test(r.path)).map((r) => `${r.method} ${r.path}`);

test('a 500 on the course page shows the retry view at once, and the retry loads the course', async ({ page, standIn }, testInfo) => {
  await signedIn(page, standIn);
  // `times: 1` uses the fault up on the first read, so the retry further down gets the regular
  // answer. The end of the pattern accepts a query but no longer path.
  await standIn.fault({ path: '^/api/course/learner/course/prj-sponge/crs-sponge-101(\\?|$)', status: 500, body: { errorType: 'InternalServerError', consumerMessage: '服务器开小差了' }, times: 1 });
  await push(page, 'course', { courseId: 'crs-sponge-101', projectId: 'prj-sponge' });
  const course = page.getByTestId('course_home_page');
  // Waiting for the failure view ensures that the failed read is in the log before the requests
  // are compared.
  await expect(course.getByTestId('load_failed_page')).toBeVisible();
  await expect(course.getByText('网络不给力')).toBeVisible();
  await expect(page.getByText('当前页面不存在！')).toHaveCount(0);
  // Told after the one failed read: the project's reads were not waited for.
  expect(await requests(standIn, /^\/api\/(course\/learner\/course\/prj-|project\/learner\/)/)).toEqual(['GET /api/course/learner/course/prj-sponge/crs-sponge-101']);
  await shot(page, testInfo, 'course_load_failed');

  // The retry happens on the same page, without pushing the route again.
  await course.getByTestId('no_network').click();
  await expect(course.getByTestId('project_top_title')).toHaveText('海绵城市设计原理与实践');
  await expect(course.getByTestId('course_home_list')).toBeVisible();
});

test.describe('a session the caller knows is unavailable', () => {
  for (const [key, text] of [
    ['sessionDoc', '此小节已关闭或不存在！'],
    ['sessionSignIn', '当前签到页面不存在！'],
  ] as const) {
    test(`${key} shows "${text}" and asks the service nothing`, async ({ page, standIn }, testInfo) => {
      await signedIn(page, standIn);
      // Marks the end of the sign-in traffic, so only requests made after the push are judged.
      const before = (await standIn.log()).length;
      await push(page, key, { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: key === 'sessionDoc' ? 'ses-sponge-d1' : 'ses-sponge-s1', available: false });
      await expect(page.getByTestId('not_found_page')).toContainText(text);
      await expect(page.getByText('加载签到信息')).toHaveCount(0);
      await shot(page, testInfo, `${key}_unavailable`);
      // Neither the session nor its notes, likes, reviews or course were asked for.
      await page.waitForTimeout(300);
      // An absence cannot be waited for, so the pause above gives a late request time to show up
      // in the log.
      const asked = (await standIn.log()).slice(before).map((r) => r.path);
      // Only these paths are ruled out; other requests the app makes in the meantime do not fail
      // the test.
      expect(asked.filter((p) => /^\/api\/(session-|comment|like|review|course\/learner\/course\/prj-)/.test(p))).toEqual([]);
    });
  }
});

test('a document session answered after 3 s shows the loading view first, then the document', async ({ page, standIn }, testInfo) => {
  await signedIn(page, standIn);
  // The delay holds back only the first read of this document and leaves the answer itself
  // unchanged.
  await standIn.fault({ path: '^/api/session-doc/learner/doc/ses-sponge-d1$', delayMs: 3000, times: 1 });
  await push(page, 'sessionDoc', { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: 'ses-sponge-d1', available: true });
  const doc = page.getByTestId('session_doc_page');
  await expect(doc.getByTestId('loading_container')).toBeVisible();
  // Checked while the loading view is up: a document still on its way must not be reported as
  // missing.
  await expect(doc.getByText('该小节暂无文档')).toHaveCount(0);
  await shot(page, testInfo, 'document_loading');
  // The 8 s limit covers the 3 s delay and leaves time for rendering.
  await expect(doc.getByTestId('doc_banner_title')).toHaveText('1.2 《海绵城市建设技术指南》导读', { timeout: 8000 });
  await expect(doc.getByTestId('loading_container')).toHaveCount(0);
});

test('a learner without certificates reads "暂未获得证书，继续学习吧", not the retry view', async ({ page, standIn }, testInfo) => {
  // This account, unlike the default one, is used for its lack of certificates; the read succeeds
  // with nothing to list.
  await signedIn(page, standIn, '13300133000');
  await push(page, 'certificateList', {});
  await expect(page.getByText('暂未获得证书，继续学习吧')).toBeVisible();
  await expect(page.getByText('网络不给力')).toHaveCount(0);
  await shot(page, testInfo, 'certificates_none');
});

test('a collected video session opens from "我的收藏" and plays', async ({ page, standIn }, testInfo) => {
  await signedIn(page, standIn);
  await push(page, 'favorites', {});
  await page.getByTestId('my_favorite_page').locator('[data-main-id="ses-drain-v1"] [data-testid="favorite_title"]').click();
  const session = page.getByTestId('session_video_page');
  await expect(session).toBeVisible();
  await expect(page.getByTestId('not_found_page')).toHaveCount(0);
  // Compared as a JSON string, so the order of the keys counts as well as their values.
  await expect(session).toHaveAttribute('data-args', JSON.stringify({ projectId: '', courseId: '', sessionId: 'ses-drain-v1', available: true }));
  await session.getByTestId('video_play_button').click();
  const video = session.getByTestId('study_video_widget').locator('video');
  // A visible player proves little; the position has to pass half a second, which happens only
  // once the video really advances.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await shot(page, testInfo, 'favorite_video_plays');
});

test('a collected document session opens from "我的收藏"', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await push(page, 'favorites', {});
  // The row is found by the session's id, and the banner title then shows that this very document
  // was opened.
  await page.getByTestId('my_favorite_page').locator('[data-main-id="ses-sponge-d1"] [data-testid="favorite_title"]').click();
  await expect(page.getByTestId('doc_banner_title')).toHaveText('1.2 《海绵城市建设技术指南》导读');
});
