import { bool, computed, dateValue, double, int, list, nested, reader, record, text } from './json';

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

/** One line of an order: the project itself ("project") or a course. Its dates are written as date values. */
export class TradeOrderItemModel extends record({
  id: text,
  createdTime: dateValue,
  updatedTime: dateValue,
  orderId: text,
  accountId: text,
  goodsType: text,
  goodsName: text,
  /** Id of the project or course; course lines are matched to the project's courses by it. */
  goodsId: text,
  goodsImage: text,
  goodsQuantity: int,
  /** Unit price in yuan. */
  originUnitPrice: double,
  status: text,
  remark: text,
}) {
  static readonly fromJson = reader(this);
}

/** A transaction completed within a payment stage; its times stay epoch milliseconds. */
export class CompletedTransaction extends record({
  status: text,
  createdTime: int,
  createdTimeText: computed,
  updatedTime: int,
  updatedTimeText: computed,
  /** "wxpay", "alipay"; anything else is a balance payment. */
  channel: text,
  /** Not read: the order details fill it from `channel`. */
  channelText: text.writeOnly,
  finishedTime: int,
  finishedTimeText: computed,
}) {
  static readonly fromJson = reader(this);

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
}

/** One payment stage of an order. */
export class TradeOrderStepModel extends record({
  id: text,
  orderId: text,
  /** 0-based stage number. */
  step: int,
  status: text,
  amount: double,
  /** Deadline in epoch milliseconds. */
  expireTime: int,
  completedTransactions: list(() => CompletedTransaction),
}) {
  static readonly fromJson = reader(this);
}

/** A payment order; amounts are in yuan. Its dates are written as date values. */
export class TradeOrderModel extends record({
  id: text,
  productName: text,
  accountId: text,
  amount: double,
  /** "project", "serial", "course" or "project_course". */
  orderFrom: text,
  merchantId: text,
  merchantName: text,
  orderTime: dateValue,
  orderFromUrl: text,
  expireTime: dateValue,
  status: text,
  tradeTimes: int,
  refundTimes: int,
  totalBalance: double,
  totalMoney: double,
  totalRefund: double,
  /** Two-stage order: an entry prepayment first, the rest once the price is fixed. */
  presale: bool,
  /** "unpaid" or "success". */
  presaleStatus: text,
  presaleAmount: double,
  presaleEndTime: dateValue,
  createdTime: dateValue,
  updatedTime: dateValue,
  items: list(() => TradeOrderItemModel),
  steps: list(() => TradeOrderStepModel),
  unpaidAmount: double,
  currentStep: int,
  paying: bool,
  expired: bool,
  refundAmount: double,
  payType: text,
  /** Epoch milliseconds. */
  payTime: int,
  /** Milliseconds left to pay; 0 when the service does not say. */
  expiredCountdown: int.or(0),
}) {
  static readonly fromJson = reader(this);

  get createdTimeText(): string {
    return orderTimeText(this.createdTime);
  }
}

/** The answer of a transaction query: "success" or "failed" end the payment result's polling. */
export class TransactionResult extends record({
  id: text,
  status: text,
}) {
  static readonly fromJson = reader(this);
}

/** One entry of the learner's bill. */
export class MyOrderFlowModel extends record({
  orderId: text,
  /** "income" and "withdraw" are shown as a deduction. */
  type: text,
  status: text,
  amount: double,
  /** Epoch milliseconds. */
  updatedTime: int,
  updatedTimeText: computed,
  /** Titles the entry; an entry without order shows "账单信息错误". */
  order: nested(() => TradeOrderModel),
}) {
  static readonly fromJson = reader(this);

  get updatedTimeText(): string {
    return orderTimeText(this.updatedTime);
  }
}
