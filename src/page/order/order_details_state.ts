import { LoadFailure } from '@/common/dao/dao_utils';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { AppDateUtils } from '@/common/utils/app_date_utils';
import type { TradeOrderModel } from '@/model/order';
import { OrderStatusUtils, type OrderStatusClass } from '@/model/order_status';

export interface OrderDetailsDeps {
  getOrderById: (id: string) => Promise<TradeOrderModel | LoadFailure | null>;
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
  /** The first read failed for a passing reason: the retry view, not "暂无数据". */
  failed = false;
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
    // Undefined: the order could not be read (a passing failure, or an answer that is no order).
    let order: TradeOrderModel | null | undefined;
    try {
      const answer = this.id ? await this.deps.getOrderById(this.id) : null;
      order = answer instanceof LoadFailure ? undefined : answer;
    } catch {
      order = undefined;
    }
    if (this.disposed || load !== this.loads) return;
    if (checkPayResult && order?.status === 'success') this.deps.close();
    if (order === undefined || (order === null && this.order !== null)) {
      // Nothing could be read: what is shown stays, and the learner is told; with nothing shown, the retry view.
      this.update(() => {
        this.loading = false;
        this.busy = false;
        this.reloadFailed = this.order !== null;
        this.failed = this.order === null;
      });
      if (this.reloadFailed) this.deps.onReloadFailed?.();
      return;
    }
    this.stopTimer();
    this.update(() => {
      this.loading = false;
      this.busy = false;
      this.reloadFailed = false;
      this.failed = false;
      this.order = order;
      this.takeEntries();
      if (this.counting && order) {
        this.remaining = order.expiredCountdown;
        this.timeLeftText = AppDateUtils.getTimeLeftStrOrder(this.remaining);
        // An order without a deadline has nothing to count down; the service decides its expiry.
        if (this.remaining > 0) this.timer = setInterval(() => this.tick(), 1000);
      }
    });
  }

  /** The retry view's tap: the loading view, and the read again. */
  retry(): void {
    this.update(() => {
      this.failed = false;
      this.loading = true;
    });
    void this.load();
  }

  /** The message under the status while an unpaid phase runs; null when none is shown. */
  get deadlineMessage(): string | null {
    if (this.abnormal || !this.counting || !this.order) return null;
    if (this.order.expiredCountdown <= 0) return null;
    if (this.remaining < 1) return '该订单超时未完成支付，已由系统自动取消';
    return `订单超过有限期会自动取消，请在${this.timeLeftText}内完成支付`;
  }

  cancel(): void {
    const id = this.order?.id;
    if (this.busy || !id) return;
    this.update(() => (this.busy = true));
    this.deps.cancelOrder(id, () => void this.load()).catch(() => this.update(() => (this.busy = false)));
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
    const order = this.order;
    if (this.disposed || !order) return;
    this.update(() => {
      if (this.remaining < 1) {
        // A copy, so the expiry shown here doesn't change the order another page holds.
        this.order = Object.assign(Object.create(Object.getPrototypeOf(order) as object) as TradeOrderModel, order, { paying: true, expired: true });
        this.takeEntries();
        this.stopTimer();
      } else {
        this.timeLeftText = AppDateUtils.getTimeLeftStrOrder(this.remaining);
        this.remaining -= 1000;
      }
    });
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
