import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { ContentModel } from '@/model/content';

/** The first published content of one category, as an agreement page shows it. */
export class H5ContentPageState extends ChangeNotifier {
  loading = true;
  content: ContentModel | null = new ContentModel();
  notFound = false;

  constructor(private readonly firstContent: () => Promise<ContentModel | null>) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /** Also the pull to refresh: the spinner is only shown by the first load. */
  async loadData(): Promise<void> {
    try {
      const content = await this.firstContent();
      if (this.disposed) return;
      this.content = content;
      this.loading = false;
      this.notFound = content === null;
    } catch (e) {
      debugLog('agreement unavailable', e instanceof Error ? e.message : e);
      if (this.disposed) return;
      this.loading = false;
    }
    this.notifyListeners();
  }
}
