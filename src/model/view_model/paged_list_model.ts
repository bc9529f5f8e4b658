import { ChangeNotifier } from '@/common/notifier/change_notifier';

/**
 * A list that a screen fills page by page, with its loading flags. Rows are kept once each,
 * compared as objects: two distinct rows with the same id both stay.
 */
export abstract class PagedListModel<T> extends ChangeNotifier {
  hasMore: boolean | null = null;
  loading: boolean | null = null;
  loadingMore: boolean | null = null;
  items: T[] = [];

  init(): void {
    this.hasMore = true;
    this.loading = true;
    this.loadingMore = false;
    this.items = [];
    this.notifyListeners();
  }

  updateLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  updateLoadingMore(loadingMore: boolean): void {
    this.loadingMore = loadingMore;
    this.notifyListeners();
  }

  updateHasMoreData(hasMore: boolean): void {
    this.hasMore = hasMore;
    this.notifyListeners();
  }

  /** Appends a page (none counts as empty); a row already held keeps its first position. */
  appendItems(page: readonly T[] | null | undefined): void {
    this.items = [...new Set([...this.items, ...(page ?? [])])];
    this.notifyListeners();
  }

  /** Removes the first row that matches; when none does the list stays as it is. */
  protected removeFirst(matches: (held: T) => boolean): void {
    const index = this.items.findIndex(matches);
    if (index >= 0) this.items.splice(index, 1);
    this.notifyListeners();
  }
}
