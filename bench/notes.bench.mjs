// Note-list benchmark (not part of `npm test`): on the session whose seed holds 520 notes, the
// signed-in learner opens the session page and scrolls the note list to its very end, page after
// page, at 4× CPU slowdown; then closes the page. Figures (each the median of the runs): the
// longest main-thread task while paging and scrolling (budget 50 ms), the frames drawn meanwhile,
// and the JS heap after closing the page against before opening it (budget 1.1×). Exits non-zero
// when a figure is over budget.
// Reuses dist-bench when BENCH_SKIP_BUILD is set. BENCH_TRACE=file.json records a Chromium trace
// of the first run's throttled pass, to see what the long tasks are.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStandIn } from '../dev-service/server.mjs';
import { pictureFiles } from './picture_files.mjs';
import { GENERATED_NOTES_COUNT, GENERATED_NOTES_SESSION } from '../dev-service/lib/generated_notes.mjs';
import { median } from './median.mjs';
import { signIn } from './signed_in.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const outDir = path.resolve('dist-bench');
const budgets = { longestTaskMs: 50, heapRatio: 1.1, longestFrameMs: 50 };
// A touch flick up the note list: this far (CSS pixels), in this many moves a frame apart.
const TOUCH_DRAG_PX = 360;
const TOUCH_STEPS = 8;
const session = { projectId: 'prj-sponge', courseId: 'crs-drain-201', sessionId: GENERATED_NOTES_SESSION, available: true };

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

async function runOnce(index) {
  await service.reset();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signIn(page, service);
  await page.goto(base);
  await page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const open = async () => {
    await page.evaluate((args) => window.__test.push('sessionVideo', args), session);
    await page.getByTestId('note_scaffold').waitFor();
    await page.locator('[data-testid="comment_item"]').first().waitFor();
  };
  const close = async () => {
    await page.evaluate(() => window.__test.pop());
    await page.getByTestId('note_scaffold').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
  };

  // Scrolls the note list to its end over and over, with the mouse wheel or with touch gestures
  // (a drag of the finger up the list, let go at speed), until the last page has come. The page
  // is asked only for two attribute reads at a time, so the bench adds next to no work of its own.
  const scrollAll = async (touch = false) => {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="note_list"]');
      window.__benchProgress = () => [Number(list.dataset.count), list.lastElementChild?.dataset.testid === 'no_more'];
    });
    const box = await page.getByTestId('note_scroll').boundingBox();
    // The wheel turns where the mouse is. A finger leaves no pointer resting over the list, whose
    // rows would change their hover state under it at every step of the scroll.
    if (!touch) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    for (;;) {
      const [count, ended] = await page.evaluate(() => window.__benchProgress());
      if (count >= GENERATED_NOTES_COUNT && ended) return { notes: count, scrollMs: Date.now() - started };
      if (Date.now() - started > 240_000) {
        const last = await page.evaluate(() => document.querySelector('[data-testid="note_list"]')?.lastElementChild?.outerHTML.slice(0, 300));
        throw new Error(`the list stopped at ${count} notes; it ends in ${last}`);
      }
      if (touch) {
        // A flick: the finger down low on the list, up TOUCH_DRAG_PX in TOUCH_STEPS moves a frame
        // apart, and let go (the list flings on), then a moment before the next.
        const x = Math.round(box.x + box.width / 2);
        const y = Math.round(box.y + box.height * 0.8);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let i = 1; i <= TOUCH_STEPS; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y - (TOUCH_DRAG_PX * i) / TOUCH_STEPS) }] });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(150);
      } else {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
    }
  };

  // The cold pass, as a learner meets the list: the page opened for the first time in this
  // browser, at 4× slowdown, and scrolled and paged to its end with touch gestures (a finger's
  // drag and fling). Its figure is the longest animation frame from the first note shown on
  // (the Long Animation Frames API), and the longest while the page opens, printed beside it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__frames = { open: 0, scroll: 0, scrolling: false, worst: null };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const f = window.__frames;
        if (!f.scrolling) f.open = Math.max(f.open, e.duration);
        else if (e.duration > f.scroll) {
          f.scroll = e.duration;
          f.worst = { duration: e.duration, blocking: e.blockingDuration, scripts: e.scripts.map((s) => `${s.invoker} ${Math.round(s.duration)}`).slice(0, 4) };
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  });
  await open();
  await page.evaluate(() => (window.__frames.scrolling = true));
  const touchScroll = await scrollAll(true);
  const cold = await page.evaluate(() => window.__frames);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await close();

  // One whole pass first, so code compiled on first use and the bounded request log of the HTTP
  // layer are already there: what grows after that is what the page keeps (the cold pass above
  // was the first).
  await open();
  await scrollAll();
  await close();
  const before = await heap();

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tracing = index === 0 && process.env.BENCH_TRACE;
  if (tracing) await browser.startTracing(page, { path: process.env.BENCH_TRACE, screenshots: false });
  await open();
  await page.evaluate(() => {
    window.__bench = { longest: 0, tasks: 0, frames: 0, longestGap: 0, last: performance.now(), running: true };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__bench.tasks++;
        window.__bench.longest = Math.max(window.__bench.longest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
    const frame = (t) => {
      const b = window.__bench;
      if (!b.running) return;
      b.frames++;
      b.longestGap = Math.max(b.longestGap, t - b.last);
      b.last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const { notes, scrollMs } = await scrollAll();
  const figures = await page.evaluate(() => {
    window.__bench.running = false;
    return window.__bench;
  });
  if (tracing) await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await close();
  const after = await heap();
  await context.close();
  return { ...figures, notes, scrollMs, heapRatio: after / before, before, after, coldFrame: cold.scroll, coldOpenFrame: cold.open, coldWorst: cold.worst, touchNotes: touchScroll.notes, touchMs: touchScroll.scrollMs };
}

const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const r = await runOnce(i);
    runs.push(r);
    console.log(
      `run ${i + 1}: ${r.notes} notes in ${(r.scrollMs / 1000).toFixed(1)} s, ${r.frames} frames, ` +
        `longest task ${r.longest.toFixed(0)} ms (${r.tasks} over 50 ms), longest frame gap ${r.longestGap.toFixed(0)} ms, ` +
        `heap ${(r.before / 1e6).toFixed(1)} → ${(r.after / 1e6).toFixed(1)} MB (×${r.heapRatio.toFixed(3)}); ` +
        `cold, by touch: ${r.touchNotes} notes in ${(r.touchMs / 1000).toFixed(1)} s, longest animation frame ${r.coldFrame.toFixed(0)} ms ` +
        `(while opening ${r.coldOpenFrame.toFixed(0)} ms)`,
    );
    if (process.env.BENCH_VERBOSE && r.coldWorst) console.log(`  longest frame: ${JSON.stringify(r.coldWorst)}`);
  }
} finally {
  await browser.close();
  await server.close();
  await service.close();
}

const figures = [
  [
    'longest main-thread task while paging through the notes (longtask entries; 0 = none over 50 ms)',
    median(runs.map((r) => r.longest)),
    budgets.longestTaskMs,
    (v) => `${v.toFixed(0)} ms`,
    runs.map((r) => r.longest),
  ],
  ['JS heap after closing the page ÷ before opening it', median(runs.map((r) => r.heapRatio)), budgets.heapRatio, (v) => `${v.toFixed(3)}×`],
  [
    'longest animation frame, opened cold and scrolled and paged by touch (long-animation-frame entries; 0 = none over 50 ms)',
    median(runs.map((r) => r.coldFrame)),
    budgets.longestFrameMs,
    (v) => `${v.toFixed(0)} ms`,
    runs.map((r) => r.coldFrame),
  ],
];
console.log(`frames drawn while paging (median): ${median(runs.map((r) => r.frames))}; longest frame gap (median): ${median(runs.map((r) => r.longestGap)).toFixed(0)} ms`);
let over = false;
for (const [name, value, budget, fmt, spread] of figures) {
  // The old task figure is under its budget; the others at most at theirs.
  const ok = name.startsWith('longest main-thread task') ? value < budget : value <= budget;
  over ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${fmt(value)} (budget ${fmt(budget)})${spread ? ` [runs ${spread.map(fmt).join(', ')}]` : ''}`);
}
process.exit(over ? 1 : 0);
