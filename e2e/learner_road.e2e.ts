import type { Page } from '@playwright/test';
import { expect, openApp, pauseClockNow, simCommand, test } from './support/fixtures';

// The learner's whole road on the stand-in: signing in, paying for a project, watching its video,
// passing its exam, and applying for the certificate that the project then awards.

const PROJECT = 'prj-pipe-2026';
const COURSE = 'crs-pipe-701';
const VIDEO_REPORT = '/api/session-video/learner/video/ses-pipe-v1';

const push = (page: Page, key: string, args: unknown) =>
  page.evaluate(([k, a]) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push(k as string, a), [key, args] as const);
const pop = (page: Page) => page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());

test('sign in, pay, watch, pass the exam, apply for the certificate and open it', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 375, height: 667 });
  await standIn.payment({ autoSettle: false });
  // The page's clock runs as usual until the video step pauses it.
  await page.clock.install();
  await openApp(page, { wechat: { pay: 'success' }, player: { mode: 'scripted' } });
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });

  // Sign in with the password.
  await page.evaluate(() => (window as unknown as { __test: { pushNamed(n: string): void } }).__test.pushNamed('login'));
  await page.getByTestId('text_form_phone').fill('13800138000');
  await page.getByTestId('text_form_password').fill('123456');
  await page.getByTestId('button_login').click();
  await expect(page.getByTestId('button_login')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames().at(-1))).toBe('home');
  await expect(page.getByTestId('loading_dialog')).toHaveCount(0);

  // Sign up for the project and pay with WeChat; the service settles the payment.
  await push(page, 'project', { projectId: PROJECT, detailOnly: false });
  await expect(page.getByTestId('btn_baoming')).toHaveText('购买 ¥ 180');
  await page.getByTestId('btn_baoming').click();
  await expect(page.getByTestId('pay_page')).toBeVisible();
  await page.getByTestId('pay_agreement').click();
  await page.getByTestId('btn_pay').click();
  await expect(page.getByTestId('order_result_page')).toBeVisible();
  await standIn.payment({ outcome: 'settle' });
  await expect(page.getByTestId('pay_result_title')).toHaveText('订单支付成功', { timeout: 10_000 });

  // Watch the video with the scripted player until the progress is recorded.
  await push(page, 'sessionVideo', { projectId: PROJECT, courseId: COURSE, sessionId: 'ses-pipe-v1', available: true });
  await page.getByTestId('video_play_button').click();
  await expect.poll(() => simCommand(page, 'playerTextures')).toHaveLength(1);
  await simCommand(page, 'playerEvent', { event: 'initialized', duration: 600_000, width: 640, height: 360 });
  await simCommand(page, 'playerEvent', { event: 'progress', progress: 500_000, playable: 560_000, duration: 600_000 });
  await pauseClockNow(page);
  await page.clock.runFor(60_000);
  const reports = async () => (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === VIDEO_REPORT);
  await expect.poll(async () => (await reports()).length).toBe(1);
  expect((await reports())[0].body).toMatchObject({ duration: 500, courseId: COURSE });
  await expect(page.getByText('已完成', { exact: true })).toBeVisible();
  await page.clock.resume();

  // Pass the exam.
  await push(page, 'sessionExam', { projectId: PROJECT, courseId: COURSE, sessionId: 'ses-pipe-e1', available: true });
  await page.getByTestId('exam_cover_page').getByTestId('exam_start').click();
  const paper = page.getByTestId('exam_test_page');
  await expect(paper.getByTestId('exam_question')).toContainText('电磁法探测金属管线');
  await paper.getByTestId('exam_option_0').click();
  await paper.getByTestId('exam_next').click();
  await expect(paper.getByTestId('exam_question')).toContainText('非金属管线');
  await paper.getByTestId('exam_option_1').click();
  await paper.getByTestId('exam_hand_in').click();
  await page.getByTestId('exam_hand_in_dialog').getByTestId('exam_hand_in_now').click();
  await expect(page.getByTestId('exam_result_page').getByTestId('exam_result_score')).toHaveText('100.0分');

  // The project's certificate can now be applied for.
  await push(page, 'certificateList', {});
  const entry = page.locator('[data-testid="certificate_item"][data-certificate-id="cert-2026-pipe"]');
  await expect(entry).toContainText('已获学时: 12学时');
  await entry.getByTestId('btn_apply_certificate').click();
  await page.getByTestId('btn_ok').click();
  await expect(page.getByTestId('toast')).toContainText('申请查看学习证书成功');
  await expect(entry).toContainText('生成进行中');

  // The platform makes it; the list, pulled down, offers it.
  await standIn.certificate({ certificateId: 'cert-2026-pipe', status: 'finished' });
  const list = page.getByTestId('certificate_list');
  // A pull starts at the list's top; a click made while the page slid in may have scrolled it.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await entry.getByTestId('btn_open_certificate').click();
  await expect(page.getByTestId('img_certificate')).toBeVisible();
  await pop(page);
  await entry.getByTestId('btn_open_proof').click();
  await expect(page.getByRole('heading', { name: '学习证明' })).toBeVisible();
  expect((await standIn.log()).some((r) => r.path === '/res/group1/M00/00/07/prove-2026-pipe-10001.pdf')).toBe(true);
});
