import { PayDao } from '@/common/dao/pay_dao';
import { debugLog } from '@/common/net/debug_log';
import { ChangeNotifier } from '@/common/notifier/change_notifier';
import { isJsonObject } from '@/model/json';
import type { TradeOrderModel } from '@/model/order';
import { alipay, type AlipayLayer } from '@/platform/alipay';
import { appLifecycle, type AppLifecycleLayer } from '@/platform/app_lifecycle';
import { wechat, type WeChatLayer, type WeChatPayRequest, type WeChatResponse } from '@/platform/wechat';

export type PayMethod = 'wxpay' | 'alipay' | 'balance';

/** What the payment app reported of a payment; null when it has said nothing (or nothing clear). */
export type PayAppAnswer = 'success' | 'failed' | 'cancelled' | null;

/** WeChat Pay's error code: 0 paid, -2 cancelled, anything else failed. */
export function wechatAnswer(errCode: number): PayAppAnswer {
  return errCode === 0 ? 'success' : errCode === -2 ? 'cancelled' : 'failed';
}

/** Alipay's "resultStatus": 9000 paid, 6001 cancelled, 4000 failed; the rest (8000 being processed, 6004 unknown ...) says nothing sure. */
export function alipayAnswer(resultStatus: string): PayAppAnswer {
  if (resultStatus === '9000') return 'success';
  if (resultStatus === '6001') return 'cancelled';
  return resultStatus === '4000' ? 'failed' : null;
}

export const PayTexts = {
  agreementRequired: '必须阅读并同意《报名退费协议》。',
  timedOut: '订单超时，请重新下单',
  noPayApp: '请安装支付宝或微信进行支付',
  wechatRefused: '无法打开微信支付，请稍后重试！',
  badPayData: '支付参数有误，请稍后重试。',
  askOnReturn: '您的支付遇到问题了么？',
} as const;

/** The message of a WeChat Pay answer; success only says the payment goes to be confirmed. */
export function wechatPayMessage(errCode: number, errStr: string | null | undefined): string {
  const text = errStr ?? '';
  switch (errCode) {
    case 0:
      return '微信支付完成，正在确认支付结果';
    case -1:
      return `微信支付失败：${text}`;
    case -2:
      return '微信支付，用户已取消！';
    default:
      return `微信支付，未知错误：${text}`;
  }
}

/** The message of an Alipay answer, by its "resultStatus". */
export function alipayMessage(resultStatus: string): string {
  if (resultStatus === '9000') return '支付宝支付完成，正在确认支付结果';
  if (resultStatus === '6001') return '支付宝支付，用户已取消！';
  return '支付宝支付，未知错误，请重新尝试！';
}

/** How the cashier leaves: after a payment (with the method and the transaction) or because the order is paid. */
export type PayExit = { kind: 'paid'; method: PayMethod; transactionId: string } | { kind: 'alreadyPaid' };

export interface PayPageDeps {
  getOrderById: (id: string) => Promise<TradeOrderModel | null>;
  getTradeTransaction: typeof PayDao.getTradeTransaction;
  wechat: Pick<WeChatLayer, 'isInstalled' | 'pay' | 'onResponse'>;
  alipay: AlipayLayer;
  lifecycle: Pick<AppLifecycleLayer, 'onResume'>;
  toast: (message: string) => void;
  /** A toast that the learner must act on (the agreement). */
  warn: (message: string) => void;
  /** Asks the return question; true for "支付已完成", false or null otherwise. */
  askOnReturn: () => Promise<boolean | null>;
  /** The cashier closes (see `PayExit`) or makes way for the result page ("confirm", with what the payment app said). */
  exit: (exit: PayExit | { kind: 'confirm'; method: PayMethod; transactionId: string; order: TradeOrderModel; payApp: PayAppAnswer }) => void;
}

export const defaultPayDeps: Omit<PayPageDeps, 'toast' | 'warn' | 'askOnReturn' | 'exit'> = {
  getOrderById: (id) => PayDao.getOrderById(id),
  getTradeTransaction: (...args) => PayDao.getTradeTransaction(...args),
  wechat,
  alipay,
  lifecycle: appLifecycle,
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The WeChat Pay request from the service's "body"; null when a field is missing. */
export function wechatRequestOf(body: unknown): WeChatPayRequest | null {
  if (!isJsonObject(body)) return null;
  const timeStamp = Number.parseInt(text(body.timestamp), 10);
  const request: WeChatPayRequest = {
    appId: text(body.appid),
    partnerId: text(body.partnerid),
    prepayId: text(body.prepayid),
    packageValue: 'Sign=WXPay',
    nonceStr: text(body.noncestr),
    timeStamp,
    sign: text(body.sign),
  };
  const complete = request.appId && request.partnerId && request.prepayId && request.nonceStr && request.sign && Number.isFinite(timeStamp);
  return complete ? request : null;
}

/**
 * The cashier: reads the order, counts down the time left, offers the methods this device can
 * use, and takes one payment at a time through WeChat Pay or Alipay. The outcome of a payment is
 * only what the payment app said; the result page confirms it with the service.
 */
export class PayPageState extends ChangeNotifier {
  order: TradeOrderModel | null = null;
  loading = true;
  loadFailed = false;
  wechatInstalled = false;
  alipayInstalled = false;
  private installChecked = false;
  selected: PayMethod | null = null;
  amount = 0;
  agreed = false;
  private transactionId: string | null = null;
  /** What the payment app said of the payment under way; the result page starts from it. */
  payAppAnswer: PayAppAnswer = null;
  /** Milliseconds left to pay. */
  countdown = 0;
  /** The order has a time limit (an order without one is never shown as expired). */
  hasDeadline = false;
  paying = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private stopLifecycle: (() => void) | null = null;
  private stopWechat: (() => void) | null = null;
  private closed = false;

  constructor(
    readonly orderId: string,
    private readonly deps: PayPageDeps,
  ) {
    super();
  }

  initState(): void {
    void this.checkInstall();
    void this.loadData();
    this.stopLifecycle = this.deps.lifecycle.onResume(() => void this.reselectPayResult());
  }

  get expired(): boolean {
    return this.hasDeadline && this.countdown <= 0;
  }

  get noPayApp(): boolean {
    return this.amount > 0 && !this.wechatInstalled && !this.alipayInstalled;
  }

  /** The pay button looks active (it still ignores taps while paying). */
  get canPay(): boolean {
    return this.order !== null && !this.noPayApp && !this.expired;
  }

  async checkInstall(): Promise<void> {
    const [ali, wx] = await Promise.all([this.deps.alipay.isInstalled(), this.deps.wechat.isInstalled()]);
    this.update(() => {
      this.alipayInstalled = ali;
      this.wechatInstalled = wx;
      this.installChecked = true;
      this.chooseDefault();
    });
  }

  async loadData(): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    this.notify();
    let order: TradeOrderModel | null = null;
    try {
      order = await this.deps.getOrderById(this.orderId);
    } catch (e) {
      debugLog('cashier order unreadable', e instanceof Error ? e.message : e);
    }
    if (this.closed) return;
    const paid = order?.status === 'success';
    this.update(() => {
      this.loading = false;
      this.loadFailed = order === null;
      if (order === null) return;
      this.order = order;
      if (paid) return;
      this.amount = order.unpaidAmount ?? 0;
      this.hasDeadline = order.expireTime !== null || order.expiredCountdown > 0;
      this.countdown = order.expiredCountdown;
      this.stopTimer();
      if (this.hasDeadline && this.countdown > 0) this.timer = setInterval(() => this.tick(), 1000);
      this.chooseDefault();
    });
    if (paid) this.leave({ kind: 'alreadyPaid' });
  }

  private tick(): void {
    this.countdown -= 1000;
    if (this.countdown <= 0) this.stopTimer();
    this.notify();
  }

  private chooseDefault(): void {
    if (!this.installChecked || this.order === null || this.selected !== null) return;
    if (this.amount <= 0) this.selected = 'balance';
    else if (this.wechatInstalled) this.selected = 'wxpay';
    else if (this.alipayInstalled) this.selected = 'alipay';
  }

  changePayType(method: PayMethod): void {
    this.selected = method;
    this.notify();
  }

  changeAgreement(): void {
    this.agreed = !this.agreed;
    this.notify();
  }

  /** The pay button. */
  pay(): void {
    if (this.paying || this.order === null || this.noPayApp || this.expired) return;
    if (!this.agreed) {
      this.deps.warn(PayTexts.agreementRequired);
      return;
    }
    if (this.selected === 'wxpay') void this.wechatPay();
    else if (this.selected === 'alipay') void this.alipayPay();
    // Nothing to pay: the balance method takes no payment here.
  }

  private setPaying(value: boolean): void {
    this.paying = value;
    this.notify();
  }

  private async requestTransaction(payTypeName: string): Promise<{ transactionId: string; body: unknown } | null> {
    const order = this.order!;
    this.payAppAnswer = null;
    this.setPaying(true);
    const result = await this.deps.getTradeTransaction(payTypeName, order.id ?? '', this.amount, order.currentStep ?? 0, (message, paid) =>
      this.setPayResult(message, paid),
    );
    if (result === null || this.closed) return null;
    const data = isJsonObject(result.data) ? result.data : null;
    const transactionId = text(data?.transactionId);
    if (!data || transactionId === '') {
      this.setPayResult(PayTexts.badPayData, false);
      return null;
    }
    this.transactionId = transactionId;
    return { transactionId, body: data.body };
  }

  async wechatPay(): Promise<void> {
    const tx = await this.requestTransaction('WXPAY_APP');
    if (!tx) return;
    const request = wechatRequestOf(tx.body);
    if (!request) {
      this.setPayResult(PayTexts.badPayData, false);
      return;
    }
    this.stopWechat?.();
    // Listening before the request, so an answer that comes at once is not missed.
    const stop = this.deps.wechat.onResponse((response: WeChatResponse) => {
      if (response.type !== 'pay') return;
      stop();
      if (this.stopWechat === stop) this.stopWechat = null;
      this.update(() => (this.payAppAnswer = wechatAnswer(response.errCode)));
      this.setPayResult(wechatPayMessage(response.errCode, response.errStr), response.errCode === 0);
    });
    this.stopWechat = stop;
    const accepted = await this.deps.wechat.pay(request);
    if (!accepted && this.stopWechat === stop) {
      stop();
      this.stopWechat = null;
      this.setPaying(false);
      if (!this.closed) this.deps.toast(PayTexts.wechatRefused);
    }
  }

  async alipayPay(): Promise<void> {
    const tx = await this.requestTransaction('ALIPAY_APP');
    if (!tx) return;
    if (typeof tx.body !== 'string' || tx.body === '') {
      this.setPayResult(PayTexts.badPayData, false);
      return;
    }
    const answer = await this.deps.alipay.pay(tx.body);
    this.update(() => (this.payAppAnswer = alipayAnswer(answer.resultStatus)));
    this.setPayResult(alipayMessage(answer.resultStatus), answer.resultStatus === '9000');
  }

  setPayResult(message: string, success: boolean): void {
    this.paying = false;
    if (this.closed) return;
    this.notify();
    this.deps.toast(message);
    if (success) this.leave({ kind: 'paid', method: this.selected ?? 'balance', transactionId: this.transactionId ?? '' });
  }

  /** Back in the app while a payment is open: ask whether it went through. */
  async reselectPayResult(): Promise<void> {
    if (!this.paying || this.closed) return;
    const done = await this.deps.askOnReturn();
    if (this.closed) return;
    if (done === true && this.order) {
      this.closeDown();
      this.deps.exit({ kind: 'confirm', method: this.selected ?? 'balance', transactionId: this.transactionId ?? '', order: this.order, payApp: this.payAppAnswer });
    } else {
      this.setPaying(false);
    }
  }

  private leave(exit: PayExit): void {
    this.closeDown();
    this.deps.exit(exit);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private closeDown(): void {
    this.closed = true;
    this.stopTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopWechat?.();
    this.stopWechat = null;
  }

  private notify(): void {
    if (!this.closed) this.notifyListeners();
  }

  override dispose(): void {
    this.closeDown();
    super.dispose();
  }
}
