import {
  readBool,
  readDate,
  readDouble,
  readInt,
  readList,
  readRecord,
  readText,
  writeRecord,
  writeRecordList,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * A date put into a written map as the date value itself. Orders and projects keep their dates
 * this way; their maps are only ever used in memory and never turned into JSON text.
 */
export function inMemoryDate(date: Date | null): JsonValue {
  return date as unknown as JsonValue;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2021-03-07 09:05" in local time; the empty text when unset. */
export function orderTimeText(time: Date | number | null): string {
  if (time === null) return '';
  const d = typeof time === 'number' ? new Date(time) : time;
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** One line of an order: the project itself ("project") or a course. */
export class TradeOrderItemModel {
  id: string | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  orderId: string | null = null;
  accountId: string | null = null;
  goodsType: string | null = null;
  goodsName: string | null = null;
  /** Id of the project or course; course lines are matched to the project's courses by it. */
  goodsId: string | null = null;
  goodsImage: string | null = null;
  goodsQuantity: number | null = null;
  /** Unit price in yuan. */
  originUnitPrice: number | null = null;
  status: string | null = null;
  remark: string | null = null;

  static fromJson(json: JsonObject): TradeOrderItemModel {
    const r = new TradeOrderItemModel();
    r.id = readText(json, 'id');
    r.createdTime = readDate(json, 'createdTime');
    r.updatedTime = readDate(json, 'updatedTime');
    r.orderId = readText(json, 'orderId');
    r.accountId = readText(json, 'accountId');
    r.goodsType = readText(json, 'goodsType');
    r.goodsName = readText(json, 'goodsName');
    r.goodsId = readText(json, 'goodsId');
    r.goodsImage = readText(json, 'goodsImage');
    r.goodsQuantity = readInt(json, 'goodsQuantity');
    r.originUnitPrice = readDouble(json, 'originUnitPrice');
    r.status = readText(json, 'status');
    r.remark = readText(json, 'remark');
    return r;
  }

  /** The two dates go in as date values (see `inMemoryDate`). */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdTime: inMemoryDate(this.createdTime),
      updatedTime: inMemoryDate(this.updatedTime),
      orderId: this.orderId,
      accountId: this.accountId,
      goodsType: this.goodsType,
      goodsName: this.goodsName,
      goodsId: this.goodsId,
      goodsImage: this.goodsImage,
      goodsQuantity: this.goodsQuantity,
      originUnitPrice: this.originUnitPrice,
      status: this.status,
      remark: this.remark,
    };
  }
}

/** A transaction completed within a payment stage; its times stay epoch milliseconds. */
export class CompletedTransaction {
  status: string | null = null;
  /** "wxpay", "alipay"; anything else is a balance payment. */
  channel: string | null = null;
  /** Not read: the order details fill it from `channel`. */
  channelText: string | null = null;
  createdTime: number | null = null;
  updatedTime: number | null = null;
  finishedTime: number | null = null;

  get createdTimeText(): string {
    return orderTimeText(this.createdTime);
  }

  get updatedTimeText(): string {
    return orderTimeText(this.updatedTime);
  }

  /** The finishing time, or the last update when it has none. */
  get finishedTimeText(): string {
    return this.finishedTime === null ? this.updatedTimeText : orderTimeText(this.finishedTime);
  }

  static fromJson(json: JsonObject): CompletedTransaction {
    const r = new CompletedTransaction();
    r.status = readText(json, 'status');
    r.channel = readText(json, 'channel');
    r.createdTime = readInt(json, 'createdTime');
    r.updatedTime = readInt(json, 'updatedTime');
    r.finishedTime = readInt(json, 'finishedTime');
    return r;
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      createdTime: this.createdTime,
      createdTimeText: this.createdTimeText,
      updatedTime: this.updatedTime,
      updatedTimeText: this.updatedTimeText,
      channel: this.channel,
      channelText: this.channelText,
      finishedTime: this.finishedTime,
      finishedTimeText: this.finishedTimeText,
    };
  }
}

/** One payment stage of an order. */
export class TradeOrderStepModel {
  id: string | null = null;
  orderId: string | null = null;
  /** 0-based stage number. */
  step: number | null = null;
  status: string | null = null;
  amount: number | null = null;
  /** Deadline in epoch milliseconds. */
  expireTime: number | null = null;
  completedTransactions: (CompletedTransaction | null)[] | null = null;

  static fromJson(json: JsonObject): TradeOrderStepModel {
    const r = new TradeOrderStepModel();
    r.id = readText(json, 'id');
    r.orderId = readText(json, 'orderId');
    r.step = readInt(json, 'step');
    r.status = readText(json, 'status');
    r.amount = readDouble(json, 'amount');
    r.expireTime = readInt(json, 'expireTime');
    r.completedTransactions = readList(json, 'completedTransactions', CompletedTransaction.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      step: this.step,
      status: this.status,
      amount: this.amount,
      expireTime: this.expireTime,
      completedTransactions: writeRecordList(this.completedTransactions),
    };
  }
}

/** A payment order; amounts are in yuan. */
export class TradeOrderModel {
  id: string | null = null;
  productName: string | null = null;
  accountId: string | null = null;
  amount: number | null = null;
  /** "project", "serial", "course" or "project_course". */
  orderFrom: string | null = null;
  merchantId: string | null = null;
  merchantName: string | null = null;
  orderTime: Date | null = null;
  orderFromUrl: string | null = null;
  expireTime: Date | null = null;
  status: string | null = null;
  tradeTimes: number | null = null;
  refundTimes: number | null = null;
  totalBalance: number | null = null;
  totalMoney: number | null = null;
  totalRefund: number | null = null;
  /** Two-stage order: an entry prepayment first, the rest once the price is fixed. */
  presale: boolean | null = null;
  /** "unpaid" or "success". */
  presaleStatus: string | null = null;
  presaleAmount: number | null = null;
  presaleEndTime: Date | null = null;
  createdTime: Date | null = null;
  updatedTime: Date | null = null;
  items: (TradeOrderItemModel | null)[] | null = null;
  steps: (TradeOrderStepModel | null)[] | null = null;
  unpaidAmount: number | null = null;
  currentStep: number | null = null;
  paying: boolean | null = null;
  expired: boolean | null = null;
  refundAmount: number | null = null;
  payType: string | null = null;
  /** Epoch milliseconds. */
  payTime: number | null = null;
  /** Milliseconds left to pay; 0 when the service does not say. */
  expiredCountdown = 0;

  get createdTimeText(): string {
    return orderTimeText(this.createdTime);
  }

  static fromJson(json: JsonObject): TradeOrderModel {
    const r = new TradeOrderModel();
    r.id = readText(json, 'id');
    r.productName = readText(json, 'productName');
    r.accountId = readText(json, 'accountId');
    r.amount = readDouble(json, 'amount');
    r.orderFrom = readText(json, 'orderFrom');
    r.merchantId = readText(json, 'merchantId');
    r.merchantName = readText(json, 'merchantName');
    r.orderTime = readDate(json, 'orderTime');
    r.orderFromUrl = readText(json, 'orderFromUrl');
    r.expireTime = readDate(json, 'expireTime');
    r.status = readText(json, 'status');
    r.tradeTimes = readInt(json, 'tradeTimes');
    r.refundTimes = readInt(json, 'refundTimes');
    r.totalBalance = readDouble(json, 'totalBalance');
    r.totalMoney = readDouble(json, 'totalMoney');
    r.totalRefund = readDouble(json, 'totalRefund');
    r.presale = readBool(json, 'presale');
    r.presaleStatus = readText(json, 'presaleStatus');
    r.presaleAmount = readDouble(json, 'presaleAmount');
    r.presaleEndTime = readDate(json, 'presaleEndTime');
    r.createdTime = readDate(json, 'createdTime');
    r.updatedTime = readDate(json, 'updatedTime');
    r.items = readList(json, 'items', TradeOrderItemModel.fromJson);
    r.steps = readList(json, 'steps', TradeOrderStepModel.fromJson);
    r.unpaidAmount = readDouble(json, 'unpaidAmount');
    r.currentStep = readInt(json, 'currentStep');
    r.paying = readBool(json, 'paying');
    r.expired = readBool(json, 'expired');
    r.refundAmount = readDouble(json, 'refundAmount');
    r.payType = readText(json, 'payType');
    r.payTime = readInt(json, 'payTime');
    r.expiredCountdown = readInt(json, 'expiredCountdown') ?? 0;
    return r;
  }

  /** The five dates go in as date values (see `inMemoryDate`). */
  toJson(): JsonObject {
    return {
      id: this.id,
      productName: this.productName,
      accountId: this.accountId,
      amount: this.amount,
      orderFrom: this.orderFrom,
      merchantId: this.merchantId,
      merchantName: this.merchantName,
      orderTime: inMemoryDate(this.orderTime),
      orderFromUrl: this.orderFromUrl,
      expireTime: inMemoryDate(this.expireTime),
      status: this.status,
      tradeTimes: this.tradeTimes,
      refundTimes: this.refundTimes,
      totalBalance: this.totalBalance,
      totalMoney: this.totalMoney,
      totalRefund: this.totalRefund,
      presale: this.presale,
      presaleStatus: this.presaleStatus,
      presaleAmount: this.presaleAmount,
      presaleEndTime: inMemoryDate(this.presaleEndTime),
      createdTime: inMemoryDate(this.createdTime),
      updatedTime: inMemoryDate(this.updatedTime),
      items: writeRecordList(this.items),
      steps: writeRecordList(this.steps),
      unpaidAmount: this.unpaidAmount,
      currentStep: this.currentStep,
      paying: this.paying,
      expired: this.expired,
      refundAmount: this.refundAmount,
      payType: this.payType,
      payTime: this.payTime,
      expiredCountdown: this.expiredCountdown,
    };
  }
}

/** The answer of a transaction query: "success" or "failed" end the payment result's polling. */
export class TransactionResult {
  id: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): TransactionResult {
    const r = new TransactionResult();
    r.id = readText(json, 'id');
    r.status = readText(json, 'status');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, status: this.status };
  }
}

/** One entry of the learner's bill. */
export class MyOrderFlowModel {
  orderId: string | null = null;
  /** "income" and "withdraw" are shown as a deduction. */
  type: string | null = null;
  status: string | null = null;
  amount: number | null = null;
  /** Epoch milliseconds. */
  updatedTime: number | null = null;
  /** Titles the entry; an entry without order shows "账单信息错误". */
  order: TradeOrderModel | null = null;

  get updatedTimeText(): string {
    return orderTimeText(this.updatedTime);
  }

  static fromJson(json: JsonObject): MyOrderFlowModel {
    const r = new MyOrderFlowModel();
    r.orderId = readText(json, 'orderId');
    r.type = readText(json, 'type');
    r.status = readText(json, 'status');
    r.amount = readDouble(json, 'amount');
    r.updatedTime = readInt(json, 'updatedTime');
    r.order = readRecord(json, 'order', TradeOrderModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      type: this.type,
      status: this.status,
      amount: this.amount,
      updatedTime: this.updatedTime,
      updatedTimeText: this.updatedTimeText,
      order: writeRecord(this.order),
    };
  }
}
