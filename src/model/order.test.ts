/*
 * Checks the order, transaction and bill records against JSON text: what reading accepts, what it
 * rejects, and what `toJson` writes. Two ways of holding time run through the cases. Order and
 * line dates become `Date` values, while transaction, stage and bill times stay epoch
 * milliseconds, with display texts computed from them by `orderTimeText`. Null elements are also
 * treated in two ways: lists inside an order keep them, but the rows of a page do not.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJson, stringifyJson, type JsonObject } from './json';
import { CompletedTransaction, MyOrderFlowModel, TradeOrderModel, TradeOrderStepModel, orderTimeText } from './order';
import { MyOrderFlowListModel, MyOrderListModel } from './order_list';

const obj = (text: string) => asJsonObject(parseJson(text));
/** 2021-03-07 09:05 in Shanghai. */
const MARCH_7_0905 = new Date(2021, 2, 7, 9, 5).getTime();

describe('TradeOrderModel', () => {
  // An absent key and an explicit null both give 0 through `int.or(0)`, so callers get a number in
  // either case.
  it.each([
    ['{}', 0],
    ['{"expiredCountdown":null}', 0],
    ['{"expiredCountdown":90000}', 90000],
  ])('reads the count-down of %s as %i ms', (text, ms) => {
    expect(TradeOrderModel.fromJson(obj(text)).expiredCountdown).toBe(ms);
  });

  it('accepts integers for money and keeps the pay time as an integer', () => {
    const order = TradeOrderModel.fromJson(obj('{"amount":100,"refundAmount":0,"presaleAmount":9.9,"payTime":1615079100000}'));
    expect([order.amount, order.refundAmount, order.presaleAmount, order.payTime]).toEqual([100, 0, 9.9, 1615079100000]);
  });

  // `JSON.parse` would turn 1.0 into the integer 1, so the `tradeTimes` case holds only while
  // `parseJson` keeps the two spellings apart. The last two cases expect the full path with list
  // indexes, which tells which nested element broke the read.
  it.each([
    ['a text amount', '{"amount":"100"}', 'amount'],
    ['a fractional count', '{"tradeTimes":1.0}', 'tradeTimes'],
    ['a text date', '{"orderTime":"2021-03-07"}', 'orderTime'],
    ['a bad line', '{"items":[{"goodsQuantity":"2"}]}', 'items[0].goodsQuantity'],
    ['a bad stage', '{"steps":[{"completedTransactions":[{"finishedTime":1.5}]}]}', 'steps[0].completedTransactions[0].finishedTime'],
  ])('fails the whole read on %s', (_name, text, path) => {
    expect(() => TradeOrderModel.fromJson(obj(text))).toThrow(TypeError);
    // A string given to `toThrow` only has to occur in the message, so the wording around the path
    // may change.
    expect(() => TradeOrderModel.fromJson(obj(text))).toThrow(path);
  });

  it('gives the created time as a text, empty when unset', () => {
    expect(TradeOrderModel.fromJson(obj('{}')).createdTimeText).toBe('');
    // The constant is built from local date parts and `orderTimeText` reads local parts back, so
    // this expectation does not depend on the UTC offset, unlike one that starts from a fixed
    // epoch number.
    expect(TradeOrderModel.fromJson(obj(`{"createdTime":${MARCH_7_0905}}`)).createdTimeText).toBe('2021-03-07 09:05');
  });

  // Key order is part of what is checked, so adding or moving a field in `TradeOrderModel` means
  // changing this list too.
  it('writes 32 keys in order with its dates as date values', () => {
    const order = TradeOrderModel.fromJson(
      obj(`{"id":"C123456","orderTime":${MARCH_7_0905},"items":[null,{"goodsType":"project","createdTime":0}],"steps":[{"step":0,"amount":50}]}`),
    );
    const json = order.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'productName', 'accountId', 'amount', 'orderFrom', 'merchantId', 'merchantName', 'orderTime', 'orderFromUrl',
      'expireTime', 'status', 'tradeTimes', 'refundTimes', 'totalBalance', 'totalMoney', 'totalRefund', 'presale',
      'presaleStatus', 'presaleAmount', 'presaleEndTime', 'createdTime', 'updatedTime', 'items', 'steps', 'unpaidAmount',
      'currentStep', 'paying', 'expired', 'refundAmount', 'payType', 'payTime', 'expiredCountdown',
    ]);
    expect(json.orderTime).toBeInstanceOf(Date);
    expect((json.orderTime as unknown as Date).getTime()).toBe(MARCH_7_0905);
    expect(json.expireTime).toBeNull();
    const items = json.items as (JsonObject | null)[];
    // `list` keeps a null element in its place, so indexes still match the input. Code that walks
    // `items` must expect null.
    expect(items[0]).toBeNull();
    // The input line has two keys and the output thirteen: fields without a value are written as
    // null, not left out.
    expect(Object.keys(items[1]!)).toHaveLength(13);
    // Time 0 is a real date, the epoch, and must not be mistaken for an unset one.
    expect(items[1]!.createdTime).toEqual(new Date(0));
    expect((json.steps as JsonObject[])[0]).toEqual({
      id: null, orderId: null, step: 0, status: null, amount: 50, expireTime: null, completedTransactions: null,
    });
  });
});

describe('CompletedTransaction', () => {
  // `finishedTimeText` falls back once, to the update time. Finished at +120 s gives 09:07; with
  // only the update at +60 s it gives 09:06; with neither it is empty, because the created time is
  // not used as a substitute.
  it.each([
    ['finished', { createdTime: MARCH_7_0905, updatedTime: MARCH_7_0905 + 60_000, finishedTime: MARCH_7_0905 + 120_000 }, '2021-03-07 09:07'],
    ['without finishing time', { createdTime: MARCH_7_0905, updatedTime: MARCH_7_0905 + 60_000 }, '2021-03-07 09:06'],
    ['without either', { createdTime: MARCH_7_0905 }, ''],
  ])('%s: finishedTimeText %j', (_name, fields, finished) => {
    const t = CompletedTransaction.fromJson(obj(JSON.stringify({ channel: 'wxpay', ...fields })));
    expect(t.finishedTimeText).toBe(finished);
    expect(t.createdTimeText).toBe('2021-03-07 09:05');
  });

  // The text fields are getters, so `toJson` takes them from the current times; an unset time
  // gives an empty text beside its null number. The unknown key `extra` is dropped.
  it('writes its times as integers and the texts computed at writing', () => {
    const t = CompletedTransaction.fromJson(obj(`{"status":"success","channel":"alipay","createdTime":${MARCH_7_0905},"extra":1}`));
    expect(t.toJson()).toEqual({
      status: 'success', createdTime: MARCH_7_0905, createdTimeText: '2021-03-07 09:05', updatedTime: null,
      updatedTimeText: '', channel: 'alipay', channelText: null, finishedTime: null, finishedTimeText: '',
    });
    // `toEqual` does not look at key order, so the position of `channelText`, right after
    // `channel`, is checked on its own.
    expect(Object.keys(t.toJson())[6]).toBe('channelText');
    // The field is written but not read, so it stays null until code assigns it; the next `toJson`
    // then carries the assigned text.
    t.channelText = '支付宝';
    expect(t.toJson().channelText).toBe('支付宝');
  });

  it('keeps a null transaction in its stage', () => {
    const step = TradeOrderStepModel.fromJson(obj('{"expireTime":1615079100000,"completedTransactions":[null,{"channel":"balance"}]}'));
    // The stage deadline stays a number, while the order's own `expireTime` is a `Date`. Code that
    // handles both must not mix them up.
    expect(step.expireTime).toBe(1615079100000);
    expect(step.completedTransactions?.map((t) => t?.channel ?? null)).toEqual([null, 'balance']);
  });
});

describe('MyOrderFlowModel', () => {
  it('reads an entry without order and writes its time text', () => {
    const entry = MyOrderFlowModel.fromJson(obj(`{"orderId":"C1","type":"income","amount":5,"updatedTime":${MARCH_7_0905}}`));
    expect(entry.order).toBeNull();
    expect(entry.amount).toBe(5);
    // Comparing entries instead of the object checks the order as well: the computed text comes
    // directly after its time, and the absent order is written as null.
    expect(Object.entries(entry.toJson())).toEqual([
      ['orderId', 'C1'], ['type', 'income'], ['status', null], ['amount', 5],
      ['updatedTime', MARCH_7_0905], ['updatedTimeText', '2021-03-07 09:05'], ['order', null],
    ]);
  });

  it('reads its order as a record', () => {
    const entry = MyOrderFlowModel.fromJson(obj('{"order":{"merchantName":"安全生产培训"}}'));
    expect(entry.order).toBeInstanceOf(TradeOrderModel);
    expect(entry.order?.merchantName).toBe('安全生产培训');
  });
});

describe('order and bill pages', () => {
  // `count` is read on its own and not derived from the rows: a missing list with count 3 gives no
  // rows but still 3, and two rows can come with a total of 12.
  it.each([
    ['without "list"', '{"count":3}', 0, 3],
    ['with a null "list"', '{"list":null,"count":0}', 0, 0],
    ['with two orders', '{"list":[{"id":"C1"},{"id":"C2"}],"count":12}', 2, 12],
  ])('reads a page %s', (_name, text, rows, count) => {
    const page = MyOrderListModel.fromJson(obj(text));
    expect([page.list.length, page.count]).toEqual([rows, count]);
  });

  // The reads are wrapped in functions so that they throw inside `expect`, not while the table is
  // being built. One null row fails the whole page even after a good one, unlike a null in an
  // order's `items`.
  it.each([
    ['an order page', () => MyOrderListModel.fromJson(obj('{"list":[{"id":"C1"},null],"count":2}'))],
    ['a bill page', () => MyOrderFlowListModel.fromJson(obj('{"list":[null]}'))],
    ['a bill page with a bad row', () => MyOrderFlowListModel.fromJson(obj('{"list":[{"amount":"1"}]}'))],
  ])('fails %s with a null or bad row', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('writes its rows as their maps', () => {
    const page = MyOrderFlowListModel.fromJson(obj('{"list":[{"orderId":"C1"}],"count":1}'));
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['list', 'count']);
    expect((json.list as JsonObject[])[0].orderId).toBe('C1');
    expect(stringifyJson(json)).toContain('"count":1');
  });
});

// Months are 0-based in `Date`, so 0 must print as 01 and 11 as 12. The cases cover both accepted
// inputs, a `Date` and epoch milliseconds, and null.
it('orderTimeText pads months, days, hours and minutes', () => {
  expect(orderTimeText(new Date(2021, 0, 2, 3, 4))).toBe('2021-01-02 03:04');
  expect(orderTimeText(new Date(2021, 11, 31, 23, 59).getTime())).toBe('2021-12-31 23:59');
  expect(orderTimeText(null)).toBe('');
});
