// pdfjs and its worker, fetched on first use so that nothing that shows no PDF pays for them.
// The worker starts as soon as a PDF page is opened, and loads and starts on its own thread
// while the page is being built and the library itself is fetched and evaluated.
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type PdfJs = typeof import('pdfjs-dist');
export type PdfWorker = InstanceType<PdfJs['PDFWorker']>;
export interface PdfCode {
  lib: PdfJs;
  /** The one worker that serves every document. */
  worker: PdfWorker;
}

let loading: Promise<PdfCode> | null = null;

/** A worker started on pdfjs's own script, and whether it came up (its first message). */
function startWorker(): { port: Worker | null; started: Promise<boolean> } {
  try {
    const port = new Worker(workerSrc, { type: 'module' });
    const started = new Promise<boolean>((resolve) => {
      port.addEventListener('message', () => resolve(true), { once: true });
      port.addEventListener('error', () => resolve(false), { once: true });
    });
    return { port, started };
  } catch {
    // No worker here: pdfjs chooses its own way below.
    return { port: null, started: Promise.resolve(false) };
  }
}

/** Loads pdfjs and starts its worker, once; a failed load is tried again on the next call. */
export function loadPdfCode(): Promise<PdfCode> {
  loading ??= (async () => {
    const { port, started } = startWorker();
    try {
      const [lib, ready] = await Promise.all([import('pdfjs-dist'), started]);
      lib.GlobalWorkerOptions.workerSrc = workerSrc;
      // pdfjs takes a started worker as its port (its typings only admit null there).
      if (port && ready) return { lib, worker: new lib.PDFWorker({ port: port as unknown as null }) };
      // A worker that failed to start: pdfjs starts its own, or falls back to the main thread.
      port?.terminate();
      return { lib, worker: new lib.PDFWorker() };
    } catch (error) {
      port?.terminate();
      throw error;
    }
  })();
  loading.catch(() => (loading = null));
  return loading;
}
