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

  constructor(
    readonly url: string,
    private readonly width: () => number,
  ) {
    super();
  }

  initState(): void {
    void this.loadPdf();
  }

  /** The document's bytes; an error answer or a page that is not a PDF is refused. */
  async fetchPost(): Promise<Uint8Array> {
    let res: Response;
    try {
      res = await fetch(this.url);
    } catch {
      throw new PreviewError('network');
    }
    if (!res.ok) throw new PreviewError('network');
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      throw new PreviewError('network');
    }
    if (!isPdf(bytes)) throw new PreviewError('not_pdf');
    return bytes;
  }

  async writeCounter(bytes: Uint8Array): Promise<string> {
    return files.writeDocument(previewFileName(this.url), bytes);
  }

  async loadPdf(): Promise<void> {
    this.failure = null;
    this.notifyListeners();
    // The renderer loads while the document downloads.
    prepareRenderer();
    try {
      const bytes = await this.fetchPost();
      const where = await this.writeCounter(bytes);
      // The reader opened from here finds the document without fetching it again.
      fileCache.put(this.url, bytes);
      const doc = await PDFDocument.fromURL(this.url).catch(() => Promise.reject(new PreviewError('unreadable')));
      if (doc.count > 0) this.firstPage = (await doc.get(1, undefined, this.width())).imagePath;
      this.localPath = where;
    } catch (error) {
      this.failure = error instanceof PreviewError ? error.failure : 'unreadable';
    }
    this.notifyListeners();
  }
}

class PreviewError extends Error {
  constructor(readonly failure: PreviewFailure) {
    super(failure);
  }
}
