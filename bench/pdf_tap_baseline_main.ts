// The document session figure's baseline: a bare pdfjs-dist page whose first tap fetches the
// document named in the address (`?doc=`) and draws its page 1. The page notes the tap
// (`__tapAt`) and the moment page 1 is painted (`__paintedAt`), on its own clock.
import * as lib from 'pdfjs-dist';
// Its own copy of the worker's address (see pdf_baseline_main.ts).
import worker from 'pdfjs-dist/build/pdf.worker.min.mjs?url&bench';

declare global {
  interface Window {
    __tapAt?: number;
    __paintedAt?: number;
  }
}

lib.GlobalWorkerOptions.workerSrc = worker;
const url = new URLSearchParams(location.search).get('doc')!;

async function draw(): Promise<void> {
  const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const doc = await lib.getDocument({ data, isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  const width = window.innerWidth;
  const scale = (width * window.devicePixelRatio) / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  canvas.style.width = `${width}px`;
  document.getElementById('root')!.append(canvas);
  await page.render({ canvas, viewport }).promise;
  // Painted once the frame after the one that takes the canvas in begins, as the app is timed.
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  await frame();
  await frame();
  window.__paintedAt = performance.now();
}

document.addEventListener(
  'click',
  () => {
    if (window.__tapAt !== undefined) return;
    window.__tapAt = performance.now();
    void draw();
  },
  { capture: true },
);
