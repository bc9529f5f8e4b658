// Course series: the series page, lists by ids and by lecturer, the order preview and the sign-up.
import { jsonText, serviceError } from '../lib/reply.mjs';
import { accountOf, withAccount } from './auth.mjs';
import { badPaging, paging } from './content.mjs';

const serials = (ctx) => ctx.state.serials.serials;
const enrolments = (ctx) => ctx.state.serials.userSerials;
const serialById = (ctx, id) => serials(ctx).find((s) => s.id === id && s.published && !s.deleted) ?? null;
const enrolmentOf = (ctx, userId, serialId) =>
  enrolments(ctx).find((e) => e.userId === userId && e.serialId === serialId) ?? null;

const PRICE_KEYS = new Set(['originalPrice', 'currentPrice', 'amount', 'totalMoney', 'unpaidAmount']);
const DOUBLE_MARK = '\u0000d:';

/** A JSON answer whose prices keep the service's floating-point form ("99.0", not "99"). */
function answer(value, status = 200) {
  const marked = JSON.stringify(value, (key, v) =>
    PRICE_KEYS.has(key) && typeof v === 'number' && Number.isFinite(v) ? `${DOUBLE_MARK}${v}` : v,
  );
  const text = marked.replace(/"\\u0000d:(-?[\d.e+-]+)"/g, (_m, n) => (/[.e]/i.test(n) ? n : `${n}.0`));
  return jsonText(text, status);
}

/** The course records as the course seed holds them, without their directory. */
function courseOf(ctx, courseId) {
  const course = ctx.state.courses?.courses?.find((c) => c.id === courseId);
  if (!course) return null;
  const { chapterList: _chapters, sessionList: _sessions, ...summary } = course;
  return summary;
}

const isFree = (serial) => serial.payment === 'free' || (serial.currentPrice ?? 0) <= 0;

/** What the learner holds of the series; a visitor or a newcomer holds nothing. */
function userSerialOf(ctx, account, serial) {
  const mine = account ? enrolmentOf(ctx, account.id, serial.id) : null;
  return mine
    ? { available: mine.available, payment: mine.payment, signedUp: mine.signedUp }
    : { available: false, payment: 'none', signedUp: false };
}

function orderOf(ctx, orderId) {
  return ctx.state.orders?.orders?.find((o) => o.id === orderId) ?? null;
}

function enrolmentAnswer(ctx, e) {
  return { ...e, courseCount: serialById(ctx, e.serialId)?.courses.length ?? 0, order: e.orderId ? orderOf(ctx, e.orderId) : null };
}

/** The full series record of lists, with its courses as rows and the caller's enrolment. */
function serialDto(ctx, serial, account) {
  const { courses, signedUpCount, ...rest } = serial;
  const mine = account ? enrolmentOf(ctx, account.id, serial.id) : null;
  return {
    ...rest,
    statInfo: { courseCount: courses.length, signedUpCount },
    courseList: courses.map((c) => ({
      serialId: serial.id,
      courseId: c.courseId,
      score: c.score,
      license: 'pass',
      sort: c.sort,
      published: true,
      deleted: false,
      course: courseOf(ctx, c.courseId),
    })),
    userSerial: mine ? enrolmentAnswer(ctx, mine) : null,
  };
}

/** The series as its page loads it. */
function serialPage(ctx, serial, account) {
  return {
    id: serial.id,
    name: serial.name,
    summary: serial.summary,
    detail: serial.detail,
    tag: serial.tag,
    cover: serial.cover,
    payment: serial.payment,
    originalPrice: serial.originalPrice,
    currentPrice: serial.currentPrice,
    helpVideo: serial.helpVideo,
    published: serial.published,
    statInfo: { courseCount: serial.courses.length, signedUpCount: serial.signedUpCount },
    available: true,
    deleted: serial.deleted,
    creatorUser: creatorCard(ctx, serial.creator),
    courseList: serial.courses.map((c) => ({ course: courseOf(ctx, c.courseId) })),
    userSerial: userSerialOf(ctx, account, serial),
  };
}

function creatorCard(ctx, userId) {
  const info = ctx.state.users.accounts.find((a) => a.id === userId)?.info;
  return info ? { id: info.id, name: info.name, nickname: info.nickname, avatarUrl: info.avatarUrl } : null;
}

let orderSeq = 0;

/** A new unpaid order for the series, also kept with the orders so that it can be paid. */
function newOrder(ctx, account, serial) {
  const now = Date.now();
  const id = `S${String(now).slice(-6)}${String(++orderSeq).padStart(2, '0')}`;
  const order = {
    id,
    accountId: account.id,
    productName: serial.name,
    amount: serial.currentPrice,
    orderFrom: 'serial',
    merchantId: serial.id,
    merchantName: serial.name,
    orderTime: now,
    orderFromUrl: null,
    expireTime: now + 30 * 60 * 1000,
    status: 'unpaid',
    tradeTimes: 0,
    refundTimes: 0,
    totalBalance: 0,
    totalMoney: serial.currentPrice,
    totalRefund: 0,
    presale: false,
    presaleStatus: null,
    presaleAmount: 0,
    presaleEndTime: null,
    paying: false,
    expired: false,
    refundAmount: 0,
    payType: null,
    payTime: null,
    createdTime: now,
    updatedTime: now,
    items: [
      {
        id: `${id}-${serial.id}`,
        orderId: id,
        accountId: account.id,
        goodsType: 'serial',
        goodsName: serial.name,
        goodsId: serial.id,
        goodsImage: serial.cover,
        goodsQuantity: 1,
        originalPrice: serial.originalPrice,
        currentPrice: serial.currentPrice,
        createdTime: now,
        updatedTime: now,
      },
    ],
  };
  if (Array.isArray(ctx.state.orders?.orders)) ctx.state.orders.orders.unshift(order);
  return order;
}

/** Why the learner cannot get a new order: enrolled already, or an order waits to be paid. */
function existingProblem(ctx, account, serial) {
  const mine = enrolmentOf(ctx, account.id, serial.id);
  if (!mine) return null;
  if (mine.signedUp) {
    return serviceError(400, 'UserSerialAlreadySignedUpException', '您已报名该专栏，无需重复购买', { userSerial: enrolmentAnswer(ctx, mine) });
  }
  const order = mine.orderId ? orderOf(ctx, mine.orderId) : null;
  if (order && order.status === 'unpaid') {
    return serviceError(400, 'UserSerialAlreadyHasOrderException', '您已有该专栏的待支付订单', { userSerial: enrolmentAnswer(ctx, mine) });
  }
  return null;
}

export function register(router) {
  router.get('/api/serial/learner/serial/:id', ({ params, headers, ctx }) => {
    const serial = serialById(ctx, params.id);
    if (!serial) return serviceError(404, 'SerialNotFoundException', '专栏不存在或已下架');
    return answer(serialPage(ctx, serial, accountOf(ctx, headers)));
  });

  router.post('/api/serial/learner/serial/:id/order-preview', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const serial = serialById(ctx, params.id);
      if (!serial) return serviceError(400, 'SerialNotFoundException', '专栏不存在或已下架');
      const problem = existingProblem(ctx, account, serial);
      if (problem) return problem;
      const preview = {
        userId: account.id,
        serialId: serial.id,
        payment: 'none',
        signedUp: false,
        available: false,
        courseCount: serial.courses.length,
        order: {
          id: null,
          productName: serial.name,
          amount: serial.currentPrice,
          orderFrom: 'serial',
          merchantId: serial.id,
          merchantName: serial.name,
          status: 'preview',
          totalMoney: serial.currentPrice,
          items: [{ goodsType: 'serial', goodsName: serial.name, goodsId: serial.id, goodsImage: serial.cover, goodsQuantity: 1, originalPrice: serial.originalPrice, currentPrice: serial.currentPrice }],
        },
      };
      return answer(preview);
    }),
  );

  router.post('/api/serial/learner/serial/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const serial = serialById(ctx, params.id);
      if (!serial) return serviceError(400, 'SerialNotFoundException', '专栏不存在或已下架');
      const problem = existingProblem(ctx, account, serial);
      if (problem) return problem;
      const now = Date.now();
      let mine = enrolmentOf(ctx, account.id, serial.id);
      if (!mine) {
        mine = { userId: account.id, serialId: serial.id, orderIdDiscarded: null, progress: 0, progressScore: 0, createdTime: now, creator: account.id, lastLearnCourseId: null, lastLearnCourseTitle: null, lastLearnTime: null };
        enrolments(ctx).push(mine);
      }
      if (isFree(serial)) {
        Object.assign(mine, { payment: 'free', orderId: null, signedUp: true, signedUpTime: now, available: true });
        serial.signedUpCount += 1;
      } else {
        const order = newOrder(ctx, account, serial);
        Object.assign(mine, { payment: 'none', orderId: order.id, signedUp: false, signedUpTime: null, available: false });
        return answer({ ...enrolmentAnswer(ctx, mine), order });
      }
      return answer(enrolmentAnswer(ctx, mine));
    }),
  );

  router.get('/api/serial/serial/list', ({ query, headers, ctx }) => {
    const account = accountOf(ctx, headers);
    const ids = (query.get('ids') ?? '').split(',').filter((id) => id !== '');
    const found = ids.map((id) => serialById(ctx, id)).filter(Boolean);
    return answer(found.map((s) => serialDto(ctx, s, account)));
  });

  router.get('/api/serial/serial/creator/search', ({ query, headers, ctx }) => {
    const range = paging(query);
    if (!range) return badPaging();
    const account = accountOf(ctx, headers);
    const owner = query.get('owner');
    const rows = serials(ctx).filter((s) => s.creator === owner && s.published && !s.deleted);
    return answer({ list: rows.slice(range.from, range.to).map((s) => serialDto(ctx, s, account)), count: rows.length });
  });
}
