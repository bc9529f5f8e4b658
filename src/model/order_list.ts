import { JsonTypeError, readInt, readList, writeRecordList, type JsonObject } from './json';
import { MyOrderFlowModel, TradeOrderModel } from './order';
import { queryText } from './page_param';

/** The "list" of a page answer: absent or null gives an empty page; a null row fails the read. */
function readRows<T>(json: JsonObject, fromJson: (json: JsonObject) => T): T[] {
  const list = readList(json, 'list', fromJson) ?? [];
  const gap = list.indexOf(null);
  if (gap >= 0) throw new JsonTypeError(`list[${gap}]`, 'expected an object, got null');
  return list as T[];
}

/** One page of the order list. */
export class MyOrderListModel {
  list: TradeOrderModel[] = [];
  count: number | null = null;

  static fromJson(json: JsonObject): MyOrderListModel {
    const r = new MyOrderListModel();
    r.list = readRows(json, TradeOrderModel.fromJson);
    r.count = readInt(json, 'count');
    return r;
  }

  toJson(): JsonObject {
    return { list: writeRecordList(this.list), count: this.count };
  }
}

/** One page of the bill. */
export class MyOrderFlowListModel {
  list: MyOrderFlowModel[] = [];
  count: number | null = null;

  static fromJson(json: JsonObject): MyOrderFlowListModel {
    const r = new MyOrderFlowListModel();
    r.list = readRows(json, MyOrderFlowModel.fromJson);
    r.count = readInt(json, 'count');
    return r;
  }

  toJson(): JsonObject {
    return { list: writeRecordList(this.list), count: this.count };
  }
}

/** Body of an order cancellation. */
export class CancelOrderParam {
  constructor(public orderId: string | null = null) {}

  toJson(): JsonObject {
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
