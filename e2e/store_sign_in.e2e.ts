import type { Page } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

/**
 * A learner restored from the device whose profile lacks the identity-card number: the tab shell
 * asks for a new sign-in, so the sign-in form is the first thing shown after the splash.
 */
async function openOnSignInForm(page: Page, standIn: StandInClient): Promise<void> {
  const wang = account('13900139000');
  await openApp(page, {}, await storedSignIn(standIn, wang));
  await expect(page.getByTestId('button_login')).toBeVisible({ timeout: 5000 });
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('text_form_phone').fill(phone);
  await page.getByTestId('text_form_password').fill(password);
  await page.getByTestId('button_login').click();
}

test.describe('sign-in through the store', () => {
  test('the seeded learner signs in with phone and password and reaches home', async ({ page, standIn }, testInfo) => {
    await openOnSignInForm(page, standIn);
    await signIn(page, '13800138000', '123456');

    // The shell that asked for the sign-in is replaced by a new one showing the tabs.
    await expect(page.getByTestId('button_login')).toHaveCount(0);
    await expect(page.getByTestId('tab_bar_widget')).toHaveCount(1);
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible();
    await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
    await expect(page.getByTestId('tab_nav_0')).toHaveAttribute('data-selected', 'true');
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).toEqual(['home']);
    await page.getByTestId('tab_nav_2').click();
    await expect(page.getByTestId('tag_logined')).toHaveText('明工');

    // The first token request is the test's own, for the stored token.
    const tokenRequests = (await standIn.log()).filter((r) => r.path === '/api/oauth/token');
    expect(tokenRequests).toHaveLength(2);
    const tokenRequest = tokenRequests[1];
    expect(tokenRequest?.body).toEqual({ username: '13800138000', password: '123456', grant_type: 'password' });
    expect(tokenRequest?.headers.authorization).toMatch(/^Basic /);
    await page.screenshot({ path: testInfo.outputPath('home-after-sign-in.png') });
  });

  test('a wrong password shows the service message at the top and stays on the form', async ({ page, standIn }, testInfo) => {
    await openOnSignInForm(page, standIn);
    await signIn(page, '13800138000', 'wrong-pw');

    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('用户名或密码错误');
    await expect(toast).toHaveAttribute('data-gravity', 'top');
    const box = await toast.boundingBox();
    expect(box!.y).toBeLessThan(667 / 3);
    await expect(toast.locator('div')).toHaveCSS('background-color', 'rgb(255, 138, 128)');
    await expect(page.getByTestId('loading_dialog')).toHaveCount(0);
    await expect(page.getByTestId('button_login')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('wrong-password.png') });
  });
});
