// Start-up benchmark (not part of `npm test`): builds the app, serves it with the stand-in service,
// and drives Chromium at 4× CPU slowdown (no network throttling: a phone app loads its code from
// local files). Every figure is the median of RUNS runs; the splash's paint is compared with the
// same picture as plain HTML (no script) of the same build loaded in the same run, the reader's
// first page with pdfjs alone on a bare page, the first frame of a video session with a bare page
// playing the same clip. Each run starts the app three times, loads its splash and the plain one
// nine times each (the starts' among them) and takes three of the reader and video pairs; its
// figures are the medians of those. Exits non-zero when a figure is over its budget.
// BENCH_TRACE=file.json records a Chromium trace of the first run's start-up, to see what runs
// between the end of the wait and the first answered tap; BENCH_LIST=1 lists the first run's code
// loaded before the home tab is interactive, largest first. BENCH_ONLY=startup measures only the
// splash, the home tab and the start-up's code (the reader, heap and video figures are skipped).
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStandIn } from '../dev-service/server.mjs';
import { pictureFiles } from './picture_files.mjs';
import { jsHeap } from './heap_figure.mjs';
import { baselineFirstPaint, isPdfChunk, readerFirstPaint } from './pdf_reader_figure.mjs';
import { settled } from './settled.mjs';
import { videoSessionFrame } from './video_session_figure.mjs';
import { docSessionPreview } from './doc_session_figure.mjs';
import { signIn } from './signed_in.mjs';
import { median } from './median.mjs';
import { noted } from './noted.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=part,part… measures only those parts: startup (splash, home tab, bytes), my (the
// 个人中心 starts), reader, heap, video, doc.
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const want = (part) => !ONLY || ONLY.has(part);
const SPLASH_WAIT_MS = 1500;
const SPLASH_PAIRS = 9;
const outDir = path.resolve('dist-bench');
const budgets = {
  splashPaintRatio: 1.1,
  homeInteractiveMs: 150,
  // With every page of the app built: a change that grows the start-up path fails here.
  startupKb: 200,
  heapRatio: 1.1,
  readerPaintRatio: 1.3,
  startupPdfKb: 0,
  videoFrameRatio: 1.5,
  videoTapRatio: 1.5,
  docPreviewRatio: 1.3,
  // From the moment the tab bar takes a single tap: it waits out its double-tap interval first.
  myTabMs: 200,
  longTaskAfterTapMs: 100,
};
/** The tab bar reports a single tap once this has passed without a second one. */
const DOUBLE_TAP_INTERVAL_MS = 300;
/** The window after the first answered tap whose longest task is a figure. */
const AFTER_TAP_MS = 2000;

if (!process.env.BENCH_SKIP_BUILD) execSync(`npx vite build --mode bench --outDir ${outDir}`, { stdio: 'inherit' });

const service = await startStandIn({ port: 0 });
process.env.STANDIN_URL = service.url;
const server = await preview({ mode: 'bench', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--js-flags=--expose-gc'],
});
// The stand-in serves its pictures as the image files a resource host holds.
service.ctx.pictureFiles = await pictureFiles(browser);

async function newPage(throttle) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle ? 4 : 1 });
  return { context, page, cdp };
}

// The first paint is noted by the page itself and read through `noted`: waitForFunction would put
// Playwright's own script into the page, tens of milliseconds of its main thread, in the middle of
// the start-up being timed.
const notePaint = () =>
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__paintAt ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
const firstContentfulPaint = (page) => noted(page, '__paintAt');

// Every long task of the page from its start, for the longest in the window after the first
// answered tap.
const noteLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/** The longest task (ms) that ran in the AFTER_TAP_MS after `tapAt`; 0 when none was over 50 ms. */
async function longestTaskAfter(page, tapAt) {
  const now = await page.evaluate(() => performance.now());
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, tapAt + AFTER_TAP_MS + 200 - now)));
  return page.evaluate(
    ([from, to]) => Math.max(0, ...window.__longTasks.filter(([start, duration]) => start < to && start + duration > from).map(([, duration]) => duration)),
    [tapAt, tapAt + AFTER_TAP_MS],
  );
}

/** The splash picture as plain HTML of the same build, in a page of its own: its first paint. */
async function baselineSplashPaint() {
  const baseline = await newPage(true);
  await baseline.page.addInitScript(notePaint);
  await baseline.page.goto(`${base}bench/baseline.html`);
  const paint = await firstContentfulPaint(baseline.page);
  await baseline.context.close();
  return paint;
}

/** The app's splash and the baseline's, one after the other: the first paints only. */
async function splashPair() {
  const baselinePaint = await baselineSplashPaint();
  const app = await newPage(true);
  await app.page.addInitScript(notePaint);
  await app.page.addInitScript(() => (window.__SIM__ = { platform: 'android' }));
  await app.page.goto(base);
  const splashPaint = await firstContentfulPaint(app.page);
  await app.context.close();
  return { splashPaint, baselinePaint };
}

/** One start of the app from nothing, after the splash picture as plain HTML in a page of its own. */
async function startOnce(first) {
  const baselinePaint = await baselineSplashPaint();

  // The app: splash paint, home tab interactive, bytes loaded until then.
  const app = await newPage(true);
  const { page } = app;
  await service.reset();
  await page.addInitScript(notePaint);
  await page.addInitScript(noteLongTasks);
  await page.addInitScript(() => {
    window.__SIM__ = { platform: 'android' };
    performance.setResourceTimingBufferSize(1000);
    // The first tap that reaches the home tab: the moment it answers input, and whether the home
    // tab was the one on screen then (shown, in place, not hidden behind another).
    document.addEventListener(
      'click',
      (e) => {
        const tab = e.target instanceof Element ? e.target.closest('[data-testid="tab_page_0"]') : null;
        if (!tab || window.__firstTapAt !== undefined) return;
        window.__firstTapAt = performance.now();
        window.__firstTapShown = tab.getAttribute('aria-hidden') !== 'true' && Math.abs(tab.getBoundingClientRect().left) < 1;
      },
      { capture: true },
    );
  });
  const tracing = first && process.env.BENCH_TRACE;
  if (tracing) await browser.startTracing(page, { path: process.env.BENCH_TRACE, screenshots: false });
  await page.goto(base);
  const splashPaint = await firstContentfulPaint(page);
  // Tap the middle of the screen over and over from the end of the wait until the home tab answers.
  const now = await page.evaluate(() => performance.now());
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_WAIT_MS - 100 - now)));
  let tapAt;
  for (let i = 0; i < 400 && tapAt === undefined; i++) {
    await page.touchscreen.tap(187, 420);
    tapAt = await page.evaluate(() => window.__firstTapAt);
  }
  if (tapAt === undefined) throw new Error('the home tab never answered a tap');
  if (!(await page.evaluate(() => window.__firstTapShown))) throw new Error('the tap that was answered did not land on the home tab on screen');
  if (tracing) await browser.stopTracing();
  // What the page asked for before the tap was answered, on the page's own clock; the bodies are
  // fetched and measured afterwards (asking the browser for them meanwhile would slow the start).
  // Code asked for once the first tap has been answered is not counted, however soon it arrives.
  const requested = await page.evaluate(
    (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => e.name),
    tapAt,
  );
  const beforeInteractive = await Promise.all(
    [...new Set(requested)]
      .filter((url) => /\.(js|css)(\?|$)/.test(url))
      .map(async (url) => ({ url, gzip: gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length })),
  );
  if (first && process.env.BENCH_LIST) {
    for (const l of [...beforeInteractive].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(l.gzip / 1024).toFixed(1)} KB ${new URL(l.url).pathname}`);
  }
  const startupBytes = beforeInteractive.reduce((sum, l) => sum + l.gzip, 0);
  const startupPdfBytes = beforeInteractive.filter((l) => isPdfChunk(l.url)).reduce((sum, l) => sum + l.gzip, 0);
  const longTaskAfterTap = await longestTaskAfter(page, tapAt);
  await app.context.close();
  return { splashPaint, baselinePaint, interactive: tapAt - SPLASH_WAIT_MS, startupBytes, startupPdfBytes, longTaskAfterTap };
}

/**
 * One start of the app from nothing whose first tap, at the end of the wait, is on "个人中心":
 * from the tap (the finger's release) until the personal tab's content is painted, and the
 * longest task in the AFTER_TAP_MS after the tap.
 */
async function myTabOnce() {
  const app = await newPage(true);
  const { page } = app;
  await service.reset();
  await page.addInitScript(noteLongTasks);
  await page.addInitScript(() => {
    window.__SIM__ = { platform: 'android' };
    const cell = (e) => e.target instanceof Element && e.target.closest('[data-testid="tab_cell_2"]');
    document.addEventListener('pointerup', (e) => {
      if (!cell(e) || window.__myTapAt !== undefined) return;
      window.__myTapAt = e.timeStamp;
      // Painted: the frame after the next has begun once the tab is in place with its content
      // laid out (the way the reader and the bare pages are timed).
      const look = () => {
        const tab = document.querySelector('[data-testid="tab_page_2"]');
        const card = tab?.querySelector('[data-testid="my_card"]');
        const inPlace = tab && tab.getAttribute('aria-hidden') !== 'true' && Math.abs(tab.getBoundingClientRect().left) < 1;
        if (inPlace && card && card.getBoundingClientRect().height > 0) requestAnimationFrame(() => (window.__myPaintedAt = performance.now()));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true });
  });
  await page.goto(base);
  const now = await page.evaluate(() => performance.now());
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, SPLASH_WAIT_MS - now)));
  // The tab item as soon as it is on screen at the end of the wait (looked for from inside the page).
  const at = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const box = document.querySelector('[data-testid="tab_cell_2"]')?.getBoundingClientRect();
          const x = box ? box.x + box.width / 2 : 0;
          const y = box ? box.y + box.height / 2 : 0;
          if (box && box.width > 0 && document.elementFromPoint(x, y)?.closest('[data-testid="tab_cell_2"]')) resolve({ x, y });
          else setTimeout(look, 16);
        };
        look();
      }),
  );
  await page.touchscreen.tap(at.x, at.y);
  const paintedAt = await noted(page, '__myPaintedAt');
  const tapAt = await page.evaluate(() => window.__myTapAt);
  const longTaskAfterTap = await longestTaskAfter(page, tapAt);
  await app.context.close();
  return { myTabMs: paintedAt - tapAt, longTaskAfterTap };
}

/** The start-up's figures of one run: three starts, each after its baseline page, and more splash pairs. */
async function startupFigures(index) {
  // The medians of the starts' figures: single starts swing with the machine's speed from one
  // moment to the next.
  const starts = [];
  for (let i = 0; i < 3; i++) starts.push(await startOnce(index === 0 && i === 0));
  const of = (key) => median(starts.map((s) => s[key]));
  // A first paint swings by half from one page load to the next (and comes in whole frames), so
  // the splash is compared over more pairs than the starts give.
  const pairs = [...starts];
  for (let i = 0; i < SPLASH_PAIRS - starts.length; i++) pairs.push(await splashPair());
  const splashPaint = median(pairs.map((p) => p.splashPaint));
  const baselinePaint = median(pairs.map((p) => p.baselinePaint));
  return {
    starts,
    figures: {
      splashRatio: splashPaint / baselinePaint,
      splashPaint,
      baselinePaint,
      interactive: of('interactive'),
      startupBytes: of('startupBytes'),
      startupPdfBytes: of('startupPdfBytes'),
    },
  };
}

/**
 * The reader: opening it until page 1 is painted, against pdfjs alone on a bare page; three of
 * each, one after the other, and the ratio of their medians (single pairs swing with the
 * machine's speed from one moment to the next).
 */
async function readerFigure() {
  const readerPairs = [];
  for (let i = 0; i < 3; i++) {
    const reader = await newPage(true);
    await reader.page.addInitScript(() => (window.__SIM__ = { platform: 'android' }));
    await reader.page.goto(base);
    await reader.page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
    // Opened from a settled home tab, as a learner would: not racing the start-up's own loads and
    // the work it does once the home tab has answered.
    await reader.page.waitForLoadState('networkidle');
    await reader.page.waitForTimeout(SPLASH_WAIT_MS);
    await settled(reader.page);
    // The bare page is timed right before the reader opens, not before the app starts: a few
    // seconds apart, the two were timed in different spells of the machine's speed.
    const pdfBaseline = await newPage(true);
    const pdfBaselineMs = await baselineFirstPaint(pdfBaseline.page, base);
    await pdfBaseline.context.close();
    readerPairs.push({ readerMs: await readerFirstPaint(reader.page), pdfBaselineMs });
    await reader.context.close();
  }
  const readerMs = median(readerPairs.map((p) => p.readerMs));
  const pdfBaselineMs = median(readerPairs.map((p) => p.pdfBaselineMs));
  return { readerMs, pdfBaselineMs, readerRatio: readerMs / pdfBaselineMs };
}

/**
 * Memory: push and pop the sign-in page 50 times, and open and close a course page, a video
 * session and an exam entry 20 times each, signed in (no slowdown needed for this).
 */
async function heapFigure() {
  await service.reset();
  const mem = await newPage(false);
  await signIn(mem.page, service);
  await mem.page.goto(base);
  await mem.page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
  const openAndClose = async (open, waitMs = 250, arg = undefined) => {
    await mem.page.evaluate(open, arg);
    await mem.page.waitForTimeout(waitMs);
    await mem.page.evaluate(() => window.__test.pop());
    await mem.page.waitForTimeout(250);
  };
  const course = { projectId: 'prj-sponge', courseId: 'crs-sponge-101' };
  const loginCycle = () => openAndClose(() => window.__test.pushNamed('login'));
  const learningCycle = async () => {
    await openAndClose((a) => window.__test.push('course', a), 400, course);
    await openAndClose((a) => window.__test.push('sessionVideo', { ...a, sessionId: 'ses-sponge-v1', available: true }), 400, course);
    await openAndClose((a) => window.__test.push('sessionExam', { ...a, sessionId: 'ses-sponge-e1', available: true }), 400, course);
  };
  // A few cycles first, so what is loaded and set up on first uses does not count as growth; the
  // compiled code, which keeps growing as the pages' code is optimised, is left out of the figure
  // (see heap_figure.mjs): what is left is what the pages keep.
  for (let i = 0; i < 3; i++) {
    await loginCycle();
    await learningCycle();
  }
  const before = await jsHeap(mem.cdp);
  for (let i = 0; i < 50; i++) await loginCycle();
  for (let i = 0; i < 20; i++) await learningCycle();
  const after = await jsHeap(mem.cdp);
  await mem.context.close();
  return { heapRatio: after.withoutCode / before.withoutCode, heapRatioWithCode: after.used / before.used };
}

async function runOnce(index) {
  const result = {};
  const starts = [];
  if (want('startup')) {
    const startup = await startupFigures(index);
    starts.push(...startup.starts);
    Object.assign(result, startup.figures);
  }
  if (want('my')) {
    // Three more starts whose first tap is on "个人中心".
    const myStarts = [];
    for (let i = 0; i < 3; i++) myStarts.push(await myTabOnce());
    const myTabMs = median(myStarts.map((s) => s.myTabMs));
    Object.assign(result, { myTabMs, myTabAfterIntervalMs: myTabMs - DOUBLE_TAP_INTERVAL_MS });
    starts.push(...myStarts);
  }
  // Every start's first answered tap: the home tab's and the personal tab's.
  if (starts.length > 0) {
    const longTasks = starts.map((s) => s.longTaskAfterTap);
    Object.assign(result, { longTaskAfterTap: median(longTasks), longTasksAfterTap: longTasks });
  }
  if (want('reader')) Object.assign(result, await readerFigure());
  if (want('heap')) Object.assign(result, await heapFigure());
  if (want('video')) Object.assign(result, await videoSessionFrame({ newPage, base, service }));
  if (want('doc')) Object.assign(result, await docSessionPreview({ newPage, base, service }));
  return result;
}

const runs = [];
const ms = (v) => (v === undefined ? '–' : `${v.toFixed(0)} ms`);
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await runOnce(i);
    runs.push(r);
    const parts = [];
    if (r.splashPaint !== undefined) {
      parts.push(`splash ${ms(r.splashPaint)} / baseline ${ms(r.baselinePaint)}, interactive +${ms(r.interactive)}, ${(r.startupBytes / 1024).toFixed(1)} KB`);
    }
    if (r.myTabMs !== undefined) parts.push(`个人中心 tap → painted ${ms(r.myTabMs)} (${ms(r.myTabAfterIntervalMs)} after the double-tap interval)`);
    if (r.longTaskAfterTap !== undefined) parts.push(`longest task after the first tap ${ms(r.longTaskAfterTap)} (${r.longTasksAfterTap.map((v) => v.toFixed(0)).join(', ')})`);
    if (r.heapRatio !== undefined) parts.push(`heap ×${r.heapRatio.toFixed(3)} (with code ×${r.heapRatioWithCode.toFixed(3)})`);
    if (r.readerMs !== undefined) parts.push(`reader page 1 ${ms(r.readerMs)} / pdfjs alone ${ms(r.pdfBaselineMs)}`);
    if (r.appFrame !== undefined) {
      parts.push(
        `video first frame ${ms(r.appFrame)} (row → page ${ms(r.toPage)}, → cover ${ms(r.toCover)}, play → frame ${ms(r.toFrame)}) / bare video page ${ms(r.bareFrame)}, ` +
          `row tap → first frame ${ms(r.appTapFrame)} (→ play tap ${ms(r.toPlay)}) / bare tap page ${ms(r.bareTapFrame)}`,
      );
    }
    if (r.docAppMs !== undefined) parts.push(`document row → preview page 1 ${ms(r.docAppMs)} / bare pdfjs tap page ${ms(r.docBareMs)}`);
    console.log(`run ${i + 1}: ${parts.join(', ')}`);
  }
} finally {
  await browser.close();
  await server.close();
  await service.close();
}

// Each figure: its name, what a run gives for it, its budget and its format. The figure is the
// median of the runs; the runs are printed beside it.
const figures = [
  ['splash first paint ÷ baseline first paint', (r) => r.splashRatio, budgets.splashPaintRatio, (v) => `${v.toFixed(2)}×`],
  ['home tab interactive after the 1500 ms wait', (r) => r.interactive, budgets.homeInteractiveMs, (v) => `${v.toFixed(0)} ms`],
  ['JS + CSS (gzip) loaded before the home tab is interactive', (r) => r.startupBytes / 1024, budgets.startupKb, (v) => `${v.toFixed(1)} KB`],
  ['JS heap without compiled code after 50 sign-in pages and 20 each of course, video and exam pages ÷ before', (r) => r.heapRatio, budgets.heapRatio, (v) => `${v.toFixed(3)}×`],
  ['opening the reader → page 1 painted ÷ pdfjs alone on a bare page', (r) => r.readerRatio, budgets.readerPaintRatio, (v) => `${v.toFixed(2)}×`],
  ['PDF code (gzip) loaded before the home tab is interactive', (r) => r.startupPdfBytes / 1024, budgets.startupPdfKb, (v) => `${v.toFixed(1)} KB`],
  ['video session row tap → first frame ÷ bare video page first frame', (r) => r.videoRatio, budgets.videoFrameRatio, (v) => `${v.toFixed(2)}×`],
  ['document session row tap → page 1 painted in the preview ÷ bare pdfjs page, tap → page 1 painted', (r) => r.docRatio, budgets.docPreviewRatio, (v) => `${v.toFixed(2)}×`],
  ['video session row tap → first frame, the play tap and the wait for it counted ÷ bare page, one tap → first frame', (r) => r.videoTapRatio, budgets.videoTapRatio, (v) => `${v.toFixed(2)}×`],
  ["first tap on 个人中心 at the end of the wait → its content painted, less the tab bar's 300 ms double-tap interval", (r) => r.myTabAfterIntervalMs, budgets.myTabMs, (v) => `${v.toFixed(0)} ms`],
  ['longest main-thread task in the 2 s after the first answered tap (0 = none over 50 ms)', (r) => r.longTaskAfterTap, budgets.longTaskAfterTapMs, (v) => `${v.toFixed(0)} ms`],
];
let over = false;
for (const [name, pick, budget, fmt] of figures) {
  const values = runs.map(pick);
  if (!values.every(Number.isFinite)) continue; // not measured (BENCH_ONLY)
  const value = median(values);
  const ok = value <= budget;
  over ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${fmt(value)} (budget ${fmt(budget)}) [runs ${values.map(fmt).join(', ')}]`);
}
process.exit(over ? 1 : 0);
