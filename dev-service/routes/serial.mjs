// Course series: the series page, lists by ids and by lecturer, the order preview and the sign-up.
import { recordJson } from '../lib/record_json.mjs';
import { serviceError } from '../lib/reply.mjs';
import { accountOf, withAccount } from './auth.mjs';
import { badPaging, paging } from './content.mjs';
import { courseById, courseView, userCourseOf } from './course.mjs';
import { createOrder } from './pay.mjs';

const serials = (ctx) => ctx.state.serials.serials;
const enrolments = (ctx) => ctx.state.serials.userSerials;
/**
 * Unpublished and deleted series look the same as unknown ones: null. Code that must reach a
 * withdrawn series searches the whole array instead, as the settling of orders does.
 */
const serialById = (ctx, id) => serials(ctx).find((s) => s.id === id && s.published && !s.deleted) ?? null;
/**
 * The sign-up reuses the record found here instead of adding a second, so learner and series
 * together act as its key.
 */
const enrolmentOf = (ctx, userId, serialId) =>
  enrolments(ctx).find((e) => e.userId === userId && e.serialId === serialId) ?? null;

/** A course as the catalogue answers it (its counters included), without its directory. */
function courseOf(ctx, courseId) {
  const course = courseById(ctx, courseId);
  // A series row can name a course that is not found; the row then stays in the list with a null
  // course.
  if (!course) return null;
  const { chapterList: _chapters, sessionList: _sessions, userCourse: _mine, ...summary } = courseView(ctx, course);
  return summary;
}

/**
 * Either condition is enough: a series not marked free but priced 0, or with no price at all, is
 * granted without an order.
 */
const isFree = (serial) => serial.payment === 'free' || (serial.currentPrice ?? 0) <= 0;

/** What the learner holds of the series; a visitor or a newcomer holds nothing. */
function userSerialOf(ctx, account, serial) {
  const mine = account ? enrolmentOf(ctx, account.id, serial.id) : null;
  return mine
    ? { available: mine.available, payment: mine.payment, signedUp: mine.signedUp }
    : { available: false, payment: 'none', signedUp: false };
}

/**
 * Also null when the state holds no orders yet.
 */
function orderOf(ctx, orderId) {
  return ctx.state.orders?.orders?.find((o) => o.id === orderId) ?? null;
}

/**
 * Adds to a copy, so the stored enrolment gains neither field. The count falls to 0 once the
 * series is unpublished or deleted, though the enrolment remains.
 */
function enrolmentAnswer(ctx, e) {
  return { ...e, courseCount: serialById(ctx, e.serialId)?.courses.length ?? 0, order: e.orderId ? orderOf(ctx, e.orderId) : null };
}

/** The full series record of lists, with its courses as rows and the caller's enrolment. */
function serialDto(ctx, serial, account) {
  // Both are taken out of the spread because they go out in another form: the courses as full
  // rows, and the two counts under statInfo.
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
  // Fields are named one by one, so a new field on the stored series stays off the page until it
  // is added here, whereas the list record passes it on by itself. The enrolment differs too: an
  // object with false flags here, null in lists.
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

/**
 * Picks four fields, so whatever else the account's info holds is left out of the answer.
 */
function creatorCard(ctx, userId) {
  const info = ctx.state.users.accounts.find((a) => a.id === userId)?.info;
  return info ? { id: info.id, name: info.name, nickname: info.nickname, avatarUrl: info.avatarUrl } : null;
}

/** The order of a series purchase, as every order of the service is made; `draft` for the preview. */
function serialOrder(ctx, account, serial, { draft = false } = {}) {
  // One item and one stage, both at the current price: a series priced 99 gives an item of 99 and
  // a single stage of 99.
  return createOrder(ctx, {
    draft, accountId: account.id, prefix: 'S', orderFrom: 'serial', merchantId: serial.id, merchantName: serial.name, productName: serial.name,
    items: [{ goodsType: 'serial', goodsId: serial.id, goodsName: serial.name, goodsImage: serial.cover, price: serial.currentPrice }],
    stages: [serial.currentPrice],
  });
}

/** A granted enrolment: the learner counts among the series' learners and holds its courses. */
function grantSerial(ctx, serial, mine, payment) {
  const now = Date.now();
  // Changes the stored enrolment in place. Its orderId must be settled before this call, since the
  // course records below copy it.
  Object.assign(mine, { payment, signedUp: true, signedUpTime: now, available: true });
  // Adds one on each call, so callers must rule out a learner already signed up: the settling
  // skips such enrolments and the sign-up route refuses them.
  serial.signedUpCount += 1;
  for (const { courseId } of serial.courses) {
    // A course the learner already holds is left alone, which keeps its progress and its own
    // payment and order.
    if (userCourseOf(ctx, mine.userId, courseId)) continue;
    ctx.state.learning.userCourses.push({
      userId: mine.userId, courseId, payment, orderId: mine.orderId ?? null, originMainId: null, progress: 0, finished: false, signedUp: true,
      lastLearnSessionId: null, lastLearnSessionTitle: null, lastLearnTime: null, available: true, createdTime: now, updatedTime: now,
    });
  }
}

/** Called when an order is paid: the series enrolment that waited for it is granted. */
export function settleSerialOrder(ctx, order) {
  if (order.orderFrom !== 'serial' || order.status !== 'success') return;
  // Skipping signed-up enrolments makes a repeated call for the same order harmless: the second
  // one finds nothing to grant.
  const mine = enrolments(ctx).find((e) => e.orderId === order.id && !e.signedUp);
  // Searches all series, so a learner who pays after the series was withdrawn still gets it.
  const serial = mine && serials(ctx).find((s) => s.id === mine.serialId);
  if (serial) grantSerial(ctx, serial, mine, 'buy');
}

/** Why the learner cannot get a new order: enrolled already, or an order waits to be paid. */
function existingProblem(ctx, account, serial) {
  const mine = enrolmentOf(ctx, account.id, serial.id);
  if (!mine) return null;
  if (mine.signedUp) {
    return serviceError(400, 'UserSerialAlreadySignedUpException', '您已报名该专栏，无需重复购买', { userSerial: enrolmentAnswer(ctx, mine) });
  }
  // An enrolment whose order is gone or no longer unpaid does not block: the result is null and a
  // new order may be made.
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
    // Without a recognised account the page is still answered, with the enrolment flags all false.
    return recordJson(serialPage(ctx, serial, accountOf(ctx, headers)));
  });

  router.post('/api/serial/learner/serial/:id/order-preview', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const serial = serialById(ctx, params.id);
      if (!serial) return serviceError(400, 'SerialNotFoundException', '专栏不存在或已下架');
      const problem = existingProblem(ctx, account, serial);
      if (problem) return problem;
      // Built for the answer alone and not added to the enrolments, so a preview does not count as
      // a waiting order.
      const preview = {
        userId: account.id,
        serialId: serial.id,
        payment: 'none',
        signedUp: false,
        available: false,
        courseCount: serial.courses.length,
        order: serialOrder(ctx, account, serial, { draft: true }),
      };
      return recordJson(preview);
    }),
  );

  router.post('/api/serial/learner/serial/:id', ({ params, headers, ctx }) =>
    withAccount(ctx, headers, (account) => {
      const serial = serialById(ctx, params.id);
      if (!serial) return serviceError(400, 'SerialNotFoundException', '专栏不存在或已下架');
      const problem = existingProblem(ctx, account, serial);
      if (problem) return problem;
      const now = Date.now();
      // Past the check above, a record found here is not signed up and has no unpaid order, so it
      // is taken up again with its createdTime kept.
      let mine = enrolmentOf(ctx, account.id, serial.id);
      if (!mine) {
        mine = { userId: account.id, serialId: serial.id, orderIdDiscarded: null, progress: 0, progressScore: 0, createdTime: now, creator: account.id, lastLearnCourseId: null, lastLearnCourseTitle: null, lastLearnTime: null };
        enrolments(ctx).push(mine);
      }
      if (isFree(serial)) {
        // Cleared before the grant, so that the course records do not carry the id of an earlier
        // order.
        mine.orderId = null;
        grantSerial(ctx, serial, mine, 'free');
      } else {
        const order = serialOrder(ctx, account, serial);
        // The new id replaces any earlier one, and settling looks enrolments up by it: paying this
        // order is what turns the flags to true.
        Object.assign(mine, { payment: 'none', orderId: order.id, signedUp: false, signedUpTime: null, available: false });
        // The order just created overrides the one looked up by id.
        return recordJson({ ...enrolmentAnswer(ctx, mine), order });
      }
      return recordJson(enrolmentAnswer(ctx, mine));
    }),
  );

  router.get('/api/serial/serial/list', ({ query, headers, ctx }) => {
    const account = accountOf(ctx, headers);
    // Splitting an empty string gives one empty entry, which the filter drops, so a request
    // without ids gets an empty list. The answer follows the order asked for: "b,x,b" with x
    // unknown gives b twice.
    const ids = (query.get('ids') ?? '').split(',').filter((id) => id !== '');
    const found = ids.map((id) => serialById(ctx, id)).filter(Boolean);
    return recordJson(found.map((s) => serialDto(ctx, s, account)));
  });

  router.get('/api/serial/serial/creator/search', ({ query, headers, ctx }) => {
    const range = paging(query);
    if (!range) return badPaging();
    const account = accountOf(ctx, headers);
    const owner = query.get('owner');
    const rows = serials(ctx).filter((s) => s.creator === owner && s.published && !s.deleted);
    // The count is taken before slicing, so it covers all the lecturer's visible series: 12
    // matches in a page of 5 still report 12.
    return recordJson({ list: rows.slice(range.from, range.to).map((s) => serialDto(ctx, s, account)), count: rows.length });
  });
}
