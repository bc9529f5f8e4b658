/*
 * Calls the app's own helper functions by name inside the page and checks what they put on screen.
 * The usual path is start, then call to open something, then real taps or simulated device
 * commands. Helpers that open a dialog or picker return before the user has answered, so the
 * outcome is fetched afterwards by a second call such as confirmAnswer, pickedDates or laterRuns.
 * The simulated platform keeps a log, which shows the download, install and store calls that have
 * no visible result.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, simCommand } from './support/fixtures';

// The confirm dialog, the upgrade check and dialog, the month picker, toasts and content routing.

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/**
 * Arguments and result cross between the test and the browser, so they must be serialisable. A
 * promise returned by the helper is awaited before its value comes back.
 */
async function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([n, a]) => {
      const helpers = await (window as unknown as { __test: { helpers(): Promise<Hooks> } }).__test.helpers();
      return helpers[n](...a);
    },
    [name, args] as const,
  );
}

/**
 * The sim settings, such as platform and app version, must be given here because they are passed
 * in when the app opens.
 */
async function start(page: Page, sim: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, sim);
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
}

test.describe('confirm dialog', () => {
  for (const [key, answer] of [
    ['btn_ok', true],
    ['btn_cancel', false],
  ] as const) {
    // The fixture is named though its value is not used: Playwright sets up a fixture only for
    // tests that ask for it.
    test(`${key} answers ${answer}`, async ({ page, standIn: _ }) => {
      await start(page);
      await call(page, 'openConfirm', '您确认删除该消息吗?', { okText: '确定申请' });
      const dialog = page.getByTestId('confirm_dialog');
      await expect(dialog).toContainText('信息');
      // Only the OK label was passed in; the title "信息" and the cancel label "取消" are the dialog's
      // defaults.
      await expect(page.getByTestId('btn_ok')).toHaveText('确定申请');
      await expect(page.getByTestId('btn_cancel')).toHaveText('取消');
      await page.getByTestId(key).click();
      await expect(dialog).toBeHidden();
      expect(await call(page, 'confirmAnswer')).toBe(answer);
    });
  }

  test('a tap outside leaves it open; back closes it with no answer', async ({ page, standIn: _ }) => {
    await start(page);
    await call(page, 'openConfirm', '您确认要清空所有消息吗?');
    const dialog = page.getByTestId('confirm_dialog');
    await expect(dialog).toBeVisible();
    // The point lies in the corner of the screen, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await simCommand(page, 'back');
    await expect(dialog).toBeHidden();
    // Null is a third outcome beside true and false: closed without an answer. The next check
    // shows that back closed just the dialog and not the page under it.
    expect(await call(page, 'confirmAnswer')).toBeNull();
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  });
});

test.describe('upgrade', () => {
  const offer = { title: '新版本1.0.10', contents: ['新增课程目录', '修复了已知问题'], downloadUrl: 'https://dl.zelan-edu.example/app.apk' };

  test('a newer version is offered on resume; "以后再说" keeps that title away', async ({ page, standIn }, testInfo) => {
    // The pair 1.0.9 and 1.0.10 matters: compared as text, 1.0.10 sorts before 1.0.9, and only a
    // comparison by number finds it newer.
    await start(page, { platform: 'android', appVersion: '1.0.9' });
    await call(page, 'pushUpgradeWidgets', offer);
    await expect(page.getByTestId('upgrade_harness')).toBeVisible();
    // Opening the page does not offer anything yet; the offer comes with the resume.
    await expect(page.getByTestId('upgrade_dialog')).toHaveCount(0);
    // The home tab below checks too, against the service, and one check runs at a time: the
    // service offers the same version from now on.
    await standIn.fault({
      method: 'GET',
      path: 'categoryIds=appversion_android',
      status: 200,
      body: {
        appversion_android: [
          { id: 'ct-version-android', categoryId: 'appversion_android', title: '1.0.10', summary: '新增课程目录；修复了已知问题', content: offer.downloadUrl, contentInfo: { force: false } },
        ],
      },
    });

    await simCommand(page, 'resume');
    const dialog = page.getByTestId('upgrade_dialog');
    // Exactly one, because two places check on resume and their offers must not stack.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('新版本1.0.10');
    await expect(dialog).toContainText('修复了已知问题');
    await page.screenshot({ path: testInfo.outputPath('upgrade-dialog.png') });
    await page.getByTestId('upgrade_later').click();
    await expect(dialog).toHaveCount(0);

    await simCommand(page, 'resume');
    // Absence holds from the first instant, so without this pause the next check would pass before
    // a late dialog had time to appear.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    // The dismissed title is kept whole between semicolons, so a search for ";新版本1.0.1;" would not
    // match this entry.
    expect(await page.evaluate(() => localStorage.getItem('sim-kv:skip-upgrade'))).toBe(';新版本1.0.10;');
  });

  test('a forced upgrade shows only "马上升级", stays on back and a tap outside, and downloads', async ({ page, standIn: _ }) => {
    // The simulated download reports 400 of 1000 bytes and then holds, which keeps the progress
    // bar still until finishDownload is sent.
    await start(page, { platform: 'android', appVersion: '1.0.9', upgrade: { holdDownload: true, progress: [[400, 1000]] } });
    await call(page, 'showUpgrade', { ...offer, force: true });
    const dialog = page.getByTestId('upgrade_dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('upgrade_later')).toHaveCount(0);
    const now = page.getByTestId('upgrade_now');
    const [nowBox, dialogBox] = [await now.boundingBox(), await dialog.boundingBox()];
    // With no "later" button, the remaining one spans the dialog. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(nowBox!.width)).toBe(Math.round(dialogBox!.width));
    await simCommand(page, 'back');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await now.click();
    // 400 / 1000 is shown as 40 percent.
    await expect(page.getByTestId('upgrade_progress')).toHaveAttribute('aria-valuenow', '40');
    await simCommand(page, 'finishDownload');
    await expect(dialog).toBeHidden();
    const log = await page.evaluate(() => (window as unknown as { __simLog: { facility: string; call: string; args: unknown[] }[] }).__simLog.filter((e) => e.facility === 'upgrade'));
    // The order matters: installing starts only after the download has finished, and from the path
    // it was saved to.
    expect(log.map((e) => e.call)).toEqual(['download', 'installApk']);
    expect(log[0].args).toEqual(['https://dl.zelan-edu.example/app.apk', '/sim/apk/temp.apk']);
  });

  test('the welcome and about pages\' dialog runs their own later action', async ({ page, standIn: _ }) => {
    await start(page, { platform: 'ios' });
    await call(page, 'showUpgrade', offer);
    await page.getByTestId('upgrade_now').click();
    // On iOS the button leads to the App Store and the dialog stays open, so "later" can still be
    // tapped.
    await expect(page.getByTestId('upgrade_dialog')).toBeVisible();
    await page.getByTestId('upgrade_later').click();
    await expect(page.getByTestId('upgrade_dialog')).toHaveCount(0);
    // One run in all: tapping "upgrade now" did not trigger the later action.
    expect(await call(page, 'laterRuns')).toBe(1);
    const calls = await page.evaluate(() => (window as unknown as { __simLog: { facility: string; call: string }[] }).__simLog.filter((e) => e.facility === 'upgrade').map((e) => e.call));
    expect(calls).toEqual(['toAppStore']);
  });
});

/**
 * The year is read in the browser, where the picker runs, so that both use the same clock and time
 * zone.
 */
const browserYear = (page: Page) => page.evaluate(() => new Date().getFullYear());

test.describe('month picker', () => {
  // Months count from 1 here, unlike in Date, and the parts are padded: month(2025, 3, 31) gives
  // "2025-03-31".
  const month = (y: number, m: number, d = 1) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

  test('a month is picked and confirmed; a tap outside reports nothing', async ({ page, standIn: _ }, testInfo) => {
    await start(page);
    const y = await browserYear(page);
    // The 31st is chosen on purpose, as February has no such day.
    await call(page, 'openMonthPicker', { current: month(y - 1, 3, 31), start: month(y - 2, 1) });
    const sheet = page.getByTestId('month_picker');
    await expect(sheet).toBeVisible();
    // Years run from the given start to the current one, as no end is passed.
    await expect(page.getByTestId('picker_year').getByRole('option')).toHaveText([`${y - 2}年`, `${y - 1}年`, `${y}年`]);
    await expect(page.getByTestId('picker_year').getByRole('option', { selected: true })).toHaveText(`${y - 1}年`);
    await expect(page.getByTestId('picker_month').getByRole('option')).toHaveCount(12);
    await expect(page.getByTestId('picker_month').getByRole('option', { selected: true })).toHaveText('3月');
    await page.screenshot({ path: testInfo.outputPath('month-picker.png') });

    // Exact matching is needed because "2月" is also contained in "12月".
    await page.getByTestId('picker_month').getByRole('option', { name: '2月', exact: true }).click();
    await expect(page.getByTestId('picker_month').getByRole('option', { selected: true })).toHaveText('2月');
    await page.getByTestId('picker_confirm').click();
    await expect(sheet).toBeHidden();
    // The date reported is the last day of February: 29 for 2024, 28 for 2025. Divisibility by
    // four is enough for years from 1901 to 2099.
    const feb = (y - 1) % 4 === 0 ? 29 : 28;
    expect(await call(page, 'pickedDates')).toEqual([`${y - 1}-02-${feb} 00:00`]);

    await call(page, 'openMonthPicker', {});
    await expect(sheet).toBeVisible();
    await page.mouse.click(100, 100);
    await expect(sheet).toBeHidden();
    // The list gathers confirmed picks across openings, so it still holds just the first one.
    expect(await call(page, 'pickedDates')).toHaveLength(1);
  });

  test('switching to the latest year keeps the month within it', async ({ page, standIn: _ }) => {
    await start(page);
    const y = await browserYear(page);
    const m = await page.evaluate(() => new Date().getMonth() + 1);
    // Starts in December of last year, a month the current year may not have reached yet.
    await call(page, 'openMonthPicker', { current: month(y - 1, 12), start: month(y - 1, 1) });
    // Scrolling the year wheel down by one row selects the next year.
    await page.getByTestId('picker_year').hover();
    await page.mouse.wheel(0, 36);
    await expect(page.getByTestId('picker_year').getByRole('option', { selected: true })).toHaveText(`${y}年`);
    // The current year ends at the current month. In May there are five options and the selection
    // falls from 12 to 5; in December all twelve remain.
    await expect(page.getByTestId('picker_month').getByRole('option')).toHaveCount(m);
    await expect(page.getByTestId('picker_month').getByRole('option', { selected: true })).toHaveText(`${m}月`);
    await page.getByTestId('picker_confirm').click();
    const picked = (await call(page, 'pickedDates')) as string[];
    // Only year and month are compared; the day is left open.
    expect(picked[0].slice(0, 7)).toBe(`${y}-${String(m).padStart(2, '0')}`);
  });
});

test.describe('toasts and content routing', () => {
  test('an error toast is red with white text and goes away', async ({ page, standIn: _ }) => {
    await start(page);
    await call(page, 'errorToast', '链接地址不能为空，请与技术支持联系！', 'top');
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveAttribute('data-gravity', 'top');
    const bubble = toast.getByText('链接地址不能为空，请与技术支持联系！');
    // The colour sits on the text bubble, not on the outer toast, and computed colours are
    // compared in rgb form.
    await expect(bubble).toHaveCSS('background-color', 'rgb(255, 138, 128)');
    await expect(bubble).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The toast leaves by itself, so the wait allows for the time it stays on screen.
    await expect(toast).toBeHidden({ timeout: 7000 });
  });

  test('a course entry opens the course page under "/course"; a link without address only says so', async ({ page, standIn: _ }) => {
    await start(page);
    await call(page, 'jumpContent', 'course', 'c1', 'k42', null);
    // The page receives the third argument, "k42", the course's id, and not the entry's own "c1".
    await expect(page.getByTestId('course_home_page')).toHaveAttribute('data-course-id', 'k42');
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames().at(-1))).toBe('/course');
    // Going back first makes the last check meaningful: the tab page is visible again before the
    // link is tried.
    await page.getByTestId('app_bar_back').click();
    // An address with the javascript: scheme is treated like a missing one: the message appears
    // and no page opens over the tabs.
    await call(page, 'jumpContent', 'link', 'c2', null, 'javascript:alert(1)');
    await expect(page.getByTestId('toast')).toContainText('链接地址不能为空，请与技术支持联系！');
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
  });
});
