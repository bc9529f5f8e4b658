import type { Page } from '@playwright/test';
import { test, expect, openApp, type StandInClient } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(key: string, args: unknown): void; routeNames(): string[] } };
/**
 * evaluate hands over a single argument, so key and args travel as a pair and are taken apart in
 * the browser.
 */
const push = (page: Page, key: string, args: unknown) => page.evaluate(([k, a]) => (window as unknown as Hooks).__test.push(k as string, a), [key, args] as const);
const scrollToEnd = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // scrollHeight lies beyond the furthest scroll position and the browser clamps it: 1500 in a
    // box 600 high stops at 900.
    el.scrollTop = el.scrollHeight;
  });

/**
 * With signedIn false the app gets empty storage and starts as a guest. The stored sign-in has to
 * be fetched before openApp, which takes it as the storage to start with.
 */
async function start(page: Page, standIn: StandInClient, signedIn = true): Promise<void> {
  await openApp(page, {}, signedIn ? await storedSignIn(standIn, account('13800138000')) : {});
  await expect(page.getByTestId('tab_bar_widget')).toBeVisible({ timeout: 8000 });
}

test.describe('lecturer page', () => {
  test('a lecturer with 12 courses shows 10, then 2 and the end; no 编辑资料 on another\'s page', async ({ page, standIn }, testInfo) => {
    await start(page, standIn);
    await push(page, 'lecturer', { lecturerId: '10003' });
    const lecturer = page.getByTestId('lecturer_user_index_page');
    await expect(lecturer.getByTestId('lecturer_nickname')).toHaveText('张老师');
    await expect(lecturer.getByTestId('lecturer_motto')).toHaveText('把复杂的结构讲简单');
    // The first page must be drawn before the scroll below, because an empty list has no end to
    // scroll to. The second page then brings 10 + 2 = 12.
    await expect(lecturer.getByTestId('lecturer_course_item')).toHaveCount(10);
    // A count of 0 also holds on a page not drawn yet, so this comes after the nickname and the
    // courses have shown.
    await expect(lecturer.getByTestId('lecturer_edit_button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('lecturer.png') });
    await scrollToEnd(page, 'lecturer_list');
    await expect(lecturer.getByTestId('lecturer_course_item')).toHaveCount(12);
    await expect(lecturer.getByTestId('no_more')).toBeVisible();
    // Collapsed: the tabs show; 专栏 lists the series.
    await lecturer.getByTestId('lecturer_tab_1').click();
    await expect(lecturer.getByTestId('lecturer_course_item').first()).toBeVisible();
    // Courses and series share one test id, so a visible row alone could still be a course. The
    // data-id tells that the list has changed.
    await expect(lecturer.getByTestId('lecturer_course_item').first()).toHaveAttribute('data-id', 'srl-municipal-tech');
  });

  test('on the own page a new nickname shows in the menu and on the reloaded page; an unchanged motto is refused', async ({ page, standIn }) => {
    await start(page, standIn);
    await push(page, 'lecturer', { lecturerId: '10001' });
    const lecturer = page.getByTestId('lecturer_user_index_page');
    await expect(lecturer.getByTestId('no_data')).toContainText('讲师暂未创建课程');
    await lecturer.getByTestId('lecturer_edit_button').first().click();
    const menu = page.getByTestId('lecturer_user_setting_page');
    await menu.getByTestId('lecturer_setting_motto').click();
    // Submitted without touching the field, so the motto goes in as it already is and is refused
    // on the edit page.
    await page.getByTestId('lecturer_edit_submit').click();
    await expect(page.getByTestId('lecturer_edit_error')).toHaveText('新签名与当前签名一致');
    // Several open pages may each hold a back button; last() takes the latest one in the document.
    await page.getByTestId('app_bar_back').last().click();
    await expect(menu.getByTestId('lecturer_setting_motto_value')).toHaveText('学而不已，阖棺乃止');

    await menu.getByTestId('lecturer_setting_nickname').click();
    // The spaces around the name are typed on purpose: the request checked below carries the name
    // without them.
    await page.getByTestId('lecturer_edit_input').fill(' 明工老师 ');
    await page.getByTestId('lecturer_edit_submit').click();
    await expect(page.getByText('更换昵称成功')).toBeVisible();
    const sent = (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === '/api/user/user/10001/nickname');
    // Comparing the whole list also proves that exactly one nickname request was sent.
    expect(sent.map((r) => r.body)).toEqual([{ nickname: '明工老师' }]);
    await page.getByTestId('app_bar_back').last().click();
    await expect(menu.getByTestId('lecturer_setting_nickname_value')).toHaveText('明工老师');
    await menu.getByTestId('app_bar_back').click();
    await expect(lecturer.getByTestId('lecturer_nickname')).toHaveText('明工老师');
  });
});

test.describe('series page', () => {
  test('a free series: "报名" signs up and the bar goes', async ({ page, standIn }, testInfo) => {
    await start(page, standIn);
    await push(page, 'serial', { serialId: 'srl-safety-free' });
    const serial = page.getByTestId('serial_home_page');
    await expect(serial.getByTestId('serial_name')).toHaveText('安全生产法规解读专栏');
    await expect(serial.getByTestId('serial_detail_tab')).toContainText('该专栏暂无详情信息');
    // Given a string, toHaveText normalises whitespace on both sides, so the leading space does
    // not have to match exactly.
    await expect(serial.getByTestId('buy_price')).toHaveText(' 免费');
    await expect(serial.getByTestId('btn_choose_lession')).toHaveText('报名');
    // Before joining, a course card says how the free series opens its courses.
    await serial.getByTestId('serial_tab_1').click();
    // Before sign-up the tap answers with a toast, so this has to come ahead of the 报名 tap below.
    await serial.getByTestId('lecturer_course_item').click();
    await expect(page.getByTestId('toast')).toHaveText('点击下方“报名”加入专栏后即可免费学习');
    await serial.getByTestId('btn_choose_lession').click();
    await expect(serial.getByTestId('buy_bottom_sheet')).toHaveCount(0);
    // Signing up removes the bar but leaves the course list in place, still with its one course.
    await expect(serial.getByTestId('lecturer_course_item')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('serial.png') });
  });

  test('a paid series opens a cashier for its price and, paid, opens its courses; a refused one says so', async ({ page, standIn }) => {
    await start(page, standIn);
    await push(page, 'serial', { serialId: 'srl-municipal-tech' });
    const serial = page.getByTestId('serial_home_page');
    await expect(serial.getByTestId('serial_detail_tab')).toContainText('本系列由张华教授领衔');
    await expect(serial.getByTestId('serial_lecturer')).toHaveText('讲师：张老师');
    await serial.getByTestId('serial_tab_1').click();
    // The text of nested elements is joined without a separator, which is why the title runs
    // straight into the figures.
    await expect(serial.getByTestId('lecturer_course_item').first()).toContainText('城市排水管网运维管理共4小节课 | 612人参与');
    await expect(serial.getByTestId('btn_choose_lession')).toHaveText('购买');
    await serial.getByTestId('btn_choose_lession').click();
    // The cashier asks for the series' price and offers the payment apps.
    const cashier = page.getByTestId('pay_page');
    await expect(cashier).toBeVisible({ timeout: 8000 });
    await expect(cashier.getByTestId('pay_amount')).toHaveText('¥99');
    await expect(cashier.getByTestId('pay_method_wxpay')).toBeVisible();
    await expect(cashier.getByTestId('pay_method_alipay')).toBeVisible();
    // Checked after the two payment apps have shown; on a cashier still loading, the count of 0
    // would prove nothing.
    await expect(cashier.getByTestId('pay_method_balance')).toHaveCount(0);
    // No method has been tapped yet, so this label also shows that wxpay is chosen from the start.
    await expect(cashier.getByTestId('btn_pay')).toHaveText('微信支付 ¥ 99');
    await cashier.getByTestId('pay_agreement').click();
    await cashier.getByTestId('btn_pay').click();
    // The longer wait leaves time for the payment to be carried out and confirmed.
    await expect(page.getByTestId('pay_result_title')).toHaveText('订单支付成功', { timeout: 10_000 });
    await page.getByTestId('btn_result_first').click();
    // Paid: the series is the learner's, its courses open.
    await expect(serial.getByTestId('buy_bottom_sheet')).toHaveCount(0);
    await expect(serial.getByTestId('serial_stat_card')).toContainText('129人已学习');
    await serial.getByTestId('serial_tab_1').click();
    // A tap on a course now opens its page; in the free series above, the same tap before joining
    // only brought a toast.
    await serial.getByTestId('lecturer_course_item').nth(1).click();
    await expect(page.getByTestId('course_home_page')).toBeVisible();
    await expect(page.getByTestId('learning_button')).toHaveText('开始学习');

    await push(page, 'serial', { serialId: 'srl-inner-review' });
    // The paid series was opened earlier in this test, so last() picks the bar of the page pushed
    // latest.
    await expect(page.getByTestId('refused_bar').last()).toHaveText('您已被拒绝访问');
  });

  test('a guest\'s "购买" opens sign-in', async ({ page, standIn }) => {
    await start(page, standIn, false);
    await push(page, 'serial', { serialId: 'srl-municipal-tech' });
    // The guest sees the same button as a learner; the tap is what brings the message and then the
    // sign-in page.
    await page.getByTestId('btn_choose_lession').click();
    await expect(page.getByText('此专栏需要登录后购买,请您登录!')).toBeVisible();
    await expect(page.getByTestId('login_page')).toBeVisible();
  });
});
