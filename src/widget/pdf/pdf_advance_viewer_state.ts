import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { addHttpsHead } from '@/common/utils/resource_urls';
import { settings } from '@/env/settings';
import { PDFDocument } from '@/widget/pdf_viewer_core/document';

/** The full-page reader: the document's address, then the document or the failure. */
export class AdvancePdfViewerState extends ChangeNotifier {
  loading = true;
  document: PDFDocument | null = null;
  url = '';
  failed = false;

  constructor(private readonly path: string) {
    super();
  }

  initState(): void {
    void this.loadDocument();
  }

  async loadDocument(): Promise<void> {
    this.url = addHttpsHead(`${settings.resBase}${this.path}`);
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      this.document = await PDFDocument.fromURL(this.url);
    } catch {
      // Told with a retry instead of a spinner that never ends.
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
