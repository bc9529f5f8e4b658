import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(key: string, args: unknown): void; routeNames(): string[] } };
/**
 * The callback runs in the browser and cannot close over test variables, so key and arguments
 * travel as one serialized tuple. Anything passed in `args` must therefore be serializable.
 */
const openPage = (page: Page, key: string, args: unknown = {}) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k as string, a), [key, args] as const);
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.routeNames());
/**
 * Waits until the network is quiet, so that late responses are drawn before the picture is taken.
 * The file goes to the test's own output folder, where equal names from other tests cannot
 * overwrite it.
 */
const shot = async (page: Page, testInfo: TestInfo, name: string) => {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

// 李明 takes part in thirteen projects; 李强 in none.
async function signedIn(page: Page, standIn: StandInClient, phone = '13800138000'): Promise<void> {
  // The sign-in is created first and handed over as the app's stored state, so the app starts
  // signed in without passing the login page.
  await openApp(page, {}, await storedSignIn(standIn, account(phone)));
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
}
/**
 * Gives the page index of each search in the order the service received them, as strings. A
 * repeated or surplus request shows up as an extra element, so comparing the whole array also
 * checks the number of requests.
 */
const searches = async (standIn: StandInClient) =>
  (await standIn.log()).filter((r) => r.path === '/api/project/learner/project/search').map((r) => new URLSearchParams(r.query).get('pageIndex'));
const card = (page: Page, title: string) => page.getByTestId('learn_card').filter({ hasText: title });

test.describe('participated projects', () => {
  test('the home entry opens the list; cards read lessons or hours by credit; paging ends at the end picture', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    await page.getByTestId('home_nav_item_1').click();
    const list = page.getByTestId('participate_training_page');
    await expect(list.getByTestId('light_app_bar')).toContainText('参与项目');
    await expect(list.getByTestId('learn_card')).toHaveCount(10);

    const sponge = card(page, '海绵城市建设专题研修班');
    await expect(sponge.getByTestId('learn_card_amounts')).toHaveText('已学8学时/共24学时');
    // The time of the last study varies, so just its shape is checked, anchored at both ends to
    // rule out surrounding text.
    await expect(sponge.getByTestId('learn_card_last')).toHaveText(/^最后学习:\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(sponge).toContainText('开放时间:2026-03-15 00:00  ~  2030-12-31 23:59');
    // The matcher above collapses blanks; the drawn text keeps them.
    expect(await sponge.evaluate((el) => (el as HTMLElement).innerText)).toContain('开放时间:2026-03-15 00:00  ~  2030-12-31 23:59');
    await expect(card(page, '城市道路养护技术提升培训班').getByTestId('learn_card_amounts')).toHaveText('已学1节课/共3节课');
    // Not started yet: no progress line.
    await expect(card(page, '市政工程施工安全员继续教育').getByTestId('learn_card_progress')).toHaveCount(0);
    // Studied, but the course of that study is not known: no study time.
    await expect(card(page, '城市综合管廊运维管理研修班').getByTestId('learn_card_last')).toHaveText('');
    await expect(card(page, '园林绿化工程质量验收培训')).not.toContainText('开放时间:');
    await shot(page, testInfo, 'participated-projects');

    // The browser clamps `scrollTop` to its maximum, so this lands at the very bottom and brings
    // in the second page: 10 cards plus 3 make 13.
    await page.getByTestId('participate_list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByTestId('learn_card')).toHaveCount(13);
    await expect(list.getByTestId('no_more')).toBeAttached();
    // The three added cards made the list longer, so the earlier bottom is no longer the end;
    // without a second scroll the picture would miss it.
    await page.getByTestId('participate_list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shot(page, testInfo, 'participated-projects-end');
    // The second scroll to the bottom also had its chance to ask for more, so two entries show
    // that no third page is requested after the end.
    expect(await searches(standIn)).toEqual(['1', '2']);
  });

  test('a card opens its project', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openPage(page, 'participateTraining');
    await card(page, '海绵城市建设专题研修班').getByText('海绵城市建设专题研修班').click();
    await expect(page.getByTestId('project_page')).toHaveAttribute('data-project-id', 'prj-sponge');
    expect((await routeNames(page)).at(-1)).toBe('/project');
  });

  test('a learner in no project sees the empty text and the recommended projects of their category', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn, '13300133000');
    await openPage(page, 'participateTraining');
    const list = page.getByTestId('participate_training_page');
    await expect(list.getByText('您暂时没有参与项目')).toBeVisible();
    const recommended = list.getByTestId('recommend_learn');
    await expect(recommended).toContainText('· 为您推荐 ·');
    await expect(recommended.getByTestId('learn_card')).toHaveCount(1);
    await expect(recommended.getByTestId('learn_card')).toContainText('市政工程专业技术人员继续教育（2026—2030周期）');
    await expect(list.getByTestId('no_more')).toHaveCount(0);
    const maps = (await standIn.log()).filter((r) => r.path === '/api/content/content/map').map((r) => new URLSearchParams(r.query).get('categoryIds'));
    expect(maps).toContain('apphome_training');
    expect(maps).not.toContain('');
    await shot(page, testInfo, 'participated-projects-empty');

    await recommended.getByTestId('learn_card').click();
    await expect(page.getByTestId('project_page')).toHaveAttribute('data-project-id', 'prj-presale');
  });

  test('a failed first page shows the retry view, not the empty text; a tap loads the list', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // `times: 1` spends the fault on the first search, which lets the request after the tap
    // succeed.
    await standIn.fault({ path: '^/api/project/learner/project/search', status: 500, body: { errorType: 'InternalServerError' }, times: 1 });
    await openPage(page, 'participateTraining');
    const list = page.getByTestId('participate_training_page');
    await expect(list.getByTestId('no_network')).toBeVisible();
    await expect(list.getByText('您暂时没有参与项目')).toHaveCount(0);
    await expect(list.getByTestId('recommend_learn')).toHaveCount(0);
    await list.getByTestId('no_network').click();
    await expect(list.getByTestId('learn_card')).toHaveCount(10);
    // Both requests ask for page 1: a failed load must not advance the page index, or the retry
    // would skip the first ten projects.
    expect(await searches(standIn)).toEqual(['1', '1']);
  });
});
