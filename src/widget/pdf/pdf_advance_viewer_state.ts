import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { readerDocumentUrl } from '@/common/utils/resource_urls';
import { PDFDocument } from '@/widget/pdf_viewer_core/document';

/** The full-page reader: the document's address, then the document or the failure. */
export class AdvancePdfViewerState extends ChangeNotifier {
  loading = true;
  document: PDFDocument | null = null;
  /** Known at once, so the download action shows before the document arrives. */
  readonly url: string;
  failed = false;
  private early: Promise<PDFDocument> | null = null;

  constructor(path: string) {
    super();
    this.url = readerDocumentUrl(path);
  }

  /** Starts the download while the page is still being built (the first paint comes sooner). */
  begin(): this {
    this.early ??= PDFDocument.fromURL(this.url);
    this.early.catch(() => {});
    return this;
  }

  initState(): void {
    void this.loadDocument();
  }

  async loadDocument(): Promise<void> {
    // The first load takes the download begun with the page; a retry starts its own.
    const pending = this.early ?? (this.failed ? PDFDocument.reopen(this.url) : PDFDocument.fromURL(this.url));
    this.early = null;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      this.document = await pending;
    } catch {
      // Told with a retry instead of a spinner that never ends.
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
