import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, tapTab } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

async function openSafe(page: Page, storage: Record<string, string>, entry = 'entry_my_safe'): Promise<void> {
  await openApp(page, {}, storage);
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
  await tapTab(page, '个人中心');
  await page.getByTestId('my_tab').getByTestId(entry).click();
  await expect(page.getByTestId('my_info_page')).toBeVisible();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('account information and security', () => {
  test('the information rows are read only and show the stored profile', async ({ page, standIn }, testInfo) => {
    await openSafe(page, await storedSignIn(standIn, account('13800138000')), 'entry_my_info');
    const info = page.getByTestId('my_info_page');
    await expect(info.getByRole('heading', { level: 1 })).toHaveText('个人信息');
    await expect(info.getByTestId('info_created_value')).toHaveText('2021-03-05');
    await expect(info.getByTestId('info_identity_card_value')).toHaveText('330106198805121234');
    await expect(info.getByTestId('info_profession_value')).toHaveText('土木工程');
    await snapshot(page, testInfo, 'my_info');
  });

  test('a phone change with the slider and an SMS code updates the phone row', async ({ page, standIn }, testInfo) => {
    await openSafe(page, await storedSignIn(standIn, account('13800138000')));
    const safe = page.getByTestId('my_info_page');
    await expect(safe.getByTestId('safe_state_value')).toHaveText('正常');
    await expect(safe.getByTestId('safe_phone_value')).toHaveText('13800138000');
    await expect(safe.getByTestId('safe_weixin_value')).toHaveText(String(account('13800138000').info.weixinName));
    await snapshot(page, testInfo, 'account_safe');

    await safe.getByTestId('safe_phone').click();
    const form = page.getByTestId('change_phone_page');
    await form.getByTestId('button_vcode').click();
    await expect(page.getByTestId('toast')).toHaveText('请先填写手机号');

    await form.getByTestId('text_form_phone').fill('13800138000');
    await form.getByTestId('text_form_vfcode').fill('1234');
    await form.getByTestId('button_change_phone').click();
    await expect(page.getByTestId('toast')).toHaveText('新手机号与当前手机号一致！');

    // Taken by the second learner: the service refuses the code and the change.
    await form.getByTestId('text_form_phone').fill('13900139000');
    await form.getByTestId('button_change_phone').click();
    await expect(page.getByTestId('toast')).toHaveText('该手机号已被其他账号使用');

    await form.getByTestId('text_form_phone').fill('13600136000');
    await form.getByTestId('button_vcode').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码发送成功');
    await expect(form.getByTestId('button_vcode')).toHaveText(/重新获取验证码\(5\d\)/);
    await snapshot(page, testInfo, 'change_phone');
    await form.getByTestId('button_change_phone').click();
    await expect(page.getByTestId('toast')).toHaveText('更换手机号成功');
    await expect(page.getByTestId('change_phone_page')).toHaveCount(0);
    await expect(safe.getByTestId('safe_phone_value')).toHaveText('13600136000');
  });

  test('a new password signs in; a refused one says why', async ({ page, standIn }) => {
    await openSafe(page, await storedSignIn(standIn, account('13800138000')));
    await page.getByTestId('safe_password').click();
    const form = page.getByTestId('change_pass_page');
    await form.getByTestId('text_new_password').fill('12345');
    await form.getByTestId('text_confirm_password').fill('123456');
    await form.getByTestId('button_change_password').click();
    await expect(form.getByTestId('text_new_password_error')).toHaveText('密码长度不正确');
    await expect(form.getByTestId('text_confirm_password_error')).toHaveText('两次密码输入不一致');

    // Eighteen characters pass here but not the service's own rule.
    await standIn.fault({ method: 'PUT', path: '^/api/me/password$', status: 400, body: { errorType: 'PasswordFormatException', consumerMessage: '密码过于简单', times: 1 }, times: 1 });
    await form.getByTestId('text_new_password').fill('  n3wpass  ');
    await form.getByTestId('text_confirm_password').fill('n3wpass');
    await form.getByTestId('button_change_password').click();
    await expect(page.getByTestId('toast')).toHaveText('密码过于简单');
    await expect(form).toBeVisible();

    await form.getByTestId('button_change_password').click();
    await expect(page.getByTestId('toast')).toHaveText('密码修改成功');
    await expect(page.getByTestId('change_pass_page')).toHaveCount(0);

    const token = await fetch(`${standIn.url}/api/oauth/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${Buffer.from('app:app').toString('base64')}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username: '13800138000', password: 'n3wpass' }).toString(),
    });
    expect(token.ok).toBe(true);
    // The new password is remembered for the sign-in form; in the browser only in memory.
    const atRest = await page.evaluate(() => Object.values(localStorage).filter((v) => v.includes('n3wpass')));
    expect(atRest).toEqual([]);
    await page.evaluate(() => (window as unknown as { __test: { pushNamed(name: string): void } }).__test.pushNamed('login'));
    const signIn = page.getByTestId('login_page').last();
    await expect(signIn.getByTestId('text_form_password')).toHaveValue('n3wpass');
    await signIn.getByTestId('text_form_phone').fill('13800138000');
    const logged = (await standIn.log()).length;
    await signIn.getByTestId('button_login').click();
    await expect(page.getByTestId('login_page')).toHaveCount(0, { timeout: 5000 });
    const grants = (await standIn.log()).slice(logged).filter((r) => r.path === '/api/oauth/token').map((r) => r.body);
    expect(grants).toEqual([{ grant_type: 'password', username: '13800138000', password: 'n3wpass' }]);
  });
});
