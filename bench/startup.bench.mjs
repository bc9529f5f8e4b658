// Start-up benchmark (not part of `npm test`): builds the app, serves it with the stand-in service,
// and drives Chromium at 4× CPU slowdown (no network throttling: a phone app loads its code from
// local files). Every figure is the median of RUNS runs; paints are compared with a bare React page
// of the same build loaded in the same run, the reader's first page with pdfjs alone on a bare page,
// the first frame of a video session with a bare page playing the same clip. Exits non-zero when
// a figure is over its budget.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStandIn } from '../dev-service/server.mjs';
import { baselineFirstPaint, isPdfChunk, readerFirstPaint } from './pdf_reader_figure.mjs';
import { videoSessionFrame } from './video_session_figure.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_WAIT_MS = 1500;
const outDir = path.resolve('dist-bench');
const budgets = {
  splashPaintRatio: 1.5,
  homeInteractiveMs: 400,
  startupKb: 320,
  heapRatio: 1.1,
  readerPaintRatio: 1.3,
  startupPdfKb: 0,
  videoFrameRatio: 1.5,
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

if (!process.env.BENCH_SKIP_BUILD) execSync(`npx vite build --mode bench --outDir ${outDir}`, { stdio: 'inherit' });

const service = await startStandIn({ port: 0 });
process.env.STANDIN_URL = service.url;
const server = await preview({ mode: 'bench', build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--js-flags=--expose-gc'],
});

async function newPage(throttle) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle ? 4 : 1 });
  return { context, page, cdp };
}

const firstContentfulPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime).then((h) => h.jsonValue());

async function runOnce() {
  // Baseline: a bare React page of the same build.
  const baseline = await newPage(true);
  await baseline.page.goto(`${base}bench/baseline.html`);
  const baselinePaint = await firstContentfulPaint(baseline.page);
  await baseline.context.close();

  // The app: splash paint, home tab interactive, bytes loaded until then.
  const app = await newPage(true);
  const { page } = app;
  await service.reset();
  const loaded = [];
  page.on('response', async (res) => {
    const url = res.url();
    if (!/\.(js|css)(\?|$)/.test(url)) return;
    const at = Date.now();
    const body = await res.body().catch(() => Buffer.alloc(0));
    loaded.push({ url, at, gzip: gzipSync(body).length });
  });
  await page.addInitScript(() => {
    window.__SIM__ = { platform: 'android' };
    // The first tap that reaches the home tab: the moment it answers input.
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[data-testid="tab_page_0"]')) window.__firstTapAt ??= performance.now();
      },
      { capture: true },
    );
  });
  await page.goto(base);
  const splashPaint = await firstContentfulPaint(page);
  // Tap the middle of the screen over and over from the end of the wait until the home tab answers.
  await page.waitForFunction((ms) => performance.now() >= ms, SPLASH_WAIT_MS - 100);
  let tapAt;
  for (let i = 0; i < 400 && tapAt === undefined; i++) {
    await page.touchscreen.tap(187, 420);
    tapAt = await page.evaluate(() => window.__firstTapAt);
  }
  if (tapAt === undefined) throw new Error('the home tab never answered a tap');
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const interactiveWall = timeOrigin + tapAt;
  const beforeInteractive = loaded.filter((l) => l.at <= interactiveWall + 50);
  const startupBytes = beforeInteractive.reduce((sum, l) => sum + l.gzip, 0);
  const startupPdfBytes = beforeInteractive.filter((l) => isPdfChunk(l.url)).reduce((sum, l) => sum + l.gzip, 0);
  await app.context.close();

  // The reader: opening it until page 1 is painted, against pdfjs alone on a bare page.
  const pdfBaseline = await newPage(true);
  const pdfBaselineMs = await baselineFirstPaint(pdfBaseline.page, base);
  await pdfBaseline.context.close();
  const reader = await newPage(true);
  await reader.page.addInitScript(() => (window.__SIM__ = { platform: 'android' }));
  await reader.page.goto(base);
  await reader.page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
  // Opened from a settled home tab, as a learner would: not racing the start-up's own loads.
  await reader.page.waitForLoadState('networkidle');
  await reader.page.waitForTimeout(SPLASH_WAIT_MS);
  const readerMs = await readerFirstPaint(reader.page);
  await reader.context.close();

  // Memory: push and pop a page 50 times (no slowdown needed for this).
  const mem = await newPage(false);
  await mem.page.addInitScript(() => (window.__SIM__ = { platform: 'android' }));
  await mem.page.goto(base);
  await mem.page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
  const heap = async () => {
    await mem.cdp.send('HeapProfiler.collectGarbage');
    return (await mem.cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // A few cycles first, so code loaded, compiled and optimised on first uses does not count as
  // growth: what is left is what the pages keep.
  const cycle = async () => {
    await mem.page.evaluate(() => window.__test.pushNamed('login'));
    await mem.page.waitForTimeout(250);
    await mem.page.evaluate(() => window.__test.pop());
    await mem.page.waitForTimeout(250);
  };
  for (let i = 0; i < 5; i++) await cycle();
  const before = await heap();
  for (let i = 0; i < 50; i++) await cycle();
  const after = await heap();
  await mem.context.close();

  const frame = await videoSessionFrame({ newPage, base, service });

  return {
    splashRatio: splashPaint / baselinePaint,
    splashPaint,
    baselinePaint,
    interactive: tapAt - SPLASH_WAIT_MS,
    startupBytes,
    startupPdfBytes,
    heapRatio: after / before,
    readerMs,
    pdfBaselineMs,
    readerRatio: readerMs / pdfBaselineMs,
    ...frame,
  };
}

const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await runOnce();
    runs.push(r);
    console.log(
      `run ${i + 1}: splash ${r.splashPaint.toFixed(0)} ms / baseline ${r.baselinePaint.toFixed(0)} ms, ` +
        `interactive +${r.interactive.toFixed(0)} ms, ${(r.startupBytes / 1024).toFixed(1)} KB, heap ×${r.heapRatio.toFixed(3)}, ` +
        `reader page 1 ${r.readerMs.toFixed(0)} ms / pdfjs alone ${r.pdfBaselineMs.toFixed(0)} ms, ` +
        `video first frame ${r.appFrame.toFixed(0)} ms (row → page ${r.toPage.toFixed(0)}, → cover ${r.toCover.toFixed(0)}, play → frame ${r.toFrame.toFixed(0)}) / bare video page ${r.bareFrame.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await server.close();
  await service.close();
}

const figures = [
  ['splash first paint ÷ baseline first paint', median(runs.map((r) => r.splashRatio)), budgets.splashPaintRatio, (v) => `${v.toFixed(2)}×`],
  ['home tab interactive after the 1500 ms wait', median(runs.map((r) => r.interactive)), budgets.homeInteractiveMs, (v) => `${v.toFixed(0)} ms`],
  ['JS + CSS (gzip) loaded before the home tab is interactive', median(runs.map((r) => r.startupBytes)) / 1024, budgets.startupKb, (v) => `${v.toFixed(1)} KB`],
  ['JS heap after 50 page pushes and pops ÷ before', median(runs.map((r) => r.heapRatio)), budgets.heapRatio, (v) => `${v.toFixed(3)}×`],
  ['opening the reader → page 1 painted ÷ pdfjs alone on a bare page', median(runs.map((r) => r.readerRatio)), budgets.readerPaintRatio, (v) => `${v.toFixed(2)}×`],
  ['PDF code (gzip) loaded before the home tab is interactive', median(runs.map((r) => r.startupPdfBytes)) / 1024, budgets.startupPdfKb, (v) => `${v.toFixed(1)} KB`],
  ['video session row tap → first frame ÷ bare video page first frame', median(runs.map((r) => r.videoRatio)), budgets.videoFrameRatio, (v) => `${v.toFixed(2)}×`],
];
let over = false;
for (const [name, value, budget, fmt] of figures) {
  const ok = value <= budget;
  over ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${fmt(value)} (budget ${fmt(budget)})`);
}
process.exit(over ? 1 : 0);
