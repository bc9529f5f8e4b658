// The help video of a course: the banner's play button opens the window player in its place,
// the HLS rendition plays, and the close button brings the banner back.
import { expect, openApp, test } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

test('the course help video plays in the window and closes', async ({ page, standIn }) => {
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  await page.evaluate(
    (a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('course', a),
    { courseId: 'crs-sponge-101', projectId: 'prj-sponge' },
  );
  // Scoped to the course list, so that a play button elsewhere in the page can't be the one
  // clicked.
  const banner = page.getByTestId('course_home_list').getByTestId('video_play_button');
  await banner.click();

  // From here on `window` is the player's locator and hides the global of that name in this test.
  const window = page.getByTestId('window_video_widget');
  await expect(window).toBeVisible();
  const time = () => window.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  // Polled because playback needs time to start. A position past half a second shows that the
  // video advances, not merely that the element exists.
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(0.5);
  // The .m4s files are the stream's media segments, so finding one among the loaded resources
  // shows that the segmented rendition was fetched.
  expect(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.endsWith('.m4s')))).toBe(true);

  // The tap brings up the overlay; the test waits for it before using the close button.
  await window.click();
  await expect(window).toHaveAttribute('data-overlay', 'shown');
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/course_help_video.png` });
  await window.getByTestId('player_close').click();
  await expect(page.getByTestId('pinned_help_video')).toHaveCount(0);
  await expect(banner).toBeVisible();
});

test('from a project\'s "我的课程", the course page\'s play button plays the help video', async ({ page, standIn }, testInfo) => {
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  await page.evaluate((a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('project', a), { projectId: 'prj-sponge' });
  // The course is opened by tapping its row instead of pushing the route, so this also covers the
  // ids the project page hands on.
  await page.locator('[data-testid="my_course_row"][data-course-id="crs-sponge-101"]').click();
  // The lookups below stay inside this page, so a like-named element on the project page beneath
  // can't satisfy them.
  const course = page.getByTestId('course_home_page');
  await expect(course).toHaveAttribute('data-course-id', 'crs-sponge-101');
  await course.getByTestId('project_top').getByTestId('video_play_button').click();

  const window = course.getByTestId('window_video_widget');
  await expect(window).toBeVisible();
  await expect.poll(() => window.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await page.screenshot({ path: testInfo.outputPath('project_course_help_video.png') });
});
