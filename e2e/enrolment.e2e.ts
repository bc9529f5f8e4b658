import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp, type SimSettings, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

// The main road: a learner finds a project, signs up, pays and starts learning.

const liMing = account('13800138000');

/** Every toast shown, in order (a newer toast takes the place of the one showing). */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, so even the first toast is caught. It
  // applies to later page loads, which is why recordToasts must be called before openApp. A reload
  // starts the list afresh.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    const watch = () =>
      new MutationObserver((records) => {
        // The observer watches direct children of the body without subtree, so a toast is recorded
        // when its own element is added there. Text changed later inside a toast that is already
        // showing is not recorded.
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.testid === 'toast') seen.push(n.textContent ?? '');
      }).observe(document.body, { childList: true });
    // The body may not exist yet when the init script runs, and observing null would throw, so the
    // watch then waits for the document to be parsed.
    if (document.body) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  });
}
/**
 * Returns what has been recorded up to this moment without waiting; let the page settle before
 * calling it.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * The order counts: the viewport and the toast recorder are set before the app starts, and the
 * push waits until the tab page shows that the app is up. With no options given, the app starts
 * with empty storage, that is, signed out.
 */
async function openProject(page: Page, projectId: string, { storage = {}, sim = {} }: { storage?: Record<string, string>; sim?: SimSettings } = {}): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await recordToasts(page);
  await openApp(page, sim, storage);
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 8000 });
  await page.evaluate(
    ([id]) => (window as unknown as { __test: { push: (key: string, args: unknown) => void } }).__test.push('project', { projectId: id, detailOnly: false }),
    [projectId] as const,
  );
  await expect(page.getByTestId('project_page')).toBeVisible();
}

const signedIn = (standIn: StandInClient) => storedSignIn(standIn, liMing);

/**
 * Saves a picture in the test's own output folder and compares it with nothing. Waiting for the
 * network to go idle lets late images arrive first.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const toast = (page: Page) => page.getByTestId('toast');

test.describe('enrolment', () => {
  // A token kept on the device whose user could not be read at start is not a signed-in learner either.
  for (const [name, stored] of [
    ['nothing stored', async () => ({})],
    [
      'a token without its user',
      async (standIn: StandInClient) => {
        // The fault answers a single request, so the app's read of the user at start fails while
        // later ones can succeed.
        await standIn.fault({ method: 'GET', path: '^/api/me$', status: 500, body: { errorType: 'InternalServerError' }, times: 1 });
        // The token entry alone is copied, so the app finds a token but none of the other stored
        // sign-in entries.
        return { 'sim-secure:token': (await signedIn(standIn))['sim-secure:token'] };
      },
    ],
  ] as const) {
    test(`a signed-out "报名" opens the sign-in page (${name})`, async ({ page, standIn }) => {
      // stored runs to its end before openProject is entered, so the fault is in place by the time
      // the app starts.
      await openProject(page, 'prj-safety-free', { storage: await stored(standIn) });
      await expect(page.getByTestId('btn_baoming')).toHaveText('报名');
      await page.getByTestId('btn_baoming').click();
      await expect(toast(page)).toHaveText('此项目需要登录后报名,请您登录!');
      await expect(page.getByTestId('button_login')).toBeVisible();
      // No writing request for this project may have gone out: the tap must stop at the sign-in
      // page without trying to sign up. Plain reads are allowed.
      expect((await standIn.log()).filter((r) => r.method !== 'GET' && r.path.includes('/learner/project/prj-safety-free'))).toEqual([]);
    });
  }

  test('the free project: signed up, then the course choice sends the ids in tick order and "开始学习" returns to the project', async ({ page, standIn }, testInfo) => {
    await openProject(page, 'prj-safety-free', { storage: await signedIn(standIn) });
    await page.getByTestId('btn_baoming').click();
    await expect(page.getByTestId('project_course_page')).toBeVisible();
    // The complete record is compared, so an extra or repeated toast would fail the test. A look
    // at the visible toast could miss the first, which the second replaces.
    expect(await toasts(page)).toEqual(['努力加载中···', '您已报名该项目']);
    await expect(page.getByTestId('project_course_item')).toHaveCount(3);
    // One of the three courses is already owned. The other two are ticked below, which gives the
    // count of 2 on the button.
    await expect(page.getByTestId('project_course_item').filter({ hasText: '已拥有' })).toHaveCount(1);
    await page.getByTestId('check_course_crs-road-301').click();
    await page.getByTestId('check_course_crs-bim-401').click();
    await expect(page.getByTestId('btn_choose_lession')).toHaveText('选课(2)');
    await snapshot(page, testInfo, 'course-choice');
    const priced = (await standIn.log()).filter((r) => r.path === '/api/project/course/price/prj-safety-free');
    // The last price request is taken because earlier ones may have been sent with fewer courses
    // ticked. Its ids must follow the order of the ticks.
    expect(new URLSearchParams(priced.at(-1)!.query).get('courseIds')).toBe('crs-road-301,crs-bim-401');
    await page.getByTestId('btn_choose_lession').click();
    await expect(page.getByTestId('course_choice_page')).toBeVisible();
    await expect(page.getByTestId('btn_choose_lession_sure')).toHaveText('确认(2)');
    await expect(page.getByTestId('course_choice_totals')).toHaveText('学时:16  ¥ 0');
    // The blank between the hours and the price is drawn: the glyphs on either side do not touch.
    const gap = await page.getByTestId('course_choice_totals').evaluate((el) => {
      // The hours and the price are expected in separate text nodes. If they shared one, the last
      // glyph measured for the hours would be the end of the price and the gap would come out
      // negative.
      const texts: Text[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (walk.nextNode()) texts.push(walk.currentNode as Text);
      // A range over one character gives the box of that glyph as drawn, which an element's box
      // cannot show.
      const glyph = (node: Text, at: number) => {
        const r = document.createRange();
        r.setStart(node, at);
        r.setEnd(node, at + 1);
        return r.getBoundingClientRect();
      };
      const hours = texts.find((t) => t.data.startsWith('学时'))!;
      const price = texts.find((t) => t.data.includes('¥'))!;
      // Measures from the right edge of the last visible hours glyph to the left edge of ¥. For
      // "学时:16" followed by blanks, trimEnd leaves 5 characters, so index 4, the 6, is measured
      // and the blanks count as gap.
      return glyph(price, price.data.indexOf('¥')).left - glyph(hours, hours.data.trimEnd().length - 1).right;
    });
    expect(gap).toBeGreaterThan(3);
    await page.getByTestId('btn_choose_lession_sure').click();
    await expect(page.getByTestId('confirm_dialog')).toContainText('选课成功，请问您接下来打算?');
    const batch = (await standIn.log()).find((r) => r.path === '/api/project/learner/project/prj-safety-free/course/list');
    // Order matters to this comparison: the ids sent must match the ticks, road before bim, not
    // just contain the same courses.
    expect((batch!.body as { courseList: { courseId: string }[] }).courseList.map((c) => c.courseId)).toEqual(['crs-road-301', 'crs-bim-401']);
    // In this dialog the cancel button is a real choice: it leads on to the project home.
    await page.getByTestId('btn_cancel').click();
    await expect(page.getByTestId('project_home_page')).toBeVisible();
    // The top of the route stack must be the project itself, not a page left over from the course
    // choice.
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames: () => string[] } }).__test.routeNames().at(-1))).toBe('/project');
  });
});

test.describe('paying for a presale project', () => {
  // WeChat Pay reports a cancel and Alipay a success, so one test can go through both outcomes on
  // the same cashier.
  const sim: SimSettings = { wechat: { pay: 'cancel' }, alipay: { pay: 'success' } };
  const transactionRequests = async (standIn: StandInClient) => (await standIn.log()).filter((r) => /\/transaction$/.test(r.path));

  test('hand-off, cashier, a cancelled WeChat Pay, Alipay settled by the service, and the project home', async ({ page, standIn }, testInfo) => {
    // With automatic settling off, the order stays pending after Alipay reports success, until the
    // settle call further down. This makes the pending state observable.
    await standIn.payment({ autoSettle: false });
    await openProject(page, 'prj-bim-2027', { storage: await signedIn(standIn), sim });
    await expect(page.getByTestId('btn_baoming')).toHaveText('购买 ¥ 600');
    await expect(page.getByTestId('presale_tabs').getByRole('tab')).toHaveText(['详情', '课程', '考核', '师资', '证书']);
    await snapshot(page, testInfo, 'presale');
    await page.getByTestId('btn_baoming').click();
    await expect(page.getByTestId('pay_page')).toBeVisible();
    // The order page remains beneath the cashier in the stack, so the whole tail is compared and
    // not just the top route.
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames: () => string[] } }).__test.routeNames().slice(-3))).toEqual(['/project', 'orderPage', 'payPage']);
    // The cashier asks for 200 although the project page offered the purchase at 600; the amount
    // and the pay button must agree with each other.
    await expect(page.getByTestId('pay_amount')).toHaveText('¥200');
    await expect(page.getByTestId('btn_pay')).toHaveText('微信支付 ¥ 200');
    await expect(page.getByTestId('pay_countdown')).toContainText('支付剩余时间');
    await snapshot(page, testInfo, 'cashier');

    await page.getByTestId('btn_pay').click();
    await expect(toast(page)).toHaveText('必须阅读并同意《报名退费协议》。');
    // The unticked agreement stops the payment before any transaction is requested from the
    // service.
    expect(await transactionRequests(standIn)).toHaveLength(0);

    await page.getByTestId('pay_agreement').click();
    await page.getByTestId('btn_pay').click();
    await expect(toast(page)).toHaveText('微信支付，用户已取消！');
    // After the cancel the button must be usable again, as the same cashier is used for the second
    // attempt.
    await expect(page.getByTestId('btn_pay')).toHaveAttribute('aria-disabled', 'false');

    await page.getByTestId('pay_method_alipay').click();
    await expect(page.getByTestId('btn_pay')).toHaveText('支付宝支付 ¥ 200');
    await page.getByTestId('btn_pay').click();
    await expect(page.getByTestId('order_result_page')).toBeVisible();
    // Success reported by the payment app is not enough: the page keeps showing the order as
    // pending, with its first button disabled, until the service settles it.
    await expect(page.getByTestId('pay_result_title')).toHaveText('订单支付中...');
    await expect(page.getByTestId('btn_result_first')).toHaveAttribute('aria-disabled', 'true');
    // The cancelled attempt is in the list too, since its transaction had been requested before
    // WeChat Pay was opened.
    expect((await transactionRequests(standIn)).map((r) => (r.body as { payTypeName: string }).payTypeName)).toEqual(['WXPAY_APP', 'ALIPAY_APP']);
    await standIn.payment({ outcome: 'settle' });
    // The page has to find out about the settlement by itself, so it gets a longer timeout.
    await expect(page.getByTestId('pay_result_title')).toHaveText('订单支付成功', { timeout: 10_000 });
    await expect(page.getByTestId('order_details_card')).toContainText('项目报名费用');
    await snapshot(page, testInfo, 'result-success');

    await page.getByTestId('btn_result_first').click();
    await expect(page.getByTestId('project_course_page')).toBeVisible();
    // The locator is narrowed to the course page because other pages in the stack can have a back
    // button with the same test id.
    await page.getByTestId('project_course_page').getByTestId('app_bar_back').click();
    await expect(page.getByTestId('project_home_page')).toBeVisible();
    await snapshot(page, testInfo, 'project-home');
  });

  test('an unpaid order of an earlier sign-up shows "提示" and opens its details', async ({ page, standIn }) => {
    await openProject(page, 'prj-gas-2026', { storage: await signedIn(standIn), sim: { wechat: { pay: 'none' } } });
    await page.getByTestId('btn_baoming').click();
    await expect(page.getByTestId('pay_page')).toBeVisible();
    // Leaving the cashier creates the situation under test: the first tap made an order, and going
    // back leaves it unpaid. The second tap on the sign-up button must then find that order and
    // not open the cashier again.
    await page.getByTestId('pay_page').getByTestId('app_bar_back').click();
    await expect(page.getByTestId('confirm_dialog')).toContainText('您确认要取消支付吗?');
    await page.getByTestId('btn_ok').click();
    // The cashier has to be gone before the sign-up button beneath it is tapped again.
    await expect(page.getByTestId('pay_page')).toHaveCount(0);
    await page.getByTestId('btn_baoming').click();
    await expect(page.getByTestId('has_order_dialog')).toContainText('您已经存在该项目的订单！是否前往详情页继续支付？');
    await page.getByTestId('btn_go_order').click();
    await expect(page.getByTestId('order_details_page')).toBeVisible();
  });
});

test.describe('project pages', () => {
  for (const [name, projectId, check] of [
    ['a refused learner sees the refused bar', 'prj-refused', async (page: Page) => await expect(page.getByTestId('refused_bar')).toBeVisible()],
    ['an ended sign-up cannot be tapped', 'prj-ended-2025', async (page: Page) => {
      await expect(page.getByTestId('btn_baoming')).toHaveText('暂未开启报名');
      await expect(page.getByTestId('btn_baoming')).toHaveAttribute('aria-disabled', 'true');
    }],
    ['a project sold with the price shows it', 'prj-presale', async (page: Page) => await expect(page.getByTestId('btn_baoming')).toHaveText('购买 ¥ 680')],
    ['a project that cannot be had says so', 'prj-missing', async (page: Page) => await expect(page.getByTestId('no_data')).toContainText('加载项目出错，请联系管理员')],
  ] as const) {
    // The table's check runs after openProject has seen the project page, so even the project that
    // cannot be had must still open that page and show its message there.
    test(name, async ({ page, standIn }) => {
      await openProject(page, projectId, { storage: await signedIn(standIn) });
      await check(page);
    });
  }

  test('presale tabs scroll to their sections, scrolling highlights the tab, a double tap scrolls once', async ({ page, standIn }, testInfo) => {
    await openProject(page, 'prj-bim-2027', { storage: await signedIn(standIn) });
    const list = page.getByTestId('project_presale_list');
    const tab = (id: string) => page.getByTestId(`presale_tab_${id}`);
    // Where a section's top sits below the pinned tab bar once scrolled to.
    const gapBelowTabs = (section: string) =>
      page.evaluate((testId) => {
        const bar = document.querySelector('[data-testid="presale_tabs"]')!.getBoundingClientRect();
        return Math.round(document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect().top - bar.bottom);
      }, section);

    await tab('4').click();
    // The gap shrinks while the list scrolls, so it is polled. One pixel is allowed for rounding:
    // a top 0.6 below the bar rounds to 1.
    await expect.poll(() => gapBelowTabs('presale_section_assessment')).toBeLessThanOrEqual(1);
    await expect(tab('4')).toHaveAttribute('aria-selected', 'true');
    await snapshot(page, testInfo, 'presale-assessment');

    // The pause sets the next tap apart from the one on tab 4, so that the tap on tab 3 counts as
    // a fresh one.
    await page.waitForTimeout(350);
    await tab('3').click();
    // This tap follows at once and must be ignored: the list still ends at the courses section and
    // tab 3 stays selected.
    await tab('6').click();
    await expect.poll(() => gapBelowTabs('presale_section_courses')).toBeLessThanOrEqual(1);
    await expect(tab('3')).toHaveAttribute('aria-selected', 'true');
    await snapshot(page, testInfo, 'presale-courses');

    // The list is scrolled directly, without a tap, so the highlight here can come from the scroll
    // position alone.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(tab('2')).toHaveAttribute('aria-selected', 'true');
  });

  test("the banner's play button floats the help video over the presale page", async ({ page, standIn }, testInfo) => {
    await openProject(page, 'prj-presale', { storage: await signedIn(standIn) });
    await expect(page.getByTestId('window_video_widget')).toHaveCount(0);
    await page.getByTestId('presale_top').getByTestId('video_play_button').click();
    await expect(page.getByTestId('window_video_widget')).toBeVisible();
    await expect(page.getByTestId('btn_baoming')).toBeVisible();
    await snapshot(page, testInfo, 'presale-help-video');
  });

  test('"查看详情" on the project home shows the presale view without a bar; back, the home is still there', async ({ page, standIn }) => {
    await openProject(page, 'prj-sponge', { storage: await signedIn(standIn) });
    await page.getByTestId('project_home_page').getByTestId('positioned_details').click();
    await expect(page.getByTestId('project_presale_page')).toBeVisible();
    await expect(page.getByTestId('btn_baoming')).toHaveCount(0);
    // The details view is a second project page on top of the first, and last() picks the upper
    // one's back button.
    await page.getByTestId('project_page').last().getByTestId('app_bar_back').click();
    await expect(page.getByTestId('project_presale_page')).toHaveCount(0);
    await expect(page.getByTestId('project_home_page')).toBeVisible();
    // The home reads the current project at every build.
    await page.getByTestId('btn_my_lession').click();
    await expect(page.getByTestId('my_course_filters')).toBeVisible();
    // The rows show that the home still has its own project's data after the details page was
    // closed.
    await expect(page.getByTestId('my_course_row')).toHaveCount(2);
  });

  test('the project home filters the chosen courses and opens one', async ({ page, standIn }, testInfo) => {
    await openProject(page, 'prj-sponge', { storage: await signedIn(standIn) });
    await expect(page.getByTestId('project_home_page')).toBeVisible();
    const rows = page.getByTestId('my_course_row');
    await expect(rows).toHaveCount(2);
    // The filters stay hidden until the course button is tapped.
    await expect(page.getByTestId('my_course_filters')).toHaveCount(0);
    await page.getByTestId('btn_my_lession').click();
    // The learner has done 1 of 3 lessons of the first course and both of the second.
    for (const [filter, ids] of [[1, ['crs-sponge-101']], [2, []], [3, ['crs-drain-201']]] as const) {
      await page.getByTestId(`course_filter_${filter}`).click();
      // Neither course is untouched, so filter 2 is empty; 1 of 3 lessons puts the first under
      // filter 1, and 2 of 2 puts the second under filter 3. Polling covers the time the list
      // takes to redraw.
      await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-course-id')))).toEqual(ids);
    }
    await page.getByTestId('course_filter_0').click();
    await expect(rows).toHaveCount(2);
    await snapshot(page, testInfo, 'project-home-filters');
    const first = await rows.first().getAttribute('data-course-id');
    await rows.first().click();
    await expect(page.getByTestId('course_home_page')).toBeVisible();
    // The course opens on top of the project, so going back would return there.
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames: () => string[] } }).__test.routeNames().slice(-2))).toEqual(['/project', '/course']);
    expect(first).toBeTruthy();
  });
});
