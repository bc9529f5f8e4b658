import { PayDao } from '@/common/dao/pay_dao';
import { eventBus } from '@/common/event/event_bus';
import { ReloadPageEvent } from '@/common/event/events';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { TradeOrderModel, TransactionResult } from '@/model/order';
import type { ProjectOrderPreviewModel } from '@/model/project';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { inProject, popBackTo } from './logic/pay_routes';

export const POLL_INTERVAL_MS = 3000;
const POLLS = 6;

export interface OrderResultArgs {
  type: string;
  order: TradeOrderModel;
  payType: string;
  transactionId: string | null;
  popModel: ProjectOrderPreviewModel | null;
}

export interface OrderResultDeps {
  getOrderById: (id: string) => Promise<TradeOrderModel | null>;
  getTransactionById: (id: string) => Promise<TransactionResult | null>;
  /** Opens the cashier again; `onPaid` hears its result after a payment. */
  openPay: (type: string, order: TradeOrderModel, onPaid: (result: unknown) => void) => void;
  fire: (event: ReloadPageEvent) => void;
  popBackTo: (name: string) => void;
  inProject: () => boolean;
}

export const defaultResultDeps: Omit<OrderResultDeps, 'openPay'> = {
  getOrderById: (id) => PayDao.getOrderById(id),
  getTransactionById: (id) => PayDao.getTransactionById(id),
  fire: (event) => eventBus.fire(event),
  popBackTo,
  inProject,
};

/**
 * The payment result: asks the service at once and then every 3 s, order and transaction in
 * turn, until one says "success" or "failed" or the time is up (21 s). Only such an answer counts:
 * what the payment app said is not a result. A query still open when the time is up may still
 * decide; if it does not, the result is left as "not yet confirmed" with a way to ask again.
 */
export class OrderResultState extends ChangeNotifier {
  /** The order as last read; the amount shown stays that of the order the cashier opened with. */
  order: TradeOrderModel;
  /** 0 in progress, 1 paid, -1 failed. */
  result = 0;
  /** The time ran out while a query was open, and its answer decided nothing. */
  unconfirmed = false;
  firstText = '';
  secondText = '';
  firstRoute = '';
  secondRoute = '';
  private counter = POLLS;
  private busy = false;
  payType: string;
  transactionId: string | null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private endedWhileBusy = false;

  constructor(
    readonly args: OrderResultArgs,
    private readonly deps: OrderResultDeps,
    private readonly onRepaid?: (result: unknown) => void,
  ) {
    super();
    this.order = args.order;
    this.payType = args.payType;
    this.transactionId = args.transactionId;
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  /** The presale's entry payment is judged by the order's "presaleStatus". */
  private get judgesPresale(): boolean {
    return this.args.popModel?.pageType === 0;
  }

  initState(): void {
    if (this.deps.inProject()) {
      this.firstRoute = '/project/course';
      this.secondRoute = '/project';
      if (this.args.type === 'project') this.firstText = '开始选课';
      else if (this.args.type === 'project_course') [this.firstText, this.secondText] = ['继续选课', '开始学习'];
    } else {
      this.firstText = '返回';
      this.firstRoute = 'order';
    }
    // Whatever the method, the service alone confirms the payment.
    this.startTimer();
  }

  startTimer(): void {
    if (this.timer !== null) return;
    this.counter = POLLS;
    this.endedWhileBusy = false;
    this.unconfirmed = false;
    void this.getOrderById();
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.counter < 1) {
      this.cleanTimer();
      if (!this.busy) this.result = -1;
      else this.endedWhileBusy = true;
      this.notifyListeners();
    } else if (this.counter % 2 === 1 || !this.transactionId) {
      void this.getOrderById();
    } else {
      void this.getTransactionById();
    }
    this.counter--;
  }

  async getOrderById(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const order = await this.deps.getOrderById(this.args.order.id ?? '');
      if (order && !this.disposed) {
        this.order = order;
        this.handlePayResult(this.judgesPresale ? order.presaleStatus : order.status);
      }
    } catch (e) {
      debugLog('payment result: order query failed', e instanceof Error ? e.message : e);
    } finally {
      this.queryDone();
    }
  }

  async getTransactionById(): Promise<void> {
    if (this.busy || !this.transactionId) return;
    this.busy = true;
    try {
      const tx = await this.deps.getTransactionById(this.transactionId);
      if (tx && !this.disposed) this.handlePayResult(tx.status);
    } catch (e) {
      debugLog('payment result: transaction query failed', e instanceof Error ? e.message : e);
    } finally {
      this.queryDone();
    }
  }

  private queryDone(): void {
    this.busy = false;
    if (this.endedWhileBusy) {
      this.endedWhileBusy = false;
      if (this.result === 0) this.unconfirmed = true;
    }
    this.notifyListeners();
  }

  handlePayResult(status: string | null): void {
    if (status === 'success') this.result = 1;
    else if (status === 'failed') this.result = -1;
    if (this.result !== 0) this.cleanTimer();
    this.notifyListeners();
  }

  cleanTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** "重新支付": the cashier again; after a payment the screen follows the new transaction. */
  rePay(): void {
    this.deps.openPay(this.args.type, this.args.order, (paid) => {
      this.onRepaid?.(paid);
      if (!(paid instanceof PopWithResults) || this.disposed) return;
      this.payType = paid.value;
      this.transactionId = paid.value === 'balance' ? null : paid.extra;
      this.result = 0;
      this.cleanTimer();
      this.startTimer();
    });
  }

  /** Leaving by the first button (true) or the second. */
  popPage(first: boolean): void {
    const { fire } = this.deps;
    if (first) {
      // Outside a project (the order list) there is no project page to open the course choice.
      if (this.args.type === 'project' && this.deps.inProject()) {
        fire(new ReloadPageEvent('project', 'course'));
        this.deps.popBackTo('/project');
      } else if (this.deps.inProject()) {
        fire(new ReloadPageEvent('project', 'reload'));
        this.deps.popBackTo(this.firstRoute);
      } else {
        fire(new ReloadPageEvent('order', 'reload'));
        this.deps.popBackTo('order');
      }
    } else if (this.secondText !== '') {
      if (this.deps.inProject()) {
        this.deps.popBackTo(this.secondRoute);
      } else {
        fire(new ReloadPageEvent('order', 'reload'));
        this.deps.popBackTo('order');
      }
    }
  }

  override dispose(): void {
    this.cleanTimer();
    super.dispose();
  }
}
