// The document session figure of the benchmark: a tap on a document session's row in the course
// directory until page 1 of its document is painted in the session page's preview, against a bare
// pdfjs-dist page that, on a tap, fetches the same document and draws its page 1.

import { DOCUMENT_PATH } from './pdf_reader_figure.mjs';
import { median } from './median.mjs';
import { noted } from './noted.mjs';
import { settled } from './settled.mjs';
import { signIn } from './signed_in.mjs';

const COURSE = { courseId: 'crs-sponge-101', projectId: 'prj-sponge' };
const SESSION_ID = 'ses-sponge-d1';

/** Milliseconds from a tap on the bare page until its page 1 is painted. */
async function bareTapToPage(newPage, base) {
  const bare = await newPage(true);
  await bare.page.goto(`${base}bench/pdf_tap_baseline.html?doc=${encodeURIComponent(`${base}svc/res/${DOCUMENT_PATH}`)}`);
  await bare.page.waitForLoadState('networkidle');
  await settled(bare.page, 500);
  await bare.page.touchscreen.tap(187, 333);
  const painted = await noted(bare.page, '__paintedAt');
  const tapAt = await bare.page.evaluate(() => window.__tapAt);
  await bare.context.close();
  return painted - tapAt;
}

/** One pair: the bare page, then the app's row, each from a tap. */
async function onePair({ newPage, base, service }) {
  await service.reset();
  const app = await newPage(true);
  const { page } = app;
  await signIn(page, service);
  await page.addInitScript(() => {
    // From the row's tap, each frame looks for page 1 in the preview; once it is there, the frame
    // after the next has begun when it is taken as painted (as the bare page is timed).
    document.addEventListener(
      'click',
      (e) => {
        if (!(e.target instanceof Element) || !e.target.closest('[data-testid="course_directory_session"]') || window.__rowTapAt !== undefined) return;
        window.__rowTapAt = performance.now();
        const look = () => {
          const shown = document.querySelector('[data-testid="pdf_preview_pages"] [data-testid="pdf_preview_page"]');
          const drawn = shown instanceof HTMLCanvasElement ? shown.width > 0 : shown instanceof HTMLImageElement && shown.complete && shown.naturalWidth > 0;
          const inView = drawn && shown.getBoundingClientRect().top < window.innerHeight;
          if (inView) requestAnimationFrame(() => (window.__previewAt = performance.now()));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true },
    );
  });
  await page.goto(base);
  await page.getByTestId('tab_navigator_page').waitFor({ timeout: 30_000 });
  await page.evaluate((c) => window.__test.push('course', c), COURSE);
  const row = page.locator(`[data-testid="course_directory_session"][data-session-id="${SESSION_ID}"] [data-testid="session_title"]`);
  await row.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await settled(page);
  // The bare page right before the row's tap: a few seconds apart, the two would be timed in
  // different spells of the machine's speed.
  const bareMs = await bareTapToPage(newPage, base);
  await row.tap();
  const previewAt = await noted(page, '__previewAt', 60_000);
  const rowTapAt = await page.evaluate(() => window.__rowTapAt);
  await app.context.close();
  return { bareMs, appMs: previewAt - rowTapAt };
}

/** The figure of one run: `pairs` pairs, and the ratio of their medians. */
export async function docSessionPreview(env, pairs = 3) {
  const all = [];
  for (let i = 0; i < pairs; i++) all.push(await onePair(env));
  const docAppMs = median(all.map((p) => p.appMs));
  const docBareMs = median(all.map((p) => p.bareMs));
  return { docAppMs, docBareMs, docRatio: docAppMs / docBareMs };
}
