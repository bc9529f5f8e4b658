import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, simCommand, type SimSettings, type StandInClient } from './support/fixtures';
import { account } from './support/sign_in';

// Every way of signing in, against the stand-in: password, SMS code behind the slider captcha,
// registration, password reset, guest use and WeChat.

interface TestHooks {
  routeNames(): string[];
  pushNamed(name: string): void;
  /**
   * Both steps are asynchronous: first the sign-in object is fetched, then a request is made
   * through it.
   */
  signIn(): Promise<{ request(path: string): Promise<number | null> }>;
}

/**
 * The top of the stack is the last entry.
 */
async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __test: TestHooks }).__test.routeNames());
}

/** Opens the app and, once the tabs are up, the sign-in page on its route. */
async function openSignIn(page: Page, sim: SimSettings = {}): Promise<void> {
  await openApp(page, sim);
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
  // Pushes the route through the hook rather than through a tab, which leaves the tab shell
  // underneath and works the same for all tests here.
  await page.evaluate(() => (window as unknown as { __test: TestHooks }).__test.pushNamed('login'));
  await expect(page.getByTestId('button_login')).toBeVisible();
}

/** A request of the app that the stand-in answers with 401 once. */
async function requestRefusedWith401(page: Page, standIn: StandInClient): Promise<void> {
  // The pattern is anchored, so longer paths below /api/me are untouched. One use is enough: a
  // lasting fault would also refuse the profile request of the sign-in that follows.
  await standIn.fault({ method: 'GET', path: '^/api/me$', status: 401, body: { errorType: 'UnauthorizedException' }, times: 1 });
  // Goes through the app's own client and not a plain fetch, so the app's handling of a 401 runs.
  await page.evaluate(async () => (await (window as unknown as { __test: TestHooks }).__test.signIn()).request('me'));
}

/**
 * The tab shell on top: a successful sign-in replaces the page it finished on with a new one
 * (what lies below stays, as the back key never leaves the tab shell).
 */
async function expectTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('tab_bar_widget').last()).toBeVisible();
  // Polled because the route may change a moment after the new tab bar is drawn. The check on the
  // loading dialog comes last, so a dialog left over the tabs fails the sign-in.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('home');
  await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
}

/** Asks for the SMS code: the slider passes, the ticket check passes and the code is sent. */
async function requestCode(page: Page, form: Locator = page.getByTestId('login_page').last()): Promise<void> {
  // Looks for the button inside the given form, because the reset page has one as well and the
  // covered sign-in page stays in the document.
  await form.getByTestId('button_vcode').click();
  await expect(page.getByTestId('toast')).toHaveText('验证码发送成功');
  // The count-down has started at 59, which separates a code that was sent from a toast alone.
  await expect(form.getByTestId('button_vcode')).toHaveText('重新获取验证码(59)');
}

/**
 * One of the texts that must not turn up in anything the app stores.
 */
const CLIENT_CREDENTIAL = 'YXBwOmFwcA==';

/** Every value the page keeps at rest: localStorage, every IndexedDB record and the cookies. */
async function storedTexts(page: Page): Promise<string[]> {
  // Runs inside the page, since localStorage and IndexedDB can be reached only from their own
  // origin. The result is a flat list of strings, so a caller can search all of it with includes,
  // whatever the storage layout is.
  const inPage = await page.evaluate(async () => {
    const values = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    values.push(document.cookie);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name).objectStore(name).getAll();
        // Records become JSON, which makes nested fields searchable as text.
        values.push(JSON.stringify(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result)))));
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return values;
  });
  // document.cookie leaves out HttpOnly cookies; the browser context lists those too.
  const cookies = await page.context().cookies();
  return [...inPage, ...cookies.map((c) => `${c.name}=${c.value}`)];
}

/**
 * Returns the bodies in the order they were sent. An empty list means that no sign-in was
 * attempted at all.
 */
const tokenRequests = async (standIn: StandInClient) => (await standIn.log()).filter((r) => r.path === '/api/oauth/token').map((r) => r.body);

test.describe('sign-in page', () => {
  test('the two tabs at phone size', async ({ page, standIn: _ }, testInfo) => {
    await openSignIn(page);
    await expect(page.getByTestId('third_login_area')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sign-in-password-tab.png') });
    await page.getByTestId('login_tab_1').click();
    await expect(page.getByTestId('text_form_vfcode')).toBeVisible();
    // The password field must be gone, not just hidden, so that it can't take part in the check of
    // the code form.
    await expect(page.getByTestId('text_form_password')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('sign-in-code-tab.png') });

    // Seven digits are too few, and the code is left blank. Both messages must show after one
    // click, so the check does not stop at the first bad field.
    await page.getByTestId('text_form_phone').fill('1380013');
    await page.getByTestId('button_login').click();
    await expect(page.getByTestId('text_form_phone_error')).toHaveText('请输入正确的手机号');
    await expect(page.getByTestId('text_form_vfcode_error')).toHaveText('验证码不能为空');
    await page.screenshot({ path: testInfo.outputPath('sign-in-messages.png') });
  });

  test('password sign-in reaches the tabs; nothing at rest holds the password, the client credential or personal data; a restart stays signed in', async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByTestId('text_form_phone').fill('13800138000');
    await page.getByTestId('text_form_password').fill('123456');
    await page.getByTestId('button_login').click();
    await expectTabs(page);
    const atRest = await storedTexts(page);
    // Confirms first that the scan does find the stored sign-in; otherwise the empty results below
    // could come from a scan that reads nothing.
    expect(atRest.some((v) => v.includes('access_token'))).toBe(true);
    const { phone, email, identityCard, address } = account('13800138000').info as Record<string, string>;
    // Compares the matching entries with an empty list, not a count with zero, so a failure prints
    // the entry that holds the value.
    for (const secret of ['123456', CLIENT_CREDENTIAL, 'app:app', phone, email, identityCard, address]) expect(atRest.filter((v) => v.includes(secret))).toEqual([]);

    // A reload drops everything in memory and keeps storage, which stands for restarting the app.
    await page.reload();
    await expect(page.getByTestId('tab_bar_widget').last()).toBeVisible({ timeout: 5000 });
    await page.getByTestId('tab_nav_2').click();
    // The account and profile were read from the service with the kept token.
    await expect(page.getByTestId('tag_logined')).toBeVisible();
    // In the browser the remembered phone and password live only until the app restarts.
    await requestRefusedWith401(page, standIn);
    await expect(page.getByTestId('button_login')).toBeVisible();
    // The fields are empty because of the reload above. Without one they are filled in again, as
    // the password reset test shows.
    await expect(page.getByTestId('text_form_phone')).toHaveValue('');
    await expect(page.getByTestId('text_form_password')).toHaveValue('');
    await page.getByTestId('text_form_phone').fill('13800138000');
    await page.getByTestId('text_form_password').fill('123456');
    await page.getByTestId('button_login').click();
    await expectTabs(page);
  });

  test('with the agreement unticked only a notice shows and nothing is sent; back alone never leaves', async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByTestId('text_form_phone').fill('13800138000');
    await page.getByTestId('text_form_password').fill('123456');
    // The box starts out ticked, so this click removes the tick.
    await page.getByTestId('agreement_check').click();
    await page.getByTestId('button_login').click();
    await expect(page.getByTestId('toast')).toHaveText('请阅读并同意《服务协议》和《隐私政策》');
    // Read after the notice has appeared, when the click has been dealt with.
    expect(await tokenRequests(standIn)).toEqual([]);

    // A first press of the simulated back key brings up a notice and keeps the page; the test
    // stops before a second press.
    await simCommand(page, 'back');
    await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    await expect(page.getByTestId('button_login')).toBeVisible();
  });

  test('code sign-in: the captcha, the count-down, then signed in', async ({ page, standIn }) => {
    // Must come before the app loads, so that its timers are created on the controlled clock.
    await page.clock.install();
    await openSignIn(page);
    await page.getByTestId('login_tab_1').click();
    await page.getByTestId('text_form_phone').fill('13800138000');
    await requestCode(page);
    // While counting the button does nothing (it is not disabled, only inert).
    await page.getByTestId('button_vcode').click({ force: true });
    await page.clock.runFor(1000);
    // Accepts 50 to 58, not just 58, because the installed clock also keeps running by itself
    // between the steps.
    await expect(page.getByTestId('button_vcode')).toHaveText(/^重新获取验证码\(5[0-8]\)$/);
    // Together with the second before, this makes 60 seconds, enough to bring the count-down from
    // 59 to its end.
    await page.clock.runFor(59_000);
    await expect(page.getByTestId('button_vcode')).toHaveText('获取验证码');
    const checks = (await standIn.log()).filter((r) => r.path.startsWith('/api/verification-code/'));
    // One ticket check and one sending, although the button was clicked twice: the click during
    // the count-down sent nothing.
    expect(checks.map((r) => r.path)).toEqual(['/api/verification-code/ticket', '/api/verification-code/token']);
    expect(checks[0].headers.authorization).toMatch(/^Basic /);

    await page.getByTestId('text_form_vfcode').fill('1234');
    await page.getByTestId('button_login').click();
    await expectTabs(page);
    // The whole body is compared, so a leftover password field would be noticed.
    expect(await tokenRequests(standIn)).toEqual([{ username: '13800138000', code: '1234', grant_type: 'verification_code' }]);
  });

  test('a refused captcha ticket says so and starts no count-down', async ({ page, standIn: _ }) => {
    await openSignIn(page, { captcha: 'expired' });
    await page.getByTestId('login_tab_1').click();
    await page.getByTestId('text_form_phone').fill('13800138000');
    await page.getByTestId('button_vcode').click();
    await expect(page.getByTestId('toast')).toHaveText('验证失败，请重试！');
    // The toast is awaited first, since the label also reads like this before the click has had
    // any effect.
    await expect(page.getByTestId('button_vcode')).toHaveText('获取验证码');
  });

  test('a code sign-in of an unknown phone opens the registration, which registers and signs in', async ({ page, standIn }, testInfo) => {
    await openSignIn(page);
    await page.getByTestId('login_tab_1').click();
    await page.getByTestId('text_form_phone').fill('13600136000');
    await requestCode(page);
    await page.getByTestId('text_form_vfcode').fill('1234');
    await page.getByTestId('button_login').click();

    const form = page.getByTestId('login_common_page_register');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('此手机号还未注册，请填写密码继续注册！');
    // The phone was already proven by the code, so the form does not ask for it again.
    await expect(form.getByTestId('text_form_phone')).toHaveCount(0);
    await form.getByTestId('text_form_password').fill('abc123');
    await form.getByTestId('text_form_confirm_password').fill('abc123');
    await page.screenshot({ path: testInfo.outputPath('registration-with-attempt-code.png') });
    await form.getByTestId('button_submit').click();

    // Signed in as the new learner, who is asked to complete the profile first.
    await expect(page.getByTestId('edit_my_info_page').last()).toBeVisible();
    const created = (await standIn.log()).find((r) => r.method === 'POST' && r.path === '/api/me');
    // The attempt code takes the place of the phone. toEqual allows no further field, so a phone
    // sent along would fail. The new account is then signed in with the attempt_code grant, which
    // has to be the latest token request.
    expect(created?.body).toEqual({ password: 'abc123', attemptCode: expect.stringMatching(/^attempt-/) });
    expect((await tokenRequests(standIn)).at(-1)).toMatchObject({ grant_type: 'attempt_code' });
  });

  test('a password reset signs in with the new password, which the next sign-in page offers', async ({ page, standIn }, testInfo) => {
    await openSignIn(page);
    await page.getByTestId('button_forget_password').click();
    const form = page.getByTestId('login_common_page_reset');
    await expect(form.getByTestId('button_submit')).toHaveText('确定');
    await form.getByTestId('text_form_phone').fill('13800138000');
    // The form is passed in because the default would pick the sign-in page lying below.
    await requestCode(page, form);
    await form.getByTestId('text_form_vfcode').fill('1234');
    await form.getByTestId('text_form_password').fill('newpass1');
    await form.getByTestId('text_form_confirm_password').fill('newpass1');
    await page.screenshot({ path: testInfo.outputPath('password-reset.png') });
    await form.getByTestId('button_submit').click();
    await expectTabs(page);
    // A single token request does both jobs: the code proves the phone and password_replacement
    // sets the new password. The list holds nothing else, so no second sign-in follows.
    expect(await tokenRequests(standIn)).toEqual([
      { username: '13800138000', password: 'newpass1', code: '1234', grant_type: 'verification_code', password_replacement: 'newpass1' },
    ]);

    await requestRefusedWith401(page, standIn);
    const signIn = page.getByTestId('login_page').last();
    // The page was not reloaded, so the password is still remembered in memory, and it has to be
    // the new one. Clicking without typing then proves that the offered values work.
    await expect(signIn.getByTestId('text_form_password')).toHaveValue('newpass1');
    await signIn.getByTestId('button_login').click();
    await expectTabs(page);
    expect((await tokenRequests(standIn)).at(-1)).toEqual({ username: '13800138000', password: 'newpass1', grant_type: 'password' });
  });

  test('"体验使用" enters guest mode, after which a 401 does not open the sign-in page', async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByTestId('button_guest').click();
    await expectTabs(page);
    await requestRefusedWith401(page, standIn);
    // There is no event to wait for when nothing should happen. The pause gives a wrong redirect
    // time to show up; without it the checks below would pass at once.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).not.toContain('login');
    await expect(page.getByTestId('login_page')).toHaveCount(0);
  });
});

test.describe('sign-in failures', () => {
  // Each entry is a name and the part of the fault that differs. The last one answers 200 with a
  // web page, so a good status alone must not count as a sign-in.
  const failures: [string, Record<string, unknown>][] = [
    ['a time-out', { delayMs: 4000, status: 200, body: {} }],
    ['a dropped connection', { drop: true }],
    ['a 403', { status: 403, body: { errorType: 'AccessDeniedException' } }],
    ['a captive portal answering 200', { status: 200, body: '<html><body><h1>Sign in to the Wi-Fi</h1></body></html>', type: 'text/html' }],
  ];
  for (const [name, fault] of failures) {
    test(`a password sign-in that fails by ${name} says so and leaves the form usable`, async ({ page, standIn }) => {
      // Collects uncaught errors from the start. A failure that shows its toast but also throws
      // inside the page is caught by the last check.
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await openSignIn(page);
      // Shorter than the 4000 ms delay in the list, so that case gives up after 1.5 seconds. It is
      // set once the page is up, because the hook belongs to the running app.
      await page.evaluate(() => (window as unknown as { __test: { setHttpTimeout(ms: number): void } }).__test.setHttpTimeout(1500));
      // The fault is used up by the first attempt, which lets the second click reach the normal
      // answer.
      await standIn.fault({ method: 'POST', path: '^/api/oauth/token$', times: 1, ...fault });
      await page.getByTestId('text_form_phone').fill('13800138000');
      await page.getByTestId('text_form_password').fill('123456');
      await page.getByTestId('button_login').click();
      await expect(page.getByTestId('toast')).toHaveText('网络连接失败，请稍后重试');
      await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
      // The sign-in route must still be there, as the same form is used again below.
      expect(await routeNames(page)).toContain('login');

      // The same form, as it stands, signs in once the service answers again.
      await page.getByTestId('button_login').click();
      await expectTabs(page);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('WeChat sign-in', () => {
  test('with nothing set, the simulated WeChat answers the bound account, which reaches the tabs', async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByTestId('wx_login').click();
    await expectTabs(page);
    // The code given by the simulated WeChat is passed on unchanged, and one token request is
    // enough for a bound account.
    expect(await tokenRequests(standIn)).toEqual([{ code: 'wx-code-liming', grant_type: 'social_weixin_app' }]);
  });

  test('an unbound one opens the binding page; signing in there binds it and reaches the tabs', async ({ page, standIn }, testInfo) => {
    await openSignIn(page);
    // As the README tells a developer to do in the console of `npm start`.
    await page.evaluate(() => ((window as unknown as { __SIM__: Record<string, unknown> }).__SIM__.wechat = { auth: { code: 'wx-code-unbound' } }));
    // The setting was changed after the app had started, so the simulation has to read it at the
    // time of the call.
    await page.getByTestId('wx_login').click();
    await expect(page.getByTestId('weixin_binding_page')).toBeVisible();
    await expect(page.getByText('该微信号暂未绑定本平台账号')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('weixin-binding.png') });

    await page.getByTestId('button_bind_login').click();
    // The binding page opens a further sign-in page above the first, so the last one is the page
    // to fill in.
    const signIn = page.getByTestId('login_page').last();
    await expect(signIn).toBeVisible();
    await signIn.getByTestId('text_form_phone').fill('13800138000');
    await signIn.getByTestId('text_form_password').fill('123456');
    await signIn.getByTestId('button_login').click();
    await expectTabs(page);
    // Looked up after the tabs have appeared. If no such request was sent, find gives undefined
    // and the path check fails. The attempt id in the path links this account to the WeChat
    // identity that was refused earlier.
    const bind = (await standIn.log()).find((r) => r.method === 'PUT' && r.path.startsWith('/api/me/social/attempt/'));
    expect(bind?.path).toMatch(/^\/api\/me\/social\/attempt\/attempt-/);
  });
});
