import type { Subscription } from 'rxjs';
import { PayDao } from '@/common/dao/pay_dao';
import { eventBus } from '@/common/event/event_bus';
import { ReloadPageEvent } from '@/common/event/events';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { PagedLoader } from '@/common/utils/paged_loader';
import type { TradeOrderModel } from '@/model/order';
import { MyOrderListSearchParams } from '@/model/order_list';

const PAGE_SIZE = 10;

export interface OrderTabDeps {
  pageMyOrder: typeof PayDao.pageMyOrder;
}

/** One tab of the order list: its search, its paged orders and the reload on order events. */
export class MyOrderListTabState extends ChangeNotifier {
  readonly query = new MyOrderListSearchParams({ pageIndex: 1, pageSize: PAGE_SIZE, count: true });
  rows: TradeOrderModel[] = [];
  totalCount = 0;
  firstLoad = true;
  searchText = '';
  private readonly loader: PagedLoader<TradeOrderModel>;
  private subscription: Subscription | null = null;
  /** The total that came with each first page, read when the loader hands that page on. */
  private readonly counts = new WeakMap<readonly TradeOrderModel[], number>();

  constructor(status: string, private readonly deps: OrderTabDeps = { pageMyOrder: (p) => PayDao.pageMyOrder(p) }) {
    super();
    if (status !== '') this.query.status = status;
    this.loader = new PagedLoader<TradeOrderModel>({
      pageSize: PAGE_SIZE,
      fetchPage: (pageIndex) => this.fetchPage(pageIndex),
      onPage: (rows, pageIndex) => {
        if (pageIndex === 1) this.totalCount = this.counts.get(rows) ?? rows.length;
        this.rows = pageIndex === 1 ? [...rows] : [...this.rows, ...rows];
      },
      reachedEnd: () => this.rows.length >= this.totalCount,
      onChange: () => {
        if (!this.loader.loading) this.firstLoad = false;
        this.notifyListeners();
      },
    });
  }

  initState(): void {
    void this.loader.refresh();
    this.subscription = eventBus.on(ReloadPageEvent).subscribe((e) => {
      if (e.page === 'order') void this.loader.refresh();
    });
  }

  get loadingMore(): boolean {
    return this.loader.loading && !this.firstLoad;
  }

  get firstPageFailed(): boolean {
    return this.loader.firstPageFailed && this.rows.length === 0;
  }

  /** Every order has come: the footer says so. */
  get allShown(): boolean {
    return !this.loader.hasMore && this.rows.length > 0 && this.rows.length >= this.totalCount;
  }

  /** The typed text, shown by the search field. */
  setSearchText(text: string): void {
    this.update(() => (this.searchText = text));
  }

  /** The search icon: the field's text replaces the previous filter, from page 1. */
  search(): void {
    this.query.setSearchText(this.searchText);
    this.update(() => {
      this.rows = [];
      this.totalCount = 0;
    });
    void this.loader.refresh();
  }

  refresh(): Promise<void> {
    return this.loader.refresh();
  }

  /** The list reached its end. Ignored while a load runs (the first one included). */
  loadMore(): void {
    void this.loader.loadMore();
  }

  retry(): void {
    void this.loader.retry();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.loader.dispose();
    super.dispose();
  }

  private async fetchPage(pageIndex: number): Promise<TradeOrderModel[] | null> {
    // A copy, so a search typed while this page is on its way doesn't change what it asked for.
    const query = Object.assign(new MyOrderListSearchParams(), this.query, { pageIndex, count: pageIndex === 1 });
    const page = await this.deps.pageMyOrder(query);
    if (!page) return null;
    if (page.count != null) this.counts.set(page.list, page.count);
    return page.list;
  }
}
