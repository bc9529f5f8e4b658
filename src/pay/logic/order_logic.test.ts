/*
 * Runs the purchase and order-list routines against stubbed services and records what the learner
 * would see: toasts in order, pages opened, dialogs shown and callbacks made. A typical test calls
 * `watch()` first so that the screens' entry points are replaced, then sets the services' answers,
 * runs one flow and compares the records. Several flows return before the page or dialog they
 * opened has closed, so those tests also call `settle()` before they count callbacks. The answers
 * come from small builders whose defaults describe an accepted request, and a test names just the
 * fields that steer its branch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/config/global';
import { Pages } from '@/common/navigator/pages';
import { PayDao } from '@/common/dao/pay_dao';
import { ProjectDao } from '@/common/dao/project_dao';
import { SerialDao } from '@/common/dao/serial_dao';
import { ConfirmUtils } from '@/common/utils/confirm_utils';
import { NavigatorUtils } from '@/common/utils/navigator_utils';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { CompletedTransaction, TradeOrderModel } from '@/model/order';
import { AddProjectCourseList, ProjectOrderPreviewModel } from '@/model/project';
import { UserSerialDTO } from '@/model/serial';
import { UserProjectModel } from '@/model/user_project';
import { location } from '@/platform/location';
import { PopWithResults } from '@/widget/layout/pop_with_result';
import { OrderListLogicUtils, OrderLogicUtils } from './order_logic';

/**
 * The id matters where a flow opens the order's details: `openHasOrderWindow` goes there only with
 * a non-empty id. The status picks the branch: "success" skips the payment, while "unpaid" or null
 * leads to the hand-off page.
 */
const order = (status: string | null, id = 'P261221') => TradeOrderModel.fromJson({ id, status });
/**
 * With no fields this is an accepted answer without an order: a null `consumerMessage` passes as
 * no refusal, and a null `signedUp` does not count as enrolled, because the flows test for `===
 * true`.
 */
const enrolment = (fields: { order?: TradeOrderModel | null; consumerMessage?: string; hasOrder?: boolean; signedUp?: boolean }) => {
  const m = new UserProjectModel();
  m.order = fields.order ?? null;
  m.consumerMessage = fields.consumerMessage ?? null;
  m.hasOrder = fields.hasOrder ?? false;
  m.signedUp = fields.signedUp ?? null;
  return m;
};
/**
 * The default cost of 200 keeps a paid phase 0 sign-up from counting as costless, and the null
 * coordinate keeps the location step out of tests that are not about it.
 */
const preview = (phase: number, entryCost: number | null = 200, coordinate: string | null = null) =>
  new ProjectOrderPreviewModel(phase, entryCost, [], coordinate);

/** What a flow made the user see and where it went. */
function watch() {
  // One list takes the messages of all three toast functions, so a test can check their order
  // across them, such as the loading text from `showToast` followed by an error from
  // `showToastErrorMessage`. It does not tell which function was used.
  const toasts: string[] = [];
  const record = (m: string) => void toasts.push(m);
  vi.spyOn(ToastMessageUtils, 'showToast').mockImplementation(record);
  vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(record);
  vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(record);
  const pushed: { key: string; args: unknown }[] = [];
  // Held in an object because the stub reads it when a page is opened: a test can set `value`
  // after `watch()` has returned. The page counts as closed at once, with undefined unless the
  // test says otherwise.
  const popWith: { value: unknown } = { value: undefined };
  vi.spyOn(Pages, 'open').mockImplementation((key, args) => {
    pushed.push({ key, args });
    return Promise.resolve(popWith.value as never);
  });
  const dialogs: string[] = [];
  const dialogAnswer: { value: unknown } = { value: undefined };
  // The stub never runs the builder it is given, so the recorded text is a fixed marker and the
  // number of entries is what counts. The default answer, undefined, is not `true`, so no order
  // details open unless a test sets `dialogAnswer.value`.
  vi.spyOn(NavigatorUtils, 'showAppDialog').mockImplementation(() => {
    dialogs.push('提示');
    return Promise.resolve(dialogAnswer.value as never);
  });
  return { toasts, pushed, popWith, dialogs, dialogAnswer };
}

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn. That lets the `.then` steps behind `Pages.open` and `showAppDialog`, which the flows do
 * not await, finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// A paid course batch ends by popping the navigator to a named route; the stub records that call
// without needing a real page stack.
beforeEach(() => {
  vi.spyOn(Global.navigatorKey, 'popUntil').mockImplementation(() => {});
});

describe('OrderLogicUtils.buyProject routing', () => {
  type Case = {
    name: string;
    phase: number;
    free: boolean;
    /**
     * Leaving this out means 200, whereas an explicit null reaches the flow as null and counts
     * there as a cost of 0.
     */
    entryCost?: number | null;
    preview?: UserProjectModel | null;
    /**
     * Undefined and null differ here: undefined says that no enrolment request may go out, null
     * says that it goes out and gets no answer.
     */
    enrol?: UserProjectModel | null;
    toasts: string[];
    page?: string;
    dialog?: boolean;
    callbacks: number;
    previewAsked: boolean;
  };
  // Two rows show how the cost decides in phase 0. With a null cost, `(null ?? 0) === 0` holds, so
  // the learner is told of the sign-up although the answer carries an unpaid order; with 200 the
  // same answer opens "orderPage". The loading toast appears once in each row: `buyProject` shows
  // it for a paid project, `addLearnerProject` for a free one.
  const cases: Case[] = [
    { name: 'free, phase 0', phase: 0, free: true, enrol: enrolment({}), toasts: ['努力加载中···', '您已报名该项目'], callbacks: 1, previewAsked: false },
    {
      name: 'paid, phase 0, no entry cost',
      phase: 0, free: false, entryCost: null, preview: enrolment({}), enrol: enrolment({ order: order('unpaid') }),
      toasts: ['努力加载中···', '您已报名该项目'], callbacks: 1, previewAsked: true,
    },
    {
      name: 'paid, phase 0, unpaid order',
      phase: 0, free: false, preview: enrolment({}), enrol: enrolment({ order: order('unpaid') }),
      toasts: ['努力加载中···'], page: 'orderPage', callbacks: 1, previewAsked: true,
    },
    {
      name: 'paid, phase 2, unpaid order',
      phase: 2, free: false, preview: enrolment({}), enrol: enrolment({ order: order('unpaid') }),
      toasts: ['努力加载中···'], page: 'orderPage', callbacks: 1, previewAsked: true,
    },
    {
      name: 'paid, phase 1, order paid already',
      phase: 1, free: false, preview: enrolment({}), enrol: enrolment({ order: order('success') }),
      toasts: ['努力加载中···'], callbacks: 1, previewAsked: true,
    },
    {
      name: 'paid, phase 2, answer without order',
      phase: 2, free: false, preview: enrolment({}), enrol: enrolment({}),
      toasts: ['努力加载中···', '获取订单失败···'], callbacks: 0, previewAsked: true,
    },
    // A free sign-up outside phase 0 has nothing to pay when the service gives no order.
    { name: 'free, phase 2, no order', phase: 2, free: true, enrol: enrolment({}), toasts: ['努力加载中···', '您已报名该项目'], callbacks: 1, previewAsked: false },
    { name: 'free, phase 2, unpaid order', phase: 2, free: true, enrol: enrolment({ order: order('unpaid') }), toasts: ['努力加载中···'], page: 'orderPage', callbacks: 1, previewAsked: false },
    { name: 'preview unanswered', phase: 0, free: false, preview: null, toasts: ['努力加载中···', '请求出错，请重试！'], callbacks: 0, previewAsked: true },
    {
      name: 'preview refused', phase: 2, free: false, preview: enrolment({ consumerMessage: '该项目暂不支持自主报名' }),
      toasts: ['努力加载中···', '该项目暂不支持自主报名'], callbacks: 0, previewAsked: true,
    },
    {
      name: 'existing paid order, signed up', phase: 2, free: false, preview: enrolment({ hasOrder: true, signedUp: true, order: order('success') }),
      toasts: ['努力加载中···', '您已成功报名并支付，请下拉刷新页面进入项目！'], callbacks: 0, previewAsked: true,
    },
    {
      name: 'existing unpaid order', phase: 0, free: false, preview: enrolment({ hasOrder: true, order: order('unpaid') }),
      toasts: ['努力加载中···'], dialog: true, callbacks: 0, previewAsked: true,
    },
    { name: 'enrolment unanswered', phase: 0, free: true, enrol: null, toasts: ['努力加载中···', '请求出错，请重试！'], callbacks: 0, previewAsked: false },
    // The retry of a sign-up the service took though its answer was lost: the learner is enrolled.
    { name: 'free, signed up already', phase: 2, free: true, enrol: enrolment({ signedUp: true, order: order('unpaid') }), toasts: ['努力加载中···', '您已报名该项目'], callbacks: 1, previewAsked: false },
    {
      name: 'paid, phase 2, signed up already', phase: 2, free: false, preview: enrolment({}), enrol: enrolment({ signedUp: true, order: order('unpaid') }),
      toasts: ['努力加载中···', '您已报名该项目'], callbacks: 1, previewAsked: true,
    },
    {
      name: 'enrolment refused', phase: 2, free: false, preview: enrolment({}), enrol: enrolment({ consumerMessage: '当前不在项目报名时间范围内' }),
      toasts: ['努力加载中···', '当前不在项目报名时间范围内'], callbacks: 0, previewAsked: true,
    },
  ];

  it.each(cases)('$name', async (c) => {
    const seen = watch();
    const previewSpy = vi.spyOn(ProjectDao, 'getLearnerProjectForOrderPreview').mockResolvedValue(c.preview ?? null);
    const enrolSpy = vi.spyOn(ProjectDao, 'addLearnerProject').mockResolvedValue(c.enrol ?? null);
    const callback = vi.fn();
    // Compared with undefined instead of using `??`, which would turn the null of the "no entry
    // cost" row into 200 and send it down the payment branch.
    await OrderLogicUtils.buyProject(null, 'prj-x', preview(c.phase, c.entryCost === undefined ? 200 : c.entryCost), c.free, callback);
    await settle();
    expect(seen.toasts).toEqual(c.toasts);
    expect(seen.pushed.map((p) => p.key)).toEqual(c.page ? [c.page] : []);
    expect(seen.dialogs.length > 0).toBe(c.dialog === true);
    // openOrderPage calls back once the hand-off closes (here at once).
    expect(callback).toHaveBeenCalledTimes(c.callbacks);
    expect(previewSpy).toHaveBeenCalledTimes(c.previewAsked ? 1 : 0);
    // A row such as "preview refused" leaves `enrol` out, so this expects zero requests and fails
    // if a refused preview still leads to an enrolment. "enrolment unanswered" has null and
    // expects one.
    const enrolExpected = c.enrol !== undefined;
    expect(enrolSpy).toHaveBeenCalledTimes(enrolExpected ? 1 : 0);
  });

  it('hands the preview to the hand-off page and waits for the enrolment in phase 0', async () => {
    const seen = watch();
    vi.spyOn(ProjectDao, 'getLearnerProjectForOrderPreview').mockResolvedValue(enrolment({}));
    // The promise's executor runs as soon as it is constructed, so `answer` is set before the flow
    // starts. The enrolment then stays open until the test calls it.
    let answer!: (m: UserProjectModel) => void;
    vi.spyOn(ProjectDao, 'addLearnerProject').mockReturnValue(new Promise((r) => (answer = r)));
    const p = preview(0);
    let done = false;
    const flow = OrderLogicUtils.buyProject(null, 'prj-x', p, false).then(() => (done = true));
    // The preview is answered and its follow-up steps have run by now, so the pending enrolment is
    // what still holds `buyProject`. If the flow did not await it, `done` would be true here and a
    // caller guarding on the call could enrol twice.
    await settle();
    expect(done).toBe(false);
    answer(enrolment({ order: order('unpaid') }));
    await flow;
    // Paid in the project: the payment screens go back to its pages.
    expect(seen.pushed[0]).toMatchObject({ key: 'orderPage', args: { type: 'project', popModel: p, inProject: true } });
  });

  it('"立即前往" of an existing order opens its details and calls back when they close', async () => {
    const seen = watch();
    seen.dialogAnswer.value = true;
    vi.spyOn(ProjectDao, 'getLearnerProjectForOrderPreview').mockResolvedValue(enrolment({ hasOrder: true, order: order('unpaid', 'P1') }));
    const callback = vi.fn();
    // The preview reports an existing order, so the flow shows the dialog and returns without
    // enrolling. It does not wait for the dialog's answer; the details page and the callback
    // follow during `settle()`.
    await OrderLogicUtils.buyProject(null, 'prj-x', preview(2), false, callback);
    await settle();
    expect(seen.pushed).toEqual([{ key: 'orderDetails', args: { orderId: 'P1' } }]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('OrderLogicUtils.needLocation', () => {
  // Phase 1 needs no location even with a coordinate. In another phase the coordinate decides,
  // with null and the empty string both meaning none; the -1 row shows that the phases are not
  // limited to 0, 1 and 2.
  it.each<[number, string | null, boolean]>([
    [1, '[116.4,39.9]', false],
    [0, null, false],
    [2, '', false],
    [0, '[116.4,39.9]', true],
    [2, '[116.4,39.9]', true],
    [-1, '[116.4,39.9]', true],
  ])('phase %i, coordinate %j → %s', (phase, coordinate, need) => {
    expect(OrderLogicUtils.needLocation(phase, coordinate)).toBe(need);
  });

  it('sends the fix as BD-09 "[lng,lat]" and stops without one', async () => {
    watch();
    vi.spyOn(location, 'requestPermission').mockResolvedValue('granted');
    vi.spyOn(location, 'isRestricted').mockResolvedValue(false);
    const fix = vi.spyOn(location, 'currentPosition').mockResolvedValue({ latitude: 39.915, longitude: 116.404 });
    const enrol = vi.spyOn(ProjectDao, 'addLearnerProject').mockResolvedValue(enrolment({}));
    await OrderLogicUtils.buyProject(null, 'prj-x', preview(0, 0, '[116.4,39.9]'), true);
    // Longitude comes first, and the values are shifted from the device's fix: 116.404 becomes
    // 116.41… and 39.915 becomes 39.92…. The pattern leaves the further digits open so that it
    // does not depend on rounding. Index 1 is the request, after the project id.
    expect(enrol.mock.calls[0][1].signedUpLocation).toMatch(/^\[116\.41\d*,39\.92\d*\]$/);

    // Without a fix the location step throws, `buyProject` catches it and gives null before any
    // request is sent. The enrolment count therefore stays at the 1 from the first half of the
    // test.
    fix.mockResolvedValue(null);
    expect(await OrderLogicUtils.buyProject(null, 'prj-x', preview(0, 0, '[116.4,39.9]'), true)).toBeNull();
    expect(enrol).toHaveBeenCalledTimes(1);
  });
});

describe('OrderLogicUtils.openPayPage', () => {
  // The last two columns are the expected callback calls and whether the caller's route is popped.
  // A result with `refresh: true` goes to the callback, another `PopWithResults` pops the caller
  // instead, and a page closed without a value does neither.
  it.each<[string, unknown, number, boolean]>([
    ['a refresh result', new PopWithResults('wxpay', 'tx-1', { refresh: true }), 1, false],
    ['another result', new PopWithResults('wxpay', 'tx-1', {}), 0, true],
    ['no value', undefined, 0, false],
  ])('on %s', async (_name, value, callbacks, popsCaller) => {
    const seen = watch();
    seen.popWith.value = value;
    // Any non-null object will do as the route, since `isCurrent` is stubbed to true. With null
    // the flow would skip the pop whatever the result.
    const caller = { id: -1 } as never;
    vi.spyOn(Global.navigatorKey, 'isCurrent').mockReturnValue(true);
    const pop = vi.spyOn(Global.navigatorKey, 'pop').mockReturnValue(true);
    const callback = vi.fn();
    OrderLogicUtils.openPayPage(caller, 'project', order('unpaid'), callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(callbacks);
    if (callbacks) expect(callback).toHaveBeenCalledWith(value);
    expect(pop).toHaveBeenCalledTimes(popsCaller ? 1 : 0);
  });
});

describe('OrderLogicUtils course batch and series', () => {
  // The ids are out of sorted order on purpose of the check below: a request that sorted them
  // would no longer match.
  const choice = Object.assign(new AddProjectCourseList(), { projectId: 'prj-x', userId: '10001', courseIds: ['c3', 'c1', 'c2'] });

  it('sends the course ids in choice order; a paid batch asks where to go next', async () => {
    watch();
    const batch = vi.spyOn(ProjectDao, 'addLearnerProjectCourseBatch').mockResolvedValue(enrolment({ order: order('success') }));
    // One answer for each pass of the loop: true goes on choosing courses, false starts learning,
    // and null, a dialog closed without a choice, stays where it is. Hence two `popUntil` calls
    // but three callbacks, as the callback runs before the question is asked.
    const ask = vi.spyOn(ConfirmUtils, 'openAlertDialogV2').mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockResolvedValueOnce(null);
    const callback = vi.fn();
    for (let i = 0; i < 3; i++) await OrderLogicUtils.buyProjectCourseList(null, choice, callback);
    expect(batch.mock.calls[0][1].courseList?.map((c) => c?.courseId)).toEqual(['c3', 'c1', 'c2']);
    expect(ask).toHaveBeenCalledWith('选课成功，请问您接下来打算?', { okText: '继续选课', cancelText: '开始学习' });
    expect(vi.mocked(Global.navigatorKey.popUntil).mock.calls).toEqual([['/project/course'], ['/project']]);
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('an unpaid batch opens the hand-off and calls back now and when it closes', async () => {
    const seen = watch();
    vi.spyOn(ProjectDao, 'addLearnerProjectCourseBatch').mockResolvedValue(enrolment({ order: order('unpaid') }));
    const callback = vi.fn();
    await OrderLogicUtils.buyProjectCourseList(null, choice, callback);
    await settle();
    expect(seen.pushed.map((p) => [p.key, p.args])).toMatchObject([['orderPage', { type: 'project_course', inProject: true }]]);
    // The first call is made directly after the page is opened, the second when the page's promise
    // resolves, so the callback of a batch must tolerate running twice.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<UserProjectModel | null>, string]>([
    ['no answer', async () => null, '请求出错，请重试！'],
    ['a refusal', async () => enrolment({ consumerMessage: '所选课程不可购买，请重新选择' }), '所选课程不可购买，请重新选择'],
    ['no order', async () => enrolment({}), '请求订单数据失败，请重新选择！'],
    ['the project closed', async () => Promise.reject(new Error('项目学习已结束，不再提供报名以及选课服务！')), '项目学习已结束，不再提供报名以及选课服务！'],
    ['an answer that cannot be read (no error text on screen)', async () => Promise.reject(new TypeError('order: not an object')), '请求出错，请重试！'],
  ])('a batch with %s shows the error and gives null', async (_name, answer, message) => {
    const seen = watch();
    // Passing the function itself means that a rejecting row creates its rejection when the flow
    // calls the service and catches it, not earlier while nobody is handling it.
    vi.spyOn(ProjectDao, 'addLearnerProjectCourseBatch').mockImplementation(answer);
    const callback = vi.fn();
    expect(await OrderLogicUtils.buyProjectCourseList(null, choice, callback)).toBeNull();
    expect(seen.toasts).toEqual(['努力加载中···', message]);
    expect(callback).not.toHaveBeenCalled();
  });

  // After the name come the free flag, the preview's answer, the enrolment's answer, and the
  // expected toasts, pages and callback count. The free row has a null preview answer: were the
  // preview asked for, the flow would stop with the request-failed toast, so the row also shows
  // that it is skipped.
  it.each<[string, boolean, UserSerialDTO | null, UserSerialDTO | null, string[], string[], number]>([
    ['free', true, null, Object.assign(new UserSerialDTO(), {}), ['努力加载中···', '您已添加该专栏'], [], 1],
    ['paid, signed up already', false, new UserSerialDTO(), Object.assign(new UserSerialDTO(), { signedUp: true, order: order('unpaid', 'S1') }), ['努力加载中···', '您已添加该专栏'], [], 1],
    ['paid', false, new UserSerialDTO(), Object.assign(new UserSerialDTO(), { order: order('unpaid', 'S1') }), ['努力加载中···'], ['orderPage'], 1],
    ['paid with an order already', false, Object.assign(new UserSerialDTO(), { alreadyHasOrder: true, order: order('unpaid') }), null, ['努力加载中···'], [], 0],
    ['refused', false, Object.assign(new UserSerialDTO(), { consumerMessage: '专栏已下架' }), null, ['努力加载中···', '专栏已下架'], [], 0],
  ])('a %s series', async (_name, free, previewAnswer, enrolAnswer, toasts, pages, callbacks) => {
    const seen = watch();
    vi.spyOn(SerialDao, 'getLearnerSerialForOrderPreview').mockResolvedValue(previewAnswer);
    vi.spyOn(SerialDao, 'addLearnerSerial').mockResolvedValue(enrolAnswer);
    const callback = vi.fn();
    await OrderLogicUtils.buySerial(null, 'srl-1', free, callback);
    await settle();
    expect(seen.toasts).toEqual(toasts);
    expect(seen.pushed.map((p) => p.key)).toEqual(pages);
    // A series is bought outside any project.
    for (const p of seen.pushed) expect(p.args).toMatchObject({ inProject: false });
    expect(callback).toHaveBeenCalledTimes(callbacks);
    // An existing order leads to the dialog in place of a new enrolment. The stubbed dialog gives
    // no answer, which is why that row expects neither a page nor a callback.
    expect(seen.dialogs.length).toBe(previewAnswer?.alreadyHasOrder ? 1 : 0);
  });
});

describe('OrderListLogicUtils', () => {
  // A refusal and a failure both report false to the callback, but only the failure adds a toast
  // here: a refusal resolves to false and `cancelOrder` itself stays silent about it.
  it.each<[string, () => Promise<boolean>, string[], boolean]>([
    ['cancelled', async () => true, ['操作成功！'], true],
    ['refused', async () => false, [], false],
    ['failed', async () => Promise.reject(new Error('boom')), ['取消订单操作失败！'], false],
  ])('cancel %s', async (_name, answer, toasts, reported) => {
    const seen = watch();
    vi.spyOn(PayDao, 'cancelOrder').mockImplementation(answer);
    // The callback's own return value is handed back, so the text "called true" proves both what
    // the callback heard and that its result came through.
    expect(await OrderListLogicUtils.cancelOrder('P1', (ok) => `called ${ok}`)).toBe(`called ${reported}`);
    expect(seen.toasts).toEqual(toasts);
  });

  it('labels the transactions by channel and gives the last', () => {
    const list = ['wxpay', 'alipay', 'balance'].map((channel) => CompletedTransaction.fromJson({ channel }));
    // `toBe` checks that the last entry itself is returned, not a copy. The same call writes
    // `channelText` into the list's entries, so the labels checked next depend on it having run;
    // "balance" is not in the channel table and gets the fallback label.
    expect(OrderListLogicUtils.getOrderPayObject(list)).toBe(list[2]);
    expect(list.map((t) => t.channelText)).toEqual(['微信', '支付宝', '余额支付']);
    expect(OrderListLogicUtils.getOrderPayObject([])).toBeNull();
    expect(OrderListLogicUtils.getOrderPayObject(null)).toBeNull();
  });
});
