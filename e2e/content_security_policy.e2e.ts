// The built page under its Content-Security-Policy: it starts, signs in, plays the plain and the
// HLS video and draws a PDF, and the browser reports no blocked script, worker, picture, media or
// request on the way.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';

interface Violation {
  directive: string;
  blocked: string;
}

/** Notes every violation the page's policy reports, from the first script on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: Violation[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
const push = (page: Page, name: string, args: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push(n as string, a), [name, args] as const);

test('the page starts, signs in, plays video and draws a PDF under its policy', async ({ page, standIn: _ }) => {
  test.setTimeout(60_000);
  await watchViolations(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/^default-src 'self'; script-src 'self';/);

  // Sign-in by password on the sign-in page.
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __test: { pushNamed(n: string): void } }).__test.pushNamed('login'));
  await page.getByTestId('text_form_phone').fill('13800138000');
  await page.getByTestId('text_form_password').fill('123456');
  await page.getByTestId('button_login').click();
  await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
  await page.getByTestId('tab_nav_2').last().click();
  await expect(page.getByTestId('tag_logined').last()).toBeVisible();

  // The seed clip in the video element.
  await push(page, 'sessionVideo', { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: 'ses-sponge-v1', available: true });
  await page.getByTestId('video_play_button').click();
  const clip = page.getByTestId('study_video_widget').locator('video');
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);

  // The HLS rendition of the course's help video (its player works from a blob).
  await push(page, 'course', { courseId: 'crs-sponge-101', projectId: 'prj-sponge' });
  await page.getByTestId('course_home_list').getByTestId('video_play_button').click();
  const help = page.getByTestId('window_video_widget').locator('video');
  await expect.poll(() => help.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await page.getByTestId('window_video_widget').click();
  await page.getByTestId('window_video_widget').getByTestId('player_close').click();

  // A document's pages drawn by the PDF worker.
  await push(page, 'sessionDoc', { projectId: 'prj-sponge', courseId: 'crs-sponge-101', sessionId: 'ses-sponge-d1', available: true });
  await expect(page.getByTestId('pdf_preview')).toHaveAttribute('data-state', 'shown');
  await page.getByTestId('doc_preview').click();
  await expect(page.getByTestId('pdf_page_1').getByTestId('pdf_page_image')).toBeVisible();
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/csp_pdf_page.png` });

  expect(await violations(page)).toEqual([]);
});
