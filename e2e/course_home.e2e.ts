import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The course page: the owner of a project course studies from its directory, a learner without
// the course sees its description and a preview, and rich text from the service stays harmless.

const liMing = account('13800138000');

/**
 * Has to run before openCourse: it starts the app and waits for the home tabs, on top of which the
 * course is pushed. The phone size is set first so that the app is laid out in it from the start.
 */
async function signedIn(page: Page, standIn: StandInClient): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, {}, await storedSignIn(standIn, liMing));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
}

/**
 * Waits only for the list itself, not for its content; the callers' own assertions retry until the
 * rest has arrived. Leaving out projectId opens the course outside any project.
 */
async function openCourse(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('course', a), args);
  await expect(page.getByTestId('course_home_list')).toBeVisible();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Reads the stack once, bottom route first, without retrying. Wait for the target page before
 * calling it, or the old stack may be returned.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames());
const session = (page: Page, id: string) => page.locator(`[data-testid="course_directory_session"][data-session-id="${id}"]`);

/** Reports a whole watched video for the learner, as the video page would. */
async function watchWholeVideo(standIn: StandInClient, sessionId: string, seconds: number): Promise<void> {
  // The request is sent from the test process with the learner's token, so the open page learns
  // nothing of the new progress until it asks the service again.
  const stored = await storedSignIn(standIn, liMing);
  const token = JSON.parse(stored['sim-secure:token']) as { access_token: string };
  const res = await fetch(`${standIn.url}/api/session-video/learner/video/${sessionId}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ duration: seconds, lastDuration: seconds }),
  });
  // Stops here if the report is refused, rather than later with a percentage that didn't move.
  expect(res.ok).toBe(true);
}

test.describe('course page', () => {
  test('the owner of a project course sees the card and the directory, opens a session on top and comes back to reloaded progress', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await openCourse(page, { courseId: 'crs-sponge-101', projectId: 'prj-sponge' });

    await expect(page.getByTestId('project_top_title')).toHaveText('海绵城市设计原理与实践');
    await expect(page.getByTestId('positioned_details')).toBeVisible();
    // One of three is 33.3 and shows as 33; further down two of three is 66.7 and shows as 66. The
    // percentage is cut off, not rounded.
    await expect(page.getByTestId('learning_percent')).toHaveText('33%   (1/3节课)');
    await expect(page.getByTestId('learning_title')).toHaveText('1.1 海绵城市的基本概念');
    await expect(page.getByTestId('learning_button')).toHaveText('继续学习');
    // The tabs belong to the view of a learner without the course, so an owner must not get them.
    await expect(page.getByTestId('course_tabs')).toHaveCount(0);

    // Only the first chapter opens; the session of a chapter that no longer exists is still listed.
    await expect(session(page, 'ses-sponge-v1')).toBeVisible();
    await expect(session(page, 'ses-sponge-d1')).toBeVisible();
    // This session sits in the second chapter, which stays closed until the test opens it below.
    await expect(session(page, 'ses-sponge-s1')).toBeHidden();
    await expect(session(page, 'ses-sponge-d9')).toBeVisible();
    await expect(session(page, 'ses-sponge-d9')).toContainText('补充阅读：海绵城市建设评价标准要点');
    await expect(session(page, 'ses-sponge-d9')).toContainText('选学');
    await expect(session(page, 'ses-sponge-d9')).toContainText('未学习');
    // The state is told only by the picture, so the file name is checked. Sessions use the name
    // ending in _sm, chapters the one without it, and the pattern ignores the rest of the address.
    await expect(session(page, 'ses-sponge-v1').getByTestId('session_progress')).toHaveAttribute('src', /progress_ing_sm\.png$/);
    await expect(page.getByTestId('course_directory_chapter').first().getByTestId('chapter_progress')).toHaveAttribute('src', /progress_ing\.png$/);
    await snapshot(page, testInfo, 'course-owner');

    // Index 1 is the second chapter. Asking for a button that is not expanded makes sure the click
    // opens the chapter and doesn't close it.
    await page.getByTestId('course_directory_chapter').nth(1).getByRole('button', { expanded: false }).click();
    await expect(session(page, 'ses-sponge-s1')).toBeVisible();
    await expect(session(page, 'ses-sponge-s1').getByTestId('session_type')).toContainText('签到');
    await expect(session(page, 'ses-sponge-e1').getByTestId('session_type')).toContainText('考试');
    await session(page, 'ses-sponge-d9').scrollIntoViewIfNeeded();
    await snapshot(page, testInfo, 'course-owner-directory');

    await session(page, 'ses-sponge-v1').getByTestId('session_title').click();
    await expect(page.getByTestId('session_video_page')).toBeVisible();
    expect(await routeNames(page)).toEqual(['home', '/course', '/session-video']);

    // The order matters: the progress is reported while the video page covers the course, then the
    // page is popped. The higher percentage can therefore only come from the course page reloading
    // on return.
    await watchWholeVideo(standIn, 'ses-sponge-v1', 24);
    await page.evaluate(() => (window as unknown as { __test: { pop(): void } }).__test.pop());
    await expect(page.getByTestId('learning_percent')).toHaveText('66%   (2/3节课)');
    await expect(session(page, 'ses-sponge-v1').getByTestId('session_progress')).toHaveAttribute('src', /progress_finish_sm\.png$/);
  });

  test('"查看详情" of an owned course opens its description under its own banner; back, the course is still there', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openCourse(page, { courseId: 'crs-sponge-101', projectId: 'prj-sponge' });
    await page.getByTestId('positioned_details').click();
    // The description page has a banner with the same test ids as the course page, so the checks
    // look inside this page only.
    const detail = page.getByTestId('course_detail_page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('project_top_title')).toHaveText('海绵城市设计原理与实践');
    // The banner of the description page links nowhere further.
    await expect(detail.getByTestId('positioned_details')).toHaveCount(0);
    await expect(detail.getByTestId('ovt_html_body')).toContainText('本课程共两章');
    await detail.getByTestId('app_bar_back').click();
    // The description must be gone from the page before the learning button is checked, so that
    // what is seen is the course page again.
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('learning_button')).toHaveText('继续学习');
  });

  test('a learner who does not own the course sees the tabs, the preview, and a toast on a session tap', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    // The project is the same as in the owner's tests and only the course differs, so belonging to
    // the project is not enough to own the course.
    await openCourse(page, { courseId: 'crs-road-301', projectId: 'prj-sponge' });

    await expect(page.getByTestId('course_tabs')).toBeVisible();
    await expect(page.getByTestId('learning_card')).toHaveCount(0);
    await expect(page.getByTestId('positioned_details')).toHaveCount(0);
    await expect(page.getByTestId('ovt_html_body')).toContainText('压实度与平整度');
    await snapshot(page, testInfo, 'course-not-owner');

    await page.getByTestId('course_tab_1').click();
    await expect(page.getByTestId('course_tab_1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('course_directory')).toHaveAttribute('data-preview', 'true');
    // In the preview this place shows the number of participants, such as 12人参与, and the next
    // check makes sure no progress picture is shown.
    await expect(session(page, 'ses-road-v1').getByTestId('session_time')).toHaveText(/^\d+人参与$/);
    await expect(page.getByTestId('session_progress')).toHaveCount(0);
    await snapshot(page, testInfo, 'course-not-owner-preview');

    await session(page, 'ses-road-v1').getByTestId('session_title').click();
    await expect(page.getByTestId('toast')).toHaveText('您不是课程拥有者，没有学习此课程的权限！');
    await expect(page.getByTestId('toast')).toHaveAttribute('data-gravity', 'top');
    // The refused tap leaves the stack as it was: the toast appears over the course page and no
    // video page is pushed.
    expect(await routeNames(page)).toEqual(['home', '/course']);
  });

  test('a course outside any project is shown from its own answer and can be started', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openCourse(page, { courseId: 'crs-accept-401' });

    await expect(page.getByTestId('project_top_title')).toHaveText('市政工程施工质量验收实务');
    await expect(page.getByTestId('learning_percent')).toHaveText('0%   (0/1节课)');
    await expect(page.getByTestId('learning_button')).toHaveText('开始学习');
    // Two sessions are listed while the progress above counts one, so not every listed session
    // enters the total.
    await expect(page.getByTestId('course_directory_session')).toHaveCount(2);

    await page.getByTestId('learning_button').click();
    await expect(page.getByTestId('session_video_page')).toBeVisible();
    // Only the top route is compared, since this test is about where the start button leads.
    expect((await routeNames(page)).at(-1)).toBe('/session-video');
  });

  test('hostile rich text shows its text, runs nothing, loses its script link and covers nothing', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openCourse(page, { courseId: 'crs-bridge-501' });

    const body = page.getByTestId('ovt_html_body');
    await expect(body).toContainText('本课程讲解城市桥梁日常巡检');
    await expect(body).toContainText('点击领取学时');
    // An error handler on a picture can run only after its loading has failed, so the network has
    // to settle before the marker is read.
    await page.waitForLoadState('networkidle');
    // The marker is a global that a script in the text would set; undefined means none has set it
    // so far.
    expect(await page.evaluate(() => (window as unknown as { __richTextPwned?: unknown }).__richTextPwned)).toBeUndefined();
    await expect(body.locator('script, form, input, [onerror]')).toHaveCount(0);
    // The pattern matches any value, even an empty one, so its negation demands that the attribute
    // is absent altogether.
    await expect(body.getByText('点击领取学时')).not.toHaveAttribute('href', /.*/);

    // A script link would run only when tapped, so the marker is read a second time after this
    // click.
    await body.getByText('点击领取学时').click();
    const overlay = body.getByText('请扫码关注');
    // A static element stays in the text flow and ignores offsets and z-index, so it can't be laid
    // over the app bar checked below.
    expect(await overlay.evaluate((el) => getComputedStyle(el).position)).toBe('static');
    expect(await page.evaluate(() => (window as unknown as { __richTextPwned?: unknown }).__richTextPwned)).toBeUndefined();
    await expect(page.getByTestId('course_home_page').getByTestId('light_app_bar')).toBeVisible();
  });

  test('a long rich text folds and unfolds; short texts show whole', async ({ page, standIn: _ }, testInfo) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openApp(page);
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
    // The harness page shows a long and a short example of both widgets, so no course or learner
    // is needed.
    await page.evaluate(() => (window as unknown as { __test: { pushWidgetHarness(f: string): void } }).__test.pushWidgetHarness('rich_text'));

    const long = page.getByTestId('rich_collapsible');
    await expect(long.getByTestId('ovt_html_body')).toContainText('课程定位');
    await expect(long.getByTestId('ovt_html_body')).toHaveAttribute('data-folded', 'true', { timeout: 6000 });
    await expect(long.getByTestId('ovt_html_toggle')).toHaveText('    展开', { useInnerText: false });
    const folded = (await long.getByTestId('ovt_html_body').boundingBox())!.height;
    // With 0 digits the height may differ from 150 by less than half a pixel: 149.6 passes, 150.6
    // fails.
    expect(folded).toBeCloseTo(150, 0);
    await expect(page.getByTestId('rich_short').getByTestId('ovt_html_toggle')).toHaveCount(0);
    await expect(page.getByTestId('rich_short').getByTestId('ovt_html_body')).toHaveAttribute('data-folded', 'false');
    await snapshot(page, testInfo, 'rich-text-folded');

    await long.getByTestId('ovt_html_toggle').click();
    await expect(long.getByTestId('ovt_html_toggle')).toHaveText('    收起', { useInnerText: false });
    // Asks for more than twice the folded height, over 300 pixels here, so a changed label without
    // real unfolding would fail.
    expect((await long.getByTestId('ovt_html_body').boundingBox())!.height).toBeGreaterThan(folded * 2);

    // The same folding for the second widget, whose state is read from its label and data-folded
    // instead of its height.
    const text = page.getByTestId('expandable_long');
    await expect(text.getByTestId('expandable_text_toggle')).toHaveText('展开');
    await text.getByTestId('expandable_text_toggle').click();
    await expect(text.getByTestId('expandable_text_toggle')).toHaveText('收起');
    await expect(text.getByTestId('expandable_text_body')).toHaveAttribute('data-folded', 'false');
    await expect(page.getByTestId('expandable_short').getByTestId('expandable_text_toggle')).toHaveCount(0);
  });
});
