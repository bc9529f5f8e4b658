import type { Page, Request, TestInfo } from '@playwright/test';
import { test, expect, openApp, type SimSettings, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The learner's certificates: the states of the list, applying for one, and a finished one with
// its picture, its saving to the album and its proof.

/** The printer's picture of a certificate, on a host that is not the service's (played by the stand-in). */
const FOREIGN_PICTURE = '/hosts/cert.zjjxjy.example/print/2024/ZJJX2024-0088123.png';
const SEARCH = '/api/certificate/user/certificate';

/**
 * The callback runs in the browser and can't see the test's variables, so key and arguments travel
 * along as one serialised tuple.
 */
const push = (page: Page, key: string, args: unknown) =>
  page.evaluate(([k, a]) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push(k as string, a), [key, args] as const);

/**
 * Waits for the tab page before pushing, so that the route lands on a started app, and for the
 * first card before returning, so that callers can read cards at once. A list without entries
 * would time out here.
 */
async function openList(page: Page, standIn: StandInClient, sim: SimSettings = {}): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, sim, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
  await push(page, 'certificateList', {});
  await expect(page.getByTestId('certificate_item').first()).toBeVisible();
}

/**
 * The locator is looked up anew at each use, so a card kept in a variable still resolves after the
 * list has reloaded.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="certificate_item"][data-certificate-id="${id}"]`);

/**
 * Gives the page indexes as strings in log order, so a test can compare the whole sequence of list
 * requests and notice one too many.
 */
const searchedPages = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.method === 'GET' && r.path === SEARCH).map((r) => new URLSearchParams(r.query).get('pageIndex'));

/**
 * One argument array per save. The fallback to an empty list lets a test assert that nothing was
 * saved even if the log was never created.
 */
const albumSaves = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __simLog?: { facility: string; args: unknown[] }[] }).__simLog ?? []).filter((e) => e.facility === 'album').map((e) => e.args));

/**
 * Waits for the network to go quiet so that pictures are drawn. The image is only kept in the
 * test's output folder, not compared with anything.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The Authorization header of every request for a picture address, as the browser sent it. */
function watchAuthorization(page: Page, matches: (url: string) => boolean): (string | null)[] {
  // Returned empty and filled later, as requests go out and their headers resolve, so read it only
  // after the picture is visible. A request without the header adds null, which keeps "sent
  // without it" apart from "not sent".
  const seen: (string | null)[] = [];
  page.on('request', (request: Request) => {
    if (matches(request.url())) void request.allHeaders().then((h) => seen.push(h.authorization ?? null));
  });
  return seen;
}

test.describe('certificates', () => {
  test('each entry offers what its state allows; credits are compared as numbers', async ({ page, standIn }, testInfo) => {
    await openList(page, standIn);
    // Reads the texts in document order, so the comparison below checks the order of the offers as
    // well as their wording.
    const actions = async (id: string) =>
      card(page, id).locator('button, [data-testid="certificate_note"]').evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
    const expected: [string, string[]][] = [
      // Finished and matching; the requirement text because it may not be applied for again.
      ['cert-2023-public', ['学习证书', '学习证明', '未满足学时要求,暂时无法申请证书']],
      ['cert-2026-sponge-basic', ['申请学习证书']],
      // Made for 8.0 hours; 12 are earned now: it may be applied for again.
      ['cert-2025-drain', ['学习证书', '学习证明', '申请学习证书']],
      // Made for "16.0" against 16 earned: the same credit, so it is simply being made.
      ['cert-2026-road', ['【学习证书】和【学时证明】生成进行中，请稍后！！！']],
      ['cert-2024-public', ['平台生成您的学习证明有异常，请联系平台技术支持！！']],
      ['cert-2026-gas', ['未满足学时要求,暂时无法申请证书']],
    ];
    // A soft failure is recorded under the certificate id and the loop goes on, so one run shows
    // each card that is wrong.
    for (const [id, offers] of expected) expect.soft(await actions(id), id).toEqual(offers);
    await expect(card(page, 'cert-2026-road')).toContainText('学时年度: 2026  学时要求: 16学时  已获学时: 16学时');
    await snapshot(page, testInfo, 'certificate_list');

    // A card that is not finished opens nothing; a finished one opens its certificate once.
    await card(page, 'cert-2026-road').getByRole('button').first().click();
    await card(page, 'cert-2023-public').getByRole('button').first().click();
    await expect(page.getByTestId('certificate_page')).toBeVisible();
    // An exact match of the filtered stack also catches a page pushed by the first click, which
    // would appear as an extra entry.
    const routes = await page.evaluate(() => (window as unknown as { __test: { routeNames: () => string[] } }).__test.routeNames());
    expect(routes.filter((r) => r.startsWith('/certificate'))).toEqual(['/certificate', '/certificate/show']);
  });

  test('applies after the confirmation and shows page 1 again, also after a second page was loaded', async ({ page, standIn }) => {
    await openList(page, standIn);
    await expect(page.getByTestId('certificate_item')).toHaveCount(10);
    // The home tab's list below may reach its end too: look inside this list only.
    const list = page.getByTestId('certificate_list');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await expect(list.getByTestId('no_more')).toBeAttached();
    // Ten entries of page 1 and one of page 2. Reaching 11 here is what gives the later count of
    // 10 its meaning.
    await expect(page.getByTestId('certificate_item')).toHaveCount(11);

    const entry = card(page, 'cert-2026-sponge-basic');
    await entry.getByTestId('btn_apply_certificate').click();
    await expect(page.getByTestId('confirm_dialog')).toContainText('确认要根据项目目前的学习进度申请学习证书嘛？');
    await page.getByTestId('btn_cancel').click();
    // The log covers the test from its start, so zero PUTs means that neither the tap nor the
    // cancelling sent an application.
    expect((await standIn.log()).filter((r) => r.method === 'PUT')).toHaveLength(0);

    await entry.getByTestId('btn_apply_certificate').click();
    await page.getByTestId('btn_ok').click();
    await expect(page.getByTestId('toast')).toHaveText('申请查看学习证书成功，平台会在24小时内为您生成【学习证书】以及【学习证明】,请等待！');
    await expect(entry).toContainText('【学习证书】和【学时证明】生成进行中，请稍后！！！');
    await expect(entry.getByTestId('btn_apply_certificate')).toHaveCount(0);
    // Down from 11 to 10: the reload replaces the loaded entries with page 1 instead of adding to
    // them.
    await expect(page.getByTestId('certificate_item')).toHaveCount(10);
    const puts = (await standIn.log()).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path)).toEqual(['/api/project/apply/certificate/cert-2026-sponge-basic']);
    // '1' from opening, '2' from scrolling, '1' from the reload after applying. A reload after the
    // cancelled dialog would add a fourth entry.
    expect(await searchedPages(standIn)).toEqual(['1', '2', '1']);
  });

  test('a refusal of the service shows its reason and leaves the list as it was', async ({ page, standIn }) => {
    await openList(page, standIn);
    // This message has a full-width comma and the note on the cards a plain one, so the two texts
    // can't be taken for each other.
    await standIn.fault({ method: 'PUT', path: '^/api/project/apply/certificate/', status: 400, body: { errorType: 'CertificateConditionNotMetException', consumerMessage: '未满足学时要求，暂时无法申请证书' }, times: 1 });
    await card(page, 'cert-2025-drain').getByTestId('btn_apply_certificate').click();
    await page.getByTestId('btn_ok').click();
    await expect(page.getByTestId('toast')).toContainText('未满足学时要求，暂时无法申请证书');
    await expect(card(page, 'cert-2025-drain').getByTestId('btn_apply_certificate')).toBeVisible();
    // The single '1' is the load on opening; a refusal triggers no reload.
    expect(await searchedPages(standIn)).toEqual(['1']);
  });

  test('a finished certificate opens its picture with the user token, saves it to the album, and opens its proof', async ({ page, standIn }, testInfo) => {
    await openList(page, standIn);
    const sent = watchAuthorization(page, (url) => url.includes('/res/group1/M00/00/07/cert-2023-public-10001.png'));
    const entry = card(page, 'cert-2023-public');
    await entry.getByTestId('btn_open_certificate').click();
    await expect(page.getByTestId('certificate_page')).toBeVisible();
    await expect(page.getByTestId('img_certificate')).toBeVisible();
    await expect(page.getByTestId('btn_save_certificate')).toHaveText('保存到相册');
    await snapshot(page, testInfo, 'certificate_page');
    // With nothing stored, access_token is undefined and endsWith compares with the text
    // "undefined", so the check below fails rather than passing by accident.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('sim-secure:token'))) ?? '{}') as { access_token: string };
    // `every` is true for an empty array, so at least one request has to be proved first.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((h) => h !== null && /^bearer /i.test(h) && h.endsWith(token.access_token))).toBe(true);

    await page.getByTestId('btn_save_certificate').click();
    await expect(page.getByTestId('toast')).toHaveText('证书已成功保存至相册。');
    // The arguments are checked by position. The expected type is SVG although the picture's
    // address ends in .png, so it can't come from the file extension.
    const [save] = await albumSaves(page);
    expect(save[0]).toMatch(/^certificate_\d{14}$/);
    expect(save.slice(1, 3)).toEqual([100, 'image/svg+xml']);
    expect(save[3]).toBeGreaterThan(0);

    await page.evaluate(() => (window as unknown as { __test: { pop(): boolean } }).__test.pop());
    await entry.getByTestId('btn_open_proof').click();
    await expect(page.getByTestId('advance_pdf_viewer')).toBeVisible();
    await expect(page.getByRole('heading', { name: '学习证明' })).toBeVisible();
    await expect(page.getByTestId('pdf_download')).toBeVisible();
    const proof = (await standIn.log()).filter((r) => r.path === '/res/group1/M00/00/07/prove-2023-public-10001.pdf');
    expect(proof.length).toBeGreaterThan(0);
  });

  test('a refused permission and a failed save are told; the save can be tried again', async ({ page, standIn }) => {
    // Both refusals are set from the start. The album's failure is reached only once the
    // permission has been granted further down.
    await openList(page, standIn, { storagePermission: false, album: { isSuccess: false } });
    await card(page, 'cert-2023-public').getByTestId('btn_open_certificate').click();
    const save = page.getByTestId('btn_save_certificate');
    await save.click();
    await expect(page.getByTestId('toast')).toHaveText('获取相册权限失败，请开启相册权限！');
    expect(await albumSaves(page)).toHaveLength(0);
    // Changes the setting in the running page, so the second attempt happens on the same open
    // certificate without a reload.
    await page.evaluate(() => ((window as unknown as { __SIM__: Record<string, unknown> }).__SIM__.storagePermission = true));
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('message_dialog')).toContainText('证书保存至相册失败，请在手机设置中开启[读写手机存储]相关权限。');
    // The log holds attempts, not successes: the one entry is the second try, which got past the
    // permission and failed at the album.
    expect(await albumSaves(page)).toHaveLength(1);
  });
});

// The page's own policy lets no picture in from a host outside the service's: this checks the
// request a build without that policy would send.
test.describe('certificates without the page policy', () => {
  test.use({ bypassCSP: true });

  test('a picture on a foreign host is fetched without any Authorization header', async ({ page, standIn }) => {
    // Attached before the list opens, so a request for this address made by the list itself would
    // be counted too.
    const sent = watchAuthorization(page, (url) => url === `${standIn.url}${FOREIGN_PICTURE}`);
    await openList(page, standIn);
    await card(page, 'cert-2024-bridge').getByTestId('btn_open_certificate').click();
    await expect(page.getByTestId('img_certificate')).toBeVisible();
    // Exactly one request and no header. An empty array would mean the picture was never fetched,
    // a string that a token went to the foreign host.
    expect(sent).toEqual([null]);
  });
});
