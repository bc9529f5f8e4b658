import { createElement } from 'react';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { PayDao } from '@/common/dao/pay_dao';
import { PROJECT_CLOSED_FOR_COURSES, ProjectDao } from '@/common/dao/project_dao';
import { SerialDao } from '@/common/dao/serial_dao';
import type { RouteEntry } from '@/common/navigator/app_navigator';
import { debugLog } from '@/common/net/debug_log';
import { AlertDialogView } from '@/common/utils/alert_dialog';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import { LocationUtils } from '@/common/utils/location_utils';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import type { CompletedTransaction, TradeOrderModel } from '@/model/order';
import type { AddProjectCourseList, ProjectOrderPreviewModel } from '@/model/project';
import { UserSerialDTO } from '@/model/serial';
import { UserProjectCourseModel, UserProjectModel } from '@/model/user_project';
import { location } from '@/platform/location';
import { PopWithResults } from '@/widget/layout/pop_with_result';

// Every purchase of the app goes through these routines: the project sign-up, a series, a batch
// of project courses. They place the enrolment, route the order it returns to the cashier or the
// payment hand-off, and say what happened in toasts and dialogs. They keep nothing between calls
// and never throw: a failure is logged and ends the flow with null.

/** The caller's route: the flows pop it when the cashier asks them to. */
export type FlowContext = RouteEntry | null;
/** The caller's continuation; the cashier's `PopWithResults` or nothing. */
export type FlowCallback = (result?: unknown) => unknown;

/** The purchase kinds the payment screens tell apart. */
export type PurchaseKind = 'project' | 'project_course' | 'serial' | 'course';

export const OrderTexts = {
  loading: '努力加载中···',
  requestFailed: '请求出错，请重试！',
  signedUp: '您已报名该项目',
  paidAndSignedUp: '您已成功报名并支付，请下拉刷新页面进入项目！',
  projectHasOrder: '您已经存在该项目的订单！是否前往详情页继续支付？',
  serialHasOrder: '您已经存在购买该专栏的订单！是否继续支付？',
  serialAdded: '您已添加该专栏',
  noCourseOrder: '请求订单数据失败，请重新选择！',
  coursesChosen: '选课成功，请问您接下来打算?',
  noOrder: '获取订单失败···',
  cancelDone: '操作成功！',
  cancelFailed: '取消订单操作失败！',
  noFix: '获取定位失败，请稍后重试！',
} as const;

/** The plain toast: short, at the bottom. */
export function plainToast(message: string): void {
  ToastMessageUtils.showToast(message, { gravity: 'bottom', timeInSecForIosWeb: 2 });
}

class FlowStopped extends Error {}

/** Whether a sign-up in this phase must send the learner's location. */
function needLocation(payPhase: number | null, coordinate: string | null): boolean {
  if (payPhase === 1) return false;
  return (coordinate ?? '') !== '';
}

/** One fix turned into the "[lng,lat]" text (BD-09) the sign-up sends; stops the flow without one. */
async function signUpLocation(): Promise<string> {
  // The permission step shows its own message when refused.
  if (!(await LocationUtils.requestPermission())) throw new FlowStopped('no location permission');
  const point = await location.currentPosition();
  if (point === null) {
    ToastMessageUtils.showToastErrorMessage(OrderTexts.noFix);
    throw new FlowStopped('no location fix');
  }
  return LocationUtils.getBmapLocation(point);
}

function locationRequest(signedUpLocation: string | null): UserProjectModel {
  const request = new UserProjectModel();
  request.signedUpLocation = signedUpLocation;
  return request;
}

/** A request the service did not answer, or refused: says so, and the flow stops. */
function answered<T extends { consumerMessage?: string | null }>(answer: T | null): answer is T {
  if (answer === null) {
    plainToast(OrderTexts.requestFailed);
    return false;
  }
  if (answer.consumerMessage) {
    plainToast(answer.consumerMessage);
    return false;
  }
  return true;
}

function logStop(flow: string, e: unknown): null {
  debugLog(`${flow} stopped`, e instanceof Error ? e.message : e);
  return null;
}

async function buyProject(
  context: FlowContext,
  projectId: string,
  preview: ProjectOrderPreviewModel,
  isFree: boolean,
  callback?: FlowCallback,
): Promise<UserProjectModel | null> {
  try {
    const loc = needLocation(preview.pageType, preview.coordinate) ? await signUpLocation() : null;
    if (isFree) return await addLearnerProject(context, projectId, preview, isFree, callback, loc);
    plainToast(OrderTexts.loading);
    const answer = await ProjectDao.getLearnerProjectForOrderPreview(projectId, locationRequest(loc));
    if (!answered(answer)) return null;
    if (answer.hasOrder) {
      if (answer.order?.status === 'success' && answer.signedUp === true) {
        ToastMessageUtils.showToastMessage(OrderTexts.paidAndSignedUp);
        return answer;
      }
      if (answer.order === null) throw new Error('existing enrolment without an order');
      openHasOrderWindow(context, OrderTexts.projectHasOrder, answer.order, callback);
      return answer;
    }
    // Awaited in every phase, so a caller that guards on this call enrols once.
    return await addLearnerProject(context, projectId, preview, isFree, callback, loc);
  } catch (e) {
    return logStop('project purchase', e);
  }
}

async function addLearnerProject(
  context: FlowContext,
  projectId: string,
  preview: ProjectOrderPreviewModel,
  isFree: boolean,
  callback: FlowCallback | undefined,
  signedUpLocation: string | null,
): Promise<UserProjectModel | null> {
  try {
    const phase = preview.pageType;
    let loc = signedUpLocation;
    if (needLocation(phase, preview.coordinate) && !loc) loc = await signUpLocation();
    if (isFree) plainToast(OrderTexts.loading);
    const answer = await ProjectDao.addLearnerProject(projectId, locationRequest(loc));
    if (!answered(answer)) return null;
    const costsNothing = isFree || (preview.entryCost ?? 0) === 0;
    // A free sign-up needs no payment in any phase: without an order there is nothing to pay. A
    // learner signed up already (a sign-up taken by the service, its answer lost) is enrolled too.
    if ((phase === 0 && costsNothing) || (isFree && answer.order === null) || answer.signedUp === true) {
      plainToast(OrderTexts.signedUp);
      await callback?.(null);
      return answer;
    }
    const status = answer.order?.status ?? 'unpaid';
    // In every phase the payment goes through the hand-off, whose result screen waits for the
    // service to confirm it: what the payment app says alone does not enrol anybody.
    if (status === 'success') await callback?.(null);
    else openOrderPage(context, 'project', answer.order, callback, { popModel: preview, inProject: true });
    return answer;
  } catch (e) {
    return logStop('project sign-up', e);
  }
}

async function buySerial(context: FlowContext, serialId: string, isFree: boolean, callback?: FlowCallback): Promise<UserSerialDTO | null> {
  try {
    if (isFree) return await addLearnerSerial(context, serialId, true, callback);
    plainToast(OrderTexts.loading);
    const answer = await SerialDao.getLearnerSerialForOrderPreview(serialId);
    if (!answered(answer)) return null;
    if (answer.alreadyHasOrder) {
      if (answer.order === null) throw new Error('existing series enrolment without an order');
      openHasOrderWindow(context, OrderTexts.serialHasOrder, answer.order, callback);
      return answer;
    }
    return await addLearnerSerial(context, serialId, false, callback);
  } catch (e) {
    return logStop('series purchase', e);
  }
}

async function addLearnerSerial(context: FlowContext, serialId: string, isFree: boolean, callback?: FlowCallback): Promise<UserSerialDTO | null> {
  try {
    if (isFree) plainToast(OrderTexts.loading);
    const answer = await SerialDao.addLearnerSerial(serialId, new UserSerialDTO());
    if (!answered(answer)) return null;
    // Signed up already: an earlier sign-up was taken, its answer lost; there is nothing to pay.
    if (isFree || answer.signedUp === true) {
      plainToast(OrderTexts.serialAdded);
      await callback?.();
    } else {
      openOrderPage(context, 'serial', answer.order, callback);
    }
    return answer;
  } catch (e) {
    return logStop('series sign-up', e);
  }
}

async function buyProjectCourseList(context: FlowContext, choice: AddProjectCourseList, callback?: FlowCallback): Promise<UserProjectModel | null> {
  let request: UserProjectModel;
  try {
    request = new UserProjectModel();
    request.projectId = choice.projectId;
    request.userId = choice.userId;
    request.courseList = (choice.courseIds ?? []).map((courseId) => {
      const course = new UserProjectCourseModel();
      course.courseId = courseId;
      return course;
    });
  } catch (e) {
    return logStop('course choice', e);
  }
  return addLearnerProjectCourseBatch(context, choice.projectId ?? '', request, callback);
}

async function addLearnerProjectCourseBatch(
  context: FlowContext,
  projectId: string,
  request: UserProjectModel,
  callback?: FlowCallback,
): Promise<UserProjectModel | null> {
  plainToast(OrderTexts.loading);
  let answer: UserProjectModel | null;
  try {
    answer = await ProjectDao.addLearnerProjectCourseBatch(projectId, request);
  } catch (e) {
    // Only the closing of the project is meant for the learner; any other error is a failed request.
    logStop('course batch', e);
    ToastMessageUtils.showToastErrorMessage(e instanceof Error && e.message === PROJECT_CLOSED_FOR_COURSES ? e.message : OrderTexts.requestFailed);
    return null;
  }
  const fail = (message: string) => {
    ToastMessageUtils.showToastErrorMessage(message);
    return null;
  };
  if (answer === null) return fail(OrderTexts.requestFailed);
  if (answer.consumerMessage) return fail(answer.consumerMessage);
  const order = answer.order;
  if (order === null) return fail(OrderTexts.noCourseOrder);
  try {
    if (order.status === 'success') {
      await callback?.();
      const next = await ConfirmUtils.openAlertDialogV2(OrderTexts.coursesChosen, { okText: '继续选课', cancelText: '开始学习' });
      if (next === true) Global.navigatorKey.popUntil('/project/course');
      else if (next === false) Global.navigatorKey.popUntil('/project');
    } else {
      openOrderPage(context, 'project_course', order, callback, { inProject: true });
      await callback?.();
    }
  } catch (e) {
    logStop('course batch', e);
  }
  return answer;
}

/** Where the payment screens go back to: true for a purchase made in a project's pages. */
export interface PaymentPlace {
  inProject?: boolean;
}

/** Opens the cashier; its `PopWithResults` after a payment goes to `callback`. Returns at once. */
function openPayPage(context: FlowContext, type: string, order: TradeOrderModel | null, callback?: FlowCallback, { inProject = false }: PaymentPlace = {}): void {
  if (order === null) {
    plainToast(OrderTexts.noOrder);
    return;
  }
  void Pages.open('payPage', { type, order, inProject }).then((value) => {
    if (value instanceof PopWithResults) {
      if (value.results.refresh === true) void callback?.(value);
      else if (context && Global.navigatorKey.isCurrent(context)) Global.navigatorKey.pop('refresh');
    } else if (typeof value === 'string' && value !== '') {
      if (context && Global.navigatorKey.isCurrent(context)) Global.navigatorKey.pop();
    }
  });
}

/** Opens the payment hand-off; `callback` runs when it closes, whatever it closes with. */
function openOrderPage(
  _context: FlowContext,
  type: string,
  order: TradeOrderModel | null,
  callback?: FlowCallback,
  { popModel = null, inProject = false }: { popModel?: ProjectOrderPreviewModel | null } & PaymentPlace = {},
): void {
  if (order === null) {
    plainToast(OrderTexts.noOrder);
    return;
  }
  void Pages.open('orderPage', { type, order, popModel, inProject }).then(() => callback?.());
}

function openOrderDetailsPage(_context: FlowContext, orderId: string, callback?: FlowCallback): void {
  void Pages.open('orderDetails', { orderId }).then(() => callback?.());
}

/** The "提示" dialog for an order that exists already: "立即前往" opens its details. */
function openHasOrderWindow(context: FlowContext, message: string, order: TradeOrderModel | null, callback?: FlowCallback): void {
  void NavigatorUtils.showAppDialog<boolean>(
    (close) =>
      createElement(AlertDialogView, {
        title: '提示',
        content: message,
        testId: 'has_order_dialog',
        actions: [
          { text: '取消支付', testId: 'btn_cancel_pay', onClick: () => close(false) },
          { text: '立即前往', testId: 'btn_go_order', onClick: () => close(true) },
        ],
      }),
    { testId: 'has_order_barrier' },
  ).then((go) => {
    if (go === true && order?.id) openOrderDetailsPage(context, order.id, callback);
  });
}

export const OrderLogicUtils = {
  buyProject,
  addLearnerProject,
  needLocation,
  buySerial,
  addLearnerSerial,
  buyProjectCourseList,
  addLearnerProjectCourseBatch,
  openPayPage,
  openOrderPage,
  openOrderDetailsPage,
  openHasOrderWindow,
};

const channelTexts: Record<string, string> = { wxpay: '微信', alipay: '支付宝' };

export const OrderListLogicUtils = {
  /**
   * Cancels an unpaid order. `callback` hears whether the order is cancelled (a refusal shows the
   * service's message and gives false); the result is what the callback returns.
   */
  async cancelOrder<T>(orderId: string, callback: (cancelled: boolean) => T): Promise<T> {
    let cancelled: boolean;
    try {
      cancelled = await PayDao.cancelOrder(orderId);
    } catch (e) {
      logStop('order cancel', e);
      ToastMessageUtils.showToastErrorMessage(OrderTexts.cancelFailed);
      return callback(false);
    }
    if (cancelled) ToastMessageUtils.showToastMessage(OrderTexts.cancelDone);
    return callback(cancelled);
  },

  /** The last of the transactions, each labelled with its channel; null for none. */
  getOrderPayObject(transactions: (CompletedTransaction | null)[] | null): CompletedTransaction | null {
    if (!transactions || transactions.length === 0) return null;
    for (const t of transactions) if (t) t.channelText = channelTexts[t.channel ?? ''] ?? '余额支付';
    return transactions[transactions.length - 1];
  },
};
