import { PayDao } from '@/common/dao/pay_dao';
import { eventBus } from '@/common/event/event_bus';
import { ReloadPageEvent } from '@/common/event/events';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import type { TradeOrderModel, TransactionResult } from '@/model/order';
import type { ProjectOrderPreviewModel } from '@/model/project';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { popBackTo } from './logic/pay_routes';
import type { PayAppAnswer } from './pay_page_state';

export const POLL_INTERVAL_MS = 3000;
const POLLS = 6;

/**
 * Where the payment stands: being confirmed, paid, failed (the service said so, or the payment
 * app reported a failure or a cancel), or not confirmed when the poll ran out.
 */
export type PayOutcome = 'paying' | 'paid' | 'failed' | 'unconfirmed';

export interface OrderResultArgs {
  type: string;
  order: TradeOrderModel;
  payType: string;
  transactionId: string | null;
  popModel: ProjectOrderPreviewModel | null;
  /** What the payment app reported; null when it said nothing. */
  payApp: PayAppAnswer;
  /** The purchase was made in a project: the leave buttons go back to its pages. */
  inProject: boolean;
}

export interface OrderResultDeps {
  getOrderById: (id: string) => Promise<TradeOrderModel | null>;
  getTransactionById: (id: string) => Promise<TransactionResult | null>;
  /** Opens the cashier again; `onPaid` hears its result after a payment. */
  openPay: (type: string, order: TradeOrderModel, onPaid: (result: unknown) => void) => void;
  fire: (event: ReloadPageEvent) => void;
  popBackTo: (name: string) => void;
}

export const defaultResultDeps: Omit<OrderResultDeps, 'openPay'> = {
  getOrderById: (id) => PayDao.getOrderById(id),
  getTransactionById: (id) => PayDao.getTransactionById(id),
  fire: (event) => eventBus.fire(event),
  popBackTo,
};

/** What a service status says of the payment: paid, failed, or nothing yet. */
function verdictOf(status: string | null | undefined): 'paid' | 'failed' | null {
  if (status === 'success') return 'paid';
  if (status === 'failed' || status === 'closed') return 'failed';
  return null;
}

/**
 * The payment result: asks the service at once and then every 3 s, order and transaction in
 * turn, until one says the payment succeeded, failed or was closed, or the time is up (21 s).
 * Only the service and a failure or cancel reported by the payment app make a failure: an answer
 * that cannot be had, or one that keeps saying "not yet paid", leaves the payment unconfirmed, with
 * a way to ask again, so nobody is invited to pay twice. An answer still open when the time is up
 * may still decide.
 */
export class OrderResultState extends ChangeNotifier {
  /** The order as last read; the amount shown stays that of the order the cashier opened with. */
  order: TradeOrderModel;
  outcome: PayOutcome = 'paying';
  firstText = '';
  secondText = '';
  firstRoute = '';
  secondRoute = '';
  private counter = POLLS;
  private busy = false;
  payType: string;
  transactionId: string | null;
  payApp: PayAppAnswer;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** The service itself said failed or closed: only a new payment changes that. */
  private serviceFailed = false;

  constructor(
    readonly args: OrderResultArgs,
    private readonly deps: OrderResultDeps,
    private readonly onRepaid?: (result: unknown) => void,
  ) {
    super();
    this.order = args.order;
    this.payType = args.payType;
    this.transactionId = args.transactionId;
    this.payApp = args.payApp;
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  /** The payment app said the payment did not go through. */
  private get appFailed(): boolean {
    return this.payApp === 'failed' || this.payApp === 'cancelled';
  }

  /** The presale's entry payment is judged by the order's "presaleStatus". */
  private get judgesPresale(): boolean {
    return this.args.popModel?.pageType === 0;
  }

  private orderVerdict(order: TradeOrderModel): 'paid' | 'failed' | null {
    const closed = verdictOf(order.status) === 'failed';
    return closed ? 'failed' : verdictOf(this.judgesPresale ? order.presaleStatus : order.status);
  }

  /**
   * When the payment was made, once the order read says it is paid: its "payTime" or the latest
   * finished transaction of its stages. Null while unknown (never the order's creation time).
   */
  get paidAt(): Date | null {
    if (this.outcome !== 'paid' || this.orderVerdict(this.order) !== 'paid') return null;
    const times = [this.order.payTime];
    for (const step of this.order.steps ?? []) {
      for (const t of step?.completedTransactions ?? []) if (t?.status === 'success') times.push(t.finishedTime ?? t.updatedTime);
    }
    const known = times.filter((t): t is number => typeof t === 'number' && Number.isFinite(t));
    return known.length > 0 ? new Date(Math.max(...known)) : null;
  }

  initState(): void {
    this.update(() => {
      if (this.args.inProject) {
        this.firstRoute = '/project/course';
        this.secondRoute = '/project';
        if (this.args.type === 'project') this.firstText = '开始选课';
        else if (this.args.type === 'project_course') [this.firstText, this.secondText] = ['继续选课', '开始学习'];
      } else {
        this.firstText = '返回';
        this.firstRoute = 'order';
      }
    });
    if (this.appFailed) {
      // The app's failure stands unless the service has the payment all the same.
      this.outcome = 'failed';
      this.notifyListeners();
      void this.getOrderById();
      return;
    }
    // Whatever the method, the service alone confirms the payment.
    this.startTimer();
  }

  /** The poll; also "重新查询支付结果". */
  startTimer(): void {
    if (this.timer !== null) return;
    this.counter = POLLS;
    this.outcome = 'paying';
    void this.getOrderById();
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.counter < 1) {
      this.cleanTimer();
      // Undecided: a query still open may yet decide it.
      if (this.outcome === 'paying') this.outcome = this.appFailed ? 'failed' : 'unconfirmed';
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
        this.update(() => {
          this.order = order;
          this.decide(this.orderVerdict(order));
        });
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
      if (tx) this.update(() => this.decide(verdictOf(tx.status)));
    } catch (e) {
      debugLog('payment result: transaction query failed', e instanceof Error ? e.message : e);
    } finally {
      this.queryDone();
    }
    // Paid by the transaction's word: the order read once more tells when.
    if (this.outcome === 'paid' && this.paidAt === null && !this.disposed) void this.getOrderById();
  }

  private queryDone(): void {
    this.busy = false;
    if (!this.disposed) this.notifyListeners();
  }

  /** A service answer: "paid" wins over everything; a failure over all but a payment. */
  private decide(verdict: 'paid' | 'failed' | null): void {
    if (verdict === null || this.outcome === 'paid' || this.serviceFailed) return;
    this.outcome = verdict;
    this.serviceFailed = verdict === 'failed';
    this.cleanTimer();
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
      // The cashier closes with a result only when the payment app reported success.
      this.payApp = 'success';
      this.payType = paid.value;
      this.transactionId = paid.value === 'balance' ? null : paid.extra;
      this.serviceFailed = false;
      this.cleanTimer();
      this.startTimer();
    });
  }

  /** Leaving by the first button (true) or the second. */
  popPage(first: boolean): void {
    const { fire } = this.deps;
    const inProject = this.args.inProject;
    if (first) {
      if (this.args.type === 'project' && inProject) {
        fire(new ReloadPageEvent('project', 'course'));
        this.deps.popBackTo('/project');
      } else if (inProject) {
        fire(new ReloadPageEvent('project', 'reload'));
        this.deps.popBackTo(this.firstRoute);
      } else {
        fire(new ReloadPageEvent('order', 'reload'));
        this.deps.popBackTo('order');
      }
    } else if (this.secondText !== '') {
      if (inProject) {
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
