/** What a page fetch answers: the rows of the page, or null when the page could not be had. */
export type PageAnswer<T> = readonly T[] | null;

export interface PagedLoaderOptions<T> {
  /** Rows per page; an answer with fewer rows is the last page. */
  pageSize: number;
  /** Fetches one page (from 1). A rejection counts as a failed page. */
  fetchPage: (pageIndex: number) => Promise<PageAnswer<T>>;
  /** A page that belongs to the current load series arrived (page 1 first after each refresh). */
  onPage: (rows: readonly T[], pageIndex: number) => void;
  /** Loading, has-more or failure changed. */
  onChange?: () => void;
  /** Checked after each page: true when every row there is has come (the service's total). */
  reachedEnd?: () => boolean;
}

/**
 * Loads a list page by page under the one rule every paged list of the app follows:
 * - one load at a time: `loadMore` while a page is on its way does nothing;
 * - `refresh` (a pull, a tab, keyword or month change) starts a new series at page 1, and an
 *   answer that still arrives for an older series is dropped, so no page is doubled or lost;
 * - a failed page is not skipped: the next `loadMore` (or `retry`) asks for the same page;
 * - a failed first page is told apart from an empty one (`firstPageFailed`), so the screen shows
 *   a retry view instead of the empty state.
 */
export class PagedLoader<T> {
  private series = 0;
  private running = false;
  private disposed = false;
  private nextPage = 1;
  private _hasMore = true;
  private _failedPage: number | null = null;

  constructor(private readonly options: PagedLoaderOptions<T>) {}

  get loading(): boolean {
    return this.running;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The page whose last fetch failed, until it is fetched again. */
  get failedPage(): number | null {
    return this._failedPage;
  }

  get firstPageFailed(): boolean {
    return this._failedPage === 1;
  }

  /** The page the next load asks for. */
  get pageIndex(): number {
    return this.nextPage;
  }

  /** Starts again at page 1; whatever a load started before answers is dropped. */
  refresh(): Promise<void> {
    this.series++;
    this.running = false;
    this.nextPage = 1;
    this._hasMore = true;
    this._failedPage = null;
    return this.load();
  }

  /** The next page (or the failed one again), unless a load runs or the last page has come. */
  loadMore(): Promise<void> {
    if (this.disposed || this.running || !this._hasMore) return Promise.resolve();
    return this.load();
  }

  /** Asks for the failed page again (the retry view's and the failed footer's tap). */
  retry(): Promise<void> {
    return this._failedPage === 1 ? this.refresh() : this.loadMore();
  }

  /** No answer is handed on after this. */
  dispose(): void {
    this.disposed = true;
    this.series++;
  }

  private async load(): Promise<void> {
    if (this.disposed) return;
    const series = this.series;
    const pageIndex = this.nextPage;
    this.running = true;
    this.options.onChange?.();
    let rows: PageAnswer<T>;
    try {
      rows = await this.options.fetchPage(pageIndex);
    } catch {
      rows = null;
    }
    if (series !== this.series) return;
    this.running = false;
    if (rows === null) {
      this._failedPage = pageIndex;
    } else {
      this._failedPage = null;
      this.nextPage = pageIndex + 1;
      this.options.onPage(rows, pageIndex);
      if (rows.length < this.options.pageSize || this.options.reachedEnd?.() === true) this._hasMore = false;
    }
    this.options.onChange?.();
  }
}
