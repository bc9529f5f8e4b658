import type { Page, TestInfo } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { storedSignIn } from './support/sign_in';

interface SeedAccount {
  user: { id: string; name: string; phone: string };
  info: Record<string, unknown> & { nickname: string };
}
const seed = JSON.parse(readFileSync(new URL('../dev-service/fixtures/users.json', import.meta.url), 'utf8')) as { accounts: SeedAccount[] };
/**
 * The `!` only quiets the compiler. Without an account for this phone, the filter below would
 * throw on `liMing.user` while the module loads, and no test here would run.
 */
const liMing = seed.accounts.find((a) => a.user.phone === '13800138000')!;
/**
 * Only this account's unread entries, of whatever type; their number is what the badge must show.
 * It is fixed at load, so marking messages as read during a test does not change it.
 */
const messages = (JSON.parse(readFileSync(new URL('../dev-service/fixtures/notifications.json', import.meta.url), 'utf8')) as {
  notifications: { userId: string; state: string; type: string }[];
}).notifications.filter((m) => m.userId === liMing.user.id && m.state === 'unread');
/**
 * Kept in fixture order, because the titles are later compared position by position. The length
 * also gives the test id of the last row: five entries would make it `home_recomend_item_4`.
 */
const hot = (JSON.parse(readFileSync(new URL('../dev-service/fixtures/contents.json', import.meta.url), 'utf8')) as {
  contents: { categoryId: string; title: string; published: boolean }[];
}).contents.filter((c) => c.categoryId === 'home_hot' && c.published);

/** The device of the demo learner after a sign-in: a token the stand-in accepts, the user and profile. */
const signedInStorage = (standIn: StandInClient) => storedSignIn(standIn, liMing);

/**
 * With the default empty storage the app opens as a visitor. The viewport is set before the app
 * opens, so the first layout already has phone size.
 */
async function openHome(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, {}, storage);
  await expect(page.getByTestId('home_list')).toBeVisible({ timeout: 8000 });
  // The list can be visible before its content is. Waiting for the last row means the
  // recommendations have arrived by the time a test goes on.
  await expect(page.getByTestId(`home_recomend_item_${hot.length - 1}`)).toBeVisible();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let pictures and the carousel settle before the picture is taken.
  await page.waitForLoadState('networkidle');
  // The picture is stored in the test's own output folder and compared with nothing, so a change
  // in looks alone fails no test.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const scrollHome = (page: Page, top: number) =>
  page.getByTestId('home_list').evaluate((el, y) => {
    // The callback runs in the page and cannot see the test's variables, hence `top` is handed
    // over as an argument.
    el.scrollTop = y;
    // The browser reports a changed scrollTop later, and an unchanged one not at all. The explicit
    // event reaches listeners at once in both cases.
    el.dispatchEvent(new Event('scroll'));
  }, top);

/** Pulls the home list down from its top far enough to refresh, and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const list = (await page.getByTestId('home_list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + 20);
  await page.mouse.down();
  // The drag covers 200 px, from 20 to 220 below the list's top, as ten moves of 20 px, so the
  // page sees a moving pointer and not a single jump.
  await page.mouse.move(list.x + list.width / 2, list.y + 220, { steps: 10 });
  await page.mouse.up();
}

test.describe('home tab', () => {
  test('a visitor is greeted as 用户 without a badge, and neither counts nor history are asked for', async ({ page, standIn }, testInfo) => {
    await openHome(page);
    await expect(page.getByTestId('text_hi_user')).toHaveText('Hi 用户，');
    await expect(page.getByTestId('home_study_days')).toContainText('！您已连续学习 1 天');
    await expect(page.getByTestId('message_notice_badge')).toHaveCount(0);
    await expect(page.getByTestId('home_latest_open')).toBeVisible();
    await expect(page.getByTestId('home_nav_row').getByRole('button')).toHaveText(['参与项目', '获得证书', '专业课', '公需课']);
    await snapshot(page, testInfo, 'home-guest');

    // The log is read after snapshot has waited for the network to go quiet, so a late request for
    // counts or history would be in it too.
    const paths = (await standIn.log()).map((r) => r.path);
    expect(paths).toContain('/api/content/content/map');
    expect(paths).not.toContain('/api/notification/notification-stat');
    expect(paths).not.toContain('/api/course/learner/course/search');
    // The visitor is told of 1 day, yet no day count may be stored. For a learner the key ends in
    // the user's id.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('studyDays')));
    expect(stored).toEqual([]);
  });

  test('the demo learner sees the name, study days, the unread badge, two latest courses and the recommendations', async ({ page, standIn }, testInfo) => {
    await openHome(page, await signedInStorage(standIn));
    await expect(page.getByTestId('text_hi_user')).toHaveText(`Hi ${liMing.info.nickname}，`);
    await expect(page.getByTestId('home_study_days')).toContainText('您已连续学习 1 天');
    await expect(page.getByTestId('message_notice_badge')).toHaveText(String(messages.length));
    await expect(page.locator('[data-testid^="home_latest_item_"]')).toHaveCount(2);
    // Given an array, toHaveText demands the same number of elements in the same order. The longer
    // `_title_` prefix is needed because `home_recomend_item_` would match the rows as well as
    // their titles.
    await expect(page.locator('[data-testid^="home_recomend_item_title_"]')).toHaveText(hot.map((c) => c.title));
    // A project row shows its open time, a news row its publishing time.
    await expect(page.getByTestId('home_recomend_item_0')).toContainText('~');
    // As drawn, the double blanks around "~" stay (the text matchers would collapse them).
    expect(await page.getByTestId('home_recomend_item_0').evaluate((el) => (el as HTMLElement).innerText)).toContain('2026-01-01 00:00  ~  2030-12-31 23:59');
    await expect(page.getByTestId('home_gallery')).toBeVisible();
    await snapshot(page, testInfo, 'home-signed-in');
    expect(await page.evaluate((id) => localStorage.getItem(`sim-kv:studyDays-homepage-${id}`), liMing.user.id)).toContain('"number":1');
    const history = (await standIn.log()).find((r) => r.path === '/api/course/learner/course/search');
    // If the request was never made, `history?.query` yields empty parameters instead of a
    // TypeError, and the comparison reports the difference.
    expect(new URLSearchParams(history?.query)).toEqual(new URLSearchParams('pageIndex=1&pageSize=2&count=false'));

    await page.getByTestId('home_latest_item_0').click();
    await expect(page.getByTestId('course_home_page')).toBeVisible();
  });

  test('a banner opens the page it points to', async ({ page, standIn: _ }) => {
    await openHome(page);
    const banner = page.locator('.swiper-slide-active [data-testid^="home_banner_"]');
    // The locator is resolved afresh on each use. Checking that slide 0 is the active one ties the
    // click to the banner whose target is asserted below.
    await expect(banner).toHaveAttribute('data-testid', 'home_banner_0');
    await banner.click();
    await expect(page.getByTestId('project_page')).toHaveAttribute('data-project-id', 'prj-presale');
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).toEqual(['home', '/project']);
  });

  test('the badge opens 我的消息 with the unread replies; a pull and the close of a list ask for the counts again', async ({ page, standIn }, testInfo) => {
    const storage = await signedInStorage(standIn);
    // Taken from the storage the app starts with, so the direct calls below act for the same
    // learner as the page.
    const token = (JSON.parse(storage['sim-secure:token']) as { access_token: string }).access_token;
    // What "全部标记为已读" in a list does at the service.
    const markAllRead = async (kind: string) =>
      expect((await fetch(`${standIn.url}/api/notification/notification-mark-read-all/${kind}`, { method: 'PUT', headers: { authorization: `Bearer ${token}` } })).ok).toBe(true);
    const statCalls = async () => (await standIn.log()).filter((r) => r.path === '/api/notification/notification-stat').length;

    await openHome(page, storage);
    await page.getByTestId('message_notice').click();
    await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
    await expect(page.getByTestId('notification_cate_reply_unread')).toHaveText('2条未读消息');
    await expect(page.getByTestId('notification_cate_like_unread')).toHaveText('1条未读消息');
    await snapshot(page, testInfo, 'notification-centre');

    // This happens behind the app's back: the page goes on showing 1 unread like until it asks
    // again, so the count can only vanish through the pull.
    await markAllRead('like');
    // Where it rests, once the page has slid in.
    await page.getByTestId('notification_cate_list').hover({ trial: true });
    const list = (await page.getByTestId('notification_cate_list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + 20);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 220, { steps: 10 });
    // Checked while the button is still held, which is why the drag is written out here and
    // pullToRefresh, which lets go at its end, is not used.
    await expect(page.getByTestId('refresh_indicator')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('notification_cate_like_unread')).toHaveCount(0);
    await expect(page.getByTestId('notification_cate_reply_unread')).toHaveText('2条未读消息');
    await expect(page.getByTestId('refresh_indicator')).toHaveCount(0);

    // Counted only after the indicator is gone, so the refresh's own request is already included
    // and the difference below belongs to opening and closing the list.
    const before = await statCalls();
    await page.getByTestId('notification_cate_reply').click();
    await expect(page.getByTestId('notification_reply_page')).toBeVisible();
    await markAllRead('reply');
    await page.getByTestId('notification_reply_page').getByTestId('app_bar_back').click();
    await expect(page.getByTestId('notification_cate_reply_unread')).toHaveCount(0);
    // The vanished reply count shows that the new answer has arrived, so its request is logged by
    // now. Exactly one more is allowed.
    expect(await statCalls()).toBe(before + 1);
  });

  // Each pair becomes a test of its own. The third fault answers with status 200, so only the HTML
  // body tells the app that the refresh failed.
  for (const [name, fault] of [
    ['a 500', { status: 500, body: { errorType: 'InternalServerError' } }],
    ['a dropped connection', { drop: true }],
    ['a portal page under 200', { status: 200, body: '<html><body>Wi-Fi</body></html>', type: 'text/html' }],
  ] as const) {
    test(`a refresh that fails by ${name} keeps the banners, recommendations and history and says so`, async ({ page, standIn }) => {
      await openHome(page, await signedInStorage(standIn));
      await expect(page.locator('[data-testid^="home_latest_item_"]')).toHaveCount(2);
      // Set only after the first load has drawn everything. The alternation in the path covers the
      // content request and the history request alike.
      await standIn.fault({ method: 'GET', path: 'content/content/map|course/learner/course/search', ...fault });
      await pullToRefresh(page);
      // The toast has to be awaited first: before the refresh has ended, the old content would
      // still be there and the checks below would prove nothing.
      await expect(page.getByTestId('toast')).toHaveText('刷新失败，请稍后重试');
      await expect(page.getByTestId('home_gallery')).toBeVisible();
      await expect(page.locator('[data-testid^="home_recomend_item_title_"]')).toHaveText(hot.map((c) => c.title));
      await expect(page.locator('[data-testid^="home_latest_item_"]')).toHaveCount(2);
      // A visitor gets this element, as the first test shows. Its absence means that a failed
      // history request is not treated as having no courses.
      await expect(page.getByTestId('home_latest_open')).toHaveCount(0);
    });
  }

  test('a first load that fails shows the retry view, whose tap loads the home', async ({ page, standIn }) => {
    // The doubled backslash makes the question mark literal in the pattern. `times: 1` uses the
    // fault up on the first load, so the tap on the retry view gets a real answer.
    await standIn.fault({ method: 'GET', path: 'content/content/map\\?categoryIds=home_appbanner', status: 500, body: {}, times: 1 });
    // openHome is no use here, as it waits for the list that this failed load does not show.
    await openApp(page, {}, await signedInStorage(standIn));
    await expect(page.getByTestId('no_network')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('no_network').click();
    await expect(page.getByTestId(`home_recomend_item_${hot.length - 1}`)).toBeVisible();
    await expect(page.locator('[data-testid^="home_latest_item_"]')).toHaveCount(2);
  });

  test('scrolling down turns the app bar compact; back at the top it goes again', async ({ page, standIn: _ }, testInfo) => {
    await openHome(page);
    await expect(page.getByTestId('alpha_appbar')).toHaveCount(0);
    await expect(page.getByTestId('app_bar_transparent')).toHaveAttribute('data-brightness', 'dark');
    await scrollHome(page, 400);
    await expect(page.getByTestId('alpha_appbar')).toBeVisible();
    await expect(page.getByTestId('home_compact_header')).toContainText('泽岚专技教育');
    await expect(page.getByTestId('app_bar_transparent')).toHaveAttribute('data-brightness', 'light');
    await snapshot(page, testInfo, 'home-compact');
    await page.getByTestId('alpha_appbar').getByTestId('home_nav_item_3').click();
    // The news tab holds a list page too; the pushed one comes last.
    await expect(page.getByTestId('content_list_view').last()).toHaveAttribute('data-category', 'home_course');
    await page.getByTestId('content_list_page').last().getByTestId('app_bar_back').click();
    await scrollHome(page, 0);
    await expect(page.getByTestId('alpha_appbar')).toHaveCount(0);
    await expect(page.getByTestId('app_bar_transparent')).toHaveAttribute('data-brightness', 'dark');
  });
});
