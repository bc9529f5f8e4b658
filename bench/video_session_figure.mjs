// The video session figure of the benchmark: a tap on a video session row in the course
// directory to the video's first frame on screen, against a bare page playing the same clip.

import { settled } from './settled.mjs';
import { median } from './median.mjs';
import { noted } from './noted.mjs';

/** What the app keeps on the device for the signed-in demo learner. */
async function signedInStorage(service) {
  const res = await fetch(`${service.url}/api/oauth/token`, {
    method: 'POST',
    headers: { authorization: `Basic ${Buffer.from('app:app').toString('base64')}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: '13800138000', password: '123456' }).toString(),
  });
  const users = (await import('../dev-service/fixtures/users.json', { with: { type: 'json' } })).default;
  const account = users.accounts.find((a) => a.user.phone === '13800138000');
  return { 'sim-secure:token': await res.text(), 'sim-kv:user': JSON.stringify(account.user), 'sim-kv:user_info': JSON.stringify(account.info) };
}

/**
 * A video session from the tap on its row in the course directory to the first frame on screen.
 * The wait between the cover showing and the benchmark's tap on its play button is left out.
 */
async function onePair({ newPage, base, service }) {
  const bare = await newPage(true);
  await bare.page.goto(`${base}bench/video_baseline.html`);
  const bareFrame = await noted(bare.page, '__firstFrameAt');
  await bare.context.close();

  await service.reset();
  const video = await newPage(true);
  const { page } = video;
  await page.addInitScript((stored) => {
    window.__SIM__ = { platform: 'android' };
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    new MutationObserver(() => {
      window.__pageAt ??= document.querySelector('[data-testid="session_video_page"]') ? performance.now() : undefined;
      window.__coverAt ??= document.querySelector('[data-testid="session_video_cover"]') ? performance.now() : undefined;
      // A frame counts once it is on screen: not while the picture is still out of sight.
      const seen = (el) => {
        for (let e = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
        return el.isConnected;
      };
      for (const v of document.querySelectorAll('video')) {
        if (v.__watched) continue;
        v.__watched = true;
        const watch = () => v.requestVideoFrameCallback((now) => (seen(v) ? (window.__firstFrameAt ??= now) : watch()));
        watch();
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      (e) => {
        const target = e.target instanceof Element ? e.target : null;
        if (target?.closest('[data-testid="course_directory_session"]')) window.__rowTapAt ??= performance.now();
        if (target?.closest('[data-testid="video_play_button"]')) window.__playTapAt ??= performance.now();
      },
      { capture: true },
    );
  }, await signedInStorage(service));
  await page.goto(base);
  await page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__test.push('course', { courseId: 'crs-sponge-101', projectId: 'prj-sponge' }));
  const row = page.locator('[data-testid="course_directory_session"][data-session-id="ses-sponge-v1"] [data-testid="session_title"]');
  await row.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await settled(page);
  await row.tap();
  const play = page.getByTestId('session_video_cover').getByTestId('video_play_button');
  await play.waitFor({ timeout: 30_000 });
  await play.tap();
  await noted(page, '__firstFrameAt');
  const t = await page.evaluate(() => ({ row: window.__rowTapAt, page: window.__pageAt, cover: window.__coverAt, play: window.__playTapAt, frame: window.__firstFrameAt }));
  await video.context.close();
  const appFrame = t.cover - t.row + (t.frame - t.play);
  return { bareFrame, appFrame, toPage: t.page - t.row, toCover: t.cover - t.row, toFrame: t.frame - t.play };
}

/**
 * The figure of one run: `pairs` bare pages and app sessions, one after the other, and the ratio of
 * their medians. Single pairs swing with the machine's speed from one moment to the next.
 */
export async function videoSessionFrame(env, pairs = 3) {
  const all = [];
  for (let i = 0; i < pairs; i++) all.push(await onePair(env));
  const m = (k) => median(all.map((p) => p[k]));
  return { bareFrame: m('bareFrame'), appFrame: m('appFrame'), videoRatio: m('appFrame') / m('bareFrame'), toPage: m('toPage'), toCover: m('toCover'), toFrame: m('toFrame') };
}
