// Studying a video session: the real clip in the browser's video element, the scripted player
// with a fake clock for counting and reporting, the overlay, full screen and report failures.
import type { Page } from '@playwright/test';
import { expect, openApp, pauseClockNow, simCommand, test, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

/**
 * The same learner signs the page in and owns the position storePosition writes, so the page opens
 * on what a test has stored.
 */
const DEMO = account('13800138000');
/**
 * Goes whole to the sessionVideo page as its arguments, while the course test picks two ids from
 * it. It crosses into the browser through page.evaluate, so it must stay plain serializable data.
 */
const SESSION = { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: 'ses-sponge-v1', available: true };
const REPORT_PATH = '/api/session-video/learner/video/ses-sponge-v1';

/**
 * Returns with the cover showing and nothing playing yet, so callers press play themselves. The
 * push waits for the tab page, which shows that the app has started. An empty `sim` leaves the
 * real clip in place; the scripted tests pass a player mode instead.
 */
async function openSession(page: Page, standIn: StandInClient, sim: Record<string, unknown>): Promise<void> {
  await openApp(page, sim, await storedSignIn(standIn, DEMO));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  await page.evaluate((args) => (window as unknown as { __test: { push: (k: string, a: unknown) => void } }).__test.push('sessionVideo', args), SESSION);
  await expect(page.getByTestId('session_video_cover')).toBeVisible();
}

/** The stored position of the demo learner, set through the service as a report would. */
async function storePosition(standIn: StandInClient, lastDuration: number, duration = 24): Promise<void> {
  // The stored value is the token endpoint's whole response as text, so the bearer token has to be
  // parsed out of it.
  const token = JSON.parse((await storedSignIn(standIn, DEMO))['sim-secure:token']) as { access_token: string };
  // Sent from the test process, not from the page, so it can run before the app opens. Mind the
  // parameter order: storePosition(standIn, 18, 7) sends lastDuration 18, the position, and
  // duration 7, the furthest point.
  const res = await fetch(`${standIn.url}${REPORT_PATH}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ duration, lastDuration, courseId: SESSION.courseId }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Reads both values in one evaluate, so they belong to the same moment. `scope` is the test id of
 * the container, because the inline player and the full-screen page are looked up separately; it
 * must hold exactly one video element.
 */
const videoTime = (page: Page, scope: string) =>
  page.getByTestId(scope).locator('video').evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused }));

/**
 * Does nothing unless SHOT_DIR is set, so no assertion may depend on the picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}

test('the seed clip plays from the stored position, and goes on through full screen and back', async ({ page, standIn }) => {
  await storePosition(standIn, 12);
  await openSession(page, standIn, {});
  await page.getByTestId('video_play_button').click();

  const player = page.getByTestId('study_video_widget');
  await expect(player.locator('video')).toBeAttached();
  // Slightly more than the stored 12 s proves both the seek and the playing. A clip started from 0
  // at normal speed would need 12.3 s to get here, longer than the 10 s timeout.
  await expect.poll(async () => (await videoTime(page, 'study_video_widget')).time, { timeout: 10_000 }).toBeGreaterThan(12.3);
  const start = await videoTime(page, 'study_video_widget');
  expect(start.time).toBeLessThan(20);
  // Compared with a fresh reading, since a stalled video could still satisfy the bounds above.
  await expect.poll(async () => (await videoTime(page, 'study_video_widget')).time).toBeGreaterThan(start.time + 0.5);

  await player.click();
  await expect(player).toHaveAttribute('data-overlay', 'shown');
  await shot(page, 'video_session_overlay');
  await page.getByTestId('player_full_screen').click();
  const full = page.getByTestId('full_video_page');
  await expect(full).toBeVisible();
  await expect(full.getByTestId('full_video_stage')).toHaveAttribute('data-overlay', 'shown');
  const inFull = await videoTime(page, 'full_video_page');
  await expect.poll(async () => (await videoTime(page, 'full_video_page')).time).toBeGreaterThan(inFull.time + 0.5);
  await shot(page, 'video_full_screen');

  await full.getByTestId('player_back').click();
  // Waits until the full-screen page has left the DOM before the inline player is read again.
  await expect(full).toHaveCount(0);
  const back = await videoTime(page, 'study_video_widget');
  // Checked once, without retrying: the clip must already be playing on return, with no second
  // press of play.
  expect(back.paused).toBe(false);
  await expect.poll(async () => (await videoTime(page, 'study_video_widget')).time).toBeGreaterThan(back.time + 0.5);
});

test('the seed clip watched to its end completes the session, and the course page shows the progress moved', async ({ page, standIn }, testInfo) => {
  // Last time the learner stopped at 18 s of the 24-second clip, having watched up to 7 s.
  await storePosition(standIn, 18, 7);
  // Goes through the course page instead of openSession, because the course progress is compared
  // there before and after the session.
  await openApp(page, {}, await storedSignIn(standIn, DEMO));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  await page.evaluate((args) => (window as unknown as { __test: { push: (k: string, a: unknown) => void } }).__test.push('course', args), {
    courseId: SESSION.courseId,
    projectId: SESSION.projectId,
  });
  await expect(page.getByTestId('learning_percent')).toHaveText('33%   (1/3节课)');
  await page.locator(`[data-testid="course_directory_session"][data-session-id="${SESSION.sessionId}"]`).getByTestId('session_title').click();
  // The label counts the furthest point watched, 7 s, and not the 18 s where the learner stopped.
  await expect(page.getByTestId('session_video_percent')).toContainText('7 秒/16 秒');
  // Scoped to the cover because the course page has a play button with the same test id for its
  // help video.
  await page.getByTestId('session_video_cover').getByTestId('video_play_button').click();

  // The real player plays the rest of the clip; its end is reported and completes the session.
  await expect(page.getByTestId('session_video_state_label')).toHaveText('已完成', { timeout: 20_000 });
  // Only the last entry is compared, so storePosition's own PUT to this path and any earlier
  // report do not matter. Both values must have reached 24.
  const sent = (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === REPORT_PATH).map((r) => r.body);
  expect(sent.at(-1)).toMatchObject({ duration: 24, lastDuration: 24 });
  await expect(page.getByTestId('session_video_percent')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('video_completed.png') });

  await page.getByTestId('session_video_page').getByTestId('app_bar_back').click();
  // Two of three sessions is 66.67 %, shown as 66: the percentage is cut, not rounded.
  await expect(page.getByTestId('learning_percent')).toHaveText('66%   (2/3节课)');
});

test.describe('with the scripted player and a fake clock', () => {
  // The order matters: the clock is installed before the app loads so that the page's timers use
  // it, and the events wait until the page has created its one player. Times are in milliseconds.
  // The last position, 12,500, is what later reports carry as 12 whole seconds.
  async function startScripted(page: Page, standIn: StandInClient): Promise<void> {
    await page.clock.install();
    await openSession(page, standIn, { player: { mode: 'scripted' } });
    await page.getByTestId('video_play_button').click();
    await expect.poll(() => simCommand(page, 'playerTextures')).toHaveLength(1);
    await simCommand(page, 'playerEvent', { event: 'progress', progress: 6_000, playable: 9_000, duration: 24_000 });
    await simCommand(page, 'playerEvent', { event: 'initialized', duration: 24_000, width: 320, height: 180 });
    await simCommand(page, 'playerEvent', { event: 'progress', progress: 12_500, playable: 15_000, duration: 24_000 });
    // From here the page's clock moves only when the test moves it: a busy machine adds no time.
    await pauseClockNow(page);
  }

  // Reads the log afresh on each call. Failed attempts count as well, which the test of failing
  // reports relies on.
  const reports = async (standIn: StandInClient) => (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === REPORT_PATH);

  test('the overlay shows on a tap and hides 3 s later; 60 counted seconds report the progress', async ({ page, standIn }) => {
    await startScripted(page, standIn);
    const player = page.getByTestId('study_video_widget');
    await expect(player).toHaveAttribute('data-overlay', 'hidden');
    await player.click();
    await page.clock.runFor(300);
    await expect(player).toHaveAttribute('data-overlay', 'shown');
    // 2.8 s after the tap the overlay must still be there; the next step, to 3.4 s, takes it past
    // its 3 s even if they began only when it appeared.
    await page.clock.runFor(2_500);
    await expect(player).toHaveAttribute('data-overlay', 'shown');
    await page.clock.runFor(600);
    await expect(player).toHaveAttribute('data-overlay', 'hidden');

    expect(await reports(standIn)).toHaveLength(0);
    // With the 3.4 s already run this makes 63.4 s, which passes the 60 s mark once. The player
    // sends no further progress, so it is clock time that is counted, not the position.
    await page.clock.runFor(60_000);
    // Polled because the request travels in real time although the page's clock stands still.
    await expect.poll(async () => (await reports(standIn)).length).toBe(1);
    expect((await reports(standIn))[0].body).toMatchObject({ duration: 12, lastDuration: 12, courseId: 'crs-sponge-101' });
    await expect(page.getByTestId('toast').filter({ hasText: '记录学习进度成功！' })).toBeVisible();
    await expect(page.getByTestId('session_video_percent')).toContainText('12 秒/16 秒');
  });

  // Fewer than 60 counted seconds give no report of their own: they are reported as the learner leaves.
  for (const [how, leave] of [
    ['back', (page: Page) => page.getByTestId('session_video_page').getByTestId('app_bar_back').click()],
    ['"下一节"', (page: Page) => page.getByTestId('session_bar_next').click()],
    ['"目录"', (page: Page) => page.getByTestId('session_bar_catalogue').click()],
    ['the app going to the background', (page: Page) => simCommand(page, 'pause')],
  ] as const) {
    test(`leaving by ${how} after 20 counted seconds reports them`, async ({ page, standIn }) => {
      await startScripted(page, standIn);
      // The bar comes with the note area, a moment after the video plays: within the 20 s.
      await page.clock.runFor(20_000);
      await expect(page.getByTestId('session_bar_next')).toBeVisible();
      expect(await reports(standIn)).toHaveLength(0);
      // Time has to flow again, so that whatever the page does on leaving needs no stepping by the
      // test.
      await page.clock.resume();
      await leave(page);
      await expect.poll(async () => (await reports(standIn)).length).toBe(1);
      // The furthest point and the position, as every report carries them.
      expect((await reports(standIn))[0].body).toEqual({ duration: 12, lastDuration: 12, courseId: 'crs-sponge-101' });
    });
  }

  test('three failed reports show three toasts, 3 s apart, and then the dialog', async ({ page, standIn }) => {
    // Set before the page opens so that the very first report fails. Four failures cover the first
    // attempt and its three repeats.
    await standIn.fault({ method: 'PUT', path: REPORT_PATH, status: 500, body: { errorType: 'InternalServerError', consumerMessage: '服务器开小差了' }, times: 4 });
    await startScripted(page, standIn);
    await page.clock.runFor(60_000);
    const failure = page.getByTestId('toast').filter({ hasText: '记录学习进度失败，请检查网络连接！' });
    for (let attempt = 1; attempt <= 3; attempt++) {
      await expect.poll(async () => (await reports(standIn)).length).toBe(attempt);
      await expect(failure).toBeVisible();
      // Each 3 s step brings on the next attempt; the step after the third toast triggers the
      // fourth, whose failure opens the dialog.
      await page.clock.runFor(3_000);
    }
    await expect.poll(async () => (await reports(standIn)).length).toBe(4);
    await expect(page.getByTestId('message_dialog')).toContainText('记录学习进度失败，请重新进入学习页。');
    // Ten more seconds would reveal a fifth attempt. Only 19 s have run since the first failure,
    // too few for another 60-second report.
    await page.clock.runFor(10_000);
    expect(await reports(standIn)).toHaveLength(4);
  });
});
