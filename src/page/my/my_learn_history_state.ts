import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { PagedLoader } from '@/common/utils/paged_loader';
import type { CourseModel } from '@/model/course';
import { PageParam } from '@/model/page_param';

export const HISTORY_PAGE_SIZE = 10;

/** "我的学习历史": the courses studied, newest first, page by page. */
export class MyLearnHistoryState extends ChangeNotifier {
  /** The first page has not been answered yet. */
  loading = true;
  items: CourseModel[] = [];
  private readonly loader: PagedLoader<CourseModel>;

  constructor(searchMyLearnHistory: (page: PageParam) => Promise<CourseModel[] | null>) {
    super();
    this.loader = new PagedLoader<CourseModel>({
      pageSize: HISTORY_PAGE_SIZE,
      fetchPage: (pageIndex) => searchMyLearnHistory(new PageParam({ pageSize: HISTORY_PAGE_SIZE, pageIndex, count: false })),
      onPage: (rows, pageIndex) => {
        this.items = pageIndex === 1 ? [...rows] : [...this.items, ...rows];
      },
      onChange: () => {
        if (!this.loader.loading) this.loading = false;
        this.notifyListeners();
      },
    });
  }

  initState(): void {
    void this.loader.refresh();
  }

  get empty(): boolean {
    return !this.loading && !this.firstPageFailed && this.items.length === 0;
  }

  get hasMore(): boolean {
    return this.loader.hasMore;
  }

  get loadingMore(): boolean {
    return this.loader.loading && this.loader.pageIndex > 1;
  }

  /** The first page failed: the retry view, not the empty state. */
  get firstPageFailed(): boolean {
    return this.loader.firstPageFailed;
  }

  /** A later page failed: its footer asks for it again. */
  get morePageFailed(): boolean {
    return this.loader.failedPage !== null && this.loader.failedPage > 1;
  }

  /** The list was scrolled to its end. */
  getMore(): void {
    if (this.loader.failedPage !== null) return;
    void this.loader.loadMore();
  }

  /** A pull, or the retry of the no-network view: page 1 again; the indicator does not wait. */
  onRefresh(): void {
    void this.loader.refresh();
  }

  retry(): void {
    void this.loader.retry();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
