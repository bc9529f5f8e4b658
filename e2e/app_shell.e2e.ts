import type { Page, TestInfo } from '@playwright/test';
import { test, expect, firstShownAt, openApp, simCommand, tapTab, watchFirstShown } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const simLog = (page: Page, facility: string) =>
  page.evaluate((f) => ((window as unknown as { __simLog?: { facility: string; call: string; args: unknown[] }[] }).__simLog ?? []).filter((e) => e.facility === f), facility);

/** The version categories the app asked for, in order. */
function categoriesRequested(log: { path: string; query: string }[]): string[] {
  return log
    .filter((r) => r.path.endsWith('content/content/map'))
    .flatMap((r) => (new URLSearchParams(r.query).get('categoryIds') ?? '').split(','))
    .filter((c) => c.startsWith('appversion_'));
}

const tabItem = (page: Page, index: number) => page.getByTestId(`tab_nav_${index}`);

async function openTabs(page: Page, ...args: Parameters<typeof openApp> extends [Page, ...infer R] ? R : never): Promise<void> {
  await openApp(page, ...args);
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 5000 });
}

test.describe('app shell', () => {
  test('a first start shows the splash, then the tabs on 首页 about 1.5 s later', async ({ page, standIn: _ }, testInfo) => {
    await watchFirstShown(page, 'tab_bar_widget');
    // Not waiting for the page's load: on a busy machine the splash's 1.5 s can pass before it.
    await openApp(page, {}, {}, 'commit');
    const splash = page.getByTestId('splash_screen');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(204, 70, 43)');
    await snapshot(page, testInfo, 'splash');
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 5000 });
    // The wait counts from the app's start (the page's clock reads in coarse steps: a millisecond's slack).
    await expect.poll(() => firstShownAt(page, 'tab_bar_widget')).toBeGreaterThanOrEqual(1499);
    await expect(splash).toHaveCount(0);
    await expect(tabItem(page, 0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('tab_page_0')).toBeInViewport();
    // The SDKs were registered with the build's ids; the map key only on iOS.
    const wechat = await simLog(page, 'wechat');
    expect(wechat.find((e) => e.call === 'register')?.args).toEqual(['wx0000000000000000', 'https://m.zelan-edu.example/app/']);
    expect((await simLog(page, 'qq')).find((e) => e.call === 'register')?.args[0]).toBe('100000000');
    expect(await simLog(page, 'amap')).toEqual([]);
    await page.waitForTimeout(400);
    await snapshot(page, testInfo, 'tabs');
  });

  test('with a stored token and user, the tabs show that user', async ({ page, standIn }) => {
    const liMing = account('13800138000');
    await openTabs(page, {}, await storedSignIn(standIn, liMing));
    await tapTab(page, '个人中心');
    await expect(page.getByTestId('tag_logined')).toHaveText(String(liMing.info.nickname));
  });

  test('a restored user without an identity card signs in again, then completes the profile', async ({ page, standIn }) => {
    const second = account('13900139000');
    await openApp(page, {}, await storedSignIn(standIn, second));
    const shell = page.getByTestId('tab_navigator_page');
    await expect(shell.getByTestId('login_page')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('tab_bar_widget')).toHaveCount(0);
    await page.getByTestId('text_form_phone').fill(second.user.phone);
    await page.getByTestId('text_form_password').fill('123456');
    await page.getByTestId('button_login').click();
    // The new tab shell replaces the gated one with a transition; wait until only one is left.
    const form = page.getByTestId('edit_my_info_page');
    await expect(form).toHaveCount(1, { timeout: 5000 });
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading')).toHaveText('完善个人信息');
    await expect(form.getByTestId('app_bar_back')).toHaveCount(0);
  });

  test('a guest sees the tabs, even coming from the gate of a user without an identity card', async ({ page, standIn }) => {
    await openApp(page, {}, await storedSignIn(standIn, account('13900139000')));
    const shell = page.getByTestId('tab_navigator_page');
    await expect(shell.getByTestId('login_page')).toBeVisible({ timeout: 5000 });
    await shell.getByTestId('button_guest').click();
    // A new "home" takes the place of the gated one.
    await expect(page.getByTestId('tab_bar_widget')).toHaveCount(1, { timeout: 5000 });
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible();
    await expect(tabItem(page, 0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('login_page')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).toEqual(['home']);
  });

  test('an offered newer version shows the upgrade dialog; "以后再说" goes on to the tabs about 1.5 s later', async ({ page, standIn }) => {
    await openApp(page, { platform: 'android', appVersion: '0.9.0' });
    const dialog = page.getByTestId('upgrade_dialog_barrier');
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await expect(dialog.getByText('新版本1.0.0')).toBeVisible();
    await page.waitForTimeout(1800);
    // The sequence waits for the user: the splash stays under the dialog.
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    await dialog.getByText('以后再说').click();
    const putOffAt = Date.now();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 5000 });
    expect(Date.now() - putOffAt).toBeGreaterThan(1000);
    expect(categoriesRequested(await standIn.log())).toEqual(['appversion_android']);
  });

  test('a service that answers nothing holds the splash no longer than a few seconds past its wait; the home shows its sections meanwhile', async ({ page, standIn }) => {
    await standIn.fault({ path: '^/api/', delayMs: 30_000 });
    const startedAt = Date.now();
    await openApp(page, { platform: 'android', appVersion: '0.9.0' });
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
    expect(Date.now() - startedAt).toBeLessThan(1500 + 2000 + 2000);
    await expect(page.getByTestId('splash_screen')).toHaveCount(0);
    await expect(page.getByTestId('home_nav_row')).toBeVisible();
    await expect(page.getByTestId('loading_container')).toHaveCount(0);
    await expect(page.getByTestId('upgrade_dialog_barrier')).toHaveCount(0);
  });

  for (const [name, installed, full] of [
    ['equal to the installed version hides the paid features and fetches no upgrade', '1.0.1', false],
    ['different from the installed version leaves them shown and offers the upgrade', '0.9.0', true],
  ] as const) {
    test(`on iOS a review switch ${name}`, async ({ page, standIn }) => {
      await openApp(page, { platform: 'ios', appVersion: installed });
      if (full) await expect(page.getByTestId('upgrade_dialog_barrier')).toBeVisible({ timeout: 5000 });
      else await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 5000 });
      const values = await page.evaluate(() => (window as unknown as { __test: { processValues(): { showFullFeatures: boolean } } }).__test.processValues());
      expect(values.showFullFeatures).toBe(full);
      const log = await standIn.log();
      expect(categoriesRequested(log)).toEqual(full ? ['appversion_ios_audit', 'appversion_ios'] : ['appversion_ios_audit']);
      await expect(page.getByTestId('upgrade_dialog_barrier')).toHaveCount(full ? 1 : 0);
    });
  }

  test('on iOS the map key is set with HTTPS on', async ({ page, standIn: _ }) => {
    await openTabs(page, { platform: 'ios' });
    expect((await simLog(page, 'amap')).map((e) => e.args)).toEqual([['00000000000000000000000000000000', true]]);
  });

  test('a tap on 个人中心 shows that tab at once; a restart opens on 首页 again', async ({ page, standIn: _ }) => {
    await openTabs(page);
    await tapTab(page, '个人中心');
    await expect(tabItem(page, 2)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('my_tab')).toBeInViewport();
    await expect(page.getByTestId('tab_page_0')).not.toBeInViewport();
    await expect(tabItem(page, 0)).toHaveAttribute('data-selected', 'false');
    // The selected item is red, the others grey.
    await expect(tabItem(page, 2).getByText('个人中心')).toHaveCSS('color', 'rgb(193, 33, 33)');
    await expect(tabItem(page, 0).getByText('首页')).toHaveCSS('color', 'rgb(179, 179, 179)');

    await page.reload();
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 5000 });
    await expect(tabItem(page, 0)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('tab_page_0')).toBeInViewport();
  });

  test('a double tap selects the tab, and a swipe selects the page it settles on', async ({ page, standIn: _ }) => {
    await openTabs(page);
    await page.getByRole('tab', { name: '培训动态' }).dblclick();
    await expect(tabItem(page, 1)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('content_list_page')).toBeInViewport();

    const view = page.getByTestId('tab_page_view');
    await view.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'smooth' }));
    await expect(tabItem(page, 2)).toHaveAttribute('data-selected', 'true');
  });

  test('back once toasts "再按一次退出", back again within a second leaves', async ({ page, standIn: _ }) => {
    await openTabs(page);
    await simCommand(page, 'back');
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await simCommand(page, 'back');
    await expect.poll(async () => (await simLog(page, 'app')).map((e) => e.call)).toEqual(['minimizeApp']);
    await expect(page.getByTestId('tab_bar_widget')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).toEqual(['home']);
  });

  test('offline at start, a screen that needs the network shows the retry view; back online the retry loads it', async ({ page, standIn: _ }, testInfo) => {
    await openTabs(page, { connectionType: 'none' });
    await page.getByRole('tab', { name: '培训动态' }).tap();
    const offline = page.getByTestId('tab_page_1').getByTestId('no_network');
    await expect(offline).toBeInViewport();
    await expect(offline.getByText('网络不给力')).toBeVisible();
    await expect(offline.getByText('请检查网络后,点击重试')).toBeVisible();
    await page.waitForTimeout(300);
    await snapshot(page, testInfo, 'no_network');

    await offline.tap();
    await expect(offline).toBeVisible();
    await simCommand(page, 'setConnection', 'wifi');
    await offline.tap();
    await expect(offline).toHaveCount(0);
    await expect(page.getByTestId('tab_page_1').getByTestId('content_item').first()).toBeVisible();
  });
});

async function openHarness(page: Page, fixture: string): Promise<void> {
  await openTabs(page);
  await page.evaluate((f) => (window as unknown as { __test: { pushWidgetHarness(f: string): void } }).__test.pushWidgetHarness(f), fixture);
  await expect(page.getByTestId('widget_harness_page')).toBeVisible();
}

test.describe('app bars, screen states and layout parts', () => {
  test('the light app bar keeps its title centred and cut to one line', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'app_bars');
    await page.waitForTimeout(300);
    await snapshot(page, testInfo, 'app_bars');
    const bar = await page.getByTestId('bar_back').boundingBox();
    const title = await page.getByTestId('bar_back').getByRole('heading').boundingBox();
    expect(Math.abs(title!.x + title!.width / 2 - (bar!.x + bar!.width / 2))).toBeLessThan(1);
    // 100 design units high: 50 px on a 375 px screen.
    expect(bar!.height).toBeCloseTo(50, 0);
    const long = page.getByTestId('bar_long').getByRole('heading');
    expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect((await long.boundingBox())!.height).toBeLessThan(30);
    await expect(page.getByTestId('bar_view').getByRole('heading')).toHaveText('剩余 00:59:30');
  });

  test('the states and the fallback pages render their pictures', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'states');
    for (const id of ['state_no_more', 'state_no_data']) {
      const img = page.getByTestId(id).locator('img');
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    await expect(page.getByTestId('state_load_more')).toHaveText('加载中...');
    await expect(page.getByTestId('state_loading').getByTestId('circular_spinner')).toBeVisible();
    await snapshot(page, testInfo, 'states');

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.evaluate(() => (window as unknown as { __test: { pushWidgetHarness(f: string): void } }).__test.pushWidgetHarness('not_found'));
    const notFound = page.getByTestId('not_found_page');
    await expect(notFound.getByText('当前页面不存在！')).toBeVisible();
    await expect.poll(() => notFound.locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(600);
    await snapshot(page, testInfo, 'not_found');
  });

  test('the carousel wraps around in both directions', async ({ page, standIn: _ }) => {
    await openHarness(page, 'layout');
    const carousel = page.getByTestId('carousel');
    const active = carousel.locator('.swiper-slide-active [data-banner]');
    await expect(active).toHaveAttribute('data-banner', 'A');
    const box = (await carousel.locator('.swiper').boundingBox())!;
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(600);
    };
    // Back from A lands on the real C, forward from C on the real A again. On a busy machine the
    // pointer moves can be coalesced into no drag at all, so a swipe that moved nothing is made again.
    const swipeTo = (dx: number, banner: string) =>
      expect(async () => {
        if ((await active.getAttribute('data-banner')) !== banner) await swipe(dx);
        await expect(active).toHaveAttribute('data-banner', banner, { timeout: 1500 });
      }).toPass({ timeout: 12_000 });
    await swipeTo(160, 'C');
    expect(await carousel.locator('.swiper-slide-active').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(4);
    await swipeTo(-160, 'A');
    expect(await carousel.locator('.swiper-slide-active').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(2);
  });

  test('a pinned header scrolls away down to its minimum height and stays', async ({ page, standIn: _ }) => {
    await openHarness(page, 'layout');
    const body = page.getByTestId('harness_body');
    await body.evaluate((el) => el.scrollTo({ top: 1000 }));
    const top = (await body.boundingBox())!.y;
    const header = (await page.getByTestId('sliver_header').boundingBox())!;
    // 80 of its 160 design units (40 of 80 px) stay in view under the top edge.
    expect(header.y + header.height - top).toBeCloseTo(40, 0);
  });

  test('the expansion tile opens expanded and collapses on a tap', async ({ page, standIn: _ }) => {
    await openHarness(page, 'layout');
    const tile = page.getByTestId('expansion');
    await expect(tile.getByText('充值 ¥100.00')).toBeVisible();
    await tile.getByRole('button', { name: '2024年3月' }).click();
    await expect(tile.getByRole('button', { name: '2024年3月' })).toHaveAttribute('aria-expanded', 'false');
    await expect(tile.getByText('充值 ¥100.00')).toHaveCount(0);
  });
});
