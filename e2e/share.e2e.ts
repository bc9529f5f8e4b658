import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { test, expect, openApp, simCommand, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The share sheet, the QR-code poster and the more menu, with the simulated WeChat and QQ.

const MOBILE_BASE = 'https://m.zelan-edu.example/';
/**
 * The shared sample. Its id ends up in the link as project/p1, and its image is a relative path
 * that the app has to complete before handing it over.
 */
const project = { title: '2024 年度安全生产管理人员继续教育', description: '安全生产法规与实务', id: 'p1', image: 'project/cover-p1.png', kind: 'project' };

/**
 * One recorded call from the app to a simulated facility. The arguments are kept by position, so a
 * share request is args[0].
 */
type SimEntry = { facility: string; call: string; args: unknown[] };
type ShareHooks = {
  openShareSheet(args: typeof project): void;
  pushPosterPage(args: { title: string; link: string; kind: string }): void;
  pushShareHarness(items: { id: string; title: string; kind: string; image?: string; owner?: string }[]): void;
};

/**
 * Calls one of the app's share hooks by name. The type parameter K ties the arguments to the
 * chosen hook, so a wrong shape fails at compile time. The callback runs in the browser and can't
 * see test variables, which is why name and arguments cross over together as one serialisable
 * tuple. The hook's own result is neither awaited nor returned, so callers wait for the element
 * they expect to appear.
 */
async function hooks<K extends keyof ShareHooks>(page: Page, name: K, ...args: Parameters<ShareHooks[K]>): Promise<void> {
  await page.evaluate(
    async ([n, a]) => {
      const share = await (window as unknown as { __test: { share(): Promise<Record<string, (...x: unknown[]) => unknown>> } }).__test.share();
      share[n](...a);
    },
    [name, args] as const,
  );
}

/**
 * Gives an empty list while nothing has been logged yet. It is a snapshot of the moment, so
 * callers expecting a call that is still on its way wrap it in expect.poll.
 */
const simLog = (page: Page, facility: string) =>
  page.evaluate((f) => ((window as unknown as { __simLog?: SimEntry[] }).__simLog ?? []).filter((e) => e.facility === f), facility);

/**
 * Waits for the tab shell because the hooks open their pages and sheets on top of a running app.
 */
async function start(page: Page, sim: Record<string, unknown> = {}, storage: Record<string, string> = {}): Promise<void> {
  await openApp(page, sim, storage);
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
}

/** The text of the one QR code in a PNG. */
function readQr(png: Buffer): string | null {
  // pngjs decodes to four bytes per pixel, the layout jsQR expects along with width and height.
  // The result is null when no code is found, so a comparison with the link fails plainly instead
  // of throwing here.
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null;
}

test.describe('share sheet', () => {
  test('"复制链接" copies the project link and says so; the sheet stays open', async ({ page, standIn: _ }, testInfo) => {
    await start(page);
    await hooks(page, 'openShareSheet', project);
    const sheet = page.getByTestId('share_modal_sheet');
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // labels.
    await expect(sheet.getByRole('button')).toHaveText(['生成二维码海报', '微信好友', '朋友圈', 'QQ', 'QQ空间', '复制链接']);
    await page.screenshot({ path: testInfo.outputPath('share-sheet.png') });
    await page.getByText('复制链接').click();
    await expect(page.getByTestId('toast')).toHaveText('链接复制成功');
    expect(await simCommand(page, 'clipboardText')).toBe(`${MOBILE_BASE}project/p1`);
    await expect(sheet).toBeVisible();
  });

  test('a WeChat share hands over title, summary, link and cover, and closes the sheet', async ({ page, standIn: _ }) => {
    await start(page);
    await hooks(page, 'openShareSheet', project);
    await page.getByText('朋友圈').click();
    await expect(page.getByTestId('share_modal_sheet')).toHaveCount(0);
    // The hand-over may come after the sheet has closed, hence the poll. Other WeChat calls are
    // filtered out, and the list must then hold exactly one share. The cover project/cover-p1.png
    // is expected as a network picture below /svc/res/, with its suffix passed separately.
    await expect.poll(() => simLog(page, 'wechat').then((l) => l.filter((e) => e.call === 'shareWebPage'))).toEqual([
      {
        facility: 'wechat',
        call: 'shareWebPage',
        args: [
          {
            webPage: `${MOBILE_BASE}project/p1`,
            title: project.title,
            description: project.description,
            thumbnail: { source: 'network', url: '/svc/res/project/cover-p1.png', suffix: '.png' },
            scene: 'timeline',
            compressThumbnail: true,
          },
        ],
      },
    ]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('without WeChat its toast shows, and the share is still handed over', async ({ page, standIn: _ }) => {
    await start(page, { wechat: { installed: false } });
    await hooks(page, 'openShareSheet', { ...project, image: '' });
    await page.getByText('微信好友').click();
    await expect(page.getByTestId('toast')).toHaveText('微信未安装');
    // Read once, without a poll: by the time the toast shows, the share must already be logged.
    // This proves that the toast is a notice and does not stop the hand-over.
    const [share] = (await simLog(page, 'wechat')).filter((e) => e.call === 'shareWebPage');
    expect(share.args[0]).toMatchObject({ scene: 'session', thumbnail: { source: 'asset', path: 'static/images/logo.png' } });
  });

  test('a QQ share keeps the sheet until QQ answers', async ({ page, standIn: _ }) => {
    // With 'none' the simulated QQ leaves the share unanswered until the test answers it through
    // qqRespond. That opens the gap in which the sheet can be seen waiting.
    await start(page, { qq: { share: 'none' } });
    await hooks(page, 'openShareSheet', { ...project, description: '' });
    await page.getByText('QQ空间').click();
    // The test build's resource host is a path on this page, no web address QQ could fetch: no picture goes.
    await expect.poll(() => simLog(page, 'qq').then((l) => l.filter((e) => e.call === 'shareWebPage'))).toEqual([
      { facility: 'qq', call: 'shareWebPage', args: [{ scene: 1, title: project.title, targetUrl: `${MOBILE_BASE}project/p1` }] },
    ]);
    // Checked after the call was logged, so the sheet is known to have outlived the hand-over and
    // not just to be still open before it.
    await expect(page.getByTestId('share_modal_sheet')).toBeVisible();
    await simCommand(page, 'qqRespond', 'share', { ret: -2 });
    await expect(page.getByTestId('share_modal_sheet')).toHaveCount(0);
  });
});

test.describe('QR-code poster', () => {
  test('shows the QR code of the link and hands its PNG to a WeChat chat', async ({ page, standIn: _ }, testInfo) => {
    await start(page);
    await hooks(page, 'openShareSheet', project);
    await page.getByText('生成二维码海报').click();
    const poster = page.getByTestId('poster');
    await expect(poster).toHaveAttribute('data-template', '0');
    await expect(poster).toContainText(`${MOBILE_BASE}project/p1`);
    await page.screenshot({ path: testInfo.outputPath('poster-0.png') });
    // Decodes a screenshot of the drawn element, so size, contrast and margin count as they would
    // for a camera.
    expect(readQr(await poster.getByTestId('poster_qrcode').screenshot())).toBe(`${MOBILE_BASE}project/p1`);

    // A long press on the middle of the poster shares it. The button stays down until the share is
    // logged and is released after that; letting go earlier would make it a plain click.
    // boundingBox gives null for an invisible element, which the visible poster rules out.
    const box = (await poster.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const imageShares = () => simLog(page, 'wechat').then((l) => l.filter((e) => e.call === 'shareImage'));
    await expect.poll(imageShares, { timeout: 5000 }).toHaveLength(1);
    await page.mouse.up();
    const [share] = await imageShares();
    const request = share.args[0] as { image: { source: string; base64: string; suffix: string }; scene: string };
    expect(request).toMatchObject({ image: { source: 'bytes', suffix: '.png' }, scene: 'session', thumbnail: { source: 'asset', path: 'static/images/logo.png' } });
    const png = Buffer.from(request.image.base64, 'base64');
    // These eight bytes open every PNG file, so the data handed over is a real PNG and not merely
    // named .png.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The exported picture is decoded as well, because it is produced separately from what the
    // screen shows and could lose the code.
    expect(readQr(png)).toBe(`${MOBILE_BASE}project/p1`);

    // The poster file was only kept while it was handed over.
    const fileCalls = (await simLog(page, 'files')).map((e) => [e.call, e.args[0]]);
    // Exactly one write and then one removal, in that order. The digits in the name differ between
    // runs, so the removal is compared with the name that was written, and the empty document list
    // confirms that nothing is left behind.
    expect(fileCalls).toHaveLength(2);
    expect(fileCalls[0][0]).toBe('writeDocument');
    expect(fileCalls[0][1]).toMatch(/^poster_\d+\.png$/);
    expect(fileCalls[1]).toEqual(['removeDocument', fileCalls[0][1]]);
    expect(await simCommand(page, 'documentNames')).toEqual([]);
  });

  test('the third template invites to the project and keeps a long title to two lines', async ({ page, standIn: _ }, testInfo) => {
    await start(page);
    // Sixteen characters repeated four times give 64, enough to make the two-line limit matter.
    const title = '安全生产管理人员继续教育培训项目'.repeat(4);
    await hooks(page, 'pushPosterPage', { title, link: `${MOBILE_BASE}project/p1`, kind: 'project' });
    // Templates count from 0, so poster_little_2 is the third and must appear as data-template 2.
    // The check mark has to move along with the choice, not be added to a second thumbnail.
    await page.getByTestId('poster_little_2').click();
    await expect(page.getByTestId('poster_little_2').getByTestId('poster_little_check')).toBeVisible();
    await expect(page.getByTestId('poster_little_0').getByTestId('poster_little_check')).toHaveCount(0);
    const poster = page.getByTestId('poster');
    await expect(poster).toHaveAttribute('data-template', '2');
    // Nobody is signed in: the line starts with the blank before the invitation.
    await expect(poster.getByTestId('poster_invite')).toHaveText(' 邀请你加入项目', { useInnerText: true });
    await expect(poster).toContainText('浏览器输入访问码直达');
    await expect(poster).toContainText('www.zelan-edu.example');
    const titleBlock = poster.getByText(title);
    // Height divided by line height gives the number of lines, for example 48 / 24 = 2; rounding
    // absorbs fractions of a pixel. This needs a line height set in the styles, as the computed
    // value "normal" would parse to NaN.
    const lines = await titleBlock.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBe(2);
    await page.screenshot({ path: testInfo.outputPath('poster-2.png') });
    // The code is read again here because each template draws its own layout around it.
    expect(readQr(await poster.getByTestId('poster_qrcode').screenshot())).toBe(`${MOBILE_BASE}project/p1`);
  });
});

test.describe('more menu', () => {
  // The demo learner has collected the course already, the project not.
  const cards = [
    { id: 'p1', title: '安全生产培训项目', kind: 'project', image: 'project/cover-p1.png', owner: '10003' },
    { id: 'crs-road-301', title: '城市道路设计规范', kind: 'course', owner: '10003' },
    { id: 'e1', title: '期末考试', kind: 'session_exam' },
  ];
  // Finds a card by its title, which works as long as no sample title contains another.
  const learnCard = (page: Page, title: string) => page.getByTestId('learn_card').filter({ hasText: title });
  const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames());
  // Matches by prefix, so lookups, additions and removals are returned together in the order in
  // which the service received them.
  const favoriteRequests = async (standIn: StandInClient) => (await standIn.log()).filter((r) => r.path.startsWith('/api/favorite/favorite'));

  /** The harness cards, with the demo learner signed in. */
  async function openCards(page: Page, standIn: StandInClient): Promise<string[]> {
    await start(page, {}, await storedSignIn(standIn, account('13800138000')));
    await hooks(page, 'pushShareHarness', cards);
    await expect(page.getByTestId('share_harness_page')).toBeVisible();
    // The stack with the harness on top serves as the baseline: a later equal stack proves that a
    // click opened no page.
    return routeNames(page);
  }

  test('a learning card\'s more button opens its menu without opening the card; "收藏" turns into "取消收藏"', async ({ page, standIn }, testInfo) => {
    const routes = await openCards(page, standIn);
    await expect(page.getByTestId('harness_card_e1').getByTestId('vertical_ellipsis')).toHaveCount(0);

    // The button lies inside a clickable card, so its click must not reach the card. The unchanged
    // route stack below shows that.
    await learnCard(page, '安全生产培训项目').getByTestId('vertical_ellipsis').click();
    const menu = page.getByTestId('vertical_ellipsis_menu');
    await expect(menu.getByTestId('ellipsis_favorite')).toHaveText('收藏');
    await expect(menu.getByTestId('ellipsis_share')).toHaveText('分享');
    expect(await routeNames(page)).toEqual(routes);
    await page.screenshot({ path: testInfo.outputPath('more-menu.png') });

    await menu.getByTestId('ellipsis_favorite').click();
    await expect(menu.getByTestId('ellipsis_favorite')).toHaveText('取消收藏');
    // The first request is the lookup made when the menu opened; it is skipped to reach the
    // addition. The owner of the card travels as mainUserId.
    const [, add] = await favoriteRequests(standIn);
    expect(add).toMatchObject({ method: 'POST', path: '/api/favorite/favorite', body: { mainType: 'project', mainId: 'p1', mainUserId: '10003' } });
    await page.getByTestId('ellipsis_close').click();
    await expect(menu).toHaveCount(0);

    // Opened again, the menu asks again and shows what the service now holds.
    await learnCard(page, '安全生产培训项目').getByTestId('vertical_ellipsis').click();
    await expect(menu.getByTestId('ellipsis_favorite')).toHaveText('取消收藏');
    // One lookup per opening and one addition between them. The second lookup shows that the label
    // comes from the service and not from a value remembered by the page.
    expect((await favoriteRequests(standIn)).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/favorite/favorite/project/p1',
      'POST /api/favorite/favorite',
      'GET /api/favorite/favorite/project/p1',
    ]);

    await menu.getByTestId('ellipsis_share').click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('share_modal_sheet')).toBeVisible();
    // The sheet is no route of its own, so moving from menu to sheet leaves the stack as it was.
    expect(await routeNames(page)).toEqual(routes);
  });

  test.describe('a failed favourite request shows its toast and keeps "收藏"', () => {
    // Both cases answer with the same error type. A consumerMessage from the service replaces the
    // app's own text; without one the fallback shows.
    for (const [name, body, toast] of [
      ['without a message', { errorType: 'FavoriteServiceException' }, '收藏失败'],
      ['with the service\'s message', { errorType: 'FavoriteServiceException', consumerMessage: '收藏服务维护中' }, '收藏服务维护中'],
    ] as const) {
      test(name, async ({ page, standIn }) => {
        await openCards(page, standIn);
        // Limited to POST, so the lookup that fills the menu still succeeds and the row starts
        // from a known state.
        await standIn.fault({ method: 'POST', path: '^/api/favorite/favorite$', status: 500, body });
        await learnCard(page, '安全生产培训项目').getByTestId('vertical_ellipsis').click();
        const row = page.getByTestId('vertical_ellipsis_menu').getByTestId('ellipsis_favorite');
        await expect(row).toHaveText('收藏');
        await row.click();
        await expect(page.getByTestId('toast')).toHaveText(toast);
        await expect(row).toHaveText('收藏');
        // A row still marked as loading after the failure would look busy for good.
        await expect(row).not.toHaveAttribute('data-status', 'loading');
        // The service holds no favourite either: opened again, the menu still offers "收藏".
        await page.getByTestId('ellipsis_close').click();
        await learnCard(page, '安全生产培训项目').getByTestId('vertical_ellipsis').click();
        await expect(row).toHaveText('收藏');
        // A failed addition is not repeated, neither by itself nor when the menu opens again.
        expect((await favoriteRequests(standIn)).filter((r) => r.method === 'POST')).toHaveLength(1);
      });
    }
  });

  test('a course has no share entry; a refused removal keeps "取消收藏"; the card itself opens', async ({ page, standIn }) => {
    const routes = await openCards(page, standIn);
    // The pattern has no closing $ because the course id follows the last slash.
    await standIn.fault({ method: 'DELETE', path: '^/api/favorite/favorite/course/', status: 500, body: { errorType: 'FavoriteServiceException' } });
    await learnCard(page, '城市道路设计规范').getByTestId('vertical_ellipsis').click();
    const menu = page.getByTestId('vertical_ellipsis_menu');
    await expect(menu.getByTestId('ellipsis_favorite')).toHaveText('取消收藏');
    await expect(menu.getByTestId('ellipsis_share')).toHaveCount(0);
    const height = (await menu.boundingBox())!.height;
    // The expression comes to 100 pixels. With precision 0, toBeCloseTo accepts a difference below
    // 0.5, which leaves room for fractional layout.
    expect(height).toBeCloseTo((200 * 375) / 750, 0);
    await menu.getByTestId('ellipsis_favorite').click();
    await expect(page.getByTestId('toast')).toHaveText('取消收藏失败');
    await expect(menu.getByTestId('ellipsis_favorite')).toHaveText('取消收藏');

    await page.getByTestId('ellipsis_close').click();
    await expect(menu).toHaveCount(0);
    expect(await routeNames(page)).toEqual(routes);
    await learnCard(page, '城市道路设计规范').getByText('城市道路设计规范').click();
    // The same card that stayed shut while its menu was used opens on a click on its title. The
    // new route is added to the baseline, so nothing else was pushed on the way.
    await expect.poll(() => routeNames(page)).toEqual([...routes, '/course']);
  });

  // Runs without a stored sign-in, so the sheet has to open for a guest too.
  test('only a project card shows the share icon', async ({ page, standIn: _ }) => {
    await start(page);
    await hooks(page, 'pushShareHarness', cards);
    await expect(page.getByTestId('harness_card_crs-road-301').getByTestId('share_common')).toHaveCount(0);
    await page.getByTestId('harness_card_p1').getByTestId('share_common').click();
    await expect(page.getByTestId('share_modal_sheet')).toBeVisible();
    await expect(page.getByTestId('card_opened')).toHaveText('');
  });
});
