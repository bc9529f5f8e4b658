/*
 * Follows a request for an SMS code through its stages: the slider, the ticket check, the code
 * request and the count-down. The slider is simulated and a test server logs the requests, so a
 * test can see how far the chain got from the paths, the toast and countDown, where -1 means idle.
 * The last group replaces the clock and the code request to watch the timer alone. The blocs are
 * disposed of at the end, because a running count-down holds a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDao } from '@/common/dao/user_dao';
import { serveStandIn } from '@/common/net/stand_in_for_tests';
import { currentToast, hideToast } from '@/common/utils/toast_host';
import { AuthModel } from '@/model/user';
import { captcha } from '@/platform/captcha';
import { resetSim, simCalls } from '@/platform/sim';
import { LoginBLoC } from './login_bloc';
import { LoginCommonBLoC } from './login_common_bloc';
import { codeButtonText, SmsCodeBLoC } from './sms_code_bloc';

const standIn = serveStandIn();
const PHONE = '13800138000';
const paths = () => standIn.log().map((r) => r.path);
/**
 * UserDao.login wants something to dispatch to; this accepts the actions and drops them, since
 * only the held token matters here.
 */
const noDispatch = { dispatch: () => undefined };

beforeEach(() => {
  resetSim({});
  hideToast();
});
afterEach(() => hideToast());

describe('asking for an SMS code', () => {
  // The rows stop at successive stages: both requests for a passed check, only the ticket request
  // for a refused one, and none when the slider itself fails. Counting starts in the first case
  // alone.
  it.each([
    {
      name: 'a passed slider and ticket check ask for the code and start counting',
      captcha: 'success',
      requests: ['/api/verification-code/ticket', '/api/verification-code/token'],
      countDown: 59,
      toast: { message: '验证码发送成功', gravity: 'top' },
    },
    {
      name: 'a ticket the check refuses says so in red and sends no code',
      captcha: 'expired',
      requests: ['/api/verification-code/ticket'],
      countDown: -1,
      toast: { message: '验证失败，请重试！', gravity: 'top', background: '#ff8a80' },
    },
    {
      name: 'a failed or closed slider ends it silently',
      captcha: 'fail',
      requests: [],
      countDown: -1,
      toast: null,
    },
  ])('$name', async ({ captcha: answer, requests, countDown, toast }) => {
    resetSim({ captcha: answer });
    const bloc = new SmsCodeBLoC();
    await bloc.openTickPage(PHONE);
    expect(paths()).toEqual(requests);
    expect(bloc.countDown).toBe(countDown);
    if (toast) expect(currentToast()).toMatchObject(toast);
    else expect(currentToast()).toBeNull();
    // The log has a second entry only when the code was requested. Its body must hold the phone
    // and nothing else.
    if (requests.length === 2) expect(standIn.log()[1].body).toEqual({ username: PHONE });
    bloc.dispose();
  });

  it('a ticket passes the check once only', async () => {
    // A fixed answer gives both blocs the same ticket. The first use passes and starts at 59; the
    // second is refused, so that bloc stays at -1.
    resetSim({ captcha: { ticket: 'sim-ticket-fixed', randstr: 'r1' } });
    const first = new SmsCodeBLoC();
    await first.openTickPage(PHONE);
    const second = new SmsCodeBLoC();
    await second.openTickPage(PHONE);
    expect([first.countDown, second.countDown]).toEqual([59, -1]);
    expect(currentToast()?.message).toBe('验证失败，请重试！');
    first.dispose();
    second.dispose();
  });

  it('shows the slider with the registration id, the business state and dark mode', async () => {
    const bloc = new SmsCodeBLoC();
    await bloc.openTickPage(PHONE);
    expect(simCalls('captcha').map((c) => c.args[0])).toEqual([{ appId: '2000000000', bizState: 'tencent-captcha', enableDarkMode: true }]);
    bloc.dispose();
  });

  // A check counts as passed only with a captcha code in its answer, so a dropped connection and a
  // 200 with an empty body both end the chain.
  it.each([
    ['the check has no answer', { path: 'verification-code/ticket', drop: true }],
    ['the check answers without a captcha code', { path: 'verification-code/ticket', status: 200, body: {} }],
  ])('%s: no code is asked for', async (_name, fault) => {
    standIn.fault(fault);
    const bloc = new SmsCodeBLoC();
    await bloc.openTickPage(PHONE);
    expect(paths()).not.toContain('/api/verification-code/token');
    expect(bloc.countDown).toBe(-1);
    bloc.dispose();
  });

  // The count is not taken back on failure, so it stands at 59 in all three rows. The server's
  // consumerMessage is shown when there is one; otherwise the general network message appears.
  it.each([
    ['a refusal with a message', { status: 400, body: { consumerMessage: '发送过于频繁' } }, '发送过于频繁'],
    ['a 5xx without one', { status: 502, body: '<html>Bad gateway</html>' }, '网络连接失败，请稍后重试'],
    ['a dropped connection', { drop: true }, '网络连接失败，请稍后重试'],
  ])('keeps counting and says so when the code request fails: %s', async (_name, fault, message) => {
    standIn.fault({ path: 'verification-code/token', ...fault });
    const bloc = new SmsCodeBLoC();
    await bloc.openTickPage(PHONE);
    expect(bloc.countDown).toBe(59);
    expect(currentToast()?.message).toBe(message);
    bloc.dispose();
  });

  it('changes nothing once the form is gone while the slider is open', async () => {
    const bloc = new SmsCodeBLoC();
    let answer!: (r: Awaited<ReturnType<typeof captcha.verify>>) => void;
    // The promise stays open until answer is called, which holds the slider open for as long as
    // the test wants. The executor runs at once, so answer is assigned before it is used.
    vi.spyOn(captcha, 'verify').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const run = bloc.openTickPage(PHONE);
    // Disposal happens while the slider is still pending. The answer that follows is a passing
    // one, so the missing requests and the idle count can only come from the form being gone.
    bloc.dispose();
    answer({ ok: true, ticket: 'sim-ticket-late', randstr: 'r1' });
    await run;
    expect(paths()).toEqual([]);
    expect(bloc.countDown).toBe(-1);
  });

  it.each([
    ['the sign-in page forgets the held token: the check goes with the client credential', () => new LoginBLoC(), /^Basic /],
    ['the registration form keeps it', () => new LoginCommonBLoC(), /^bearer /i],
  ])('%s', async (_name, make, authorization) => {
    const model = Object.assign(new AuthModel(), { username: PHONE, password: '123456' });
    // Signing in first leaves a token held. Without it the two forms could not differ in the
    // authorization they send.
    expect((await UserDao.login(model, noDispatch)).result).toBe(true);
    // Empties the log in place, so that its first entry below is the ticket check and not the
    // sign-in request.
    standIn.log().length = 0;
    const bloc = make();
    await bloc.openTickPage(PHONE);
    expect(standIn.log()[0].headers.authorization).toMatch(authorization);
    bloc.dispose();
  });
});

describe('the count-down', () => {
  beforeEach(() => {
    // The clock is replaced before a bloc starts its timer, as a timer set on the real clock would
    // not follow advanceTimersByTime.
    vi.useFakeTimers();
    // Counting begins although the code request answers null, so the timer does not depend on its
    // result.
    vi.spyOn(UserDao, 'sendLoginPhoneVerificationCode').mockResolvedValue(null);
  });
  afterEach(() => vi.useRealTimers());

  it('counts from 59 to 0 a second at a time and is idle again a second later; one timer serves the next request', async () => {
    const bloc = new SmsCodeBLoC();
    await bloc.sendVcode(PHONE);
    const texts = [codeButtonText(bloc.countDown)];
    // The first text is taken before any tick, so texts[n] is the label after n seconds: texts[59]
    // shows 0, and texts[60] and texts[61] are idle. The 61st tick checks that the idle state
    // lasts.
    for (let s = 0; s < 61; s++) {
      vi.advanceTimersByTime(1000);
      texts.push(codeButtonText(bloc.countDown));
    }
    expect(texts.slice(0, 3)).toEqual(['重新获取验证码(59)', '重新获取验证码(58)', '重新获取验证码(57)']);
    expect(texts[59]).toBe('重新获取验证码(0)');
    expect(texts.slice(60)).toEqual(['获取验证码', '获取验证码']);

    await bloc.sendVcode(PHONE);
    // A second request after a finished count must not leave two timers running, or the number
    // would drop by two a second; 58 after one second confirms it.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(bloc.countDown).toBe(58);
    bloc.dispose();
    // Disposing in the middle of a count stops the timer as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
