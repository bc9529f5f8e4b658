// Training projects for the learner: the project with its courses and the learner's enrolment,
// the order preview and the sign-up (with its order), the course batch of an enrolled learner,
// prices of a course choice, the learner's projects and the certificate application.
import { serviceError } from '../lib/reply.mjs';
import { recordJson } from '../lib/record_json.mjs';
import { accountOf, withAccount } from './auth.mjs';
import { courseById, courseView, learningOpen, pageAnswer, userCourseOf } from './course.mjs';
import { createOrder, orderById, orderView } from './pay.mjs';

/**
 * This module and pay.mjs import each other. That works because both use the imports inside
 * functions, which run after loading; using one at the top level could meet a binding that is not
 * initialised yet. The array is the live one from the state.
 */
const projects = (ctx) => ctx.state.projects.projects;
/**
 * The enrolments of all learners, including those still waiting for their order to be paid
 * (signedUp false). `signUp` adds to this array and `releaseOrder` splices it.
 */
const userProjects = (ctx) => ctx.state.projects.userProjects;
export const projectById = (ctx, id) => projects(ctx).find((p) => p.id === id) ?? null;
/**
 * Also returns an enrolment that is not paid yet, so callers that need a real one must check
 * signedUp.
 */
export const userProjectOf = (ctx, userId, projectId) =>
  userProjects(ctx).find((u) => u.userId === userId && u.projectId === projectId) ?? null;
/** The credit hours the learner's finished courses of the project earn. */
export function earnedCredit(ctx, userId, projectId) {
  // Goes through the courses the learner holds in the project and takes the credit from the
  // project's own entry. With finished courses worth 2 and 3 and an unfinished one worth 1.5 the
  // result is 5. A course without an entry adds 0, and so does an unknown project or enrolment.
  const project = projectById(ctx, projectId);
  const up = userProjectOf(ctx, userId, projectId);
  if (!project || !up) return 0;
  return up.courseList
    .filter((c) => userCourseOf(ctx, userId, c.courseId)?.finished === true)
    .reduce((sum, c) => sum + (project.courseList.find((e) => e.courseId === c.courseId)?.credit ?? 0), 0);
}

/**
 * Null when the learner has no certificate record for the project.
 */
export const certificateOf = (ctx, userId, projectId) =>
  ctx.state.certificates.certificates.find((c) => c.userId === userId && c.projectId === projectId) ?? null;

/**
 * Both ends are included, and a missing start or end leaves that side open, so a project without
 * sign-up times is always within them.
 */
const within = (now, start, end) => (start ?? -Infinity) <= now && now <= (end ?? Infinity);
const signUpOpen = (project, now = Date.now()) => within(now, project.signUpStartTime, project.signUpEndTime);

// ----- views -----------------------------------------------------------------------------------

function userProjectView(ctx, project, up, { order } = {}) {
  // Each chosen course is paired with the project's entry for it. The entry is undefined when the
  // project does not list the course; it then still counts as a course but gives no credit.
  const chosen = up.courseList.map((c) => ({ ...c, entry: project.courseList.find((e) => e.courseId === c.courseId) }));
  const finished = (courseId) => userCourseOf(ctx, up.userId, courseId)?.finished === true;
  // Taken from the project, not from the learner's choice. With 3 compulsory and 2 further chosen
  // courses, courseMustLearnCount is 3 and courseCount 5.
  const must = project.courseList.filter((e) => e.mustSelected);
  const credit = (list) => list.reduce((sum, c) => sum + (c.entry?.credit ?? 0), 0);
  const lastCourse = up.lastLearnCourseId ? courseById(ctx, up.lastLearnCourseId) : null;
  const certificate = certificateOf(ctx, up.userId, project.id);
  // An `order` passed in wins, and null is a value of its own: it means "show no order", as the
  // preview of a free project needs. Only undefined falls back to the order the enrolment was made
  // with.
  const signUpOrder = order !== undefined ? order : up.orderId ? orderById(ctx, up.orderId) : null;
  return {
    userId: up.userId, projectId: project.id, projectName: project.name, orderId: up.orderId ?? null,
    courseCount: chosen.length, courseMustLearnCount: must.length,
    progressMustLearn: must.filter((e) => finished(e.courseId)).length,
    progress: chosen.filter((c) => finished(c.courseId)).length,
    lastLearnCourseId: up.lastLearnCourseId ?? null, lastLearnCourseTitle: lastCourse?.title ?? null, lastLearnTime: up.lastLearnTime ?? null,
    createdTime: up.createdTime, creator: up.creator, available: up.available, started: up.started, signedUp: up.signedUp,
    courseCredit: credit(chosen), progressCredit: credit(chosen.filter((c) => finished(c.courseId))),
    courseList: chosen.map((c) => ({
      userId: up.userId, projectId: project.id, courseId: c.courseId, createdTime: c.createdTime, creator: up.userId,
      userCourse: userCourseOf(ctx, up.userId, c.courseId),
    })),
    order: signUpOrder ? orderView(signUpOrder) : null,
    userProjectCertificate: certificate?.userProjectCertificate ?? null,
    certificateNum: certificate?.certificateNum ?? null,
    certificateNewNum: null,
  };
}

/** A project for the catalogue (no learner) or for `userId`, with its courses and the enrolment. */
function projectView(ctx, project, userId = null) {
  const now = Date.now();
  // Without a learner there is no enrolment, and haveCourse is false for every course below.
  const up = userId ? userProjectOf(ctx, userId, project.id) : null;
  const { courseList, ...fields } = project;
  return {
    ...fields,
    helpVideoResource: project.helpVideo ? (ctx.state.video_cloud.videos.find((v) => v.id === project.helpVideo) ?? null) : null,
    courseList: courseList.map((entry) => {
      const course = courseById(ctx, entry.courseId);
      // A learner may have a record of a course without owning it: payment 'none' does not count
      // as having it.
      const held = userId ? userCourseOf(ctx, userId, entry.courseId) : null;
      return { ...entry, course: course ? courseView(ctx, course, userId) : null, haveCourse: Boolean(held && held.payment !== 'none') };
    }),
    // An enrolment that still waits for its order to be paid is not one yet: the learner sees the
    // presale view, and signing up again finds the order.
    userProject: up && up.signedUp ? userProjectView(ctx, project, up) : null,
    canSignUp: project.signUp && signUpOpen(project, now),
    canStart: learningOpen(project, now),
  };
}

// ----- enrolment -------------------------------------------------------------------------------

/** Gives the learner the courses (through the project), as a paid or free enrolment does. */
function enrolCourses(ctx, up, courseIds, orderId) {
  // Can be run again for the same courses, which happens when the second stage of a presale is
  // paid: neither the project's list nor the learner's courses get duplicates.
  const now = Date.now();
  for (const courseId of courseIds) {
    if (!up.courseList.some((c) => c.courseId === courseId)) up.courseList.push({ courseId, createdTime: now });
    const uc = userCourseOf(ctx, up.userId, courseId);
    // A course the learner already has a record of is moved under the project; progress and
    // finished are left as they were, so nothing learned is lost.
    if (uc) Object.assign(uc, { payment: 'project', originMainId: up.projectId, orderId, available: true, signedUp: true, updatedTime: now });
    else {
      ctx.state.learning.userCourses.push({
        userId: up.userId, courseId, payment: 'project', orderId, originMainId: up.projectId, progress: 0, finished: false, signedUp: true,
        lastLearnSessionId: null, lastLearnSessionTitle: null, lastLearnTime: null, available: true, createdTime: now, updatedTime: now,
      });
    }
  }
}

function grantProject(ctx, project, up, orderId) {
  // `projectView` shows an enrolment from the moment signedUp is set, and the learner's project
  // list needs available as well.
  Object.assign(up, { signedUp: true, available: true });
  // Only the compulsory courses come with the sign-up; the others are chosen later through
  // `addCourses`.
  enrolCourses(ctx, up, project.courseList.filter((e) => e.mustSelected).map((e) => e.courseId), orderId);
}

/** Called by the payment when a stage of an order is paid: the sign-up or the chosen courses take effect. */
export function settleOrder(ctx, order) {
  // A sign-up is found by the order number `signUp` stored in the enrolment. A course choice has
  // no such link, so it is found by the order's account and merchantId, which holds the project
  // id.
  if (order.orderFrom === 'project') {
    const up = userProjects(ctx).find((u) => u.orderId === order.id);
    const project = up && projectById(ctx, up.projectId);
    if (project) grantProject(ctx, project, up, order.id);
  } else if (order.orderFrom === 'project_course') {
    const up = userProjectOf(ctx, order.accountId, order.merchantId);
    // Uses the items of the order, so the learner gets the courses listed when it was made.
    if (up) enrolCourses(ctx, up, order.items.filter((i) => i.goodsType === 'course').map((i) => i.goodsId), order.id);
  }
}

/** Called when an unpaid order is cancelled: an enrolment that waited for it goes away. */
export function releaseOrder(ctx, order) {
  const list = userProjects(ctx);
  // The signedUp test protects an enrolment that has already taken effect. An order for chosen
  // courses matches nothing here, because enrolments hold the number of the sign-up order.
  const index = list.findIndex((u) => u.orderId === order.id && !u.signedUp);
  if (index >= 0) list.splice(index, 1);
}

/** The refusals of a sign-up and of its preview, in the service's order; null when it may go on. */
function signUpRefusal(ctx, account, project, body) {
  const up = userProjectOf(ctx, account.id, project.id);
  // Has to come before the order check: a paid enrolment keeps its orderId, and would otherwise be
  // reported as waiting for payment.
  if (up?.signedUp) {
    return serviceError(400, 'UserProjectAlreadySignedUpException', '您已报名该项目', { userProject: userProjectView(ctx, project, up) });
  }
  // The answer carries the enrolment with its order, so the app can lead the learner to the
  // payment.
  if (up?.orderId) {
    return serviceError(400, 'UserProjectAlreadyHasOrderException', '您已有该项目的待支付订单，请前往支付', { userProject: userProjectView(ctx, project, up) });
  }
  if (!project.signUp) return serviceError(400, 'ProjectSignUpNotAllowedException', '该项目暂不支持自主报名');
  if (!signUpOpen(project)) return serviceError(400, 'UserProjectNotInSignUpTimeException', '当前不在项目报名时间范围内');
  // This kind of sign-up needs a location in the body, for the preview too.
  if (project.signUpType === 'self_code' && !body?.signedUpLocation) {
    return serviceError(400, 'SignUpLocationRequiredException', '报名需要获取您的位置信息，请开启定位后重试');
  }
  return null;
}

/**
 * A project is sold as one item at its full price, even when the order is paid in two stages.
 */
function projectItems(ctx, project) {
  return [{ goodsType: 'project', goodsId: project.id, goodsName: project.name, goodsImage: project.cover, price: project.projectCost }];
}

/** The order of a sign-up: two stages (entry fee first) when the project is sold ahead of its price. */
function signUpOrder(ctx, account, project, { draft }) {
  // With an entry fee of 200 and a cost of 1000 the stages are [200, 800], and the second can be
  // paid until sign-up ends. A fee of 0, or one not below the cost, gives the single stage [1000].
  const presale = project.entryCost > 0 && project.entryCost < project.projectCost;
  return createOrder(ctx, {
    draft, accountId: account.id, prefix: 'P', orderFrom: 'project', merchantId: project.id, merchantName: project.name,
    productName: project.name, items: projectItems(ctx, project),
    stages: presale ? [project.entryCost, project.projectCost - project.entryCost] : [project.projectCost],
    presale, presaleEndTime: presale ? project.signUpEndTime : null,
  });
}

/**
 * Takes the same checks and the same order calculation as `signUp`, but neither the enrolment nor
 * the order is stored, so previewing any number of times changes nothing.
 */
function previewSignUp(ctx, account, project, body) {
  const refusal = signUpRefusal(ctx, account, project, body);
  if (refusal) return refusal;
  // A cost of 0 or a missing one counts as free, whatever the flag says.
  const free = project.free || !project.projectCost;
  // Has the fields `userProjectView` reads without a fallback; courseList in particular must be an
  // array.
  const draft = { userId: account.id, projectId: project.id, orderId: null, courseList: [], createdTime: Date.now(), creator: account.id, available: false, started: false, signedUp: false };
  return recordJson(userProjectView(ctx, project, draft, { order: free ? null : signUpOrder(ctx, account, project, { draft: true }) }));
}

function signUp(ctx, account, project, body) {
  // The refusal for an existing enrolment is what keeps a learner to one enrolment per project.
  const refusal = signUpRefusal(ctx, account, project, body);
  if (refusal) return refusal;
  const up = {
    userId: account.id, projectId: project.id, orderId: null, lastLearnCourseId: null, lastLearnTime: null, createdTime: Date.now(),
    creator: account.id, available: false, started: false, signedUp: false, signedUpLocation: body?.signedUpLocation ?? null, courseList: [],
  };
  // The list holds this same object, so the changes made to it below are stored without another
  // write.
  userProjects(ctx).push(up);
  // A free project takes effect at once and has no order. Otherwise the enrolment stays signedUp
  // false and remembers its order's number, by which `settleOrder` completes it or `releaseOrder`
  // removes it.
  if (project.free || !project.projectCost) grantProject(ctx, project, up, null);
  else up.orderId = signUpOrder(ctx, account, project, { draft: false }).id;
  return recordJson(userProjectView(ctx, project, up));
}

function addCourses(ctx, account, project, body) {
  // The checks below come before the first change, so a refused choice leaves no course enrolled
  // and no order behind.
  const up = userProjectOf(ctx, account.id, project.id);
  if (!up?.signedUp) return serviceError(400, 'UserProjectNotSignedUpException', '请先报名该项目');
  if (!learningOpen(project)) return serviceError(400, 'UserProjectNotInSignUpTimeException', '项目学习已结束，不再提供选课服务');
  // One open order for chosen courses per learner and project: it has to be paid or cancelled
  // before the next choice. The sign-up order does not count here, as its orderFrom is 'project'.
  const pending = ctx.state.orders.orders.find(
    (o) => o.accountId === account.id && o.orderFrom === 'project_course' && o.merchantId === project.id && o.status === 'unpaid',
  );
  if (pending) {
    return serviceError(400, 'UserProjectAlreadyHasOrderException', '您有未支付的选课订单，请先支付或取消', {
      userProject: userProjectView(ctx, project, up, { order: pending }),
    });
  }
  // A body without a list gives an empty one, and an element without a courseId gives undefined;
  // both end in the refusal below.
  const ids = Array.isArray(body?.courseList) ? body.courseList.map((c) => c?.courseId) : [];
  const entries = ids.map((id) => project.courseList.find((e) => e.courseId === id && !e.deleted));
  // One course that is unknown, deleted or already held refuses the whole choice.
  if (ids.length === 0 || entries.some((e) => !e || up.courseList.some((c) => c.courseId === e.courseId))) {
    return serviceError(400, 'ProjectCourseUnavailableException', '所选课程不可购买，请重新选择');
  }
  // A price of 0 counts as free even without the flag. Of a free course and two at 30 and 50, the
  // free one is enrolled now, and the order covers the others in one stage of 80.
  const paid = entries.filter((e) => !e.free && e.price > 0);
  // The paid courses are not given yet: `settleOrder` enrols them from the order's items once it
  // is paid.
  enrolCourses(ctx, up, entries.filter((e) => !paid.includes(e)).map((e) => e.courseId), null);
  // Free courses are settled at once: the answer carries an order that is paid already.
  if (paid.length === 0) return recordJson(userProjectView(ctx, project, up, { order: freeCourseOrder(ctx, account, project, entries) }));
  const order = createOrder(ctx, {
    accountId: account.id, prefix: 'C', orderFrom: 'project_course', merchantId: project.id, merchantName: project.name,
    productName: paid.map((e) => courseById(ctx, e.courseId)?.title ?? e.courseId).join('、'),
    items: paid.map((e) => {
      // The title and picture come from the course itself and are null when it cannot be found;
      // the price comes from the project's entry.
      const course = courseById(ctx, e.courseId);
      return { goodsType: 'course', goodsId: e.courseId, goodsName: course?.title ?? null, goodsImage: course?.coverUrl ?? null, price: e.price };
    }),
    stages: [paid.reduce((sum, e) => sum + e.price, 0)],
  });
  // The new order is passed in because the view would otherwise show the one the learner signed up
  // with.
  return recordJson(userProjectView(ctx, project, up, { order }));
}

/** The order of a choice of free courses: nothing to pay, so it is settled when it is made. */
function freeCourseOrder(ctx, account, project, entries) {
  // Stored like any other order, so it appears in the learner's order list, but for 0 yuan. The
  // courses are already enrolled by the caller, so `settleOrder` is not needed.
  const order = createOrder(ctx, {
    accountId: account.id, prefix: 'C', orderFrom: 'project_course', merchantId: project.id, merchantName: project.name,
    productName: entries.map((e) => courseById(ctx, e.courseId)?.title ?? e.courseId).join('、'),
    items: entries.map((e) => {
      const course = courseById(ctx, e.courseId);
      return { goodsType: 'course', goodsId: e.courseId, goodsName: course?.title ?? null, goodsImage: course?.coverUrl ?? null, price: 0 };
    }),
    stages: [0],
  });
  // Order, steps and items must all be set, since `createOrder` makes them unpaid. No transaction
  // or bill is written, so the monthly bill does not show free choices.
  Object.assign(order, { status: 'success', unpaidAmount: 0, expireTime: null });
  for (const step of order.steps) Object.assign(step, { status: 'success', expireTime: null });
  for (const item of order.items) item.status = 'success';
  return order;
}

// ----- routes ----------------------------------------------------------------------------------

const projectMissing = () => serviceError(400, 'ProjectNotFoundException', '项目不存在或已下架');
/**
 * Drops empty parts: "a,,b" gives a and b, and a missing parameter gives an empty list.
 */
const idList = (text) => String(text ?? '').split(',').filter(Boolean);

/** Runs `handler(account, project)` for a signed-in learner and an existing project. */
function withProject(ctx, headers, id, handler) {
  // The sign-in is checked first, so a visitor gets the answer of `withAccount` even for a project
  // that does not exist.
  return withAccount(ctx, headers, (account) => {
    const project = projectById(ctx, id);
    return project ? handler(account, project) : projectMissing();
  });
}

export function register(router, ctx) {
  router.get('/api/project/learner/project/search', ({ headers, query }) =>
    withAccount(ctx, headers, (account) => {
      // Enrolments that wait for payment are left out. The filtered copy is sorted newest first,
      // and the view is built by `pageAnswer` through the callback.
      const own = userProjects(ctx).filter((u) => u.userId === account.id && u.signedUp && u.available).sort((a, b) => b.createdTime - a.createdTime);
      return pageAnswer(own, query, (up) => projectView(ctx, projectById(ctx, up.projectId), account.id));
    }),
  );

  // A visitor sees the presale view; the learner's enrolment comes with it once signed in.
  router.get('/api/project/learner/project/:id', ({ headers, params }) => {
    const project = projectById(ctx, params.id);
    return project ? recordJson(projectView(ctx, project, accountOf(ctx, headers)?.id ?? null)) : projectMissing();
  });

  router.get('/api/project/learner/project/:id/course/:course', ({ headers, params }) => {
    const project = projectById(ctx, params.id);
    if (!project) return projectMissing();
    // The course has to exist and be listed in this project; either one missing gives the same
    // answer.
    const entry = project.courseList.find((e) => e.courseId === params.course);
    const course = courseById(ctx, params.course);
    if (!entry || !course) return serviceError(400, 'ProjectCourseNotFoundException', '该课程不属于当前项目');
    // A visitor gets the course and its conditions, with userProjectCourse and licenseTime null. A
    // signed-in learner who has not chosen the course gets the same nulls.
    const userId = accountOf(ctx, headers)?.id ?? null;
    const up = userId ? userProjectOf(ctx, userId, project.id) : null;
    const chosen = up?.courseList.find((c) => c.courseId === course.id);
    return recordJson({
      projectId: project.id, courseId: course.id, course: courseView(ctx, course, userId),
      userProjectCourse: chosen
        ? { userId, projectId: project.id, courseId: course.id, createdTime: chosen.createdTime, creator: userId, userCourse: userCourseOf(ctx, userId, course.id) }
        : null,
      free: entry.free, price: entry.price, score: entry.score, credit: entry.credit, mustSelected: entry.mustSelected, usedCost: 0.0,
      licenseTime: chosen?.createdTime ?? null, learningTimeLimit: entry.learningTimeLimit,
      learningStartTime: entry.learningStartTime, learningEndTime: entry.learningEndTime, sort: entry.sort,
      createdTime: project.createdTime, creator: project.creator, updatedTime: project.updatedTime, updater: project.updater, consumerMessage: null,
    });
  });

  // A POST that stores nothing; the sign-up itself is the POST on the project's own path below.
  router.post('/api/project/learner/project/:id/order-preview', ({ headers, params, body }) =>
    withProject(ctx, headers, params.id, (account, project) => previewSignUp(ctx, account, project, body)),
  );
  router.post('/api/project/learner/project/:id', ({ headers, params, body }) =>
    withProject(ctx, headers, params.id, (account, project) => signUp(ctx, account, project, body)),
  );
  router.post('/api/project/learner/project/:id/course/list', ({ headers, params, body }) =>
    withProject(ctx, headers, params.id, (account, project) => addCourses(ctx, account, project, body)),
  );

  // Answers in the order of the ids asked for and skips unknown ones. No learner is passed, so
  // userProject is null even for someone signed in.
  router.get('/api/project/project/list', ({ query }) =>
    recordJson(idList(query.get('ids')).map((id) => projectById(ctx, id)).filter(Boolean).map((p) => projectView(ctx, p))),
  );

  router.get('/api/project/course/price/:id', ({ params, query }) => {
    const project = projectById(ctx, params.id);
    if (!project) return projectMissing();
    // Ids outside the project are skipped, not refused. A free course adds nothing to the price
    // even if its entry has one, but its score and credit count: one free at 30 and one paid at 50
    // cost 50 together.
    const entries = idList(query.get('courseIds')).map((id) => project.courseList.find((e) => e.courseId === id)).filter(Boolean);
    return recordJson({
      price: entries.reduce((sum, e) => sum + (e.free ? 0 : e.price), 0),
      score: entries.reduce((sum, e) => sum + (e.score ?? 0), 0),
      credit: entries.reduce((sum, e) => sum + (e.credit ?? 0), 0),
    });
  });
}
