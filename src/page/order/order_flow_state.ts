import { PayDao } from '@/common/dao/pay_dao';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { MyOrderFlowListModel } from '@/model/order_list';
import { MyBillListSearchParams } from '@/model/order_list';
import type { MyOrderFlowModel } from '@/model/order';
import { MyDate } from '@/widget/date_picker_sheet/common/date';

export const EARLIEST_MONTH_KEY = '2021-1';
export const BAD_PICK_MESSAGE = '账单选择器出现格式错误！';
const PAGE_SIZE = 10;

export interface OrderFlowDeps {
  pageMyBill: (query: MyBillListSearchParams) => Promise<MyOrderFlowListModel | null>;
  now: () => Date;
  toast: (message: string) => void;
}

/** The month key of a year and month: "2024-3". */
export const monthKey = (year: number, month: number): string => `${year}-${month}`;

/** The bills month by month: the current (or picked) month first, then back to January 2021. */
export class OrderFlowPageState extends ChangeNotifier {
  readonly query = new MyBillListSearchParams({ pageIndex: 1, pageSize: PAGE_SIZE, count: true });
  rows: MyOrderFlowModel[] = [];
  totalCount = -1;
  firstLoad = true;
  more = true;
  loading = false;
  monthKeys: string[] = [];
  readonly groups = new Map<string, MyOrderFlowModel[]>();
  /** Months whose first page failed: they offer a retry instead of "无账单记录". */
  readonly failedMonths = new Set<string>();
  pickedMonth: string | null = null;
  readonly now: Date;
  /** The page whose fetch failed, asked for again at the next list end. */
  private failedPage: number | null = null;
  private series = 0;

  constructor(private readonly deps: OrderFlowDeps = { pageMyBill: (q) => PayDao.pageMyBill(q), now: () => new Date(), toast: () => {} }) {
    super();
    this.now = deps.now();
  }

  initState(): void {
    void this.reload();
  }

  get currentKey(): string {
    return monthKey(this.query.year ?? 0, this.query.month ?? 0);
  }

  /** What the month selector reads. */
  get selectorText(): string {
    return this.pickedMonth === null ? '选择月份' : (this.monthKeys[0] ?? '选择月份');
  }

  /** Starts again at the picked month, or at the current one. */
  reload(): Promise<void> {
    this.series++;
    let picked: [number, number] | null = null;
    if (this.pickedMonth !== null) {
      const [year, month] = this.pickedMonth.split('-').map((part) => Number(part));
      picked = Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12 ? [year, month] : null;
      if (picked === null) this.deps.toast(BAD_PICK_MESSAGE);
    }
    const badPick = this.pickedMonth !== null && picked === null;
    this.update(() => {
      this.monthKeys = [];
      this.groups.clear();
      this.failedMonths.clear();
      this.rows = [];
      this.totalCount = -1;
      this.more = true;
      this.loading = false;
      this.failedPage = null;
      this.query.pageIndex = 1;
      this.query.count = true;
      if (badPick) this.firstLoad = false;
      else if (picked === null) {
        this.query.year = this.now.getFullYear();
        this.query.month = this.now.getMonth() + 1;
      } else {
        this.query.year = picked[0];
        this.query.month = picked[1];
      }
    });
    return badPick ? Promise.resolve() : this.loadPage(1);
  }

  /** The list end: the failed page again, the month's next page, or the month before. */
  loadMore(): Promise<void> {
    if (!this.more || this.loading) return Promise.resolve();
    if (this.failedPage !== null) return this.loadPage(this.failedPage);
    if (this.rows.length < this.totalCount) return this.loadPage((this.query.pageIndex ?? 1) + 1);
    if (this.pickedMonth !== null || this.currentKey === EARLIEST_MONTH_KEY) return Promise.resolve();
    const year = this.query.year ?? this.now.getFullYear();
    const month = this.query.month ?? 1;
    this.update(() => {
      this.query.year = month === 1 ? year - 1 : year;
      this.query.month = month === 1 ? 12 : month - 1;
      this.rows = [];
      this.totalCount = -1;
    });
    return this.loadPage(1);
  }

  /** The retry of a month whose first page failed. */
  retry(): Promise<void> {
    return this.loadMore();
  }

  /** The picker's confirmed month; the same month again changes nothing. */
  change(date: Date): void {
    const text = MyDate.format('yyyy-MM', date);
    if (text === this.pickedMonth) return;
    this.update(() => (this.pickedMonth = text));
    void this.reload();
  }

  /** The pull: back to the current month and to stepping back. */
  refresh(): Promise<void> {
    this.update(() => (this.pickedMonth = null));
    return this.reload();
  }

  private async loadPage(pageIndex: number): Promise<void> {
    const series = this.series;
    const key = this.currentKey;
    if (!this.monthKeys.includes(key)) this.monthKeys.push(key);
    const query = new MyBillListSearchParams({ pageIndex, pageSize: PAGE_SIZE, count: pageIndex === 1 });
    query.year = this.query.year;
    query.month = this.query.month;
    this.update(() => (this.loading = true));
    let page: MyOrderFlowListModel | null;
    try {
      page = await this.deps.pageMyBill(query);
    } catch {
      page = null;
    }
    // An answer of an earlier reset or month is dropped.
    if (series !== this.series || key !== this.currentKey) return;
    this.update(() => {
      this.loading = false;
      this.firstLoad = false;
      if (page === null) {
        this.failedPage = pageIndex;
        if (pageIndex === 1) this.failedMonths.add(key);
        return;
      }
      this.failedPage = null;
      this.failedMonths.delete(key);
      this.query.pageIndex = pageIndex;
      this.query.count = pageIndex === 1;
      if (pageIndex === 1) {
        this.rows = [...page.list];
        this.totalCount = page.count ?? page.list.length;
      } else {
        this.rows = [...this.rows, ...page.list];
      }
      // A page shorter than asked for is the month's last, whatever the count said.
      if (page.list.length < PAGE_SIZE) this.totalCount = Math.min(this.totalCount, this.rows.length);
      this.groups.set(key, [...this.rows]);
      this.more = !((this.pickedMonth !== null || key === EARLIEST_MONTH_KEY) && this.rows.length >= this.totalCount);
    });
  }
}
