import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { downloadFileName } from '@/common/utils/file_names';
import { fileCache } from '@/platform/file_cache';
import { files } from '@/platform/files';
import { PDFDocument, prepareRenderer } from '@/widget/pdf_viewer_core/document';

/** Why a preview shows no document. */
export type PreviewFailure = 'network' | 'not_pdf' | 'unreadable';

const isPdf = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes.subarray(0, 1024)).includes('%PDF-');

function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/** The documents-folder file a preview of `url` is kept in: one per address. */
export function previewFileName(url: string): string {
  return `preview_${hashOf(url)}_${downloadFileName(url)}`;
}

/** The inline preview: the document fetched, kept in the documents folder, its first page drawn. */
export class PDFViewerPluginState extends ChangeNotifier {
  localPath: string | null = null;
  failure: PreviewFailure | null = null;
  /** The first page's image once drawn. */
  firstPage: string | null = null;
  /** The first page as pdfjs drew it, shown until its image is there. */
  firstCanvas: HTMLCanvasElement | null = null;

  constructor(
    readonly url: string,
    private readonly width: () => number,
  ) {
    super();
  }

  initState(): void {
    void this.loadPdf();
  }

  override dispose(): void {
    super.dispose();
    if (this.firstCanvas) this.firstCanvas.width = 0;
    this.firstCanvas = null;
  }

  /**
   * The document's bytes (those the file cache holds or is fetching, when it has them: the page's
   * opening fetched them ahead); an error answer or a page that is not a PDF is refused.
   */
  async fetchPost(): Promise<Uint8Array> {
    const held = fileCache.held(this.url);
    const bytes = held ? await held.catch(() => Promise.reject(new PreviewError('network'))) : await this.fetchFresh();
    if (!isPdf(bytes)) {
      fileCache.evict(this.url);
      throw new PreviewError('not_pdf');
    }
    return bytes;
  }

  private async fetchFresh(): Promise<Uint8Array> {
    let res: Response;
    try {
      res = await fetch(this.url);
    } catch {
      throw new PreviewError('network');
    }
    if (!res.ok) throw new PreviewError('network');
    try {
      return new Uint8Array(await res.arrayBuffer());
    } catch {
      throw new PreviewError('network');
    }
  }

  async writeCounter(bytes: Uint8Array): Promise<string> {
    return files.writeDocument(previewFileName(this.url), bytes);
  }

  async loadPdf(): Promise<void> {
    this.failure = null;
    this.notifyListeners();
    // The renderer loads while the document downloads.
    prepareRenderer();
    let saved: Promise<string> | null = null;
    try {
      const bytes = await this.fetchPost();
      // Kept in the documents folder while its first page is drawn.
      saved = this.writeCounter(bytes);
      saved.catch(() => {});
      // The reader opened from here finds the document without fetching it again.
      fileCache.put(this.url, bytes);
      const doc = await PDFDocument.fromURL(this.url).catch(() => Promise.reject(new PreviewError('unreadable')));
      let image: string | null = null;
      if (doc.count > 0) {
        // The drawn page shows at once; its image, made from it, takes its place.
        image = (
          await doc.get(1, undefined, this.width(), (canvas) => {
            if (!this.disposed) this.update(() => (this.firstCanvas = canvas));
          })
        ).imagePath;
        // Swapped in once decoded, so the page does not blink out between the two.
        if (this.firstCanvas) await decoded(image);
      }
      const where = await saved;
      this.firstPage = image;
      this.localPath = where;
    } catch (error) {
      this.failure = error instanceof PreviewError ? error.failure : 'unreadable';
    }
    if (this.disposed) return;
    if (this.firstCanvas && (this.firstPage || this.failure)) {
      this.firstCanvas.width = 0;
      this.firstCanvas = null;
    }
    this.notifyListeners();
  }
}

/** Once the image of `src` is decoded (at once where images are not decoded ahead). */
function decoded(src: string): Promise<void> {
  const img = typeof Image === 'undefined' ? null : new Image();
  if (!img || typeof img.decode !== 'function') return Promise.resolve();
  img.src = src;
  return img.decode().catch(() => {});
}

class PreviewError extends Error {
  constructor(readonly failure: PreviewFailure) {
    super(failure);
  }
}
