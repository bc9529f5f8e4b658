// The forms' saves against the stand-in: every failure (a refusal, a 500, a dropped connection,
// a time-out, a portal's page under 200) is told once and saves nothing, and quick taps while a
// save runs send one request.
import { describe, expect, it } from 'vitest';
import { ReviewDao } from '@/common/dao/review_dao';
import { UserDao } from '@/common/dao/user_dao';
import { signInAs } from '@/common/dao/learner_for_tests';
import { NETWORK_FAILED_MESSAGE } from '@/common/net/code';
import { recordErrorToasts } from '@/common/net/error_toasts_for_tests';
import { HeaderInterceptors } from '@/common/net/interceptors/header_interceptors';
import { serveStandIn, type Fault } from '@/common/net/stand_in_for_tests';
import { ToastMessageUtils } from '@/common/utils/toast_message_utils';
import { fnSubmitComment } from '@/comment/submit_comment';
import { ReviewDTO } from '@/model/review';
import { CommentReplyModel } from '@/model/view_model/comment_list_model';
import { EditSubmitter, TEXT_EDITORS } from '@/page/lecturer/lecturer_edit_state';
import { BindWeiXinState } from '@/page/my/bind_weixin';
import { ChangePassPageState } from '@/page/my/change_pass_page_state';
import { ChangePhoneState } from '@/page/my/change_phone_state';
import { EditMyInfoState } from '@/page/my/edit_my_info_state';
import { LoadingButtonModel } from '@/widget/button/loading_button';

/**
 * Tests arm faults on this server by method and path; `log()` tells which requests reached it.
 */
const standIn = serveStandIn();
/**
 * Each recorded toast is a list whose first item is the message.
 */
const errorToasts = recordErrorToasts();

interface OpenForm {
  /** One tap on the form's save. */
  tap(): Promise<unknown>;
  /** How many times the form told the learner it saved. */
  saves(): number;
}

/**
 * One row of the table: the request a save sends, what a failure says, and how to get the form
 * ready for a tap.
 */
interface Form {
  name: string;
  method: string;
  /**
   * Expected whenever the failure's own row has null for its message.
   */
  path: string;
  /** What a failure without the service's message says. */
  fallback: string;
  /** The save itself ignores taps while it runs (else the loading button it sits under does). */
  ownGuard: boolean;
  /**
   * Called after signing in. It builds new state objects on every call, so no busy flag passes
   * from one test to another.
   */
  open(): Promise<OpenForm>;
}

/**
 * Stands in for a form's success callback; `add` returns nothing, and `count` reads the total at
 * the time it is called.
 */
const counter = () => {
  let n = 0;
  return { add: () => void n++, count: () => n };
};

const FORMS: Form[] = [
  {
    name: 'the profile',
    method: 'PUT',
    path: '^/api/me/info$',
    fallback: NETWORK_FAILED_MESSAGE,
    ownGuard: true,
    async open() {
      // Loaded before any fault is armed, so the form starts from a real profile.
      const info = (await UserDao.getMyInfo()).data;
      const done = counter();
      const state = new EditMyInfoState(info, true, {
        getDictItemList: async () => [],
        updateUserInfo: (i) => UserDao.updateUserInfo(i),
        reloadStore: () => {},
        goLogin: () => {},
        // Kept real, unlike the stubs around it: the failure tests read the message from the
        // recorded error toasts. Leaving the page is what counts as saved.
        errorToast: (m) => ToastMessageUtils.showToastErrorMessage(m),
        toast: () => {},
        leave: done.add,
      });
      state.setText('motto', '每天进步一点点');
      return { tap: () => state.save(), saves: done.count };
    },
  },
  {
    name: 'the password',
    method: 'PUT',
    path: '^/api/me/password$',
    fallback: NETWORK_FAILED_MESSAGE,
    ownGuard: true,
    async open() {
      const done = counter();
      const state = new ChangePassPageState({ userId: () => '10001', userResetPwd: (m) => UserDao.userResetPwd(m), done: done.add });
      state.setPassword('n3wpass88');
      // The same text as the password above, so the confirmation agrees and the request can go
      // out.
      state.setConfirm('n3wpass88');
      return { tap: () => state.submit(), saves: done.count };
    },
  },
  {
    name: 'the phone',
    method: 'PUT',
    path: '^/api/me/phone$',
    fallback: NETWORK_FAILED_MESSAGE,
    ownGuard: true,
    async open() {
      const done = counter();
      // The current number differs from the one typed below, so the form really asks for a change.
      const state = new ChangePhoneState({ currentPhone: () => '13800138000', updateUserPhone: (m) => UserDao.updateUserPhone(m), done: done.add });
      state.setPhone('13500135000');
      state.setCode('1234');
      return { tap: () => state.submit(), saves: done.count };
    },
  },
  ...(['motto', 'nickname'] as const).map(
    (field): Form => ({
      name: `the lecturer's ${field}`,
      method: 'PUT',
      path: `^/api/user/user/10001/${field}$`,
      fallback: NETWORK_FAILED_MESSAGE,
    ownGuard: true,
      async open() {
        const done = counter();
        const send = (v: string) => (field === 'motto' ? UserDao.updateMyMotto('10001', v) : UserDao.updateMyNickName('10001', v));
        // The submitter has no success callback, so a save is recognised by its done text. Other
        // toasts, such as the busy one, aren't counted.
        const submitter = new EditSubmitter(TEXT_EDITORS[field], { send, toast: (m) => m === TEXT_EDITORS[field].done && done.add() });
        return { tap: () => submitter.submit('新的文字'), saves: done.count };
      },
    }),
  ),
  {
    name: "the lecturer's background",
    method: 'PUT',
    path: '^/api/user/user/10001/background$',
    fallback: NETWORK_FAILED_MESSAGE,
    ownGuard: true,
    async open() {
      const done = counter();
      // The background has its texts written out here; the busy one differs from `done`, so a
      // repeated tap can't count as a save.
      const texts = { busy: '正在更换背景，请勿重复提交', done: '更换背景成功' };
      const submitter = new EditSubmitter(texts, { send: (v) => UserDao.updateMyBackground('10001', v), toast: (m) => m === texts.done && done.add() });
      return { tap: () => submitter.submit('static/images/bg/lecturer_top_3.jpg'), saves: done.count };
    },
  },
  {
    name: 'the WeChat unbinding',
    method: 'DELETE',
    path: '^/api/me/social/weixin$',
    fallback: NETWORK_FAILED_MESSAGE,
    ownGuard: true,
    async open() {
      const done = counter();
      // The second callback is the one that counts as unbound; the first has nothing to do here.
      const state = new BindWeiXinState(() => {}, done.add);
      return { tap: () => state.unbind(), saves: done.count };
    },
  },
  {
    name: 'a review',
    method: 'POST',
    path: '^/api/review/review$',
    fallback: '提交评价失败',
    ownGuard: false,
    async open() {
      const done = counter();
      const review = Object.assign(new ReviewDTO(), { mainType: 'session-video', mainId: 'ses-drain-v1', rating: 4, content: '讲得清楚' });
      // Only a truthy answer from `addReview` counts. A failed one must come back falsy instead of
      // rejecting, or the awaited tap would fail the test.
      return { tap: async () => (await ReviewDao.addReview(review)) && done.add(), saves: done.count };
    },
  },
  {
    name: 'a note',
    method: 'POST',
    path: '^/api/comment/comment$',
    fallback: '添加失败!',
    ownGuard: false,
    async open() {
      const done = counter();
      const reply = new CommentReplyModel();
      reply.setInitData('session-video', 'ses-sponge-v1');
      reply.setParentData('', null, null, null);
      // The loading model is handed to the submit function itself; a new one per opening means no
      // test starts with a button still loading.
      const loading = new LoadingButtonModel();
      // The result is an object, which is truthy even for a failure, so its `kind` has to be
      // compared.
      return { tap: async () => (await fnSubmitComment('这一节讲得很清楚', reply, loading)).kind === 'added' && done.add(), saves: done.count };
    },
  },
];

/**
 * The name, the fault without its path, and the expected message. Null means the service gave
 * none, so the form's fallback is expected.
 */
const FAILURES: [string, Omit<Fault, 'path'>, string | null][] = [
  ['a refusal with its message', { status: 400, body: { errorType: 'ProbeException', consumerMessage: '服务说不行' } }, '服务说不行'],
  ['a 500 without a message', { status: 500, body: { errorType: 'InternalServerError' } }, null],
  ['a dropped connection', { drop: true }, null],
  // Answered after the client has given up, and never carried out: a later test finds the seed.
  ['a time-out', { delayMs: 300, status: 504, body: {} }, null],
  ['a portal page under 200', { status: 200, type: 'text/html', body: '<html><body>请先登录 Wi-Fi</body></html>' }, null],
];

describe.each(FORMS)('Saving $name', (form) => {
  it.each(FAILURES)('is told once and saves nothing on %s', async (_name, fault, message) => {
    await signInAs();
    const saved = await form.open();
    // With 100 ms to wait and an answer after 300 ms, the client gives up first. Lowered only
    // after `open()`, so the requests that prepare the form keep the usual limit.
    if (fault.delayMs) HeaderInterceptors.timeoutMs = 100;
    // The fault is tied to this form's method and path.
    standIn.fault({ method: form.method, path: form.path, ...fault });
    await saved.tap();
    // Comparing the whole list also catches a failure told twice. For a review, a 500 gives
    // "提交评价失败", while the refusal gives "服务说不行".
    expect(errorToasts.shown().map(([m]) => m)).toEqual([message ?? form.fallback]);
    expect(saved.saves()).toBe(0);
  });
});

// A review's and a note's taps go through the loading button of the dialog or the bar, which
// takes one tap while it is loading (see the buttons' tests).
describe.each(FORMS.filter((f) => f.ownGuard))('Saving $name', (form) => {
  it('sends one request for three quick taps, and saves once', async () => {
    await signInAs();
    const saved = await form.open();
    // The delay holds the first answer back for 150 ms so the other taps land while the save runs.
    // No status is given, so the save still succeeds.
    standIn.fault({ method: form.method, path: form.path, delayMs: 150, times: 1 });
    // All three taps start before any answer can arrive; awaiting them one by one would test three
    // separate saves instead.
    await Promise.all([saved.tap(), saved.tap(), saved.tap()]);
    // Filtered by method and path, since opening a form may send requests of its own.
    expect(standIn.log().filter((r) => r.method === form.method && new RegExp(form.path).test(r.path))).toHaveLength(1);
    // The ignored taps must not look like failures to the learner.
    expect(errorToasts.shown()).toEqual([]);
    expect(saved.saves()).toBe(1);
  });
});
