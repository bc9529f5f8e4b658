import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, simCommand, tapTab } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames());

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('the profile editor', () => {
  test('a learner without an identity card is held in the form until it is saved', async ({ page, standIn }, testInfo) => {
    const second = account('13900139000');
    await openApp(page, {}, await storedSignIn(standIn, second));
    // Although a sign-in is stored for this account, the app starts on the login page, so the test
    // goes on with phone and password.
    await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('text_form_phone').fill(second.user.phone);
    await page.getByTestId('text_form_password').fill('123456');
    await page.getByTestId('button_login').click();
    const form = page.getByTestId('edit_my_info_page');
    await expect(form).toHaveCount(1, { timeout: 5000 });
    await expect(form.getByTestId('profile_account_line')).toHaveText('当前账号:[13900139000]，不是我？重新登录');
    await expect(form.getByTestId('profile_name')).toHaveValue('王芳');
    // The profession choices must have appeared before the picture is taken and before one of them
    // can be picked.
    await expect(form.getByTestId('profession_prof-civil')).toBeVisible();
    await snapshot(page, testInfo, 'profile_complete');

    // Blanks are no name; nothing is sent while the form is incomplete.
    await form.getByTestId('profile_name').fill('   ');
    // Seven digits, one more than the six allowed.
    await form.getByTestId('profile_postcode').fill('3100120');
    await form.getByTestId('button_save_profile').click();
    // A missing profession decides the toast even though other fields are wrong too; those show
    // their own errors at the same time. Once a profession is chosen, the same button gives the
    // general message below.
    await expect(page.getByTestId('toast')).toHaveText('请选择职业信息');
    await expect(form.getByTestId('profile_name_error')).toHaveText('姓名不能为空');
    await expect(form.getByTestId('profile_identityCard_error')).toHaveText('身份证号不能为空');
    await expect(form.getByTestId('profile_unitName_error')).toHaveText('工作单位不能为空');
    await expect(form.getByTestId('profile_postcode_error')).toHaveText('邮政编码不能超过6字');

    await form.getByTestId('profession_prof-elec').click();
    await expect(form.getByTestId('profession_prof-elec')).toHaveAttribute('aria-checked', 'true');
    await form.getByTestId('button_save_profile').click();
    await expect(page.getByTestId('toast')).toHaveText('请检查并完善所有(*)信息');
    expect((await standIn.log()).filter((r) => r.method === 'PUT' && r.path === '/api/me/info')).toEqual([]);

    // The platform's back does not leave the form; "重新登录" opens the sign-in page over it.
    await simCommand(page, 'back');
    await expect(form).toBeVisible();
    await form.getByTestId('profile_relogin').click();
    // The form has no entry of its own in the stack: it stands in for the content of `home`, with
    // the sign-in page above it. Popping that page must bring the form back, not the tabs.
    expect(await routeNames(page)).toEqual(['home', 'login']);
    await page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());
    await expect(form).toBeVisible();

    // The blanks around the name are deliberate: the request checked at the end must carry it
    // trimmed.
    await form.getByTestId('profile_name').fill(' 王芳 ');
    await form.getByTestId('profile_identityCard').fill('11010519900307002X');
    await form.getByTestId('profile_unitName').fill('北京市第一医院');
    // An empty postcode is accepted, so the field is optional and only its length is limited.
    await form.getByTestId('profile_postcode').fill('');
    await form.getByTestId('button_save_profile').click();
    await expect(page.getByTestId('toast')).toHaveText('完善个人信息成功');
    // The new tab shell replaces the form's with a transition.
    await expect(page.getByTestId('tab_bar_widget')).toHaveCount(1, { timeout: 5000 });
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible();
    await expect(page.getByTestId('edit_my_info_page')).toHaveCount(0);
    // Nothing but `home` remains, so going back cannot return to the form or the sign-in page.
    expect(await routeNames(page)).toEqual(['home']);
    // If no such request was logged, the optional chaining gives undefined and the comparison
    // below fails, rather than this line throwing.
    const sent = (await standIn.log()).find((r) => r.method === 'PUT' && r.path === '/api/me/info')?.body as Record<string, unknown>;
    // Other fields in the request are ignored by `toMatchObject`. The profession is sent as an
    // array even for a single choice, and the nickname, which the test never typed, must be
    // carried over from the existing profile.
    expect(sent).toMatchObject({ name: '王芳', identityCard: '11010519900307002X', unitName: '北京市第一医院', profession: ['prof-elec'], nickname: '芳芳' });
  });

  test('from the settings: the stored identity card is locked, a change goes back to the settings', async ({ page, standIn }, testInfo) => {
    await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
    await tapTab(page, '个人中心');
    await page.getByTestId('my_tab').getByTestId('button_setting').click();
    await page.getByTestId('setting_edit_info').click();
    const form = page.getByTestId('edit_my_info_page');
    await expect(form.getByRole('heading', { level: 1 })).toHaveText('修改个人信息');
    const card = form.getByTestId('profile_identityCard');
    // A stored identity card can be seen but not changed: the field is disabled, keeps its full
    // value and offers no clear button.
    await expect(card).toBeDisabled();
    await expect(card).toHaveValue('330106198805121234');
    await expect(form.getByTestId('profile_identityCard_clear')).toHaveCount(0);
    await expect(form.getByText('身份证号', { exact: true })).toBeVisible();
    await expect(form.getByTestId('profession_prof-civil')).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByTestId('profile_account_line')).toHaveCount(0);
    await snapshot(page, testInfo, 'profile_edit');

    await form.getByTestId('profile_nickname').fill('明工程师');
    // 520 characters go in and 500 remain: the field cuts the surplus off instead of showing an
    // error.
    await form.getByTestId('profile_introduction').fill('x'.repeat(520));
    await expect(form.getByTestId('profile_introduction')).toHaveValue('x'.repeat(500));
    await form.getByTestId('button_save_profile').click();
    await expect(page.getByTestId('toast')).toHaveText('修改个人信息成功');
    await expect(page.getByTestId('edit_my_info_page')).toHaveCount(0);
    expect((await routeNames(page)).at(-1)).toBe('/my/setting');
    await page.getByTestId('setting_page').getByTestId('app_bar_back').click();
    // The tab was already open before the edit, so the new nickname here shows that saving also
    // refreshes the signed-in user's data without a restart.
    await expect(page.getByTestId('my_tab').getByTestId('tag_logined')).toHaveText('明工程师');
  });
});
