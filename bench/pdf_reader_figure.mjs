// The reader figure of the start-up benchmark: opening the full-page reader until its first page
// is painted, against pdfjs-dist alone drawing the same page on a bare page, both at the same
// CPU slowdown and from a cold start (the PDF code and the document are fetched by each).

export const DOCUMENT_PATH = 'group1/M00/00/05/sponge-guide.pdf';

/** Milliseconds from the push of the reader until page 1 is on screen. */
export async function readerFirstPaint(page) {
  return page.evaluate(
    (path) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        window.__test.push('advancePdfViewer', { path });
        const poll = () => {
          // The page is shown as its drawn canvas until its image is made, then as the image.
          const shown = document.querySelector('[data-testid="pdf_page_1"] [data-testid="pdf_page_image"]');
          const drawn = shown instanceof HTMLCanvasElement ? shown.width > 0 : shown instanceof HTMLImageElement && shown.complete && shown.naturalWidth > 0;
          if (drawn) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > 60_000) reject(new Error('the reader never painted its first page'));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    DOCUMENT_PATH,
  );
}

/** Milliseconds pdfjs alone takes on the bare page. */
export async function baselineFirstPaint(page, base) {
  await page.goto(`${base}bench/pdf_baseline.html`);
  return page.evaluate((url) => window.__drawFirstPage(url), `${base}svc/res/${DOCUMENT_PATH}`);
}

/** Whether a script loaded before the home tab answered carries the PDF code. */
export const isPdfChunk = (url) => /\/(pdf|pdf\.worker[^/]*)-[\w-]+\.m?js(\?|$)/.test(url);
