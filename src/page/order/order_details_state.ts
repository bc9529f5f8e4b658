import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { AppDateUtils } from '@/common/utils/app_date_utils';
import type { TradeOrderModel } from '@/model/order';
import { OrderStatusUtils, type OrderStatusClass } from '@/model/order_status';

export interface OrderDetailsDeps {
  getOrderById: (id: string) => Promise<TradeOrderModel | null>;
  cancelOrder: (id: string, callback: (cancelled: boolean) => void) => Promise<void>;
  /** Closes the page without a value (the order was found paid). */
  close: () => void;
  /** A reload failed while an order was shown. */
  onReloadFailed?: () => void;
}

/** The details of one order: its load, the count-down of an unpaid phase and the cancellation. */
export class OrderDetailsPageState extends ChangeNotifier {
  loading = true;
  busy = false;
  order: TradeOrderModel | null = null;
  abnormal: OrderStatusClass | null = null;
  display: OrderStatusClass | null = null;
  counting = false;
  remaining = 0;
  timeLeftText = '';
  /** A reload failed while an order was shown: it stays, and the page says so. */
  reloadFailed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private loads = 0;

  constructor(
    readonly id: string,
    private readonly deps: OrderDetailsDeps,
  ) {
    super();
  }

  initState(): void {
    void this.load();
  }

  get key(): string | null {
    return this.display?.status ?? null;
  }

  /**
   * Reads the order again. With `checkPayResult` a paid order closes the page. Only the newest of
   * overlapping loads is applied, and each applied load restarts the count-down, so one runs at most.
   */
  async load({ checkPayResult = false }: { checkPayResult?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    let order: TradeOrderModel | null | undefined;
    try {
      order = this.id ? await this.deps.getOrderById(this.id) : null;
    } catch {
      order = undefined;
    }
    if (this.disposed || load !== this.loads) return;
    if (checkPayResult && order?.status === 'success') this.deps.close();
    this.loading = false;
    this.busy = false;
    if (order === undefined || (order === null && this.order !== null)) {
      // Nothing could be read: what is shown stays, and the learner is told.
      this.reloadFailed = this.order !== null;
      if (this.reloadFailed) this.deps.onReloadFailed?.();
      this.notifyListeners();
      return;
    }
    this.stopTimer();
    this.reloadFailed = false;
    this.order = order;
    this.takeEntries();
    if (this.counting && order) {
      this.remaining = order.expiredCountdown;
      this.timeLeftText = AppDateUtils.getTimeLeftStrOrder(this.remaining);
      // An order without a deadline has nothing to count down; the service decides its expiry.
      if (this.remaining > 0) this.timer = setInterval(() => this.tick(), 1000);
    }
    this.notifyListeners();
  }

  /** The message under the status while an unpaid phase runs; null when none is shown. */
  get deadlineMessage(): string | null {
    if (this.abnormal || !this.counting || !this.order) return null;
    if (this.order.expiredCountdown <= 0) return null;
    if (this.remaining < 1) return '该订单超时未完成支付，已由系统自动取消';
    return `订单超过有限期会自动取消，请在${this.timeLeftText}内完成支付`;
  }

  cancel(): void {
    if (this.busy || !this.order?.id) return;
    this.busy = true;
    this.notifyListeners();
    this.deps.cancelOrder(this.order.id, () => void this.load()).catch(() => {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    });
  }

  /** After the payment hand-off: a paid order closes the page. */
  afterPayment(): void {
    if (!this.busy) void this.load({ checkPayResult: true });
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private tick(): void {
    if (this.disposed || !this.order) return;
    if (this.remaining < 1) {
      // A copy, so the expiry shown here doesn't change the order another page holds.
      this.order = Object.assign(Object.create(Object.getPrototypeOf(this.order) as object) as TradeOrderModel, this.order, { paying: true, expired: true });
      this.takeEntries();
      this.stopTimer();
    } else {
      this.timeLeftText = AppDateUtils.getTimeLeftStrOrder(this.remaining);
      this.remaining -= 1000;
    }
    this.notifyListeners();
  }

  private takeEntries(): void {
    const order = this.order;
    this.abnormal = order ? OrderStatusUtils.getOrderStatusAbnormal(order) : null;
    this.display = order ? OrderStatusUtils.getOrderStatus(order) : null;
    const key = this.display?.status;
    this.counting = this.abnormal === null && (key === 'prepaying' || key === 'topay');
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
