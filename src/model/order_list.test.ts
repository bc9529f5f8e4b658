/*
 * Checks the query texts of the order list and the monthly bill, and how a search text is sorted
 * into an order number or free text. `setSearchText` fills `id` and `searchKey`, and `toQuery`
 * then writes the fields in a fixed order without a leading "?". The expected strings are compared
 * whole, so order and encoding count.
 */
import { describe, expect, it } from 'vitest';
import { CancelOrderParam, MyBillListSearchParams, MyOrderListSearchParams } from './order_list';

/**
 * Starts from a fresh first page on each call, so a change made by `setup` cannot leak into
 * another case.
 */
function orderQuery(setup: (p: MyOrderListSearchParams) => void): string {
  const p = new MyOrderListSearchParams({ pageIndex: 1, pageSize: 10, count: true });
  setup(p);
  return p.toQuery();
}

describe('MyOrderListSearchParams.toQuery', () => {
  // An unset `status` is still sent, as the word "null", whereas unset `id` and `searchKey` are
  // left out. The empty text counts as set, so an empty search still gives "searchKey=".
  it.each([
    ['the all-orders tab, first page', () => {}, 'pageIndex=1&pageSize=10&count=true&status=null'],
    [
      'the "待付款" tab, second page',
      (p: MyOrderListSearchParams) => {
        p.status = 'unpaid';
        p.pageIndex = 2;
        p.count = false;
      },
      'pageIndex=2&pageSize=10&count=false&status=unpaid',
    ],
    ['a free-text search', (p: MyOrderListSearchParams) => p.setSearchText('高级'), 'pageIndex=1&pageSize=10&count=true&status=null&searchKey=%E9%AB%98%E7%BA%A7'],
    ['an order-number search', (p: MyOrderListSearchParams) => p.setSearchText('C123456'), 'pageIndex=1&pageSize=10&count=true&status=null&id=C123456&searchKey='],
    ['an empty search', (p: MyOrderListSearchParams) => p.setSearchText(''), 'pageIndex=1&pageSize=10&count=true&status=null&searchKey='],
  ])('%s', (_name, setup, query) => {
    expect(orderQuery(setup)).toBe(query);
  });

  it('keeps a search text with "&" and Chinese as one value', () => {
    const text = '安全&status=success 培训#2';
    const parsed = new URLSearchParams(orderQuery((p) => p.setSearchText(text)));
    // With a raw "&" the search text would add a second `status`. `getAll` would show it, while
    // `get` returns just the first value and would hide it.
    expect(parsed.getAll('status')).toEqual(['null']);
    expect(parsed.get('searchKey')).toBe(text);
    expect(parsed.has('id')).toBe(false);
  });
});

describe('MyOrderListSearchParams.setSearchText', () => {
  // Both anchors of the pattern matter: without the first, "xP123456" would give P123456; without
  // the last, "C1234567" would be cut to C123456.
  it.each([
    // text -> id, searchKey
    ['C123456', 'C123456', ''],
    ['P654321', 'P654321', ''],
    // not an order number alone: text before it, "|" as a prefix, lower case, five or seven digits
    ['xP123456', null, 'xP123456'],
    ['订单P000001', null, '订单P000001'],
    ['订单号：P123456', null, '订单号：P123456'],
    ['|123456', null, '|123456'],
    ['c123456', null, 'c123456'],
    ['C12345', null, 'C12345'],
    ['C1234567', null, 'C1234567'],
    ['C123456 高级', null, 'C123456 高级'],
  ])('%j -> id %j, searchKey %j', (text, id, searchKey) => {
    const p = new MyOrderListSearchParams();
    p.setSearchText(text);
    expect([p.id, p.searchKey]).toEqual([id, searchKey]);
  });

  // `id` must go back to null on the second search, or the query would ask for C123456 and 高级
  // together.
  it('drops the order number of an earlier search', () => {
    const p = new MyOrderListSearchParams({ pageIndex: 1, pageSize: 10, count: true });
    p.setSearchText('C123456');
    p.setSearchText('高级');
    expect(p.toQuery()).toBe('pageIndex=1&pageSize=10&count=true&status=null&searchKey=%E9%AB%98%E7%BA%A7');
  });
});

describe('MyBillListSearchParams.toQuery', () => {
  it('gives the month without a leading zero', () => {
    const p = new MyBillListSearchParams({ pageIndex: 1, pageSize: 10, count: true });
    p.year = 2021;
    p.month = 3;
    expect(p.toQuery()).toBe('pageIndex=1&pageSize=10&count=true&year=2021&month=3');
    // Turning the page changes only the paging part; year and month stay as set on the same
    // object.
    p.pageIndex = 2;
    p.count = false;
    expect(p.toQuery()).toBe('pageIndex=2&pageSize=10&count=false&year=2021&month=3');
  });
});

it('CancelOrderParam writes the order id', () => {
  expect(new CancelOrderParam('C123456').toJson()).toEqual({ orderId: 'C123456' });
});
