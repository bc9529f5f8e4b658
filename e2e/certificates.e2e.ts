import type { Page } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The learner's certificates: applying for one, and opening a finished one with its proof.

const push = (page: Page, key: string, args: unknown) =>
  page.evaluate(([k, a]) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push(k as string, a), [key, args] as const);

async function openList(page: Page, standIn: StandInClient): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
  await push(page, 'certificateList', {});
  await expect(page.getByTestId('certificate_item').first()).toBeVisible();
}

const card = (page: Page, id: string) => page.locator(`[data-testid="certificate_item"][data-certificate-id="${id}"]`);

test.describe('certificates', () => {
  test('applies for a certificate after the confirmation and reloads the list from page 1', async ({ page, standIn }) => {
    await openList(page, standIn);
    const entry = card(page, 'cert-2026-sponge-basic');
    await entry.getByTestId('btn_apply_certificate').click();
    await page.getByTestId('btn_cancel').click();
    await entry.getByTestId('btn_apply_certificate').click();
    await page.getByTestId('btn_ok').click();
    await expect(page.getByTestId('toast')).toContainText('申请查看学习证书成功');
    await expect(entry.getByTestId('btn_apply_certificate')).toHaveCount(0);
    const log = await standIn.log();
    expect(log.filter((r) => r.method === 'PUT' && r.path.includes('cert-2026-sponge-basic')).length).toBe(1);
    const searches = log.filter((r) => r.method === 'GET' && r.path === '/api/certificate/user/certificate').map((r) => new URLSearchParams(r.query).get('pageIndex'));
    expect(searches).toEqual(['1', '1']);
  });

  test('a finished certificate opens its picture and its proof', async ({ page, standIn }, testInfo) => {
    await openList(page, standIn);
    const entry = card(page, 'cert-2023-public');
    await entry.getByTestId('btn_open_certificate').click();
    await expect(page.getByTestId('img_certificate')).toBeVisible();
    await expect(page.getByTestId('btn_save_certificate')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('certificate_page.png') });
    await page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());
    await entry.getByTestId('btn_open_proof').click();
    await expect(page.getByRole('heading', { name: '学习证明' })).toBeVisible();
  });
});
