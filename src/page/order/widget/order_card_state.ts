import { PayDao } from '@/common/dao/pay_dao';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { TradeOrderModel } from '@/model/order';
import { OrderStatusUtils, type OrderStatusClass } from '@/model/order_status';
import { OrderListLogicUtils } from '@/pay/logic/order_logic';

export interface OrderCardDeps {
  getOrderById: (id: string) => Promise<TradeOrderModel | null>;
  cancelOrder: (id: string, callback: (cancelled: boolean) => void) => Promise<void>;
}

const defaultDeps: OrderCardDeps = {
  getOrderById: (id) => PayDao.getOrderById(id),
  cancelOrder: (id, callback) => OrderListLogicUtils.cancelOrder(id, callback),
};

/** The status of one order card, its cancellation and its re-read. */
export class OrderCardState extends ChangeNotifier {
  abnormal: OrderStatusClass | null = null;
  display: OrderStatusClass | null = null;
  busy = false;
  private order: TradeOrderModel;

  constructor(order: TradeOrderModel, private readonly deps: OrderCardDeps = defaultDeps) {
    super();
    this.order = order;
    this.takeEntries(order);
  }

  /** The list handed the card another order (or a fresh copy of it). */
  setOrder(order: TradeOrderModel): void {
    if (order === this.order) return;
    this.update(() => {
      this.order = order;
      this.takeEntries(order);
    });
  }

  get key(): string | null {
    return this.display?.status ?? null;
  }

  /** Only the status follows a fresh read; the goods and amounts stay those the list gave. */
  async reread(): Promise<void> {
    const id = this.order.id ?? '';
    let fresh: TradeOrderModel | null = null;
    try {
      fresh = id ? await this.deps.getOrderById(id) : null;
    } catch {
      fresh = null;
    }
    this.update(() => {
      if (fresh) this.takeEntries(fresh);
      this.busy = false;
    });
  }

  /** The confirmed "取消订单"; ignored while one runs. */
  cancel(): void {
    if (this.busy) return;
    const id = this.order.id ?? '';
    if (!id) return;
    this.update(() => (this.busy = true));
    this.deps.cancelOrder(id, () => void this.reread()).catch(() => this.update(() => (this.busy = false)));
  }

  private takeEntries(order: TradeOrderModel): void {
    this.abnormal = OrderStatusUtils.getOrderStatusAbnormal(order);
    this.display = OrderStatusUtils.getOrderStatus(order);
  }
}
