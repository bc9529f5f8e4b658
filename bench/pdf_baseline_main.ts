// The reader benchmark's baseline: pdfjs-dist alone drawing page 1 of a document on a bare page,
// started by `window.__drawFirstPage(url)`, which answers the milliseconds until it is painted.

declare global {
  interface Window {
    __drawFirstPage(url: string): Promise<number>;
  }
}

window.__drawFirstPage = async (url: string) => {
  const start = performance.now();
  // Its own copy of the worker's address ("&bench"): shared with the app, the address would be a
  // chunk of its own in this build, unlike in the app's.
  const [lib, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url&bench')]);
  lib.GlobalWorkerOptions.workerSrc = worker.default;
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
  // Painted once the frame after the one that takes the canvas in begins, as the reader is timed.
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  await frame();
  await frame();
  return performance.now() - start;
};

export {};
