import { chooseLayer } from './layer';
import { encodeJpeg, prepareJpegEncoder } from './jpeg_encoder';
import { loadPdfCode, type PdfCode } from './pdf_code';
import { simConfig, simRecord } from './sim';

// The PDF renderer: a document's page count and single pages drawn into image files, over
// pdfjs-dist (see pdf_code). A "file path" is a key of the file cache (platform/file_cache).

export interface PdfRendererLayer {
  /** The page count as decimal text. */
  getNumberOfPages(filePath: string): Promise<string>;
  /**
   * Page `pageNumber` (1-based) drawn `width` CSS pixels wide at the device's pixel ratio;
   * answers the address of the image. `onDrawn`, when given, receives the drawn canvas before the
   * image file is made from it, to be shown meanwhile; the canvas is then the caller's to clear.
   */
  getPage(filePath: string, pageNumber: number, width: number, onDrawn?: (canvas: HTMLCanvasElement) => void): Promise<string>;
  /** Forgets an open document (after a failed read, or to free memory). */
  close(filePath: string): void;
  /** Starts loading the renderer and its worker, so they are ready when the document arrives. */
  prepare(): void;
}

/** Resolves once the frame after the next has begun, or after a while without frames (a page in the background). */
function painted(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}

type PdfDoc = Awaited<ReturnType<PdfCode['lib']['getDocument']>['promise']>;

function pdfJsRenderer(readFile: (filePath: string) => Uint8Array | null): PdfRendererLayer {
  const open = new Map<string, Promise<PdfDoc>>();
  const docOf = (filePath: string): Promise<PdfDoc> => {
    let doc = open.get(filePath);
    if (!doc) {
      const bytes = readFile(filePath);
      if (!bytes) return Promise.reject(new Error(`no file ${filePath}`));
      // pdfjs hands the buffer to its worker; the cache keeps its own copy. Glyphs are drawn as
      // paths (a font the document does not carry, with the system's font): a font added to the
      // page makes the whole app, every page in the stack, lay out again, and a system font is
      // waited for before the page is drawn.
      doc = loadPdfCode().then(
        ({ lib, worker }) => lib.getDocument({ data: bytes.slice(), worker, isEvalSupported: false, disableFontFace: true }).promise,
      );
      doc.catch(() => open.delete(filePath));
      open.set(filePath, doc);
    }
    return doc;
  };
  return {
    async getNumberOfPages(filePath) {
      return String((await docOf(filePath)).numPages);
    },
    async getPage(filePath, pageNumber, width, onDrawn) {
      const page = await (await docOf(filePath)).getPage(pageNumber);
      const scale = (width * (window.devicePixelRatio || 1)) / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
      if (onDrawn) {
        onDrawn(canvas);
        // The image is made once the drawn canvas is on screen: made at once, its read-back and
        // the swap that follows would hold back the frame that shows the page.
        await painted();
      }
      const blob = await encodeJpeg(canvas, 0.92);
      if (!onDrawn) canvas.width = 0;
      if (!blob) throw new Error('page not drawn');
      return URL.createObjectURL(blob);
    },
    close(filePath) {
      void open.get(filePath)?.then((d) => d.destroy(), () => {});
      open.delete(filePath);
    },
    prepare() {
      void loadPdfCode().catch(() => {});
      prepareJpegEncoder();
    },
  };
}

interface SimPdf {
  /** Page number → how many of its requests fail before one succeeds. */
  failPages?: Record<string, number>;
}

/** The real renderer, recording its calls; `__SIM__.pdf.failPages` makes page requests fail. */
function simulatedRenderer(readFile: (filePath: string) => Uint8Array | null): PdfRendererLayer {
  const real = pdfJsRenderer(readFile);
  return {
    getNumberOfPages(filePath) {
      simRecord('pdf', 'getNumberOfPages', filePath);
      return real.getNumberOfPages(filePath);
    },
    async getPage(filePath, pageNumber, width, onDrawn) {
      simRecord('pdf', 'getPage', filePath, pageNumber);
      const fails = (simConfig().pdf as SimPdf | undefined)?.failPages;
      if (fails && (fails[pageNumber] ?? 0) > 0) {
        fails[pageNumber]--;
        throw new Error('page not drawn');
      }
      return real.getPage(filePath, pageNumber, width, onDrawn);
    },
    close: (filePath) => real.close(filePath),
    prepare: () => real.prepare(),
  };
}

export function makePdfRenderer(readFile: (filePath: string) => Uint8Array | null): PdfRendererLayer {
  return chooseLayer({
    native: () => pdfJsRenderer(readFile),
    browser: () => pdfJsRenderer(readFile),
    simulated: __DEV_OR_TEST_BUILD__ ? () => simulatedRenderer(readFile) : null,
  });
}
