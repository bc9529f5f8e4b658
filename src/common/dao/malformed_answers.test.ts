// Every data-access routine that asks the service something, against 2xx answers that are not what
// it asked for: a captive portal's page, other text, nothing, bare JSON values, an empty object and
// records with wrong-typed fields. None may report success, store what it would store on success,
// or take the answer for a record; where the answer really may be empty (a change) or hold no
// identity, it is listed as accepted, and then it must read as success.
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/common/local/local_storage';
import { DataResult } from '@/common/net/result_data';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { recordErrorToasts } from '@/common/net/error_toasts_for_tests';
import { CommentDTO } from '@/model/comment';
import { ExamResultModel, UserExamItemModel } from '@/model/exam';
import { FavoriteDTO } from '@/model/favorite';
import { LikeDTO } from '@/model/like';
import { MyBillListSearchParams, MyOrderListSearchParams } from '@/model/order_list';
import { CommentPageParam, ContentPageParam, LectureCourseSerialPageParam, NotificationPageParam, PageParam, UserCertificateParam } from '@/model/page_param';
import { ReviewDTO } from '@/model/review';
import { UserSerialDTO } from '@/model/serial';
import { UserSessionSignInDTO, UserSessionVideoModel } from '@/model/session';
import { AuthModel, ChangePassModel, ChangePhoneModel, UserInfo } from '@/model/user';
import { UserProjectModel } from '@/model/user_project';
import { CertificateDao } from './certificate_dao';
import { CommentDao } from './comment_dao';
import { ContentDao } from './content_dao';
import { CourseDao, NO_RIGHT, type ExamItemSaveOutcome } from './course_dao';
import { LoadFailure, ServiceRefusal } from './dao_utils';
import { DictDao } from './dict_dao';
import { HomeDao } from './home_dao';
import { LikeDao } from './like_dao';
import { NotificationDao } from './notification_dao';
import { PayDao } from './pay_dao';
import { CertificateApplication, ProjectDao } from './project_dao';
import { ReviewDao } from './review_dao';
import { SerialDao } from './serial_dao';
import { SocialDao } from './social_dao';
import { UserDao } from './user_dao';

/**
 * The handle is kept because the malformed answers are injected through it: `outcome` installs one
 * as a fault, the test clears it before the next, and a well-formed body goes the same way at the
 * end. The fault is state shared by the whole module, so runs must follow one another.
 */
const standIn = serveStandIn();
recordErrorToasts();

/** The malformed answers, each sent with status 200 to every request of the routine. */
const ANSWERS = {
  html: { type: 'text/html;charset=UTF-8', body: '<!DOCTYPE html><html><body><h1>请先登录 Wi-Fi</h1></body></html>' },
  textOk: { type: 'text/plain', body: 'OK' },
  textOne: { type: 'text/plain', body: '1' },
  brokenJson: { type: 'application/json', body: '{"id":' },
  empty: { type: 'application/json', body: '' },
  jsonNull: { type: 'application/json', body: 'null' },
  integer: { type: 'application/json', body: '1' },
  decimal: { type: 'application/json', body: '12.5' },
  boolean: { type: 'application/json', body: 'true' },
  jsonText: { type: 'application/json', body: '"OK"' },
  emptyList: { type: 'application/json', body: '[]' },
  emptyObject: { type: 'application/json', body: '{}' },
  // Keys of every record asked for, each of a wrong type.
  wrongTyped: {
    type: 'application/json',
    body: JSON.stringify({
      id: 7, name: 7, title: 7, list: 7, count: '7', price: '7', status: 7, transactionId: 7, access_token: 7, token_type: 7,
      mainType: 7, keywords: 7, likeCount: '7', like: '7', dislikeCount: '7', rating: '7', questions: 7, courseId: 7, phone: 7,
      home_appbanner: 7, home_hot: 7, apphome_training: 7, userInfoDTO: 7, captchaCode: '1', like_count: '7', system: '7', reply: '7', progress: '7',
    }),
  },
} as const;
/**
 * Derived from the keys of ANSWERS, so a misspelt name in ACCEPTED or in a row fails type
 * checking. A new entry in ANSWERS is sent to every routine without further wiring, and each row
 * then has to say by its accepted list whether that answer counts as success.
 */
type AnswerName = keyof typeof ANSWERS;

/** Well-formed answers, so that each routine is seen to report success when the service answers. */
const WELL_FORMED = {
  record: '{"id":"x-1","courseId":"c-1"}',
  list: '[{"id":"x-1"}]',
  page: '{"list":[{"id":"x-1"}],"count":1}',
  token: '{"access_token":"a.b.c","token_type":"bearer","id":"10001"}',
  transaction: '{"transactionId":"tx-1","body":"x"}',
  captcha: '{"captchaCode":1}',
  lecturer: '{"userInfoDTO":{"id":"10003"}}',
  contents: '{"home_hot":[{"id":"ct-1"}],"appversion_android":[{"id":"ct-2","title":"9.9.9"}],"appversion_ios_audit":[{"id":"ct-3"}]}',
} as const;
/**
 * Taken from the keys of WELL_FORMED, so a row can only name a body that exists there.
 */
type WellFormedName = keyof typeof WELL_FORMED;

/** What the Parts let through as success for the kinds of call. */
const ACCEPTED = {
  /** A record without an identity of its own: an empty object is a record with empty fields. */
  record: ['emptyObject'],
  /** A record with its identity, and a search whose rows an empty object lacks: none of them. */
  none: [],
  /** A change: nothing, or the changed record (whose fields are not read). */
  done: ['empty', 'jsonNull', 'emptyObject', 'wrongTyped'],
  /** A list: an answered list without rows is the empty list, never a failure. */
  list: ['emptyList'],
} satisfies Record<string, AnswerName[]>;

/**
 * One row of the table. Calling and judging are separate functions because a return value alone
 * does not always tell the outcome: some judges also look at what the call left in storage.
 */
interface Routine {
  name: string;
  /**
   * Read in both directions: a listed answer must come out as success, and an unlisted one must
   * not. `ProjectDao.getTxtContent` lists 11 of the 13 answers, for example, so `empty` and
   * `jsonNull` are the two that have to fail there.
   */
  accepted: readonly AnswerName[];
  /** A well-formed answer that is not among the accepted malformed ones. */
  valid: WellFormedName | null;
  /**
   * Called once for each of the 13 malformed answers and once more if the row has a well-formed
   * one, so it must be repeatable and set up by itself whatever state the call needs.
   */
  run(): Promise<unknown>;
  /**
   * May be asynchronous, since some judges read LocalStorage. The login judge, for instance, also
   * answers true when a token is stored, so a login that returns a failure but keeps a token still
   * counts as a success and fails the test.
   */
  succeeded(result: unknown): boolean | Promise<boolean>;
}

/**
 * Routines signal failure in several ways: null, undefined, NO_RIGHT, or an object of class
 * ServiceRefusal or LoadFailure. The last three are not null, so a plain null check would take
 * them for a loaded record. An empty list passes this judge.
 */
const notNull = (r: unknown) => r !== null && r !== undefined && r !== NO_RIGHT && !(r instanceof ServiceRefusal) && !(r instanceof LoadFailure);
/**
 * Strict on purpose of the comparison: a truthy message, number or object returned in place of a
 * boolean does not count as success.
 */
const isTrue = (r: unknown) => r === true;
/**
 * The class check comes first, so null or a bare value yields false and `result` is read only from
 * a real DataResult.
 */
const resultTrue = (r: unknown) => r instanceof DataResult && r.result;
/**
 * An empty array is a success here and null is not, which is the distinction
 * `NotificationDao.searchNotification` makes between an answered page without rows and a failed
 * request.
 */
const isList = (r: unknown) => Array.isArray(r);
/**
 * For the routines that report by text instead of a boolean, such as
 * `CourseDao.learnVideoSession`; `isTrue` would reject all their results.
 */
const reported = (r: unknown) => r === '';

/**
 * Builds one segment of a JSON Web Token, whose segments carry no `=` padding. The header and the
 * claims used below are each 15 bytes of JSON, which Base64 turns into 20 characters without
 * padding; the replacement matters once their length is no multiple of three. `btoa` accepts only
 * Latin-1 text, so keep the values to that range.
 */
const b64url = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '');
/**
 * A single instance shared by several rows and by all their runs. It holds only as long as no
 * routine changes its argument; a row whose routine does so needs an object of its own.
 */
const page = new PageParam({ pageSize: 10, pageIndex: 1 });
/**
 * A function and not a constant, as are the two below it: each run gets a new object, so nothing a
 * routine writes into its argument can carry over to the next answer.
 */
const comment = () => Object.assign(new CommentDTO(), { id: 'cm-1001', mainType: 'session-video', mainId: 'ses-sponge-v1', content: '一条笔记内容' });
/**
 * With `like` true, the failing runs of `LikeDao.addLike` and `LikeDao.deleteLike` take the like
 * branch of their message choice; the dislike messages are not reached from this table.
 */
const like = () => Object.assign(new LikeDTO(), { mainType: 'comment', mainId: 'cm-1001', like: true });
const auth = () => Object.assign(new AuthModel(), { username: '13800138000', password: '123456' });

/**
 * Leaving out the last argument gives null, which suits rows whose accepted answers already show a
 * success. A row with an empty accepted list has to pass it, or the final check of its test fails.
 */
const r = (name: string, accepted: readonly AnswerName[], run: () => Promise<unknown>, succeeded: Routine['succeeded'], valid: WellFormedName | null = null): Routine => ({
  name,
  accepted,
  valid,
  run,
  succeeded,
});

/**
 * The name must be exactly the class name, a dot and the method name, because the coverage test
 * compares these strings with the methods found on the classes. A missing, misspelt or doubled row
 * fails that test; the order of rows is free.
 */
const ROUTINES: Routine[] = [
  // Sign-in and account
  r('UserDao.login', ACCEPTED.none, () => UserDao.login(auth(), { dispatch: () => undefined }, { noTip: true }), async (x) => resultTrue(x) || (await LocalStorage.get('token')) !== null, 'token'),
  r('UserDao.loginByAttemptCode', ACCEPTED.none, () => UserDao.loginByAttemptCode('a-1', { dispatch: () => undefined }), resultTrue, 'token'),
  r('UserDao.wxLogin', ACCEPTED.none, () => UserDao.wxLogin('wx-code-liming', { dispatch: () => undefined }), resultTrue, 'token'),
  r('UserDao.getMyUserAndUserInfo', ACCEPTED.none, async () => {
    // This routine is judged by what it dispatches, not by what it returns, so the users it hands
    // to the store are collected here.
    const users: unknown[] = [];
    // Other actions are ignored, so dispatching something else does not pass for a loaded user.
    await UserDao.getMyUserAndUserInfo({ dispatch: (a) => (a.type === 'UpdateUserAction' ? users.push(a.user) : 0) });
    // Without a dispatched user this is undefined, which `notNull` reads as failure; a dispatched
    // null fails the same way.
    return users[0];
  }, notNull, 'record'),
  r('UserDao.getUserInfo', ACCEPTED.none, () => UserDao.getUserInfo(), async (x) => resultTrue(x) || (await LocalStorage.get('user')) !== null, 'record'),
  r('UserDao.getMyInfo', ACCEPTED.none, () => UserDao.getMyInfo(), async (x) => resultTrue(x) || (await LocalStorage.get('user_info')) !== null, 'record'),
  r('UserDao.initUserInfo', ACCEPTED.none, async () => {
    // A token as a browser keeps it across a restart, without the account and profile.
    await LocalStorage.save('token', JSON.stringify({ access_token: `${b64url({ alg: 'HS256' })}.${b64url({ sub: '10001' })}.c2ln`, token_type: 'bearer' }));
    // The token has to be saved inside the run, just before this call: the test removes it ahead
    // of each answer, so a token saved once outside would be gone by the first call.
    return UserDao.initUserInfo({ dispatch: () => undefined });
  }, resultTrue, 'record'),
  r('UserDao.registerUserByAttemptCode', ACCEPTED.done, () => UserDao.registerUserByAttemptCode('123456', 'a-1'), resultTrue),
  r('UserDao.bindUserSocialByAttempt', ACCEPTED.done, () => UserDao.bindUserSocialByAttempt('a-1', { dispatch: () => undefined }), resultTrue),
  r('UserDao.bindUserSocialByAuthorization', ACCEPTED.done, () => UserDao.bindUserSocialByAuthorization('wx-code-liming'), isTrue),
  r('UserDao.unbindUserWeixin', ACCEPTED.done, () => UserDao.unbindUserWeixin(), resultTrue),
  r('UserDao.userResetPwd', ACCEPTED.done, () => UserDao.userResetPwd(Object.assign(new ChangePassModel(), { id: '10001', passwordReplacement: 'n3w-pass' })), async (x) => isTrue(x) || (await LocalStorage.get('user-pw')) === 'n3w-pass'),
  r('UserDao.sendLoginPhoneVerificationCode', ACCEPTED.done, () => UserDao.sendLoginPhoneVerificationCode('13800138000'), resultTrue),
  r('UserDao.sendBindPhoneVerificationCode', ACCEPTED.done, () => UserDao.sendBindPhoneVerificationCode('13800138000'), resultTrue),
  // The sign-in page goes on only for a passed check.
  r('UserDao.checkTencentGraphicValidation', ACCEPTED.none, () => UserDao.checkTencentGraphicValidation('r', 't'), (x) => resultTrue(x) && (x as DataResult<{ captchaCode?: unknown }>).data?.captchaCode === 1, 'captcha'),
  r('UserDao.updateUserPhone', ACCEPTED.done, () => UserDao.updateUserPhone(Object.assign(new ChangePhoneModel(), { phone: '13700137000', verificationCode: '1234' })), async (x) => isTrue(x) || (await LocalStorage.get('user-name')) === '13700137000'),
  r('UserDao.updateUserInfo', ACCEPTED.done, () => UserDao.updateUserInfo(Object.assign(new UserInfo(), { name: '李明' })), isTrue),
  r('UserDao.updateMyBackground', ACCEPTED.done, () => UserDao.updateMyBackground('10001', 'bg.png'), isTrue),
  r('UserDao.updateMyMotto', ACCEPTED.done, () => UserDao.updateMyMotto('10001', '格言'), isTrue),
  r('UserDao.updateMyNickName', ACCEPTED.done, () => UserDao.updateMyNickName('10001', '昵称'), isTrue),
  r('UserDao.getLectureInfoById', ACCEPTED.none, () => UserDao.getLectureInfoById('10001'), notNull, 'lecturer'),
  r('UserDao.listUserByIds', ACCEPTED.list, () => UserDao.listUserByIds(['10001']), isList, 'list'),
  r('UserDao.getAppUpgradeInfo', ACCEPTED.none, () => UserDao.getAppUpgradeInfo(), notNull, 'contents'),
  r('UserDao.getAppIosAuditInfo', ACCEPTED.none, () => UserDao.getAppIosAuditInfo(), notNull, 'contents'),
  // Courses, sessions, progress and exams
  r('CourseDao.sessionVideoById', ACCEPTED.none, () => CourseDao.sessionVideoById('ses-sponge-v1'), notNull, 'record'),
  r('CourseDao.getSessionDocForLearner', ACCEPTED.none, () => CourseDao.getSessionDocForLearner('ses-sponge-d1'), notNull, 'record'),
  // A session of its own: a read begun after the page's read of the same session takes that one.
  r('CourseDao.readSessionAhead', ACCEPTED.none, () => CourseDao.readSessionAhead('doc', 'ses-sponge-d9'), notNull, 'record'),
  r('CourseDao.getSessionExamForLearner', ACCEPTED.none, () => CourseDao.getSessionExamForLearner('ses-sponge-e1'), notNull, 'record'),
  r('CourseDao.getSessionSignInForLearner', ACCEPTED.none, () => CourseDao.getSessionSignInForLearner('ses-sponge-s1'), notNull, 'record'),
  r('CourseDao.getCourseForLearner', ACCEPTED.none, () => CourseDao.getCourseForLearner('prj-sponge', 'crs-sponge-101'), notNull, 'record'),
  r('CourseDao.learnVideoSession', ACCEPTED.done, () => CourseDao.learnVideoSession('ses-sponge-v1', new UserSessionVideoModel()), reported),
  r('CourseDao.addUserExam', ACCEPTED.none, () => CourseDao.addUserExam('ses-sponge-e1'), notNull, 'record'),
  r('CourseDao.getUserExamForLearner', ACCEPTED.none, () => CourseDao.getUserExamForLearner('ses-sponge-e1', 'ue-1'), notNull, 'record'),
  r('CourseDao.updateUserExamItem', ACCEPTED.done, () => CourseDao.updateUserExamItem('ses-sponge-e1', 'ue-1', 'q-1', new UserExamItemModel()), reported),
  r('CourseDao.saveUserExamItem', ACCEPTED.done, () => CourseDao.saveUserExamItem('ses-sponge-e1', 'ue-1', 'q-1', new UserExamItemModel()), (x) => (x as ExamItemSaveOutcome).error === ''),
  r('CourseDao.updateUserExamFinished', ACCEPTED.done, () => CourseDao.updateUserExamFinished('ses-sponge-e1', 'ue-1'), (x) => (x as ExamResultModel).result && (x as ExamResultModel).recorded),
  r('CourseDao.updateSessionSignInFinished', ACCEPTED.none, () => CourseDao.updateSessionSignInFinished('ses-sponge-s1', new UserSessionSignInDTO()), notNull, 'record'),
  r('CourseDao.listCourseByIds', ACCEPTED.list, () => CourseDao.listCourseByIds(['crs-sponge-101']), isList, 'list'),
  r('CourseDao.listCourseSessionByIds', ACCEPTED.list, () => CourseDao.listCourseSessionByIds(['ses-sponge-v1']), isList, 'list'),
  r('CourseDao.searchMyLearnHistory', ACCEPTED.record, () => CourseDao.searchMyLearnHistory(page), isList, 'page'),
  r('CourseDao.pageCourseByLecturerId', ACCEPTED.record, () => CourseDao.pageCourseByLecturerId(new LectureCourseSerialPageParam({ pageSize: 10, pageIndex: 1, owner: '10003' })), notNull, 'page'),
  // Payment and orders
  r('PayDao.getOrderById', ACCEPTED.none, () => PayDao.getOrderById('P260320'), notNull, 'record'),
  r('PayDao.readOrderById', ACCEPTED.none, () => PayDao.readOrderById('P260320'), notNull, 'record'),
  r('PayDao.cancelOrder', ACCEPTED.done, () => PayDao.cancelOrder('P260320'), isTrue),
  r('PayDao.getTradeTransaction', ACCEPTED.none, () => PayDao.getTradeTransaction('WXPAY_APP', 'P260320', 100, 0, () => {}), resultTrue, 'transaction'),
  r('PayDao.getTransactionById', ACCEPTED.none, () => PayDao.getTransactionById('tx-1'), notNull, 'record'),
  r('PayDao.pageMyOrder', ACCEPTED.record, () => PayDao.pageMyOrder(new MyOrderListSearchParams({ pageIndex: 1, pageSize: 10 })), notNull, 'page'),
  r('PayDao.pageMyBill', ACCEPTED.record, () => PayDao.pageMyBill(new MyBillListSearchParams({ pageIndex: 1, pageSize: 10 })), notNull, 'page'),
  // Projects and certificates
  r('ProjectDao.getProjectForLearner', ACCEPTED.none, () => ProjectDao.getProjectForLearner('prj-sponge'), notNull, 'record'),
  r('ProjectDao.getProjectCourseForLearner', ACCEPTED.none, () => ProjectDao.getProjectCourseForLearner('prj-sponge', 'crs-sponge-101'), notNull, 'record'),
  r('ProjectDao.listProjectByIds', ACCEPTED.list, () => ProjectDao.listProjectByIds(['prj-sponge']), isList, 'list'),
  r('ProjectDao.searchProjectForLearner', ACCEPTED.record, () => ProjectDao.searchProjectForLearner(page), isList, 'page'),
  r('ProjectDao.getProjectCourseListPrice', ACCEPTED.record, () => ProjectDao.getProjectCourseListPrice('prj-sponge', ['crs-sponge-101']), notNull, 'record'),
  r('ProjectDao.getLearnerProjectForOrderPreview', ACCEPTED.record, () => ProjectDao.getLearnerProjectForOrderPreview('prj-sponge', new UserProjectModel()), notNull, 'record'),
  r('ProjectDao.addLearnerProject', ACCEPTED.record, () => ProjectDao.addLearnerProject('prj-sponge', new UserProjectModel()), notNull, 'record'),
  r('ProjectDao.addLearnerProjectCourseBatch', ACCEPTED.record, () => ProjectDao.addLearnerProjectCourseBatch('prj-sponge', new UserProjectModel()), notNull, 'record'),
  // Its answer really is text: a page or text is the document, and a JSON body is handed on as read.
  r('ProjectDao.getTxtContent', ['html', 'textOk', 'textOne', 'brokenJson', 'integer', 'decimal', 'boolean', 'jsonText', 'emptyList', 'emptyObject', 'wrongTyped'], () => ProjectDao.getTxtContent('group1/M00/00/08/a.txt'), notNull),
  r('ProjectDao.applyCertificate', ACCEPTED.done, () => ProjectDao.applyCertificate('prj-sponge'), (x) => x === CertificateApplication.done),
  r('CertificateDao.searchUserCertificateForMe', ACCEPTED.none, () => CertificateDao.searchUserCertificateForMe(new UserCertificateParam({ pageSize: 10, pageIndex: 1 })), isList, 'page'),
  // Content, home, series and dictionary
  r('ContentDao.getContent', ACCEPTED.none, () => ContentDao.getContent('ct-hot-05'), notNull, 'record'),
  r('ContentDao.searchContent', ACCEPTED.record, () => ContentDao.searchContent(new ContentPageParam({ pageSize: 10, pageIndex: 1, categoryId: 'home_training' })), isList, 'page'),
  r('ContentDao.listContentMapByCategoryIds', ACCEPTED.record, () => ContentDao.listContentMapByCategoryIds(['home_hot']), notNull, 'record'),
  r('ContentDao.firstContentByCategory', ACCEPTED.none, () => ContentDao.firstContentByCategory('home_hot'), notNull, 'contents'),
  r('ContentDao.readFirstContentByCategory', ACCEPTED.none, () => ContentDao.readFirstContentByCategory('home_hot'), notNull, 'contents'),
  r('HomeDao.getHomeData', ACCEPTED.record, () => HomeDao.getHomeData(), notNull, 'record'),
  r('SerialDao.getSerialInfoById', ACCEPTED.none, () => SerialDao.getSerialInfoById('srl-municipal-tech'), notNull, 'record'),
  r('SerialDao.listSerialByIds', ACCEPTED.list, () => SerialDao.listSerialByIds(['srl-municipal-tech']), isList, 'list'),
  r('SerialDao.searchSerialByCreator', ACCEPTED.none, () => SerialDao.searchSerialByCreator(new LectureCourseSerialPageParam({ pageSize: 10, pageIndex: 1, owner: '10003' })), isList, 'page'),
  r('SerialDao.getLearnerSerialForOrderPreview', ACCEPTED.record, () => SerialDao.getLearnerSerialForOrderPreview('srl-municipal-tech'), notNull, 'record'),
  r('SerialDao.addLearnerSerial', ACCEPTED.record, () => SerialDao.addLearnerSerial('srl-municipal-tech', new UserSerialDTO()), notNull, 'record'),
  r('DictDao.getDictItemList', ['emptyList'], () => DictDao.getDictItemList(), isList, 'list'),
  // Notes, likes, reviews, favourites and messages
  r('CommentDao.getCommentTopic', ACCEPTED.record, () => CommentDao.getCommentTopic('session-video', 'ses-sponge-v1'), notNull, 'record'),
  r('CommentDao.searchComment', ACCEPTED.none, () => CommentDao.searchComment(new CommentPageParam({ pageSize: 10, pageIndex: 1, mainType: 'session-video', mainId: 'ses-sponge-v1', commentType: '1' })), isList, 'page'),
  r('CommentDao.listCommentByIds', ACCEPTED.list, () => CommentDao.listCommentByIds(['cm-1001']), isList, 'list'),
  r('CommentDao.updateComment', ['empty', 'jsonNull', 'jsonText', 'integer'], () => CommentDao.updateComment(comment()), isTrue),
  r('CommentDao.addComment', ['jsonText', 'integer'], () => CommentDao.addComment(comment()), (x) => typeof x === 'string'),
  r('CommentDao.addCommentOrRefusal', ['jsonText', 'integer'], () => CommentDao.addCommentOrRefusal(comment()), (x) => typeof x === 'string'),
  r('LikeDao.getLikeTopic', ACCEPTED.record, () => LikeDao.getLikeTopic('comment', 'cm-1001'), notNull, 'record'),
  r('LikeDao.addLike', ACCEPTED.done, () => LikeDao.addLike(like()), isTrue),
  r('LikeDao.deleteLike', ACCEPTED.done, () => LikeDao.deleteLike(like()), isTrue),
  r('ReviewDao.getReview', ACCEPTED.record, () => ReviewDao.getReview('session-video', 'ses-sponge-v1'), notNull, 'record'),
  r('ReviewDao.addReview', ACCEPTED.done, () => ReviewDao.addReview(Object.assign(new ReviewDTO(), { mainType: 'session-video', mainId: 'ses-sponge-v1', rating: 5 })), isTrue),
  r('SocialDao.searchFavorite', ACCEPTED.none, () => SocialDao.searchFavorite(page), isList, 'page'),
  r('SocialDao.getFavorite', ACCEPTED.record, () => SocialDao.getFavorite('crs-sponge-101', 'course'), notNull, 'record'),
  r('SocialDao.addFavorite', ACCEPTED.done, () => SocialDao.addFavorite(Object.assign(new FavoriteDTO(), { mainType: 'course', mainId: 'crs-sponge-101' })), isTrue),
  r('SocialDao.deleteFavorite', ACCEPTED.done, () => SocialDao.deleteFavorite('crs-sponge-101', 'course'), isTrue),
  r('NotificationDao.getNotificationStat', ACCEPTED.record, () => NotificationDao.getNotificationStat(), notNull, 'record'),
  r('NotificationDao.searchNotification', ACCEPTED.none, () => NotificationDao.searchNotification(new NotificationPageParam({ pageSize: 10, pageIndex: 1, type: 'system' })), isList, 'page'),
  r('NotificationDao.markReadNotification', ACCEPTED.done, () => NotificationDao.markReadNotification('n-1'), isTrue),
  r('NotificationDao.markReadAllNotification', ACCEPTED.done, () => NotificationDao.markReadAllNotification('system'), isTrue),
  r('NotificationDao.deleteNotification', ACCEPTED.done, () => NotificationDao.deleteNotification('n-1'), isTrue),
  r('NotificationDao.deleteAllNotification', ACCEPTED.done, () => NotificationDao.deleteAllNotification('system'), isTrue),
];

/** The routine's outcome for `answer`: whether it reported success, or the reading error it passed on. */
async function outcome(routine: Routine, answer: AnswerName): Promise<'success' | 'failure' | 'reading error'> {
  // The pattern covers all paths under /api/ and /res/, so a routine that sends several requests
  // gets the same malformed answer to each one. The spread adds the entry's content type and body
  // to the status.
  standIn.fault({ path: '^/(api|res)/', status: 200, ...ANSWERS[answer] });
  // Both the call and its judge are awaited inside the block, so a rejection from either reaches
  // the catch; returning the promise without awaiting it would let the error pass by.
  try {
    return (await routine.succeeded(await routine.run())) ? 'success' : 'failure';
  } catch (e) {
    // A wrong-typed field may fail the record's read; the pages calling the routine catch it.
    if (e instanceof TypeError && answer === 'wrongTyped') return 'reading error';
    // Any other error fails the test, and so does a TypeError for one of the other 12 answers: for
    // those a routine must report the failure through its result. A routine that catches for
    // itself, as `NotificationDao.getNotificationStat` does, comes out as a plain failure even for
    // wrong-typed fields.
    throw e;
  }
}

describe('Malformed 2xx answers', () => {
  const names = Object.keys(ANSWERS) as AnswerName[];

  it('cover every data-access routine that sends a request', () => {
    // Kept by hand: a new data access class is checked only once it is added to this list, because
    // nothing here discovers classes.
    const daos = [UserDao, CourseDao, PayDao, ProjectDao, CertificateDao, ContentDao, HomeDao, SerialDao, DictDao, CommentDao, LikeDao, ReviewDao, SocialDao, NotificationDao];
    // Methods excused from having a row. A method that starts sending requests must leave this set
    // and get a row, since the comparison below cannot tell that it changed.
    const withoutRequest = new Set(['UserDao.requestToken', 'UserDao.clearAll', 'UserDao.getUserLocal', 'UserDao.getUserInfoLocal', 'UserDao.getServerCurrentTime', 'ContentDao.getContentCategoryTitle']);
    // Static methods are not enumerable, so `Object.keys` would find none of them.
    // `getOwnPropertyNames` also returns `length`, `name` and `prototype`, which the filter drops
    // because none of them is a function. Inherited static methods are not listed.
    const all = daos.flatMap((dao) =>
      Object.getOwnPropertyNames(dao)
        .filter((key) => typeof (dao as unknown as Record<string, unknown>)[key] === 'function')
        .map((key) => `${dao.name}.${key}`),
    );
    // `LikeDao` contributes `LikeDao.getLikeTopic`, `LikeDao.addLike` and `LikeDao.deleteLike`,
    // and each needs its row. Sorting both sides leaves the table free to group rows by subject.
    expect(ROUTINES.map((x) => x.name).sort()).toEqual(all.filter((n) => !withoutRequest.has(n)).sort());
  });

  // One test per row, with the row's `name` put into the title; all 13 answers run inside that one
  // test.
  it.each(ROUTINES)('$name reports success only for the answers it may take', async (routine) => {
    // Outcomes are gathered first and compared once, so a failing test shows all the wrongly read
    // answers together and not just the first.
    const seen: Record<string, string> = {};
    for (const answer of names) {
      // Judges that look into storage must see only what the current run wrote. If
      // `UserDao.userResetPwd` stored the password on the accepted `jsonNull`, the leftover
      // `user-pw` would make the following `integer` look like a success too. A judge that reads
      // another key needs that key removed here as well.
      await LocalStorage.remove('token');
      await LocalStorage.remove('user-pw');
      await LocalStorage.remove('user-name');
      await LocalStorage.remove('user');
      await LocalStorage.remove('user_info');
      // Awaited one at a time because the installed fault and LocalStorage are shared; runs in
      // parallel would receive each other's answers.
      seen[answer] = await outcome(routine, answer);
      standIn.clearFaults();
    }
    // A reading error is tolerated only where the answer is not accepted, which is why the
    // expectation looks at `seen`. `LikeDao.addLike` must give success for `empty`, `jsonNull`,
    // `emptyObject` and `wrongTyped`, so an error thrown on `wrongTyped` would fail there, and the
    // other nine must give failure.
    const expected = Object.fromEntries(
      names.map((answer) => [answer, routine.accepted.includes(answer) ? 'success' : seen[answer] === 'reading error' ? 'reading error' : 'failure']),
    );
    expect(seen).toEqual(expected);

    // The counterpart to the rejections above: a routine that failed on everything would satisfy
    // an empty accepted list, so it must also succeed once on a proper body.
    if (routine.valid !== null) {
      standIn.fault({ path: '^/(api|res)/', status: 200, type: 'application/json', body: WELL_FORMED[routine.valid] });
      // Nothing is caught here, so a TypeError while reading the well-formed record fails the test
      // and is not excused as a reading error.
      expect(await routine.succeeded(await routine.run())).toBe(true);
    }
    // Guards the table itself: each row must be able to show a success at least once, through an
    // accepted answer or a well-formed one. A row with neither would prove nothing about the
    // routine beyond its failing.
    expect(routine.valid !== null || routine.accepted.length > 0).toBe(true);
  });
});
