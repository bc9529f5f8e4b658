/*
 * Exercises PayPageState and its helper functions with fake timers and fake dependencies, without
 * rendering the page. `setUp` builds a state whose toasts, warnings, exits and transaction
 * requests land in arrays, and returns handles that play WeChat's answer and the return to the
 * app. The payment tests depend on order: `initState`, a flush for the order and install checks,
 * agreement, `pay`, another flush, and only then the outside event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataResult } from '@/common/net/result_data';
import type { JsonObject } from '@/model/json';
import { TradeOrderModel } from '@/model/order';
import type { WeChatResponse } from '@/platform/wechat';
import { alipayAnswer, alipayMessage, PayPageState, wechatPayMessage, wechatRequestOf, type PayAppAnswer, type PayPageDeps } from './pay_page_state';

/**
 * A complete service body: the text fields are non-empty and `timestamp` is numeric text. Emptying
 * one of them makes `wechatRequestOf` return null, and the WeChat tests would stop before reaching
 * the app.
 */
const wxBody = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', noncestr: 'n1', timestamp: '1766300000', sign: 'S' };

/**
 * A null order stands for one that cannot be read. The defaults are both apps installed, WeChat
 * accepting the request and Alipay answering 9000, so a test passes only what differs.
 */
function setUp(order: JsonObject | null, options: { wechat?: boolean; alipay?: boolean; accepts?: boolean; alipayStatus?: string } = {}) {
  const toasts: string[] = [];
  const warnings: string[] = [];
  const exits: unknown[] = [];
  // Filled when the state subscribes and reset to null by the stop function it gets back, so null
  // means it is not listening.
  let wxListener: ((r: WeChatResponse) => void) | null = null;
  let resume: (() => void) | null = null;
  // Held in an object so that a test can change the answer after the dependencies are built. A
  // pending promise keeps the question open.
  const askAnswer: { value: boolean | null | Promise<boolean | null> } = { value: true };
  const transactions: unknown[][] = [];
  const deps: PayPageDeps = {
    getOrderById: async () => (order ? TradeOrderModel.fromJson(order) : null),
    getTradeTransaction: async (...args) => {
      // The fifth argument is the result callback; dropping it leaves pay type, order id, amount
      // and step to compare.
      transactions.push(args.slice(0, 4));
      // The body's shape follows the pay type, since the WeChat path requires an object and the
      // Alipay path a non-empty string.
      return new DataResult({ transactionId: 'tx-1', body: args[0] === 'WXPAY_APP' ? wxBody : 'alipay-order-text' }, true);
    },
    wechat: {
      isInstalled: async () => options.wechat ?? true,
      pay: async () => options.accepts ?? true,
      onResponse(listener) {
        wxListener = listener;
        return () => (wxListener = null);
      },
    },
    alipay: { isInstalled: async () => options.alipay ?? true, pay: async () => ({ resultStatus: options.alipayStatus ?? '9000', result: '', memo: '' }) },
    lifecycle: {
      onResume(l) {
        resume = l;
        return () => (resume = null);
      },
    },
    toast: (m) => void toasts.push(m),
    warn: (m) => void warnings.push(m),
    // An async function unwraps a returned promise, so plain and pending answers both work here.
    askOnReturn: async () => askAnswer.value,
    exit: (e) => void exits.push(e),
  };
  const state = new PayPageState('P1', deps);
  return {
    state,
    toasts,
    warnings,
    exits,
    transactions,
    askAnswer,
    // Does nothing when no listener is registered, which is how a second answer to one request
    // gets lost.
    wechatAnswer: (errCode: number, errStr = '') => wxListener?.({ type: 'pay', errCode, errStr }),
    hasWechatListener: () => wxListener !== null,
    resume: () => resume?.(),
  };
}

/**
 * Promise callbacks are not driven by the fake clock, so a few microtask turns let the awaits in
 * the state finish without moving the countdown. A longer chain of awaits in the state could need
 * more than five turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Has to be in place before `initState`, because `loadData` starts the interval that the tests
// advance by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PayPageState count-down', () => {
  // Each row gives the order fields, the number of samples and the expected flags per sample. From
  // 2000 the samples see 2000, 1000 and 0, so the third is expired; from 1500 they see 1500, 500
  // and -500, which shows that passing below 0 counts as well.
  it.each<[string, JsonObject, number, { expired: boolean; canPay: boolean }[]]>([
    ['above 0, counting down to the time-out', { expiredCountdown: 2000, expireTime: 1 }, 3, [{ expired: false, canPay: true }, { expired: false, canPay: true }, { expired: true, canPay: false }]],
    ['at 0', { expiredCountdown: 0, expireTime: 1 }, 1, [{ expired: true, canPay: false }]],
    ['below 0 after a tick of 1500 ms', { expiredCountdown: 1500, expireTime: 1 }, 3, [{ expired: false, canPay: true }, { expired: false, canPay: true }, { expired: true, canPay: false }]],
    ['no deadline', {}, 2, [{ expired: false, canPay: true }, { expired: false, canPay: true }]],
  ])('%s', async (_name, fields, steps, expected) => {
    const { state } = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30, ...fields });
    state.initState();
    await flush();
    const seen = [];
    for (let i = 0; i < steps; i++) {
      // Sampled before the clock moves, so the first entry is the order as loaded.
      seen.push({ expired: state.expired, canPay: state.canPay });
      vi.advanceTimersByTime(1000);
    }
    expect(seen).toEqual(expected);
    state.dispose();
  });

  it('an expired order takes no payment', async () => {
    const { state, transactions, warnings } = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30, expiredCountdown: 0, expireTime: 1 });
    state.initState();
    await flush();
    // Agreeing first leaves the expiry as the only thing that can stop `pay()`.
    state.changeAgreement();
    state.pay();
    await flush();
    expect([transactions, warnings]).toEqual([[], []]);
  });
});

describe('PayPageState methods and payment', () => {
  // The columns after the name are WeChat installed, Alipay installed, amount, expected method and
  // `noPayApp`. WeChat is preferred when both exist. The last row has no app either, yet
  // `noPayApp` is false because nothing is left to pay.
  it.each<[string, boolean, boolean, number, string | null, boolean]>([
    ['both apps', true, true, 30, 'wxpay', false],
    ['Alipay only', false, true, 30, 'alipay', false],
    ['neither app', false, false, 30, null, true],
    ['nothing to pay', false, false, 0, 'balance', false],
  ])('%s', async (_name, wx, ali, amount, selected, noPayApp) => {
    const { state } = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: amount }, { wechat: wx, alipay: ali });
    state.initState();
    await flush();
    // `canPay` is simply the opposite of `noPayApp` here, as the order is loaded and has no
    // deadline.
    expect([state.selected, state.noPayApp, state.canPay]).toEqual([selected, noPayApp, !noPayApp]);
    state.dispose();
  });

  it('asks for the agreement before anything is sent', async () => {
    const { state, warnings, transactions } = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30, currentStep: 0 });
    state.initState();
    await flush();
    state.pay();
    await flush();
    expect(warnings).toEqual(['必须阅读并同意《报名退费协议》。']);
    expect(transactions).toEqual([]);
  });

  // The last column tells whether the cashier closes, which only code 0 does. Code -5 takes the
  // default branch of the message switch.
  it.each<[number, string, string, boolean]>([
    [0, '', '微信支付完成，正在确认支付结果', true],
    [-1, '签名错误', '微信支付失败：签名错误', false],
    [-1, '', '微信支付失败：', false],
    [-2, '', '微信支付，用户已取消！', false],
    [-5, '未知', '微信支付，未知错误：未知', false],
  ])('WeChat answer %i (%s)', async (code, errStr, message, leaves) => {
    expect(wechatPayMessage(code, errStr)).toBe(message);
    const t = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30, currentStep: 0 });
    t.state.initState();
    await flush();
    t.state.changeAgreement();
    t.state.pay();
    await flush();
    expect(t.transactions).toEqual([['WXPAY_APP', 'P1', 30, 0]]);
    // WeChat accepting the request does not settle the payment; the button stays busy until an
    // answer arrives.
    expect(t.state.paying).toBe(true);
    // The listener runs synchronously, so the toast and exit can be checked without a flush.
    t.wechatAnswer(code, errStr);
    expect(t.toasts).toEqual([message]);
    expect(t.state.paying).toBe(false);
    expect(t.exits).toEqual(leaves ? [{ kind: 'paid', method: 'wxpay', transactionId: 'tx-1' }] : []);
    // One request is answered once.
    t.wechatAnswer(0);
    expect(t.toasts).toHaveLength(1);
    t.state.dispose();
  });

  it.each<[string, string, boolean]>([
    ['9000', '支付宝支付完成，正在确认支付结果', true],
    ['6001', '支付宝支付，用户已取消！', false],
    ['4000', '支付宝支付，未知错误，请重新尝试！', false],
    ['8000', '支付宝支付，未知错误，请重新尝试！', false],
  ])('Alipay answer %s', async (status, message, leaves) => {
    expect(alipayMessage(status)).toBe(message);
    // With WeChat absent, Alipay becomes the default method, so no explicit selection is needed.
    const t = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30, currentStep: 1 }, { wechat: false, alipayStatus: status });
    t.state.initState();
    await flush();
    t.state.changeAgreement();
    t.state.pay();
    // Alipay's answer is the result of its `pay` promise and not a listener call, so this one
    // flush runs through to the toast and exit.
    await flush();
    expect(t.transactions).toEqual([['ALIPAY_APP', 'P1', 30, 1]]);
    expect(t.toasts).toEqual([message]);
    expect(t.exits.length).toBe(leaves ? 1 : 0);
    t.state.dispose();
  });

  it('a payment app that refuses the request gives the button back with a message', async () => {
    const t = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30 }, { accepts: false });
    t.state.initState();
    await flush();
    t.state.changeAgreement();
    t.state.pay();
    await flush();
    expect(t.state.paying).toBe(false);
    expect(t.toasts).toEqual(['无法打开微信支付，请稍后重试！']);
    // The listener is registered before the request is sent, so a refusal has to remove it again.
    expect(t.hasWechatListener()).toBe(false);
  });

  it.each<[boolean | null, string]>([
    [true, 'confirm'],
    [false, 'stay'],
    [null, 'stay'],
  ])('back from the payment app, answer %s', async (answer, outcome) => {
    const t = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30 });
    t.askAnswer.value = answer;
    t.state.initState();
    await flush();
    // No payment is under way yet, so this return to the app must not raise the question; the
    // answer true would otherwise produce an exit.
    t.resume();
    await flush();
    expect(t.exits).toEqual([]);
    t.state.changeAgreement();
    t.state.pay();
    await flush();
    t.resume();
    await flush();
    if (outcome === 'confirm') expect(t.exits).toMatchObject([{ kind: 'confirm', method: 'wxpay', transactionId: 'tx-1', payApp: null }]);
    else expect([t.exits, t.state.paying]).toEqual([[], false]);
  });

  // The result page starts from what the payment app said: a failure or a cancel is one, silence is not.
  it.each<[string, number | null, PayAppAnswer]>([
    ['no answer from WeChat', null, null],
    ['WeChat cancelled', -2, 'cancelled'],
    ['WeChat failed', -1, 'failed'],
  ])('"支付已完成" after %s hands the result page %s', async (_name, code, payApp) => {
    const t = setUp({ id: 'P1', status: 'unpaid', unpaidAmount: 30 });
    let answer: (done: boolean) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the real resolver when the test
    // calls it below.
    t.askAnswer.value = new Promise<boolean | null>((r) => (answer = r));
    t.state.initState();
    await flush();
    t.state.changeAgreement();
    t.state.pay();
    await flush();
    t.resume();
    await flush();
    // WeChat answers while the question is open.
    if (code !== null) t.wechatAnswer(code);
    // A cancel or failure leaves the state open, so the pending question still counts.
    // `payAppAnswer` is read after the wait: with code -2 arriving in between, the exit carries
    // 'cancelled' and not null.
    answer(true);
    await flush();
    expect(t.exits).toMatchObject([{ kind: 'confirm', transactionId: 'tx-1', payApp }]);
  });

  // 8000 and 6004 must stay null, so that the result page is not told of a failure nobody
  // reported.
  it.each<[string, PayAppAnswer]>([
    ['9000', 'success'],
    ['6001', 'cancelled'],
    ['4000', 'failed'],
    ['8000', null],
    ['6004', null],
  ])('Alipay %s reads as %s', (status, answer) => {
    expect(alipayAnswer(status)).toBe(answer);
  });

  it('closes at once for a paid order, and shows a retry for one it cannot read', async () => {
    const paid = setUp({ id: 'P1', status: 'success' });
    paid.state.initState();
    await flush();
    expect(paid.exits).toEqual([{ kind: 'alreadyPaid' }]);

    // No exit is expected here, because the page has to stay open to offer the retry.
    const unreadable = setUp(null);
    unreadable.state.initState();
    await flush();
    expect([unreadable.state.loadFailed, unreadable.state.canPay, unreadable.exits]).toEqual([true, false, []]);
  });

  it('reads the WeChat request from the service body and refuses an incomplete one', () => {
    // `packageValue` is a constant added by the function and not read from the body, while
    // `timestamp` turns from text into a number.
    expect(wechatRequestOf(wxBody)).toEqual({
      appId: 'wx1', partnerId: 'p1', prepayId: 'pp1', packageValue: 'Sign=WXPay', nonceStr: 'n1', timeStamp: 1766300000, sign: 'S',
    });
    // A missing field becomes empty text, which fails the completeness check; the 'x' below parses
    // to NaN and fails the finite check.
    expect(wechatRequestOf({ ...wxBody, sign: undefined })).toBeNull();
    expect(wechatRequestOf({ ...wxBody, timestamp: 'x' })).toBeNull();
    expect(wechatRequestOf('text')).toBeNull();
  });
});
