// Views that show what changed elsewhere are fresh when the learner comes back to them: the course
// page's progress after studying (through "下一节" and "目录"), the home's latest learning, the bell.
import type { Page, TestInfo } from '@playwright/test';
import { expect, openApp, pauseClockNow, simCommand, test, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

const DEMO = account('13800138000');

type Hooks = { __test: { push(key: string, args: unknown): void } };
const push = (page: Page, key: string, args: unknown) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k, a), [key, args] as const);

async function signedIn(page: Page, standIn: StandInClient, sim: Record<string, unknown> = {}): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, sim, await storedSignIn(standIn, DEMO));
  await expect(page.getByTestId('home_list')).toBeVisible({ timeout: 8000 });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Once the page transition is over.
  await expect(page.getByTestId('nav_blocker')).toBeHidden();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The scripted player on the video session page shown, from `fromMs` of a `lengthMs` clip on for 20 counted seconds. */
async function watch20Seconds(page: Page, fromMs: number, lengthMs: number): Promise<void> {
  await page.getByTestId('session_video_cover').getByTestId('video_play_button').click();
  await expect.poll(() => simCommand(page, 'playerTextures')).toHaveLength(1);
  const at = (ms: number) => simCommand(page, 'playerEvent', { event: 'progress', progress: ms, playable: lengthMs, duration: lengthMs });
  await at(fromMs);
  await simCommand(page, 'playerEvent', { event: 'initialized', duration: lengthMs, width: 640, height: 360 });
  await at(fromMs + 1000);
  await pauseClockNow(page);
  await page.clock.runFor(20_000);
  await page.clock.resume();
}

const directorySession = (page: Page, id: string) => page.locator(`[data-testid="course_directory_session"][data-session-id="${id}"]`);

test('the course page shows the progress of a video studied there, after "下一节" and then "目录"', async ({ page, standIn }, testInfo) => {
  await page.clock.install();
  await signedIn(page, standIn, { player: { mode: 'scripted' } });
  await push(page, 'course', { courseId: 'crs-sponge-101', projectId: 'prj-sponge' });
  await expect(page.getByTestId('learning_percent')).toHaveText('33%   (1/3节课)');

  await directorySession(page, 'ses-sponge-v1').getByTestId('session_title').click();
  // The learner watches on from 20:20, past the 20:16 that completes the session.
  await watch20Seconds(page, 1_220_000, 1_520_000);

  // Fewer than 60 s: the report goes as the page is left for the next session.
  await page.getByTestId('session_bar_next').click();
  await expect(page.getByTestId('session_doc_page')).toBeVisible();
  await page.getByTestId('session_bar_catalogue').click();
  await expect(page.getByTestId('learning_percent')).toHaveText('66%   (2/3节课)');
  await expect(directorySession(page, 'ses-sponge-v1').getByTestId('session_progress')).toHaveAttribute('src', /progress_finish_sm\.png$/);
  await shot(page, testInfo, 'course_after_study');
});

test('the home\'s "最近学习" shows a course studied since, once the learner is back', async ({ page, standIn }) => {
  await page.clock.install();
  await signedIn(page, standIn, { player: { mode: 'scripted' } });
  const latest = page.getByTestId('home_latest_learn');
  await expect(latest.getByTestId('home_latest_item_0')).toContainText('海绵城市设计原理与实践');
  await expect(latest.getByTestId('home_latest_item_1')).toContainText('城市排水管网运维管理');
  // A video of the second course is watched for a while; its report goes as the learner leaves.
  await push(page, 'sessionVideo', { projectId: 'prj-sponge', courseId: 'crs-drain-201', sessionId: 'ses-drain-v1', available: true });
  await watch20Seconds(page, 100_000, 1_835_000);
  await page.getByTestId('session_video_page').getByTestId('app_bar_back').click();
  await expect(latest.getByTestId('home_latest_item_0')).toContainText('城市排水管网运维管理');
  await expect(latest.getByTestId('home_latest_item_1')).toContainText('海绵城市设计原理与实践');
});

test('the bell agrees with the message lists after messages were read and cleared', async ({ page, standIn }, testInfo) => {
  await signedIn(page, standIn);
  const badge = page.getByTestId('message_notice_badge');
  await expect(badge).toHaveText('4');
  await page.getByTestId('message_notice').click();

  await page.getByTestId('notification_cate_reply').click();
  const replies = page.getByTestId('notification_reply_page');
  await replies.getByTestId('notification_read_all').click();
  await expect(replies.getByTestId('notification_unread_dot')).toHaveCount(0);
  await replies.getByTestId('app_bar_back').click();

  await page.getByTestId('notification_cate_like').click();
  const likes = page.getByTestId('notification_like_page');
  await likes.getByTestId('notification_clear_all').click();
  await page.getByTestId('btn_ok').click();
  await expect(likes.getByText('您暂时没有点赞消息')).toBeVisible();
  await likes.getByTestId('app_bar_back').click();

  await page.getByTestId('notification_cate_page').getByTestId('app_bar_back').click();
  // Only the system notice is left unread.
  await expect(badge).toHaveText('1');
  await shot(page, testInfo, 'home_bell');
});
