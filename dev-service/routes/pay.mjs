// Orders and payment: the learner's orders, cancellation, payment transactions for an order's
// current stage, the order list and the monthly bill. The simulated channel confirms a transaction
// when it is first queried, unless a test plays the channel itself through the loopback control
// (POST /__payment): it then settles, fails or expires each transaction when the test says so.
import { createHmac, randomBytes } from 'node:crypto';
import { json, noContent, serviceError } from '../lib/reply.mjs';
import { recordJson } from '../lib/record_json.mjs';
import { withAccount } from './auth.mjs';
import { pageAnswer } from './course.mjs';
import { releaseOrder, settleOrder } from './project.mjs';
import { settleSerialOrder } from './serial.mjs';

/**
 * How long a new order and its first stage can be paid: 30 minutes in milliseconds.
 */
const PAY_WINDOW_MS = 30 * 60 * 1000;
/**
 * Maps the payment type the app sends to the channel name kept in the order and its completed
 * transactions. `startTransaction` refuses a type that is not a key here.
 */
const CHANNELS = { WXPAY_APP: 'wxpay', ALIPAY_APP: 'alipay' };
// Signs the simulated channel's payment parameters; new at every start.
const channelKey = randomBytes(16);

/**
 * Orders of all learners, as the live array; routes that answer a learner filter by accountId or
 * go through `ownOrder`.
 */
const orders = (ctx) => ctx.state.orders.orders;
const transactions = (ctx) => ctx.state.orders.transactions;
/**
 * Finds an order whoever owns it, so a caller acting for a learner has to check the owner itself.
 */
export const orderById = (ctx, id) => orders(ctx).find((o) => o.id === id) ?? null;

/** An order as the service answers it: the time left to pay counts down from now. */
export function orderView(order, now = Date.now()) {
  // Only an unpaid order with an expiry counts down. With 90,000 ms left, expiredCountdown is
  // 90000 and expired is false; once the time is reached they are 0 and true. The stored status is
  // untouched and stays 'unpaid'.
  const open = order.status === 'unpaid' && order.expireTime !== null;
  const left = open ? Math.max(0, order.expireTime - now) : 0;
  return { ...order, expiredCountdown: left, expired: open && left === 0 };
}

/** A new number: C (courses), P (project) or S (series) and six digits, as the order list's search knows them. */
function newOrderId(ctx, prefix) {
  // Shifting by eight hours and then using the UTC getters gives the date in UTC+8 whatever the
  // time zone of the machine.
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  // The date is just the starting number: 7 March 2025 gives 250307.
  let n = Number(`${String(d.getUTCFullYear()).slice(2)}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`);
  // Counts up until the number is free for this prefix, so a second P order on that day becomes
  // P250308. After 999999 it wraps to 0, which the padding below writes as 000000.
  while (orderById(ctx, `${prefix}${n}`)) n = (n + 1) % 1000000;
  return `${prefix}${String(n).padStart(6, '0')}`;
}

/**
 * A new unpaid order whose stages are `stages` (amounts in yuan); a presale order's second stage
 * waits for its price ("pricing"). `draft` builds it without keeping it (the order preview).
 */
export function createOrder(ctx, { draft = false, accountId, prefix, orderFrom, merchantId, merchantName, productName, items, stages, presale = false, presaleEndTime = null }) {
  const now = Date.now();
  // A draft has a null id, and the `id && …` expressions below then leave its item and step ids
  // null too.
  const id = draft ? null : newOrderId(ctx, prefix);
  const expireTime = now + PAY_WINDOW_MS;
  // With stages [200, 800] the total is 1000, while unpaidAmount, and presaleAmount for a presale,
  // are 200. Stage 0 is 'unpaid' and expires with the order; a later one is 'pricing' and takes
  // presaleEndTime.
  const total = stages.reduce((sum, a) => sum + a, 0);
  const order = {
    id, productName, accountId, amount: total, orderFrom, merchantId, merchantName, orderTime: now, orderFromUrl: null, expireTime,
    status: 'unpaid', tradeTimes: 0, refundTimes: 0, totalBalance: 0, totalMoney: total, totalRefund: 0,
    presale, presaleStatus: presale ? 'unpaid' : null, presaleAmount: presale ? stages[0] : 0, presaleEndTime,
    createdTime: now, updatedTime: now,
    items: items.map((i) => ({
      id: id && `${id}-${i.goodsId}`, createdTime: now, updatedTime: now, orderId: id, accountId, goodsType: i.goodsType, goodsName: i.goodsName,
      goodsId: i.goodsId, goodsImage: i.goodsImage, goodsQuantity: 1, originUnitPrice: i.price, status: 'unpaid', remark: null,
    })),
    steps: stages.map((amount, step) => ({
      id: id && `${id}-${step}`, orderId: id, step, status: step === 0 ? 'unpaid' : 'pricing', amount,
      expireTime: step === 0 ? expireTime : presaleEndTime, completedTransactions: [],
    })),
    unpaidAmount: stages[0], currentStep: 0, paying: false, expired: false, refundAmount: 0, payType: null, payTime: null,
  };
  // Numbers are checked against the kept orders, so a draft neither uses one up nor can be found
  // by `orderById`.
  if (!draft) orders(ctx).push(order);
  return order;
}

/**
 * Gives null both for an unknown order and for someone else's, so the routes answer the two alike.
 */
function ownOrder(ctx, account, id) {
  const order = orderById(ctx, id);
  return order && order.accountId === account.id ? order : null;
}
const orderMissing = () => serviceError(400, 'OrderNotFoundException', '订单不存在');

/**
 * The body has to repeat the order number of the path; a mismatch is refused before anything
 * changes.
 */
function cancel(ctx, order, body) {
  if (body?.orderId !== order.id) return serviceError(400, 'BadRequestException', '订单号不一致');
  // Once the first stage of a presale is paid the order can no longer be cancelled, even if its
  // status reads 'unpaid' while the second stage is due.
  const prepaid = order.presale && order.presaleStatus === 'success';
  if (order.status !== 'unpaid' || prepaid) return serviceError(400, 'OrderCannotCancelException', '订单当前状态不可取消');
  const now = Date.now();
  Object.assign(order, { status: 'closed', paying: false, updatedTime: now });
  for (const step of order.steps) step.status = 'closed';
  for (const item of order.items) item.status = 'closed';
  // Removes the enrolment waiting for this order. Without this `signUpRefusal` would keep
  // answering that the learner already has an order, and a new sign-up would be impossible.
  releaseOrder(ctx, order);
  return noContent();
}

/** The parameters the app hands the payment channel's SDK. */
function channelBody(payTypeName, order, transactionId, money) {
  // HMAC-SHA256 of the parameter text in upper-case hex, keyed per start, so the same text signs
  // differently after a restart.
  const sign = (text) => createHmac('sha256', channelKey).update(text).digest('hex').toUpperCase();
  if (payTypeName === 'ALIPAY_APP') {
    // The amount is written with two decimals, so 200 becomes "200.00". The signature is taken
    // over the text with this JSON already URL-encoded.
    const biz = JSON.stringify({ out_trade_no: transactionId, total_amount: money.toFixed(2), subject: order.productName });
    const text = `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2`;
    return `${text}&sign=${sign(text)}`;
  }
  // The prepayid drops the hyphens of the transaction id: tx-P250307-1 gives wxtxP2503071.
  const fields = {
    appid: 'wx-zelan-demo', partnerid: '1900000109', prepayid: `wx${transactionId.replace(/\W/g, '')}`,
    noncestr: randomBytes(8).toString('hex'), timestamp: String(Math.floor(Date.now() / 1000)),
  };
  // The signed text joins the fields as key=value in the order they are declared above, so
  // reordering them changes the signature.
  return { ...fields, sign: sign(Object.entries(fields).map(([k, v]) => `${k}=${v}`).join('&')) };
}

function startTransaction(ctx, order, body) {
  const { payTypeName, money, step } = body ?? {};
  // May be undefined for an unknown step. The status checks use `?.` to get past that, and the
  // step check below refuses it.
  const stage = order.steps.find((s) => s.step === step);
  // The checks run from the order's state to the details of the request, so a learner with an
  // outdated screen hears that the order is paid or closed before hearing about a wrong step or
  // amount. Nothing is written until all have passed.
  if (order.status === 'success' || stage?.status === 'success') return serviceError(400, 'OrderAlreadyPaidException', '该订单已支付[成功]，请勿重复支付');
  if (order.status === 'closed') return serviceError(400, 'OrderClosedException', '订单已关闭，请重新下单');
  if (order.status === 'pricing' || stage?.status === 'pricing') return serviceError(400, 'OrderPricingException', '订单尚在定价中，暂不能支付');
  if (order.status !== 'unpaid') return serviceError(400, 'OrderCannotPayException', '订单当前状态不可支付');
  if (!stage || step !== order.currentStep) return serviceError(400, 'OrderStepInvalidException', '支付阶段不正确，请刷新订单后重试');
  // The stage's own expiry decides, not the order's; null means it has no time limit.
  if (stage.expireTime !== null && stage.expireTime < Date.now()) return serviceError(400, 'OrderExpiredException', '订单已超过支付时间，请重新下单');
  if (!Object.hasOwn(CHANNELS, payTypeName)) return serviceError(400, 'PayTypeUnsupportedException', '不支持的支付方式');
  // Amounts are floating-point yuan, so tiny rounding differences pass: 0.1 + 0.2 is accepted for
  // 0.3, but a difference of 0.01 is refused.
  if (typeof money !== 'number' || Math.abs(money - stage.amount) > 0.001) return serviceError(400, 'PayAmountMismatchException', '支付金额与订单不一致，请刷新订单后重试');
  // Numbers the attempts of one order, failed ones included: the third for P250307 is
  // tx-P250307-3. This gives unique ids as long as transactions are not removed from the list.
  const id = `tx-${order.id}-${transactions(ctx).filter((t) => t.orderId === order.id).length + 1}`;
  transactions(ctx).push({ id, orderId: order.id, step, payTypeName, money, status: 'paying', createdTime: Date.now() });
  order.paying = true;
  return recordJson({ transactionId: id, body: channelBody(payTypeName, order, id, money) });
}

/** The channel reports the transaction paid: its stage, the order, the bill and what was bought follow. */
function completeTransaction(ctx, tx) {
  // Callers must have checked that the transaction is still 'paying': this method does not, and a
  // second run would add a second bill and raise tradeTimes again.
  const now = Date.now();
  const order = orderById(ctx, tx.orderId);
  const stage = order.steps.find((s) => s.step === tx.step);
  tx.status = 'success';
  const channel = CHANNELS[tx.payTypeName];
  stage.status = 'success';
  // Orders made by `createOrder` have this list already; `??=` covers a stage that comes without
  // one.
  (stage.completedTransactions ??= []).push({ status: 'success', channel, createdTime: tx.createdTime, updatedTime: now, finishedTime: now });
  Object.assign(order, { tradeTimes: order.tradeTimes + 1, paying: false, payType: channel, payTime: now, updatedTime: now });
  const next = order.steps.find((s) => s.step === tx.step + 1);
  // The first stage of a presale does not finish the order. With stages [200, 800], paying 200
  // leaves it 'pricing' at step 1 with 800 unpaid, and its items keep their status.
  // `startTransaction` refuses further payment while it is 'pricing'.
  if (order.presale && tx.step === 0) {
    Object.assign(order, { presaleStatus: 'success', status: next ? 'pricing' : 'success', currentStep: next ? 1 : 0, unpaidAmount: next?.amount ?? 0 });
  } else {
    // Reached by a single-stage order and by the second stage of a presale: the whole order is now
    // paid.
    Object.assign(order, { status: 'success', unpaidAmount: 0 });
    for (const item of order.items) item.status = 'success';
  }
  // One bill per paid transaction, for the sum paid in it, so a presale paid in two stages shows
  // up as two bills.
  ctx.state.bills.bills.push({ id: `bill-${tx.id}`, userId: order.accountId, orderId: order.id, type: 'income', status: 'success', amount: tx.money, updatedTime: now });
  // Runs for each paid stage, so a project presale enrols the learner at the first one. Both
  // functions are handed the order whatever it was for; `settleOrder` picks by orderFrom and
  // ignores kinds it does not know.
  settleOrder(ctx, order);
  settleSerialOrder(ctx, order);
}

/** Local (UTC+8) year and month of an epoch-millisecond time. */
function yearMonth(ms) {
  // Same shift as in `newOrderId`. 17:00 UTC on 31 January is already 1 February here, so it gives
  // month 2.
  const d = new Date(ms + 8 * 3600 * 1000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1];
}

/** How the simulated channel behaves in this run; a reset brings the default back. */
function paymentControl(ctx) {
  // Returns the stored object itself, so assigning to its autoSettle changes the behaviour of
  // later queries.
  return (ctx.state.paymentControl ??= { autoSettle: true });
}

/** What the channel does with a transaction still being paid: settle, fail, or let its order expire. */
function playChannel(ctx, tx, outcome) {
  // A transaction gets one outcome. This check keeps `completeTransaction` from running twice for
  // it.
  if (tx.status !== 'paying') return serviceError(400, 'TransactionNotPayingException', '交易已结束');
  const order = orderById(ctx, tx.orderId);
  if (outcome === 'settle') completeTransaction(ctx, tx);
  else if (outcome === 'fail') {
    // The order and its stage keep their status, so the learner can start another transaction
    // while the time lasts.
    tx.status = 'failed';
    order.paying = false;
    (order.steps.find((s) => s.step === tx.step).completedTransactions ??= []).push({
      status: 'failed', channel: CHANNELS[tx.payTypeName], createdTime: tx.createdTime, updatedTime: Date.now(), finishedTime: Date.now(),
    });
  } else if (outcome === 'expire') {
    // One second back, so that the strict comparison in `startTransaction` refuses at once and
    // `orderView` shows the order as expired.
    const past = Date.now() - 1000;
    tx.status = 'closed';
    Object.assign(order, { paying: false, expireTime: past });
    // Paid and 'pricing' stages keep their times.
    for (const step of order.steps) if (step.status === 'unpaid') step.expireTime = past;
  } else return serviceError(400, 'BadRequestException', '未知的支付结果');
  return json({ id: tx.id, status: tx.status, orderStatus: order.status });
}

export function register(router, ctx) {
  // Loopback control of the simulated channel: { autoSettle } switches the confirmation on the
  // first query; { outcome, transactionId? } plays one transaction (default: the latest).
  router.post('/__payment', ({ body }) => {
    // A call may carry both settings: autoSettle is applied first, then the outcome is played.
    const control = paymentControl(ctx);
    if (typeof body?.autoSettle === 'boolean') control.autoSettle = body.autoSettle;
    if (body?.outcome === undefined) return json({ ...control, transactions: transactions(ctx).map((t) => ({ id: t.id, status: t.status })) });
    const list = transactions(ctx);
    // Without an id this takes the last transaction in the list, whichever learner it belongs to.
    // An empty list or an unknown id leaves undefined and is answered with 404.
    const tx = body.transactionId ? list.find((t) => t.id === body.transactionId) : list.at(-1);
    return tx ? playChannel(ctx, tx, body.outcome) : serviceError(404, 'TransactionNotFoundException', '支付记录不存在');
  });

  router.get('/api/trade/order/:id', ({ headers, params }) =>
    withAccount(ctx, headers, (account) => {
      const order = ownOrder(ctx, account, params.id);
      return order ? recordJson(orderView(order)) : orderMissing();
    }),
  );

  router.put('/api/trade/order/:id/cancel', ({ headers, params, body }) =>
    withAccount(ctx, headers, (account) => {
      const order = ownOrder(ctx, account, params.id);
      return order ? cancel(ctx, order, body) : orderMissing();
    }),
  );

  router.post('/api/trade/order/:id/transaction', ({ headers, params, body }) =>
    withAccount(ctx, headers, (account) => {
      const order = ownOrder(ctx, account, params.id);
      return order ? startTransaction(ctx, order, body) : orderMissing();
    }),
  );

  router.get('/api/trade/transaction/:id/query', ({ headers, params }) =>
    withAccount(ctx, headers, (account) => {
      const tx = transactions(ctx).find((t) => t.id === params.id);
      // A transaction belongs to whoever owns its order; another learner's is answered like a
      // missing one.
      if (!tx || !ownOrder(ctx, account, tx.orderId)) return serviceError(400, 'TransactionNotFoundException', '支付记录不存在');
      // This query is what completes a payment in the default mode. With autoSettle off it merely
      // reports, and the status changes through the loopback control.
      if (tx.status === 'paying' && paymentControl(ctx).autoSettle) completeTransaction(ctx, tx);
      return recordJson({ id: tx.id, status: tx.status });
    }),
  );

  router.get('/api/trade/me/order/search', ({ headers, query }) =>
    withAccount(ctx, headers, (account) => {
      const status = query.get('status');
      const id = query.get('id');
      const key = query.get('searchKey');
      // A missing filter lets everything through, and the text 'null' counts as no status. Number
      // and search key match any part, so id=0307 finds P250307. Filtering makes a new array, so
      // the sort leaves the stored order alone.
      const found = orders(ctx)
        .filter((o) => o.accountId === account.id)
        .filter((o) => !status || status === 'null' || o.status === status)
        .filter((o) => !id || o.id.includes(id))
        .filter((o) => !key || [o.productName, o.merchantName, o.id].some((t) => t?.includes(key)))
        .sort((a, b) => b.createdTime - a.createdTime);
      return pageAnswer(found, query, (o) => orderView(o));
    }),
  );

  router.get('/api/trade/me/account/history/search', ({ headers, query }) =>
    withAccount(ctx, headers, (account) => {
      // A missing parameter becomes 0 and an unreadable one NaN. Both are falsy, so that part of
      // the date is then not filtered: a year alone gives all its months.
      const year = Number(query.get('year'));
      const month = Number(query.get('month'));
      const found = ctx.state.bills.bills
        .filter((b) => b.userId === account.id)
        .filter((b) => {
          const [y, m] = yearMonth(b.updatedTime);
          return (!year || y === year) && (!month || m === month);
        })
        .sort((a, b) => b.updatedTime - a.updatedTime);
      return pageAnswer(found, query, (b) => {
        // A bill can outlast its order or name one that is not kept; it is then listed with a null
        // order.
        const order = orderById(ctx, b.orderId);
        return { orderId: b.orderId, type: b.type, status: b.status, amount: b.amount, updatedTime: b.updatedTime, order: order ? orderView(order) : null };
      });
    }),
  );
}
