import { fileCache } from '@/platform/file_cache';
import { makePdfRenderer, type PdfRendererLayer } from '@/platform/pdf_renderer';

/** What the viewer needs of a page: its image and how it reports zoom changes. */
export interface PDFPageData {
  imagePath: string;
  onZoomChanged?: (zoom: number) => void;
  zoomSteps: number;
}

let renderer: PdfRendererLayer | null = null;
const pdfRenderer = (): PdfRendererLayer => (renderer ??= makePdfRenderer((key) => fileCache.read(key)));

/** Starts loading the renderer ahead of the first document. */
export function prepareRenderer(): void {
  pdfRenderer().prepare();
}

/** Swaps the renderer (tests). */
export function setPdfRendererForTest(r: PdfRendererLayer | null): void {
  renderer = r;
}

const looksLikePdf = (bytes: Uint8Array | null) => {
  if (!bytes) return false;
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
};

/** Documents opened ahead of their reader, each taken by the first `fromURL` of its address. */
const openedAhead = new Map<string, Promise<PDFDocument>>();

/** A PDF document in the file cache, with its page count. */
export class PDFDocument {
  private constructor(
    readonly filePath: string,
    readonly count: number,
    private readonly url: string,
  ) {}

  /**
   * Starts downloading and opening the document of `url` now (the reader's page is being pushed),
   * for the reader's `fromURL` to take; a failure is the reader's to tell.
   */
  static openAhead(url: string): void {
    if (openedAhead.has(url)) return;
    const opening = PDFDocument.open(url);
    openedAhead.set(url, opening);
    // Nobody may take it (the reader can open its own first); failed, it is not handed on later.
    opening.catch(() => {
      if (openedAhead.get(url) === opening) openedAhead.delete(url);
    });
  }

  /** Downloads (once) and opens the document of `url`, or takes the one opened ahead for it. */
  static fromURL(url: string): Promise<PDFDocument> {
    const ahead = openedAhead.get(url);
    if (ahead) {
      openedAhead.delete(url);
      return ahead;
    }
    return PDFDocument.open(url);
  }

  /** Opens the document of `url` anew, after a failure: not from an opening begun before it. */
  static reopen(url: string): Promise<PDFDocument> {
    openedAhead.delete(url);
    return PDFDocument.open(url);
  }

  private static async open(url: string): Promise<PDFDocument> {
    // The renderer starts while the document downloads.
    pdfRenderer().prepare();
    const filePath = await fileCache.getSingleFile(url);
    // An error page served under the address is not a PDF: say so instead of handing it on.
    if (!looksLikePdf(fileCache.read(filePath))) {
      fileCache.evict(url);
      throw new Error('Error reading PDF!');
    }
    let count: number;
    try {
      count = Number.parseInt(await pdfRenderer().getNumberOfPages(filePath), 10);
    } catch {
      pdfRenderer().close(filePath);
      fileCache.evict(url);
      throw new Error('Error reading PDF!');
    }
    if (!Number.isFinite(count)) throw new Error('Error reading PDF!');
    return new PDFDocument(filePath, count, url);
  }

  /**
   * Page `page` (1-based) drawn for a view `width` CSS pixels wide; `onDrawn` gets the drawn
   * canvas to show until the image is there (see PdfRendererLayer.getPage).
   */
  async get(
    page: number,
    onZoomChanged: ((zoom: number) => void) | undefined,
    width: number,
    onDrawn?: (canvas: HTMLCanvasElement) => void,
  ): Promise<PDFPageData> {
    const imagePath = await pdfRenderer().getPage(this.filePath, page, width, onDrawn);
    if (typeof imagePath !== 'string') throw new Error('Error reading PDF page!');
    return { imagePath, onZoomChanged, zoomSteps: 1 };
  }

  get address(): string {
    return this.url;
  }
}
