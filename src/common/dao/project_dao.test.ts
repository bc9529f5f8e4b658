/*
 * Runs `ProjectDao`, and the certificate list of `CertificateDao`, against `standIn`: reading
 * projects, previewing and placing orders, buying courses, applying for certificates and fetching
 * documents. Much of it pins how a refusal reaches the caller, which differs by routine: as a
 * `ServiceRefusal`, a `LoadFailure`, a model carrying the message, null, a toast or a thrown
 * error. Each test signs in afresh with the error toast replaced by a spy, and either uses the
 * seed data or scripts one answer before the call. Some tests place or cancel orders, so the seed
 * state must be back for the next one.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { PageParam, UserCertificateParam } from '@/model/page_param';
import { ProjectModel } from '@/model/project';
import { UserProjectCourseModel, UserProjectModel } from '@/model/user_project';
import { CertificateDao } from './certificate_dao';
import { LoadFailure, ServiceRefusal } from './dao_utils';
import { SECOND_LEARNER, signInAs, type ScriptedAnswer } from './learner_for_tests';
import { PayDao } from './pay_dao';
import { CertificateApplication, PROJECT_CLOSED_FOR_COURSES, ProjectDao } from './project_dao';

const standIn = serveStandIn();

const lastRequest = () => standIn.log().at(-1)!;
/**
 * Reads `errorToast`, which is declared further down; this works because it is called only inside
 * tests, after `beforeEach` has set the spy.
 */
const toasts = () => errorToast.mock.calls.map(([message]) => message);
/**
 * Builds a new model on each call, so no test sees another's changes. The location is one string,
 * not an array, and prj-presale refuses an order preview without it.
 */
const located = () => Object.assign(new UserProjectModel(), { signedUpLocation: '[120.1551,30.2741]' });
/**
 * The enrolment that scripted refusals carry as `userProject`. The preview is expected to take
 * P261220 from it as the order's id.
 */
const enrolmentJson = { userId: '10001', projectId: 'prj-presale', orderId: 'P261220', signedUp: false };

let errorToast: MockInstance<typeof ToastMessageUtils.showToastErrorMessage>;
beforeEach(async () => {
  // Set before signing in, so a toast raised there is caught too. The empty implementation keeps
  // the toast from being shown while its arguments are recorded. Tests compare the full list of
  // messages, so calls must not carry over between them.
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => {});
  await signInAs();
});

describe('ProjectDao project reads', () => {
  it('reads the presale project for a learner who is not enrolled, and the enrolled one with progress', async () => {
    const presale = await ProjectDao.getProjectForLearner('prj-presale');
    // The read may also give a refusal or a failure, so the type is checked before the cast below
    // relies on it.
    expect(presale).toBeInstanceOf(ProjectModel);
    // The two costs return in the order preview: `entryCost` 200 is the first stage, and 680 is
    // the whole amount.
    expect(presale).toMatchObject({ canSignUp: true, canStart: true, userProject: null, projectCost: 680, entryCost: 200, helpVideoResource: { id: 'res-v-presale-intro' } });
    expect((presale as ProjectModel).courseList?.map((c) => [c!.courseId, c!.mustSelected, c!.course?.title])).toEqual([
      ['crs-road-301', true, '道路工程质量检测新规范解读'],
      ['crs-sponge-101', false, '海绵城市设计原理与实践'],
      ['crs-drain-201', false, '城市排水管网运维管理'],
    ]);

    const enrolled = await ProjectDao.getProjectForLearner('prj-sponge');
    expect(enrolled).toMatchObject({
      canSignUp: false,
      userProject: { signedUp: true, available: true, courseCount: 2, courseMustLearnCount: 1, progress: 1, progressCredit: 8, courseCredit: 24, order: { status: 'success' } },
    });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown project', () => ProjectDao.getProjectForLearner('prj-none'), '项目不存在或已下架'],
    ['the "_" project', () => ProjectDao.getProjectForLearner('_'), '项目不存在或已下架'],
    ['a course the project does not offer', () => ProjectDao.getProjectCourseForLearner('prj-public-2023', 'crs-road-301'), '该课程不属于当前项目'],
  ])('keeps the service message of %s as the refusal it reports', async (_name, read, message) => {
    // The refusal is a resolved value, not a rejection, so callers have to tell it from a project
    // by its type.
    const refusal = await read();
    expect(refusal).toBeInstanceOf(ServiceRefusal);
    expect(refusal).toMatchObject({ message });
  });

  // Three outcomes share the failed read. The 404 counts as no project and gives null even though
  // its body has a message. The 500 and the 502 give a `LoadFailure` that keeps the status, so a
  // caller can tell a passing fault from a project that does not exist.
  it.each<[string, ScriptedAnswer, LoadFailure | null]>([
    ['no envelope', { status: 404, body: { consumerMessage: '不存在' } }, null],
    ['an error body without a message', { status: 500, body: { errorType: 'InternalServerError' } }, new LoadFailure(500)],
    ['a text answer', { status: 502, body: '<html>Bad Gateway</html>' }, new LoadFailure(502)],
  ])('gives no project for %s', async (_name, fault, failure) => {
    // The pattern is an open prefix, so the one fault serves all three reads below.
    standIn.fault({ path: '^/api/project/learner/project/', ...fault });
    expect(await ProjectDao.getProjectForLearner('prj-sponge')).toEqual(failure);
    expect(await ProjectDao.getProjectCourseForLearner('prj-sponge', 'crs-sponge-101')).toEqual(failure);
    // The list read does not make that distinction: each of these failures is null.
    expect(await ProjectDao.searchProjectForLearner(new PageParam({ pageIndex: 1, pageSize: 10 }))).toBeNull();
  });

  it('reads a project course with the learner’s choice', async () => {
    const course = await ProjectDao.getProjectCourseForLearner('prj-sponge', 'crs-drain-201');
    expect(course).toMatchObject({ projectId: 'prj-sponge', price: 160, credit: 8, mustSelected: false, course: { id: 'crs-drain-201' } });
    // The learner's own state hangs two levels below the project course, and this check fails if
    // either level is missing.
    expect(course).toHaveProperty('userProjectCourse.userCourse.finished', true);
  });

  it('lists projects by id and the learner’s own; a page past the end is empty, not failed', async () => {
    // The projects come back in the order in which the ids were given.
    expect((await ProjectDao.listProjectByIds(['prj-public-2023', 'prj-presale']))?.map((p) => p.name)).toEqual([
      '2023年度专业技术人员公需科目培训',
      '市政工程专业技术人员继续教育（2026—2030周期）',
    ]);
    // The second page holds 3 entries after a full first page of 10, so the third has nothing
    // left. It must give an empty list, because null means a failed read and a pager would confuse
    // the end with an error.
    const first = await ProjectDao.searchProjectForLearner(new PageParam({ pageIndex: 1, pageSize: 10 }));
    expect(first?.map((p) => p.id).slice(0, 2)).toEqual(['prj-sponge', 'prj-part-01']);
    const second = await ProjectDao.searchProjectForLearner(new PageParam({ pageIndex: 2, pageSize: 10 }));
    expect(second?.map((p) => p.id)).toEqual(['prj-part-10', 'prj-part-11', 'prj-public-2023']);
    expect(await ProjectDao.searchProjectForLearner(new PageParam({ pageIndex: 3, pageSize: 10 }))).toEqual([]);
  });

  it('prices a choice of courses', async () => {
    // 280 is 120 for crs-road-301 plus 160 for crs-drain-201, the same prices these courses have
    // in the other tests.
    expect(await ProjectDao.getProjectCourseListPrice('prj-presale', ['crs-road-301', 'crs-drain-201'])).toMatchObject({ price: 280, credit: 16, score: 120 });
    // The ids form one parameter joined by a plain comma that is not percent-encoded.
    expect(lastRequest().query).toBe('?courseIds=crs-road-301,crs-drain-201');
    expect(await ProjectDao.getProjectCourseListPrice('prj-none', ['crs-road-301'])).toBeNull();
  });
});

describe('ProjectDao.getLearnerProjectForOrderPreview', () => {
  it('previews the two-stage order of the presale project without keeping it', async () => {
    const preview = await ProjectDao.getLearnerProjectForOrderPreview('prj-presale', located());
    expect(lastRequest().body).toEqual({ signedUpLocation: '[120.1551,30.2741]' });
    // The null id shows that the order was only worked out, not stored. Its stages add up to the
    // amount: 200 + 480 = 680.
    expect(preview?.order).toMatchObject({ id: null, presale: true, presaleAmount: 200, amount: 680 });
    expect(preview?.order?.steps?.map((s) => [s!.amount, s!.status])).toEqual([[200, 'unpaid'], [480, 'pricing']]);
    // Reading the project again proves that the preview left no enrolment behind.
    expect(await ProjectDao.getProjectForLearner('prj-presale')).toMatchObject({ userProject: null });
  });

  // The error type picks the outcome. An existing order gives a model with its id and either
  // `hasOrder` or `hasCourseOrder`, depending on whether the project or the course enrolment came
  // along. If that enrolment is missing or cannot be read, as with the progress `一半`, the flags
  // stay false and the model carries only the message. A failure without a message gives null.
  // Only the sign-up time case shows a toast, with a text other than the service's.
  it.each<[string, string, ScriptedAnswer | undefined, Partial<UserProjectModel> | null, string[]]>([
    ['already signed up (the seed)', 'prj-sponge', undefined, { projectId: 'prj-sponge', hasOrder: true, signedUp: true, hasCourseOrder: false }, []],
    ['an order already placed', 'prj-presale', { status: 400, body: { errorType: 'UserProjectAlreadyHasOrderException', consumerMessage: '已有订单', userProject: enrolmentJson } }, { orderId: 'P261220', hasOrder: true, signedUp: false }, []],
    ['a course order already placed', 'prj-presale', { status: 400, body: { errorType: 'UserCourseAlreadyHasOrderException', consumerMessage: '已有课程订单', userCourse: { userId: '10001', orderId: 'C261201' } } }, { orderId: 'C261201', hasCourseOrder: true, hasOrder: false }, []],
    ['outside the sign-up time', 'prj-presale', { status: 400, body: { errorType: 'UserProjectNotInSignUpTimeException', consumerMessage: '不在报名时间' } }, null, ['该项目不在报名时间范围内，无法选课']],
    ['signed up but without the enrolment: the message', 'prj-presale', { status: 400, body: { errorType: 'UserProjectAlreadySignedUpException', consumerMessage: '您已报名该项目' } }, { consumerMessage: '您已报名该项目', hasOrder: false, projectId: null }, []],
    ['an order without the enrolment: the message', 'prj-presale', { status: 400, body: { errorType: 'UserProjectAlreadyHasOrderException', consumerMessage: '已有订单' } }, { consumerMessage: '已有订单', hasOrder: false }, []],
    ['sign-up by location without one (the seed)', 'prj-presale', undefined, { consumerMessage: '报名需要获取您的位置信息，请开启定位后重试' }, []],
    ['a failure without a message', 'prj-presale', { status: 500, body: { errorType: 'InternalServerError' } }, null, []],
    ['no envelope', 'prj-presale', { status: 403, body: {} }, null, []],
    ['an order with a damaged enrolment: the message', 'prj-presale', { status: 400, body: { errorType: 'UserProjectAlreadyHasOrderException', consumerMessage: '已有订单', userProject: { progress: '一半' } } }, { consumerMessage: '已有订单', hasOrder: false }, []],
    ['a course order with a damaged one: the message', 'prj-presale', { status: 400, body: { errorType: 'UserCourseAlreadyHasOrderException', consumerMessage: '已有课程订单', userCourse: { progress: '一半' } } }, { consumerMessage: '已有课程订单', hasCourseOrder: false }, []],
    ['signed up with a damaged one: the message', 'prj-presale', { status: 400, body: { errorType: 'UserProjectAlreadySignedUpException', consumerMessage: '您已报名该项目', userProject: { progress: '一半' } } }, { consumerMessage: '您已报名该项目', projectId: null, hasOrder: false }, []],
  ])('when refused, %s', async (name, projectId, fault, expected, expectedToasts) => {
    if (fault) standIn.fault({ path: '/order-preview$', ...fault });
    // The body is chosen by the start of the case name. Renaming that row would send a location,
    // and the preview would then succeed where a refusal is expected.
    const body = name.startsWith('sign-up by location') ? new UserProjectModel() : located();
    const preview = await ProjectDao.getLearnerProjectForOrderPreview(projectId, body);
    // `toMatchObject` needs an object, so the null cases are checked on their own.
    if (expected === null) expect(preview).toBeNull();
    else expect(preview).toMatchObject(expected);
    expect(toasts()).toEqual(expectedToasts);
  });
});

describe('ProjectDao.addLearnerProject', () => {
  it('signs up for the presale project: the enrolment waits for its order', async () => {
    const enrolment = await ProjectDao.addLearnerProject('prj-presale', located());
    // Only the first stage is due, so 200 is unpaid here and not the full 680.
    expect(enrolment).toMatchObject({ projectId: 'prj-presale', signedUp: false, available: false, order: { presaleStatus: 'unpaid', unpaidAmount: 200 } });
    // The id is held both on the enrolment and in the nested order, and the two must agree.
    expect(enrolment?.orderId).toBe(enrolment?.order?.id);
    // A second sign-up finds that order.
    expect(await ProjectDao.addLearnerProject('prj-presale', located())).toMatchObject({ hasOrder: true, orderId: enrolment?.orderId });
  });

  // `applicationMessage` wins when both messages are present, but the result still carries it in
  // `consumerMessage`. An enrolment that cannot be read, in a refusal without any message, leaves
  // nothing to tell and must give null instead of throwing.
  it.each<[string, ScriptedAnswer, Partial<UserProjectModel> | null]>([
    ['the application message before the learner’s one', { status: 400, body: { errorType: 'X', applicationMessage: '报名人数已满', consumerMessage: '报名失败' } }, { consumerMessage: '报名人数已满' }],
    ['the learner’s message alone', { status: 400, body: { errorType: 'X', consumerMessage: '报名失败' } }, { consumerMessage: '报名失败' }],
    ['an unreadable enrolment: nothing, no error', { status: 400, body: { errorType: 'UserProjectAlreadyHasOrderException', userProject: { progress: '一半' } } }, null],
    ['no error body', { status: 500, body: 'Internal Server Error' }, null],
    ['no envelope', { status: 404, body: {} }, null],
  ])('when refused, carries %s', async (_name, fault, expected) => {
    // Limited to POST and anchored at the end, so reads of the project and its sub-paths are not
    // affected.
    standIn.fault({ method: 'POST', path: '^/api/project/learner/project/prj-presale$', ...fault });
    const enrolment = await ProjectDao.addLearnerProject('prj-presale', located());
    if (expected === null) expect(enrolment).toBeNull();
    else expect(enrolment).toMatchObject(expected);
    // Showing the message is left to the caller; a toast here as well would tell the learner
    // twice.
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('ProjectDao.addLearnerProjectCourseBatch', () => {
  // Only `courseId` is set on each course; the other fields keep the model's defaults, which the
  // first test below checks in the request.
  const batch = (projectId: string, courseIds: string[]) =>
    Object.assign(new UserProjectModel(), {
      projectId,
      userId: '10001',
      courseList: courseIds.map((courseId) => Object.assign(new UserProjectCourseModel(), { courseId })),
    });

  it('finds the unpaid course order first, and places a new one once it is cancelled', async () => {
    // The seed already holds the unpaid order C261201, so this call finds it and places nothing.
    expect(await ProjectDao.addLearnerProjectCourseBatch('prj-sponge', batch('prj-sponge', ['crs-road-301']))).toMatchObject({
      hasOrder: true,
      order: { id: 'C261201', status: 'unpaid' },
    });
    const sent = lastRequest().body as { courseList: object[] };
    // Fields that were never set are sent as explicit nulls, not left out.
    expect(sent.courseList).toEqual([{ userId: null, projectId: null, courseId: 'crs-road-301', createdTime: null, creator: null, userCourse: null }]);

    // The unpaid order blocks a new purchase, so it has to be cancelled before the second call can
    // succeed.
    expect(await PayDao.cancelOrder('C261201')).toBe(true);
    const bought = await ProjectDao.addLearnerProjectCourseBatch('prj-sponge', batch('prj-sponge', ['crs-road-301']));
    // `hasOrder` tells a found order from a new one: it is false here although `order` is filled.
    expect(bought).toMatchObject({ hasOrder: false, order: { orderFrom: 'project_course', amount: 120, status: 'unpaid' } });
    // The id is made by the service, so only its form is checked: `C` and six digits.
    expect(bought?.order?.id).toMatch(/^C\d{6}$/);
  });

  it('fails with the closing message once the project is over', async () => {
    // This is the one refusal here that rejects, while the cases below resolve to a model or null.
    // A caller therefore needs a catch in addition to checking the result.
    await expect(ProjectDao.addLearnerProjectCourseBatch('prj-public-2023', batch('prj-public-2023', ['crs-ethics-2023']))).rejects.toThrow(
      PROJECT_CLOSED_FOR_COURSES,
    );
  });

  // As in the preview, a damaged enrolment does not lose the refusal: its message is kept, and
  // `hasOrder` stays false because no order could be read.
  it.each<[string, ScriptedAnswer, Partial<UserProjectModel> | null]>([
    ['a message', { status: 400, body: { errorType: 'ProjectCourseUnavailableException', consumerMessage: '所选课程不可购买' } }, { consumerMessage: '所选课程不可购买' }],
    ['no error body', { status: 500, body: '' }, null],
    ['no envelope', { status: 404, body: {} }, null],
    ['the message of an order with a damaged enrolment', { status: 400, body: { errorType: 'UserProjectAlreadyHasOrderException', consumerMessage: '已有订单', userProject: { progress: '一半' } } }, { consumerMessage: '已有订单', hasOrder: false }],
  ])('when refused otherwise, gives %s', async (_name, fault, expected) => {
    standIn.fault({ path: '/course/list$', ...fault });
    const result = await ProjectDao.addLearnerProjectCourseBatch('prj-sponge', batch('prj-sponge', ['crs-road-301']));
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe('ProjectDao.applyCertificate', () => {
  it('applies once: done, then refused with the service reason in the toast', async () => {
    expect(await ProjectDao.applyCertificate('prj-sponge')).toBe(CertificateApplication.done);
    const certificates = await CertificateDao.searchUserCertificateForMe(new UserCertificateParam({ pageIndex: 1, pageSize: 10 }));
    // The application shows up in the certificate list as `process`, so applying starts the work
    // and does not finish it.
    expect(certificates?.find((c) => c.certificateId === 'cert-2026-sponge-basic')?.userProjectCertificate).toMatchObject({ status: 'process', realName: '李明' });

    expect(await ProjectDao.applyCertificate('prj-sponge')).toBe(CertificateApplication.refused);
    // The list covers both calls, so it also shows that the successful first one raised no toast.
    expect(toasts()).toEqual(['生成失败，证书已申请，请勿重复申请']);
  });

  // The presence of `errorType` decides between the two outcomes, not the message or the status.
  // With a type and no message the result is `error`, but there is nothing to show. With a message
  // and no type it is `false`, and the message is not shown. The plain strings also pin the values
  // themselves.
  it.each<[string, ScriptedAnswer, string, string[]]>([
    ['an error type without a message: refused, no toast', { status: 400, body: { errorType: 'CertificateConditionNotMetException' } }, 'error', []],
    ['no error type: failed, no toast', { status: 500, body: { consumerMessage: '服务器开小差了' } }, 'false', []],
    ['no envelope: failed', { status: 404, body: {} }, 'false', []],
  ])('%s', async (_name, fault, expected, expectedToasts) => {
    standIn.fault({ path: '^/api/project/apply/certificate/', ...fault });
    expect(await ProjectDao.applyCertificate('prj-sponge')).toBe(expected);
    expect(toasts()).toEqual(expectedToasts);
  });
});

describe('ProjectDao.getTxtContent', () => {
  it('fetches a stored path on the https resource base, without the user credential', async () => {
    const text = await ProjectDao.getTxtContent('group1/M00/00/03/prj-sponge-detail.html');
    expect(text).toContain('<h3>研修目标</h3>');
    // The stored path is relative; it is appended to the resource base, which adds `/res/` in
    // front.
    expect(lastRequest()).toMatchObject({ path: '/res/group1/M00/00/03/prj-sponge-detail.html' });
    // The learner is signed in at this point, so the missing header shows that the credential is
    // left out on purpose for documents.
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('uses a full address unchanged and gives nothing for a missing document', async () => {
    // An address that already has a host must not be joined to the resource base again.
    expect(await ProjectDao.getTxtContent(`${standIn.url}/res/group1/M00/00/03/prj-presale-detail.html`)).toContain('项目简介');
    expect(await ProjectDao.getTxtContent('group1/M00/00/03/missing.html')).toBeNull();
  });
});

describe('CertificateDao.searchUserCertificateForMe', () => {
  it('lists the learner’s certificates, the issued one with its certificate', async () => {
    const list = await CertificateDao.searchUserCertificateForMe(new UserCertificateParam({ pageIndex: 1, pageSize: 10 }));
    // `count` was not given, yet it is sent as false.
    expect(lastRequest().query).toBe('?pageIndex=1&pageSize=10&count=false');
    // `applyCertificate` cannot be derived from the status: cert-2023-public and cert-2025-drain
    // are both `finished`, but only the second has the flag. A null status means that the entry
    // has no certificate record yet.
    expect(list?.slice(0, 6).map((c) => [c.certificateId, c.applyCertificate, c.userProjectCertificate?.status ?? null])).toEqual([
      ['cert-2023-public', false, 'finished'],
      ['cert-2026-sponge-basic', true, null],
      ['cert-2025-drain', true, 'finished'],
      ['cert-2026-road', false, 'process'],
      ['cert-2024-public', false, 'error'],
      ['cert-2024-bridge', false, 'finished'],
    ]);
    // Ten is the page size, so this is a full page and not necessarily the whole list.
    expect(list).toHaveLength(10);
  });

  // An empty list means the learner has no certificates, and null means the answer failed. In the
  // last case entry b is dropped because its credit is not a number, while its neighbours keep
  // their order.
  it.each<[string, (() => Promise<void>) | undefined, ScriptedAnswer | undefined, string[] | null]>([
    ['a learner without certificates', () => signInAs(SECOND_LEARNER), undefined, []],
    ['a failed answer', undefined, { status: 500, body: {} }, null],
    ['an unreadable entry (skipped)', undefined, { status: 200, body: { list: [{ certificateId: 'a' }, { certificateId: 'b', credit: '八' }, { certificateId: 'c' }], count: 3 } }, ['a', 'c']],
  ])('gives for %s', async (_name, before, fault, expected) => {
    // Runs after the common sign-in, so signing in as the second learner here replaces the first
    // for this case.
    await before?.();
    if (fault) standIn.fault({ path: '^/api/certificate/', ...fault });
    const list = await CertificateDao.searchUserCertificateForMe(new UserCertificateParam({ pageIndex: 1, pageSize: 10 }));
    expect(list?.map((c) => c.certificateId) ?? null).toEqual(expected);
  });
});
