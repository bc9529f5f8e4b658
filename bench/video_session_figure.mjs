// The video session figures of the benchmark: a tap on a video session row in the course
// directory to the video's first frame on screen. One counts the whole way, the play tap and the
// wait before it included, against a bare page where one tap starts the same clip, from the start
// of its load (its wait for the clip and its tap counted too); the other leaves out the wait
// between the cover showing and the play tap, against a bare page playing the clip on load.

import { settled } from './settled.mjs';
import { median } from './median.mjs';
import { noted } from './noted.mjs';
import { signIn } from './signed_in.mjs';

/**
 * The first frame of a bare page, from the start of its load: playing on load, or started by one
 * tap given as soon as the clip is on the page (the wait for it and the tap counted, as the app's
 * play tap is).
 */
async function bareFrame(newPage, base, tapped) {
  const bare = await newPage(true);
  if (!tapped) {
    await bare.page.goto(`${base}bench/video_baseline.html`);
    const frame = await noted(bare.page, '__firstFrameAt');
    await bare.context.close();
    return frame;
  }
  await bare.page.goto(`${base}bench/video_tap_baseline.html`, { waitUntil: 'commit' });
  const at = await bare.page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const box = document.getElementById('clip')?.getBoundingClientRect();
          if (box && box.height > 0) resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await bare.page.touchscreen.tap(at.x, at.y);
  const frame = await noted(bare.page, '__firstFrameAt');
  await bare.context.close();
  return frame;
}

/** A video session from the tap on its row in the course directory to the first frame on screen. */
async function onePair({ newPage, base, service }) {
  const bareLoadFrame = await bareFrame(newPage, base, false);

  await service.reset();
  const video = await newPage(true);
  const { page } = video;
  await signIn(page, service);
  await page.addInitScript(() => {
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
  });
  await page.goto(base);
  await page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
  await page.evaluate(() => window.__test.push('course', { courseId: 'crs-sponge-101', projectId: 'prj-sponge' }));
  const row = page.locator('[data-testid="course_directory_session"][data-session-id="ses-sponge-v1"] [data-testid="session_title"]');
  await row.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await settled(page);
  // The bare tap page right before the row's tap, in the same spell of the machine's speed.
  const bareTapFrame = await bareFrame(newPage, base, true);
  await row.tap();
  // The play button is tapped as soon as it is on screen (looked for each frame from inside the
  // page): the wait for it is the page's.
  const play = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const button = document.querySelector('[data-testid="session_video_cover"] [data-testid="video_play_button"]');
          const box = button?.getBoundingClientRect();
          if (box && box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('[data-testid="video_play_button"]')) {
            resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
          } else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await page.touchscreen.tap(play.x, play.y);
  await noted(page, '__firstFrameAt');
  const t = await page.evaluate(() => ({ row: window.__rowTapAt, page: window.__pageAt, cover: window.__coverAt, play: window.__playTapAt, frame: window.__firstFrameAt }));
  await video.context.close();
  if (t.play === undefined) throw new Error('the play tap did not reach the play button');
  return {
    bareLoadFrame,
    bareTapFrame,
    appFrame: t.cover - t.row + (t.frame - t.play),
    appTapFrame: t.frame - t.row,
    toPage: t.page - t.row,
    toCover: t.cover - t.row,
    toPlay: t.play - t.row,
    toFrame: t.frame - t.play,
  };
}

/**
 * The figures of one run: `pairs` bare pages and app sessions, one after the other, and the ratios
 * of their medians. Single pairs swing with the machine's speed from one moment to the next.
 */
export async function videoSessionFrame(env, pairs = 3) {
  const all = [];
  for (let i = 0; i < pairs; i++) all.push(await onePair(env));
  const m = (k) => median(all.map((p) => p[k]));
  return {
    bareFrame: m('bareLoadFrame'),
    appFrame: m('appFrame'),
    videoRatio: m('appFrame') / m('bareLoadFrame'),
    bareTapFrame: m('bareTapFrame'),
    appTapFrame: m('appTapFrame'),
    videoTapRatio: m('appTapFrame') / m('bareTapFrame'),
    toPage: m('toPage'),
    toCover: m('toCover'),
    toPlay: m('toPlay'),
    toFrame: m('toFrame'),
  };
}
