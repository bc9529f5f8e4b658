// More of the demo learner's orders and bills than the hand-written fixtures hold: every status the
// order list knows, more than a page per tab, and bills over several months, one of them holding
// twelve entries. Times that must be "now" (a count-down, the current month) are set at each reset.

const LEARNER = '10001';
const FAR = Date.UTC(2030, 11, 31, 15, 59); // an open payment window
const DAY = 24 * 3600 * 1000;

const COURSES = [
  ['crs-road-301', '道路工程质量检测新规范解读', 120.0],
  ['crs-bridge-210', '城市桥梁养护与加固技术', 90.0],
  ['crs-water-115', '城镇供水管网漏损控制', 60.0],
  ['crs-pipe-120', '地下综合管廊运维管理', 80.0],
  ['crs-green-130', '园林绿化工程施工要点', 50.0],
];
const SERIES = [
  ['srl-road', '道路工程系列课', 199.0],
  ['srl-bim', 'BIM建模实操专栏', 129.0],
];

function item(orderId, goodsType, goodsId, goodsName, price, status, time) {
  return {
    id: `${orderId}-${goodsId}`, createdTime: time, updatedTime: time, orderId, accountId: LEARNER, goodsType, goodsName, goodsId,
    goodsImage: `group1/M00/00/02/${goodsId}.jpg`, goodsQuantity: 1, originUnitPrice: price, status, remark: null,
  };
}

function transaction(status, channel, time) {
  return { status, channel, createdTime: time - 60000, updatedTime: time, finishedTime: status === 'success' ? time : null };
}

/**
 * One order. `kind`: "course" (one project course), "serial" (one series) or "project" (a project
 * with courses); `state`: paid, unpaid, closed, refunding, expired, prepaying, topay or pricing.
 */
function order(id, kind, state, n, now) {
  const created = Date.UTC(2026, 0, 5) + n * 3 * DAY;
  const [gid, gname, gprice] = kind === 'serial' ? SERIES[n % SERIES.length] : COURSES[n % COURSES.length];
  const presale = ['prepaying', 'topay', 'pricing'].includes(state);
  const items =
    kind === 'project'
      ? [item(id, 'project', 'prj-public-2023', '2023年度专业技术人员公需科目培训', 100.0, 'unpaid', created), ...COURSES.slice(0, 3).map(([c, t, p]) => item(id, 'course', c, t, p, 'unpaid', created))]
      : [item(id, kind === 'serial' ? 'serial' : 'course', gid, gname, gprice, 'unpaid', created)];
  const amount = items.reduce((sum, i) => sum + i.originUnitPrice, 0);
  const status = { paid: 'success', unpaid: 'unpaid', closed: 'closed', refunding: 'refunding', expired: 'unpaid', prepaying: 'unpaid', topay: 'unpaid', pricing: 'pricing' }[state];
  const paid = state === 'paid' || state === 'refunding';
  const deposit = presale ? 100.0 : 0.0;
  const expireTime = state === 'expired' ? now - DAY : status === 'unpaid' ? FAR : created + 30 * 60000;
  const steps = presale
    ? [
        { id: `${id}-0`, orderId: id, step: 0, status: state === 'prepaying' ? 'unpaid' : 'success', amount: deposit, expireTime, completedTransactions: state === 'prepaying' ? [] : [transaction('success', 'alipay', created + 120000)] },
        { id: `${id}-1`, orderId: id, step: 1, status: state === 'pricing' ? 'pricing' : 'unpaid', amount: 260.0, expireTime, completedTransactions: null },
      ]
    : [{ id: `${id}-0`, orderId: id, step: 0, status, amount, expireTime, completedTransactions: paid ? [transaction('success', n % 2 ? 'wxpay' : 'alipay', created + 120000)] : status === 'closed' ? [transaction('failed', 'wxpay', created + 60000)] : null }];
  for (const i of items) i.status = paid ? 'success' : status;
  const unpaid = paid ? 0.0 : presale ? (state === 'prepaying' ? deposit : 260.0) : amount;
  return {
    accountId: LEARNER, orderFromUrl: null, tradeTimes: paid ? 1 : 0, refundTimes: 0, totalBalance: 0.0, totalRefund: 0.0,
    presale, presaleStatus: presale ? (state === 'prepaying' ? 'unpaid' : 'success') : null, presaleAmount: deposit, presaleEndTime: null,
    paying: state === 'expired', expired: state === 'expired', refundAmount: n === 3 && paid ? 20.0 : 0.0,
    payType: paid ? 'wxpay' : null, payTime: paid ? created + 120000 : null,
    id, productName: items[0].goodsName, amount: presale ? 360.0 : amount, orderFrom: kind === 'course' ? 'project_course' : kind,
    merchantId: kind === 'serial' ? gid : 'prj-public-2023', merchantName: kind === 'serial' ? gname : '2023年度专业技术人员公需科目培训',
    orderTime: created, expireTime, status, totalMoney: presale ? 360.0 : amount, createdTime: created, updatedTime: created + 120000,
    items, steps, unpaidAmount: unpaid, currentStep: presale && state !== 'prepaying' ? 1 : 0,
  };
}

/** [id, kind, state]: more than a page for each of 已付款, 待付款 and 已关闭. */
const ORDERS = [
  ...Array.from({ length: 9 }, (_, n) => [`C2501${String(n + 10).padStart(2, '0')}`, n % 3 === 0 ? 'serial' : 'course', 'paid']),
  ['C250201', 'course', 'unpaid'],
  ['P250202', 'project', 'prepaying'],
  ['P250203', 'project', 'topay'],
  ['P250204', 'project', 'pricing'],
  ['C250205', 'course', 'expired'],
  ['C250206', 'course', 'refunding'],
  ...Array.from({ length: 8 }, (_, n) => [`C2503${String(n + 10).padStart(2, '0')}`, n % 2 ? 'serial' : 'course', 'unpaid']),
  ...Array.from({ length: 10 }, (_, n) => [`C2504${String(n + 10).padStart(2, '0')}`, n % 2 ? 'serial' : 'course', 'closed']),
];

/** The order whose payment window ends a little over a day and an hour after a reset. */
export const COUNTDOWN_ORDER_ID = 'C250201';

/** The start of the current month in China's time, as epoch ms. */
function monthStart(now) {
  const d = new Date(now + 8 * 3600 * 1000);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - 8 * 3600 * 1000;
}

/** Adds the generated orders and bills to a freshly loaded seed. */
export function extendOrderSeed(seed, now = Date.now()) {
  if (!seed.orders?.orders || !seed.bills?.bills) return;
  const made = ORDERS.map(([id, kind, state], n) => order(id, kind, state, n, now));
  const countdown = made.find((o) => o.id === COUNTDOWN_ORDER_ID);
  countdown.expireTime = now + DAY + 3600 * 1000 + 10 * 60000;
  for (const s of countdown.steps) s.expireTime = countdown.expireTime;
  seed.orders.orders.push(...made);

  // Twelve entries this month; the month before has none.
  const start = monthStart(now);
  const paid = made.filter((o) => o.status === 'success');
  const bills = Array.from({ length: 12 }, (_, i) => {
    const o = paid[i % paid.length];
    return { id: `bill-g${i}`, userId: LEARNER, orderId: o.id, type: 'income', status: 'success', amount: o.amount, updatedTime: start + Math.floor(((now - start) * (12 - i - 0.5)) / 12) };
  });
  seed.bills.bills.push(...bills);
}
