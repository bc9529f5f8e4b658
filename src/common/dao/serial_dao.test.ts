import { describe, expect, it } from 'vitest';
import { freshNavigatorEachTest } from '@/common/net/error_toasts_for_tests';
import { Code } from '@/common/net/code';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { LectureCourseSerialPageParam } from '@/model/page_param';
import { UserSerialDTO, type SerialSimpleDTO } from '@/model/serial';
import { SerialDao } from './serial_dao';
import { LoadFailure } from './dao_utils';
import { signInAs } from './learner_for_tests';
import { PayDao } from './pay_dao';

/**
 * `fault` plants an answer for matching paths and `log().at(-1)` is the latest request, so a query
 * or body has to be checked before the next call is made.
 */
const standIn = serveStandIn();

/**
 * The two series stand for the two ways in: this one costs 99 and needs a paid order, the other is
 * free and the demo learner already holds it.
 */
const PRICED = 'srl-municipal-tech';
const FREE = 'srl-ethics-open';

const lecturerPage = (owner: string) => new LectureCourseSerialPageParam({ pageSize: 10, pageIndex: 1, count: false, owner });

freshNavigatorEachTest();

describe('SerialDao reads', () => {
  // No sign-in here, so `userSerial` is still present but says `payment: 'none'` rather than being
  // null.
  it('reads the series page with its courses, prices and the visitor holding nothing', async () => {
    const serial = (await SerialDao.getSerialInfoById(PRICED)) as SerialSimpleDTO;
    expect(serial).toMatchObject({ id: PRICED, title: '市政工程新技术系列讲座', originalPrice: 199, currentPrice: 99, payment: 'buy' });
    expect(serial?.statInfo).toMatchObject({ courseCount: 3, signedUpCount: 128 });
    expect(serial?.courseList?.map((c) => c?.title)).toEqual(['城市排水管网运维管理', '道路工程质量检测新规范解读', '海绵城市设计原理与实践']);
    // The course rows carry the counters their cards show, as the catalogue's course records do.
    for (const course of serial?.courseList ?? []) {
      // `expect.any(Number)` would accept 0, so the next line also requires the smaller counter to
      // be above 0, which covers both. This check goes first because it proves the fields that the
      // `!` marks there take for granted.
      expect(course?.statInfo).toMatchObject({ sessionCount: expect.any(Number), joinedCount: expect.any(Number) });
      expect(Math.min(course!.statInfo!.sessionCount!, course!.statInfo!.joinedCount!)).toBeGreaterThan(0);
    }
    expect(serial?.creatorUser?.nickname).toBe('张老师');
    expect(serial?.userSerial).toMatchObject({ payment: 'none', signedUp: false });
  });

  it.each([
    [PRICED, { payment: 'none', signedUp: false, available: false }],
    [FREE, { payment: 'free', signedUp: true, available: true }],
  ])('tells the demo learner what they hold of %s', async (id, held) => {
    await signInAs();
    expect(((await SerialDao.getSerialInfoById(id)) as SerialSimpleDTO).userSerial).toMatchObject(held);
  });

  // Three outcomes that callers must tell apart: null means there is no such series, while a
  // `LoadFailure` means the read itself failed and carries a code.
  it('gives nothing for an unknown series, and the failure for a failing service', async () => {
    expect(await SerialDao.getSerialInfoById('srl-missing')).toBeNull();
    // `times: 1` uses this fault up with the next read, so it cannot answer in place of the one
    // planted on the same path below.
    standIn.fault({ path: `/serial/learner/serial/${PRICED}$`, status: 500, body: { consumerMessage: '服务器开小差了' }, times: 1 });
    expect(await SerialDao.getSerialInfoById(PRICED)).toEqual(new LoadFailure(500));
    // A list where the series belongs is no answer of the service: a failed read, as a dropped connection.
    standIn.fault({ path: `/serial/learner/serial/${PRICED}$`, status: 200, body: [{ id: PRICED }] });
    expect(await SerialDao.getSerialInfoById(PRICED)).toEqual(new LoadFailure(Code.NO_ANSWER));
  });

  // The body is an object with an `id`, so it passes the answer check and fails only in
  // `SerialSimpleDTO.fromJson`. `getSerialInfoById` does not catch that, so the promise rejects
  // instead of giving a `LoadFailure`.
  it('passes on the reading error of a price given as text', async () => {
    standIn.fault({ path: `/serial/learner/serial/${PRICED}$`, status: 200, body: { id: PRICED, name: '专栏', currentPrice: '99元' } });
    await expect(SerialDao.getSerialInfoById(PRICED)).rejects.toThrow(TypeError);
  });

  it('lists series by ids in the order asked, with their course rows', async () => {
    const list = await SerialDao.listSerialByIds([FREE, PRICED]);
    expect(list?.map((s) => s.id)).toEqual([FREE, PRICED]);
    expect(list?.[1].courseList?.map((c) => c?.courseId)).toEqual(['crs-drain-201', 'crs-road-301', 'crs-sponge-101']);
    expect(list?.[1].statInfo).toEqual({ courseCount: 3, signedUpCount: 128 });
    expect(standIn.log().at(-1)?.query).toBe(`?ids=${FREE},${PRICED}`);
  });

  // The two reads find their rows in different places, a bare array for the ids and the `list`
  // field for the lecturer, yet both must give an empty list and not null when nothing matches.
  it.each([
    ['no series found', () => SerialDao.listSerialByIds(['srl-missing'])],
    ['a lecturer without series', () => SerialDao.searchSerialByCreator(lecturerPage('10001'))],
  ])('gives an empty list for %s', async (_name, read) => {
    expect(await read()).toEqual([]);
  });

  // The query is compared as one string, so the order of its parameters counts as well as their
  // values.
  it("lists a lecturer's series, owner first in the query", async () => {
    expect((await SerialDao.searchSerialByCreator(lecturerPage('10003')))?.map((s) => s.id)).toEqual([PRICED, FREE, 'srl-safety-free', 'srl-inner-review']);
    expect(standIn.log().at(-1)?.query).toBe('?owner=10003&pageIndex=1&pageSize=10&count=false');
  });
});

describe('SerialDao order preview and sign-up', () => {
  // `alreadyHasOrder` is null and not false: SerialDao sets it only when it turns a refusal into
  // the existing enrolment, and this preview succeeds.
  it('previews the order of a series the learner does not hold', async () => {
    await signInAs();
    const preview = await SerialDao.getLearnerSerialForOrderPreview(PRICED);
    expect(preview).toMatchObject({ serialId: PRICED, signedUp: false, alreadyHasOrder: null, consumerMessage: null });
    expect(preview?.order).toMatchObject({ amount: 99, orderFrom: 'serial', merchantId: PRICED });
  });

  it('signs up for a priced series with an unpaid order, after which the preview names that order', async () => {
    await signInAs();
    const enrolment = await SerialDao.addLearnerSerial(PRICED, new UserSerialDTO());
    expect(enrolment).toMatchObject({ serialId: PRICED, signedUp: false });
    expect(enrolment?.order).toMatchObject({ status: 'unpaid', amount: 99 });
    expect(enrolment?.orderId).toBe(enrolment?.order?.id);
    // An empty `UserSerialDTO` must go out as `{}`, without its unset fields as nulls.
    expect(standIn.log().at(-1)?.body).toEqual({});

    // The second preview is refused because of the unpaid order, and the refusal's enrolment comes
    // back flagged. `signedUp` stays false as nothing has been paid, and `orderId` leads to the
    // order made above.
    const again = await SerialDao.getLearnerSerialForOrderPreview(PRICED);
    expect(again).toMatchObject({ alreadyHasOrder: true, signedUp: false, orderId: enrolment?.orderId });
  });

  it('gives a priced series an order the cashier can pay, whose payment lets the learner learn the series', async () => {
    await signInAs();
    const orderId = (await SerialDao.addLearnerSerial(PRICED, new UserSerialDTO()))!.order!.id!;
    const order = await PayDao.getOrderById(orderId);
    expect(order).toMatchObject({ status: 'unpaid', unpaidAmount: 99, currentStep: 0 });
    expect(order!.expiredCountdown).toBeGreaterThan(0);

    const failures: string[] = [];
    // The amount and step are taken from the order just read, 99 and 0, and the callback collects
    // failure messages. The list is checked before `paid!.data` is used, so a failed payment
    // reports its message instead of an access on null.
    const paid = await PayDao.getTradeTransaction('ALIPAY_APP', orderId, order!.unpaidAmount!, order!.currentStep!, (m) => failures.push(m));
    expect(failures).toEqual([]);
    await PayDao.getTransactionById((paid!.data as { transactionId: string }).transactionId);

    const serial = (await SerialDao.getSerialInfoById(PRICED)) as SerialSimpleDTO;
    expect(serial.userSerial).toMatchObject({ signedUp: true, available: true, payment: 'buy' });
    // The paid enrolment counts as one more learner: 128 before, 129 now.
    expect(serial.statInfo?.signedUpCount).toBe(129);
  });

  // The demo learner holds the free series from the start, so the preview gives that enrolment
  // with `alreadyHasOrder` and `signedUp` true. `alreadySignedUp` is a separate field that
  // SerialDao leaves alone.
  it('reports an enrolment that exists already as signed up', async () => {
    await signInAs();
    const preview = await SerialDao.getLearnerSerialForOrderPreview(FREE);
    expect(preview).toMatchObject({ serialId: FREE, alreadyHasOrder: true, signedUp: true, alreadySignedUp: null });
  });

  // Uses another account because the demo learner already holds this series. With no price to pay,
  // the sign-up answer itself is already `available`.
  it('signs a new learner up for a free series at once', async () => {
    await signInAs('13900139000');
    expect(await SerialDao.addLearnerSerial(FREE, new UserSerialDTO())).toMatchObject({ signedUp: true, payment: 'free', available: true });
    expect(((await SerialDao.getSerialInfoById(FREE)) as SerialSimpleDTO).statInfo?.signedUpCount).toBe(2047);
  });

  // Each case ends in a record holding only the message. In the last one `signedUp: 'no'` is text
  // where a boolean belongs, so reading the enrolment throws and is caught; `alreadyHasOrder` then
  // stays null, since it is set only on an enrolment that could be read.
  it.each([
    [
      'a signed-up refusal without the enrolment gives the message alone',
      { status: 400, body: { errorType: 'UserSerialAlreadySignedUpException', consumerMessage: '您已报名该专栏' } },
      { consumerMessage: '您已报名该专栏', alreadyHasOrder: null, signedUp: null, serialId: null },
    ],
    [
      'another refusal with a message gives the message alone',
      { status: 400, body: { errorType: 'SerialNotOnSaleException', consumerMessage: '该专栏暂停销售' } },
      { consumerMessage: '该专栏暂停销售', order: null },
    ],
    [
      'an unreadable enrolment falls back to the message',
      { status: 400, body: { errorType: 'UserSerialAlreadyHasOrderException', consumerMessage: '已有待支付订单', userSerial: { signedUp: 'no' } } },
      { consumerMessage: '已有待支付订单', alreadyHasOrder: null },
    ],
  ])('%s', async (_name, fault, expected) => {
    await signInAs();
    standIn.fault({ path: '/order-preview', ...fault });
    expect(await SerialDao.getLearnerSerialForOrderPreview(PRICED)).toMatchObject(expected);
  });

  // The first three cases leave no JSON object to read. The last has one, but without a message
  // there is nothing to show the learner, so it gives null too.
  it.each([
    ['a refusal without a body', { status: 400 }],
    ['a refusal whose body is text', { status: 500, body: '服务不可用' }],
    ['no envelope', { status: 403 }],
    ['a refusal without message', { status: 400, body: { errorType: 'SerialNotOnSaleException' } }],
  ])('the preview gives nothing for %s', async (_name, fault) => {
    await signInAs();
    standIn.fault({ path: '/order-preview', ...fault });
    expect(await SerialDao.getLearnerSerialForOrderPreview(PRICED)).toBeNull();
  });

  // The missing sign-in is what gets this refused. Unlike the preview, `addLearnerSerial` builds
  // no message record: apart from an existing enrolment, a refusal gives null.
  it('sign-up gives nothing when it is refused', async () => {
    expect(await SerialDao.addLearnerSerial(PRICED, new UserSerialDTO())).toBeNull();
  });
});
