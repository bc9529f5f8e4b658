// The HLS rendition of a help video plays in the video element itself where the element plays HLS
// (Chromium does), and through hls.js where it does not, as in a web view without HLS of its own.
import { expect, openApp, test } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

for (const [name, elementPlaysHls] of [
  ['the element itself', true],
  ['hls.js', false],
] as const) {
  test(`the course help video's HLS rendition plays through ${name}`, async ({ page, standIn }) => {
    if (!elementPlaysHls) {
      await page.addInitScript(() => {
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
    }
    await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
    await page.evaluate(
      (a) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push('course', a),
      { courseId: 'crs-sponge-101', projectId: 'prj-sponge' },
    );
    await page.getByTestId('course_home_list').getByTestId('video_play_button').click();

    const video = page.getByTestId('window_video_widget').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    // hls.js feeds the element through a media source; the element's own HLS reads the playlist.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(!elementPlaysHls);
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.endsWith('.m4s')))).toBe(true);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/help_video_hls_${elementPlaysHls ? 'element' : 'hlsjs'}.png` });
  });
}
