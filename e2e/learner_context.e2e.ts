import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, tapTab, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// What the app holds of a learner's current project stays theirs: a newcomer after a sign-out,
// a course opened outside a project after one opened in it, and a project that cannot be had
// never see another learner's or page's project.

type Hooks = { __test: { push(key: string, args: unknown): void; pop(): boolean; routeNames(): string[] } };
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.routeNames());
const pop = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__test.pop());
const backToTabs = async (page: Page) => {
  // Reads the route stack again before each pop and stops when only the bottom route is left.
  // Should pop remove nothing, the loop would run until the test times out.
  while ((await routeNames(page)).length > 1) await pop(page);
};

async function signedIn(page: Page, standIn: StandInClient): Promise<void> {
  await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
}

/** 李明 opens a course of 海绵城市建设专题研修班 in its project, from the learning history. */
async function openProjectCourseFromHistory(page: Page): Promise<void> {
  await tapTab(page, '个人中心');
  await page.getByTestId('my_tab').getByTestId('entry_history').click();
  await page.getByTestId('history_item_0').click();
  const course = page.getByTestId('course_home_page');
  await expect(course).toHaveAttribute('data-course-id', 'crs-sponge-101');
  await expect(course.getByTestId('not_found_page')).toHaveCount(0);
  // Either layout of the course page will do, but only one of them may be there: a visibility
  // check on a locator matching two elements fails in Playwright.
  await expect(course.getByTestId('course_tabs').or(course.getByText('课程目录'))).toBeVisible();
}

/**
 * The index is attached before filtering, so `i` is the position in the whole log and can be
 * compared with other positions taken from it.
 */
const projectReads = async (standIn: StandInClient, id: string) =>
  (await standIn.log()).map((r, i) => ({ ...r, i })).filter((r) => r.method === 'GET' && r.path === `/api/project/learner/project/${id}`);

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('the current project belongs to the learner', () => {
  test('signed out, a new learner registers and opens the same project from the home tab: the unenrolled view, read from the service', async ({ page, standIn }, testInfo) => {
    await signedIn(page, standIn);
    // 李明 is enrolled: the project home with his progress.
    await page.getByTestId('home_recomend_item_1').click();
    await expect(page.getByTestId('project_page')).toHaveAttribute('data-project-id', 'prj-sponge');
    await expect(page.getByTestId('project_home_page')).toBeVisible();
    await backToTabs(page);
    // Opening a course within the project leaves that project as the last one used before the
    // sign-out.
    await openProjectCourseFromHistory(page);
    await backToTabs(page);

    // No tab switch is needed, since the helper above selected the profile tab and backToTabs only
    // removes the pages on top of it.
    await page.getByTestId('my_tab').getByTestId('button_setting').click();
    await page.getByTestId('button_setting_gotologin').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    const login = page.getByTestId('login_page').last();
    await login.getByTestId('login_tab_1').click();
    await login.getByTestId('text_form_phone').fill('13600136000');
    await login.getByTestId('button_vcode').click();
    // The countdown shows that the request for a code has been taken up before the code is typed
    // in.
    await expect(login.getByTestId('button_vcode')).toHaveText('重新获取验证码(59)');
    await login.getByTestId('text_form_vfcode').fill('1234');
    await login.getByTestId('button_login').click();
    // This phone number has no account yet, so the login goes on to choosing a password and then
    // to the profile form.
    const register = page.getByTestId('login_common_page_register');
    await register.getByTestId('text_form_password').fill('abc123');
    await register.getByTestId('text_form_confirm_password').fill('abc123');
    await register.getByTestId('button_submit').click();
    const form = page.getByTestId('edit_my_info_page').last();
    await expect(form).toBeVisible({ timeout: 5000 });
    await form.getByTestId('profile_name').fill('陈新');
    await form.getByTestId('profile_identityCard').fill('110108198506120033');
    await form.getByTestId('profile_unitName').fill('杭州市市政设计院');
    await form.getByTestId('profession_prof-civil').click();
    await form.getByTestId('button_save_profile').click();
    await expect(page.getByTestId('edit_my_info_page')).toHaveCount(0, { timeout: 5000 });
    const home = page.getByTestId('home_list').last();
    await expect(home).toBeVisible();
    // The POST that creates the learner marks the boundary in the log: reads of the project before
    // it were made for the previous learner.
    const registeredAt = (await standIn.log()).findIndex((r) => r.method === 'POST' && r.path === '/api/me');
    // findIndex gives -1 when there is no such request. Every read would then count as later than
    // the registration, so that case must fail here.
    expect(registeredAt).toBeGreaterThan(-1);

    await home.getByTestId('home_recomend_item_1').click();
    const project = page.getByTestId('project_page').last();
    await expect(project).toHaveAttribute('data-project-id', 'prj-sponge');
    await expect(project.getByTestId('btn_baoming')).toBeVisible();
    // The enrolled learner saw this page for the same project at the start of the test. Neither it
    // nor a progress figure may appear for the newcomer.
    await expect(page.getByTestId('project_home_page')).toHaveCount(0);
    await expect(project.getByTestId('learning_percent')).toHaveCount(0);
    const reads = (await projectReads(standIn, 'prj-sponge')).filter((r) => r.i > registeredAt);
    // Exactly one read after the registration means the project was fetched anew for this learner
    // and not drawn from what was held before. With the boundary at 40, a read at 12 is dropped
    // and one at 47 is kept.
    expect(reads).toHaveLength(1);
    expect(reads[0].headers.authorization).toMatch(/^bearer /i);
    await snapshot(page, testInfo, 'newcomer-project');
  });

  test('a course from the learning history, then a course from the favourites: each shows its own course', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openProjectCourseFromHistory(page);
    await backToTabs(page);

    await page.getByTestId('my_tab').getByTestId('entry_favorites').click();
    await page.getByTestId('my_favorite_page').locator('[data-main-id="crs-road-301"] [data-testid="favorite_title"]').click();
    const course = page.getByTestId('course_home_page');
    await expect(course).toHaveAttribute('data-course-id', 'crs-road-301');
    await expect(course.getByTestId('course_tabs').or(course.getByText('课程目录'))).toBeVisible();
    await expect(page.getByTestId('not_found_page')).toHaveCount(0);
    // Matches only the start and end of the path and leaves the middle open, so a request carrying
    // a project id there would be caught and break the exact comparison below.
    const asked = (await standIn.log()).filter((r) => r.path.startsWith('/api/course/learner/course/') && r.path.endsWith('/crs-road-301'));
    // Outside any project: no project of another page in the request.
    expect(asked.map((r) => r.path)).toEqual(['/api/course/learner/course/_/crs-road-301']);
  });

  test('a project that cannot be had asks only its own favourite state and shows none of the project seen before', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await openProjectCourseFromHistory(page);
    await backToTabs(page);
    // The log's length serves as a cut: with 30 entries so far, those from index 30 on belong to
    // the page pushed next.
    const before = (await standIn.log()).length;
    // Pushed through the test hook, which takes any project id, so the page can be opened for a
    // project that the service does not have.
    await page.evaluate(() => (window as unknown as Hooks).__test.push('project', { projectId: 'prj-nowhere', detailOnly: false }));
    const project = page.getByTestId('project_page');
    await expect(project).toContainText('加载项目出错，请联系管理员');
    await expect(project).not.toContainText('海绵城市');
    const favourites = (await standIn.log()).slice(before).filter((r) => r.path.startsWith('/api/favorite/favorite/project/'));
    // `every` also holds for an empty list: what is ruled out is a request for another project's
    // favourite state.
    expect(favourites.every((r) => r.path === '/api/favorite/favorite/project/prj-nowhere')).toBe(true);
    // The earlier project must not be read again either; `>=` is right because the first new entry
    // sits exactly at index `before`.
    expect((await projectReads(standIn, 'prj-sponge')).filter((r) => r.i >= before)).toEqual([]);
  });
});
