import { LoadFailure } from '@/common/dao/dao_utils';
import { debugLog } from '@/common/net/debug_log';
import { LoadingState } from '@/common/notifier/loading_state';
import { ContentModel } from '@/model/content';

/** The first published content of one category, as an agreement page shows it. */
export class H5ContentPageState extends LoadingState {
  content: ContentModel | null = new ContentModel();
  notFound = false;

  constructor(private readonly firstContent: () => Promise<ContentModel | LoadFailure | null>) {
    super();
  }

  initState(): void {
    void this.loadData();
  }

  /** Also the pull to refresh: the spinner is only shown by the first load. */
  async loadData(): Promise<void> {
    let content: ContentModel | LoadFailure | null = new LoadFailure(null);
    try {
      content = await this.firstContent();
    } catch (e) {
      debugLog('agreement unavailable', e instanceof Error ? e.message : e);
    }
    this.update(() => {
      // A failed pull keeps the text shown; the HTTP layer has said why.
      const shown = !this.loading && !this.failed && !this.notFound && this.content !== null;
      if (!(content instanceof LoadFailure)) {
        this.content = content;
        this.notFound = content === null;
      }
      this.failed = content instanceof LoadFailure && !shown;
      this.loading = false;
    });
  }
}
