/*
 * Drives the settings page through a real browser, signed out and signed in, and checks what it
 * shows and where its rows lead. Most tests go through openSettings, which seeds storage and
 * simulated device data before the app starts and then clicks its way to the page as a user would.
 * Screen content is checked through test ids, navigation through the route stack that the app
 * exposes on window.__test. Screenshots are kept as test output and compared with nothing.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, tapTab } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

/**
 * Returns the stack bottom first, so the current page is the last entry.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames());

/**
 * Takes storage before sim, while openApp takes sim before storage. A test that needs simulated
 * data but no sign-in therefore passes an empty storage object first.
 */
async function openSettings(page: Page, storage: Record<string, string> = {}, sim: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, sim, storage);
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
  await tapTab(page, '个人中心');
  await page.getByTestId('my_tab').getByTestId('button_setting').click();
  await expect(page.getByTestId('setting_page')).toBeVisible();
}

/**
 * Waits for the network to go quiet so that pictures still loading make it into the screenshot.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('settings', () => {
  test('signed out: the rows lead to sign-in, the cache is measured and cleared, the back arrow pops', async ({ page, standIn: _ }, testInfo) => {
    // The sizes add up to 4718592 bytes; divided by 1048576 that is 4.50M. Files from two folders
    // are listed, so the sum has to reach across folders.
    await openSettings(page, {}, { cacheFiles: { 'image_cache/a.jpg': 1048576, 'image_cache/b.png': 524288, 'web/index.db': 3145728 } });
    const settings = page.getByTestId('setting_page');
    await expect(settings.getByTestId('setting_cache_value')).toHaveText('4.50M');
    await expect(settings.getByTestId('button_setting_gotologin')).toHaveText('登录');
    await snapshot(page, testInfo, 'settings_guest');

    // Signed out, these four rows end on the sign-in page. Each round pops that page again and
    // waits until it is gone, because the next row has to be clicked on the settings page. The row
    // name passed to expect labels a failure with the row it came from.
    for (const row of ['setting_safe', 'setting_edit_info', 'setting_downloads', 'setting_about']) {
      await settings.getByTestId(row).click();
      await expect(page.getByTestId('login_page')).toBeVisible();
      expect(await routeNames(page), row).toEqual(['home', '/my/setting', 'login']);
      await page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());
      await expect(page.getByTestId('login_page')).toHaveCount(0);
    }

    await settings.getByTestId('setting_cache').click();
    // The dialog's text is checked before its disappearance: an absence check made first would
    // pass before the dialog had opened.
    await expect(page.getByTestId('cache_cleared_dialog')).toHaveText('清理成功');
    await expect(settings.getByTestId('setting_cache_value')).toHaveText('0.00B');
    // Nothing clicks the dialog away; it has to close by itself within three seconds.
    await expect(page.getByTestId('cache_cleared_dialog')).toHaveCount(0, { timeout: 3000 });

    await settings.getByTestId('app_bar_back').click();
    await expect(page.getByTestId('setting_page')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['home']);
  });

  test('a clearing that fails says so and keeps what was left', async ({ page, standIn: _ }) => {
    // 1000 + 1536 = 2536 bytes, shown as 2.48K. Removing b.tmp is set to fail.
    await openSettings(page, {}, { cacheFiles: { 'a.tmp': 1000, 'b.tmp': 1536 }, cacheRemoveFails: 'b.tmp' });
    const settings = page.getByTestId('setting_page');
    await expect(settings.getByTestId('setting_cache_value')).toHaveText('2.48K');
    await settings.getByTestId('setting_cache').click();
    await expect(page.getByTestId('toast')).toHaveText('清理缓存失败，请稍后重试');
    // a.tmp is gone and b.tmp remains: 1536 / 1024 = 1.50K. The value is thus measured again after
    // a failure, neither left at 2.48K nor set to zero.
    await expect(settings.getByTestId('setting_cache_value')).toHaveText('1.50K');
    await expect(page.getByTestId('cache_cleared_dialog')).toHaveCount(0);
  });

  test('signing out returns to sign-in; the next learner sees no badge of the last one', async ({ page, standIn }, testInfo) => {
    // The stored sign-in goes into storage before the app starts, so the test begins signed in
    // without using the form.
    await openSettings(page, await storedSignIn(standIn, account('13800138000')));
    await expect(page.getByTestId('button_setting_gotologin')).toHaveText('退出登录');
    await snapshot(page, testInfo, 'settings_signed_in');
    await page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());
    // The badge must be seen for the first learner; otherwise its absence for the second one would
    // prove nothing.
    await expect(page.getByTestId('my_tab').getByTestId('unread_badge')).toBeVisible();
    await page.getByTestId('my_tab').getByTestId('button_setting').click();

    await page.getByTestId('button_setting_gotologin').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('login');
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('sim-secure:token'), user: localStorage.getItem('sim-kv:user') }));
    // getItem gives null for a missing key, so the user entry has to be removed, not merely
    // emptied.
    expect(stored.user).toBeNull();

    // 张华 has no unread messages.
    await page.getByTestId('text_form_phone').fill('13700137000');
    await page.getByTestId('text_form_password').fill('123456');
    await page.getByTestId('button_login').click();
    await expect(page.getByTestId('login_page')).toHaveCount(0, { timeout: 5000 });
    // Sign-in can leave older tab pages beneath the new one, hence last() here and on the next
    // line.
    await page.getByRole('tab', { name: '个人中心' }).last().tap();
    const tab = page.getByTestId('my_tab').last();
    await expect(tab.getByTestId('tag_logined')).toHaveText('张老师');
    // Counted over the whole page, so a badge left on a covered tab page would fail too. The name
    // is awaited first, as the badge is also absent before the profile has loaded.
    await expect(page.getByTestId('unread_badge')).toHaveCount(0);
  });

  test('about: the version, the company footer and the upgrade check', async ({ page, standIn }, testInfo) => {
    await openSettings(page, await storedSignIn(standIn, account('13800138000')), { appVersion: '1.0.0' });
    await page.getByTestId('setting_about').click();
    const about = page.getByTestId('about_page');
    await expect(about.getByTestId('about_version_value')).toHaveText('1.0.0');
    await expect(about.getByTestId('about_footer')).toContainText(`©${new Date().getFullYear()} Zelan Education Technology Co., Ltd.`);
    await snapshot(page, testInfo, 'about');

    await about.getByTestId('about_contact').click();
    await expect(page.getByTestId('contact_sheet')).toBeVisible();
    await page.getByTestId('contact_sheet_close').click();

    // The stand-in offers 1.0.0 as the newest version.
    await about.getByTestId('about_upgrade').click();
    await expect(page.getByTestId('toast')).toHaveText('恭喜，您的App已是最新版，无需更新！');
    await expect(page.getByTestId('upgrade_dialog_barrier')).toHaveCount(0);
  });

  test('the agreements of the sign-in page show their text; a missing one says so', async ({ page, standIn }) => {
    await openApp(page);
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
    await tapTab(page, '个人中心');
    await page.getByTestId('tag_login').click();
    await page.getByTestId('agreement_link_static_privacy').click();
    const agreement = page.getByTestId('h5_content_page');
    await expect(agreement.getByRole('heading', { level: 1 })).toHaveText('隐私政策');
    await expect(agreement).toContainText('我们会收集您的手机号、姓名、身份证号');
    await agreement.getByTestId('app_bar_back').click();

    // Set after the first reading, since the same request has just served the real text. The
    // missing agreement is a 200 with an empty list under its id, not an HTTP error.
    await standIn.fault({ method: 'GET', path: 'categoryIds=static_privacy', status: 200, body: { static_privacy: [] } });
    await page.getByTestId('agreement_link_static_privacy').click();
    await expect(page.getByTestId('not_found_page')).toContainText('隐私政策不存在！');
  });
});
