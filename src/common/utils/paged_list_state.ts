import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { PagedLoader, type PageAnswer } from './paged_loader';

/** Pages of a list turned into rows: the rows a page adds (a page may show fewer than it holds). */
export type PageRows<T, R> = (page: readonly T[]) => Promise<R[]> | R[];

/**
 * The state of one paged list screen: the rows loaded so far, the first-load flag and the
 * footer's flags, over a `PagedLoader` (one load at a time, stale answers dropped, a failed page
 * asked for again). Paging ends on a short page of what the service returned, not of the rows.
 */
export class PagedListState<T, R = T> extends ChangeNotifier {
  /** The first page has not been answered yet. */
  loading = true;
  items: R[] = [];
  private readonly loader: PagedLoader<R>;

  constructor(pageSize: number, fetchPage: (pageIndex: number) => Promise<PageAnswer<T>>, toRows?: PageRows<T, R>) {
    super();
    let shortPage = false;
    this.loader = new PagedLoader<R>({
      // The end is told by the service's page (`reachedEnd`), not by the rows it turned into.
      pageSize: 0,
      fetchPage: async (pageIndex) => {
        const page = await fetchPage(pageIndex);
        if (page === null) return null;
        shortPage = page.length < pageSize;
        return toRows ? await toRows(page) : (page as unknown as R[]);
      },
      onPage: (rows, pageIndex) => {
        this.items = pageIndex === 1 ? [...rows] : [...this.items, ...rows];
      },
      onChange: () => {
        if (!this.loader.loading) this.loading = false;
        this.notifyListeners();
      },
      reachedEnd: () => shortPage,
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

  /**
   * A pull, the retry of the no-network view or a change the list must show: page 1 again.
   * With `skeleton` the loading view stands in for the list until the page has come.
   */
  onRefresh(skeleton = false): Promise<void> {
    if (skeleton) this.update(() => (this.loading = true));
    return this.loader.refresh();
  }

  retry(): void {
    void this.loader.retry();
  }

  /** Changes the loaded rows in place (a row read, deleted or cleared). */
  updateItems(change: (items: R[]) => R[]): void {
    this.items = change(this.items);
    this.notifyListeners();
  }

  override dispose(): void {
    this.loader.dispose();
    super.dispose();
  }
}
