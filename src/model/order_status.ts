import type { TradeOrderModel } from './order';

const GREY = 0xff888888;
/** The brand red 0xFFC12121 at opacity 0.8. */
const PAID = 0xccc12121;

/** One display entry of an order or stage status. */
export class OrderStatusClass {
  constructor(
    /** The service's status word ("" for the all-orders tab). */
    readonly status: string,
    /** What the learner reads. */
    readonly text: string,
    /** 32-bit ARGB colour. */
    readonly color: number,
  ) {}
}

/** The fields of an order that decide its displayed status. */
export type OrderStatusFields = Pick<TradeOrderModel, 'status' | 'presale' | 'presaleStatus' | 'paying' | 'expired'>;

let statusTable: Map<string, OrderStatusClass> | null = null;
let tabTable: readonly OrderStatusClass[] | null = null;

/** The order vocabulary shared by every order screen. The tables are built once, on first use. */
export class OrderStatusUtils {
  private constructor() {}

  /** Status word -> display entry. "prepaying" and "topay" are display words only. */
  static get orderStatus(): ReadonlyMap<string, OrderStatusClass> {
    statusTable ??= new Map(
      (
        [
          ['expired', '已过期', GREY],
          ['prepaying', '待预付', GREY],
          ['pricing', '定价中', GREY],
          ['topay', '待支付', GREY],
          ['unpaid', '待支付', GREY],
          ['success', '已支付', PAID],
          ['closed', '已关闭', GREY],
          ['refund', '已退款', GREY],
          ['refunding', '退款中', GREY],
          ['failed', '已失败', GREY],
          ['error', '有异常', GREY],
          ['unknown', '有问题', GREY],
        ] as const
      ).map(([status, text, color]) => [status, new OrderStatusClass(status, text, color)]),
    );
    return statusTable;
  }

  /** The tabs of the order list; the empty status means all orders. */
  static get tabStatus(): readonly OrderStatusClass[] {
    tabTable ??= Object.freeze([
      new OrderStatusClass('', '全部', GREY),
      new OrderStatusClass('success', '已付款', GREY),
      new OrderStatusClass('unpaid', '待付款', GREY),
      new OrderStatusClass('closed', '已关闭', GREY),
    ]);
    return tabTable;
  }

  /** The status shown to the learner, with the two-stage (presale) rules applied first. */
  static getOrderStatus(order: OrderStatusFields): OrderStatusClass | null {
    const table = OrderStatusUtils.orderStatus;
    const presale = order.presale === true;
    if (presale && order.presaleStatus === 'unpaid') return table.get('prepaying')!;
    if (presale && order.presaleStatus === 'success') {
      if (order.status === 'pricing') return table.get('pricing')!;
      if (order.status === 'unpaid') return table.get('topay')!;
    }
    if (!presale && order.status === 'unpaid') return table.get('topay')!;
    return order.status == null ? null : (table.get(order.status) ?? null);
  }

  /** The entry of an order that went wrong or ended without payment, or null. */
  static getOrderStatusAbnormal(order: OrderStatusFields): OrderStatusClass | null {
    const table = OrderStatusUtils.orderStatus;
    if (order.paying === true && order.expired === true) return table.get('expired')!;
    switch (order.status) {
      case 'unknown':
      case 'closed':
      case 'error':
      case 'failed':
        return table.get(order.status)!;
      default:
        return null;
    }
  }

  /** Titles of stage 1 and stage 2 of a two-stage order. */
  static getStepStatusTitles(
    order: OrderStatusFields,
    abnormal: OrderStatusClass | null,
    display: OrderStatusClass | null,
  ): [string, string] {
    const prepaid = order.presale === true && order.presaleStatus === 'success';
    const first = prepaid ? '已完成' : abnormal == null ? '待付款' : abnormal.text;
    const second = !prepaid || display?.status === 'pricing' ? '定价中' : (display?.text ?? '');
    return [first, second];
  }

  /** The entry of a payment stage's own status; a status outside the table reads as "unknown". */
  static getStepStatus(status: string | null | undefined): OrderStatusClass {
    const table = OrderStatusUtils.orderStatus;
    return (status == null ? undefined : table.get(status)) ?? table.get('unknown')!;
  }
}
