import { int, reader, record, rows, text } from './json';
import { MyOrderFlowModel, TradeOrderModel } from './order';
import { queryText } from './page_param';

// A page of rows comes with the total count the service gives with it. An absent or null "list"
// gives an empty page; a null row fails the read.

/** One page of the order list. */
export class MyOrderListModel extends record({
  list: rows(() => TradeOrderModel),
  count: int,
}) {
  static readonly fromJson = reader(this);
}

/** One page of the bill. */
export class MyOrderFlowListModel extends record({
  list: rows(() => MyOrderFlowModel),
  count: int,
}) {
  static readonly fromJson = reader(this);
}

/** Body of an order cancellation. */
export class CancelOrderParam extends record({
  orderId: text,
}) {
  constructor(orderId: string | null = null) {
    super();
    this.orderId = orderId;
  }
}

/** A search text that is an order number and nothing else: C or P and six digits. */
const ORDER_NUMBER = /^[CP]\d{6}$/;

type QueryPair = [string, string | number | boolean | null];

/** The paging part of the order and bill queries; their query text starts with it. */
abstract class PagingQuery {
  pageIndex: number | null;
  pageSize: number | null;
  /** Ask the service to count the matches (first page only). */
  count: boolean | null;

  constructor(init: { pageIndex?: number | null; pageSize?: number | null; count?: boolean | null } = {}) {
    this.pageIndex = init.pageIndex ?? null;
    this.pageSize = init.pageSize ?? null;
    this.count = init.count ?? null;
  }

  protected pagingPairs(): QueryPair[] {
    return [
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
      ['count', this.count],
    ];
  }
}

/** Query of the order list. */
export class MyOrderListSearchParams extends PagingQuery {
  /** The tab's status; unset for all orders. */
  status: string | null = null;
  /** An order number to look for. */
  id: string | null = null;
  /** Free search text. */
  searchKey: string | null = null;

  /**
   * Takes the search box's text: an order number alone (C or P and six digits) becomes `id` (and
   * the free text empty); any other text, one that merely ends in a number included, is free text.
   * Each search replaces the previous one.
   */
  setSearchText(text: string): void {
    const number = ORDER_NUMBER.exec(text)?.[0];
    this.id = number ?? null;
    this.searchKey = number ? '' : text;
  }

  /** The query text without "?": paging and status always, `id` and `searchKey` when set. */
  toQuery(): string {
    const pairs: QueryPair[] = [...this.pagingPairs(), ['status', this.status]];
    if (this.id != null) pairs.push(['id', this.id]);
    if (this.searchKey != null) pairs.push(['searchKey', this.searchKey]);
    return queryText(pairs);
  }
}

/** Query of the monthly bill. */
export class MyBillListSearchParams extends PagingQuery {
  year: number | null = null;
  /** 1 to 12. */
  month: number | null = null;

  toQuery(): string {
    return queryText([...this.pagingPairs(), ['year', this.year], ['month', this.month]]);
  }
}
