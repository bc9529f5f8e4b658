import { queryText } from './page_param';

/** Body of an order cancellation. */
export class CancelOrderParam {
  constructor(public orderId: string | null = null) {}

  toJson(): Record<string, unknown> {
    return { orderId: this.orderId };
  }
}

/** An order number at the end of a search text: C or P and six digits. */
const ORDER_NUMBER = /[CP]\d{6}$/;

/** Query of the order list. */
export class MyOrderListSearchParams {
  pageIndex: number | null;
  pageSize: number | null;
  /** Ask the service to count the matches (first page only). */
  count: boolean | null;
  /** The tab's status; unset for all orders. */
  status: string | null = null;
  /** An order number to look for. */
  id: string | null = null;
  /** Free search text. */
  searchKey: string | null = null;

  constructor(init: { pageIndex?: number | null; pageSize?: number | null; count?: boolean | null } = {}) {
    this.pageIndex = init.pageIndex ?? null;
    this.pageSize = init.pageSize ?? null;
    this.count = init.count ?? null;
  }

  /**
   * Takes the search box's text: an order number at its end becomes `id` (and the free text
   * empty); any other text is free text. Each search replaces the previous one.
   */
  setSearchText(text: string): void {
    const number = ORDER_NUMBER.exec(text)?.[0];
    this.id = number ?? null;
    this.searchKey = number ? '' : text;
  }

  /** The query text without "?": paging and status always, `id` and `searchKey` when set. */
  toQuery(): string {
    const pairs: Array<[string, string | number | boolean | null]> = [
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
      ['count', this.count],
      ['status', this.status],
    ];
    if (this.id != null) pairs.push(['id', this.id]);
    if (this.searchKey != null) pairs.push(['searchKey', this.searchKey]);
    return queryText(pairs);
  }
}

/** Query of the monthly bill. */
export class MyBillListSearchParams {
  pageIndex: number | null;
  pageSize: number | null;
  count: boolean | null;
  year: number | null = null;
  /** 1 to 12. */
  month: number | null = null;

  constructor(init: { pageIndex?: number | null; pageSize?: number | null; count?: boolean | null } = {}) {
    this.pageIndex = init.pageIndex ?? null;
    this.pageSize = init.pageSize ?? null;
    this.count = init.count ?? null;
  }

  toQuery(): string {
    return queryText([
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
      ['count', this.count],
      ['year', this.year],
      ['month', this.month],
    ]);
  }
}
