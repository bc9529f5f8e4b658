/*
 * Checks shared widgets in a real browser, apart from the screens that use them. Every test opens
 * the harness page with one named fixture, finds the widgets by test id, role or text, and
 * compares text, attributes, measured sizes or the resulting routes. The fixture fixes the data,
 * so expected numbers such as prices, counts and percentages depend on it and must change with it.
 * Most tests also save screenshots, which are not compared with anything.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';

/** Opens the app and shows one fixture of the widget harness page. */
async function openHarness(page: Page, fixture: string): Promise<void> {
  await openApp(page);
  // The harness is pushed through the app's own test hook, so the app has to be up first.
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
  await page.evaluate((f) => (window as unknown as { __test: { pushWidgetHarness(f: string): void } }).__test.pushWidgetHarness(f), fixture);
  await expect(page.getByTestId('widget_harness_page')).toBeVisible();
}

/**
 * Writes into the test's own output folder, so equal names in different tests do not overwrite
 * each other.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('shared widgets on the harness page', () => {
  // Naming standIn makes Playwright set that fixture up even though the test does not use it; the
  // underscore keeps the linter quiet.
  test('text blocks, separators and progress bars render', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'text');
    await snapshot(page, testInfo, 'text');

    // Dashes of 8 design units (4 px on a 375 px screen) with 0.4 of a dash between them.
    for (const [id, width, count] of [
      ['separator_wide', 300, 53],
      ['separator_narrow', 150, 26],
    ] as const) {
      const line = page.getByTestId(id).getByTestId('my_separator');
      // A dash and its smallest gap take 4 + 1.6 = 5.6 px. 300 / 5.6 = 53.6 gives 53 dashes, and
      // 150 / 5.6 = 26.8 gives 26: only whole dashes are drawn.
      await expect(line.locator('[data-dash]')).toHaveCount(count);
      const edges = await line.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const dashes = [...el.querySelectorAll('[data-dash]')].map((d) => d.getBoundingClientRect());
        return { width: box.width, left: dashes[0].left - box.left, right: box.right - dashes[dashes.length - 1].right, dash: dashes[0].width };
      });
      expect(edges.width).toBe(width);
      expect(edges.dash).toBeCloseTo(4, 1);
      // The line begins and ends with a dash flush to its box, so the width left over goes into
      // the gaps: for 300 px, 88 px are shared by 52 gaps.
      expect(edges.left).toBeCloseTo(0, 1);
      expect(edges.right).toBeCloseTo(0, 1);
    }

    const bar = page.getByRole('progressbar').first();
    // The bar's first child is the filled part, so the ratio of the widths is the progress: 0.375
    // of 75 px is about 28 px.
    const [outer, inner] = await bar.evaluate((el) => [el.getBoundingClientRect().width, el.firstElementChild!.getBoundingClientRect().width]);
    expect(outer).toBeCloseTo(75, 0);
    expect(inner / outer).toBeCloseTo(0.375, 2);
  });

  test('tags keep at most three and the cover tags sit over the picture', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'tags');
    await snapshot(page, testInfo, 'tags');
    // An array makes toHaveText check number and order too, so an extra tag would fail.
    await expect(page.getByTestId('tags_fit').getByTestId('tag_grey')).toHaveText(['安全', '法规', '实务']);
    await expect(page.getByTestId('tags_cut').getByTestId('tag_grey')).toHaveText(['安全', '法规']);
    const empty = await page.getByTestId('tags_none').boundingBox();
    // A row without tags keeps its height of 20 px, so the layout around it does not jump.
    expect(empty?.height).toBeCloseTo(20, 0);
    await expect(page.getByTestId('tag_clipper')).toHaveCount(3);
    await expect(page.getByText('不显示')).toHaveCount(0);
  });

  test('a loading button ignores presses until its model is switched back', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'buttons');
    const button = page.getByTestId('harness_loading_button');
    await button.click();
    await expect(page.getByTestId('press_count')).toHaveText('1');

    await page.getByRole('button', { name: '切换加载' }).click();
    await expect(button).toBeDisabled();
    await expect(button.locator('img')).toHaveJSProperty('complete', true);
    // A broken image also counts as complete; only a natural width above 0 shows that the picture
    // was really loaded.
    expect(await button.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await snapshot(page, testInfo, 'buttons_loading');
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await button.click({ force: true });
    await expect(page.getByTestId('press_count')).toHaveText('1');

    await page.getByRole('button', { name: '切换加载' }).click();
    await expect(button).toHaveText('提交');
    await button.click();
    // Exactly 2: the press made while loading was dropped, not kept for later.
    await expect(page.getByTestId('press_count')).toHaveText('2');

    await page.getByTestId('pay_alipay').click();
    await expect(page.getByTestId('pay_alipay')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('pay_wxpay')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('check_live').click();
    await expect(page.getByTestId('check_live')).toHaveAttribute('aria-checked', 'true');
    await snapshot(page, testInfo, 'buttons');
  });

  test('skeletons shimmer while loading and give way to the content', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'skeleton_switch');
    await expect(page.getByTestId('course_home_page_skeleton')).toBeVisible();
    // Reads the running animations instead of comparing pictures. Playwright carries Infinity
    // across evaluate, so the endless repeat can be checked as a number.
    const shimmer = await page.getByTestId('course_home_page_skeleton').evaluate((el) =>
      el.getAnimations().map((a) => ({ name: (a as CSSAnimation).animationName, timing: a.effect?.getComputedTiming() })),
    );
    // The array form allows exactly one animation on the element, a one-second cycle without end.
    expect(shimmer).toEqual([expect.objectContaining({ name: 'skeleton-shimmer', timing: expect.objectContaining({ duration: 1000, iterations: Infinity }) })]);
    await snapshot(page, testInfo, 'skeleton_course');
    await page.getByRole('button', { name: '切换' }).click();
    await expect(page.getByTestId('loaded_content')).toBeVisible();
    // The skeleton must leave the DOM; being hidden behind the content is not enough.
    await expect(page.getByTestId('course_home_page_skeleton')).toHaveCount(0);
  });

  for (const [fixture, id, count] of [
    ['skeleton_cards', 'card_simple_skeleton', 5],
    ['skeleton_notification_system', 'notification_skeleton', 8],
    ['skeleton_notification_like', 'notification_skeleton', 8],
    ['skeleton_column', 'following_skeleton', 5],
  ] as const) {
    test(`${fixture} draws ${count} items whatever the screen height`, async ({ page, standIn: _ }, testInfo) => {
      await openHarness(page, fixture);
      // Counts the items in the DOM, including those below the visible area. Both notification
      // fixtures draw the same kind of item, hence the shared test id.
      await expect(page.getByTestId(id)).toHaveCount(count);
      await snapshot(page, testInfo, fixture);
    });
  }

  for (const fixture of ['skeleton_project', 'skeleton_serial']) {
    test(`${fixture} renders`, async ({ page, standIn: _ }, testInfo) => {
      await openHarness(page, fixture);
      // The first placeholder is enough here; the number drawn is not fixed by this test.
      await expect(page.locator('[data-placeholder]').first()).toBeVisible();
      await snapshot(page, testInfo, fixture);
    });
  }

  test('an image falls back when its address fails and loads again when the address changes', async ({ page, standIn }, testInfo) => {
    await openHarness(page, 'images');
    const img = page.getByTestId('image_switch').locator('img');
    await expect(img).toHaveAttribute('src', '/static/images/no_data.png');
    // The expression gives false while the image loads and its width afterwards, so polling passes
    // only once the fallback picture itself has loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
    // Proves that the missing cover was really requested, so the fallback follows a failed load
    // and not a skipped one.
    expect((await standIn.log()).some((r) => r.path.endsWith('/res/group1/M00/00/missing_cover.png'))).toBe(true);

    await page.getByRole('button', { name: '换地址' }).click();
    // An earlier failure must not stick: the new address has to replace the fallback.
    await expect(img).toHaveAttribute('src', /\/static\/\.\/images\/welcome\.jpg$/);
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);

    await expect(page.getByTestId('image_none').locator('img')).toHaveAttribute('src', '/static/images/no_data.png');
    await expect(page.getByTestId('image_none')).toContainText('暂无图片');
    // Covers carry the test id on the img element itself. An empty address and a failing one end
    // at the same banner.
    await expect(page.getByTestId('cover_empty')).toHaveAttribute('src', '/static/images/subject/banner_default.jpg');
    await expect(page.getByTestId('cover_broken')).toHaveAttribute('src', '/static/images/subject/banner_default.jpg');
    for (const id of ['cover_empty', 'cover_broken']) {
      await expect.poll(() => page.getByTestId(id).evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
    }
    await snapshot(page, testInfo, 'images');
  });

  test('the buy bar of a course choice follows the chosen courses', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'course_choice');
    const button = page.getByTestId('btn_choose_lession');
    await expect(button).toHaveText('选课(1)');
    // Totals follow the choice: one course gives 4 hours, 2 credits and ¥ 20, all three give 12, 6
    // and ¥ 50, so the other two add ¥ 30 together.
    await expect(page.getByTestId('buy_totals')).toHaveText('学时:4 积分:2  ¥ 20');
    // Zero counts are written out as 0, not left blank.
    await expect(page.getByTestId('course_choice_counts').nth(2)).toHaveText('0 小节 | 0 人参与');
    await snapshot(page, testInfo, 'course_choice');

    await page.getByTestId('buy_select_all').click();
    await expect(button).toHaveText('选课(3)');
    await expect(page.getByTestId('buy_totals')).toHaveText('学时:12 积分:6  ¥ 50');
    await page.getByTestId('choose_c2').click();
    await expect(button).toHaveText('选课(2)');
    // Dropping one course must also clear the select-all box, which would otherwise claim a full
    // choice.
    await expect(page.getByTestId('buy_select_all')).toHaveAttribute('aria-checked', 'false');
    await button.click();
    await expect(page.getByTestId('buy_count')).toHaveText('1', { useInnerText: false });

    // A tap on the title opens the course, while choosing has its own control.
    await page.getByText('数字经济与创新驱动发展').click();
    await expect(page.getByTestId('course_home_page')).toHaveAttribute('data-course-id', 'c2');
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).toContain('/BaseType.project_course');
  });

  test('buy bars say what a tap does and never hide a price behind "免费"', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'buy_bars');
    // The button label goes with the price: "报名" beside "免费", "购买" beside an amount. Amounts keep
    // only the decimals they need, as 99 and 128.5 show.
    for (const [id, label, price] of [
      ['bar_free', '报名', '免费'],
      ['bar_priced_free', '购买', '¥ 99'],
      ['bar_course', '购买', '¥ 128.5'],
    ]) {
      await expect(page.getByTestId(id).getByTestId('btn_choose_lession')).toHaveText(label);
      await expect(page.getByTestId(id).getByTestId('buy_price')).toHaveText(price);
    }
    // This fixture must render nothing at all, not a bar with a blank price.
    await expect(page.getByTestId('bar_waiting')).toBeEmpty();
    const bar = await page.getByTestId('bar_course').getByTestId('buy_bottom_sheet').boundingBox();
    expect(bar?.width).toBe(375);
    expect(bar?.height).toBeCloseTo(50, 0);
    await snapshot(page, testInfo, 'buy_bars');
  });

  test('learning cards show progress on started projects and open their page', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'learn_cards');
    const mine = page.getByTestId('my_projects').getByTestId('learn_card');
    await expect(mine.first().getByTestId('learn_card_amounts')).toHaveText('已学3学时/共8学时');
    // 3 of 8 hours is 37.5 %, rounded up to 38.
    await expect(mine.first().getByTestId('learn_card_percent')).toHaveText('38%');
    await expect(mine.first().getByTestId('learn_card_last')).toHaveText('最后学习:2024-05-12 20:05');
    // The second project shows no progress element at all, not one at 0 %.
    await expect(mine.nth(1).getByTestId('learn_card_progress')).toHaveCount(0);
    await expect(page.getByTestId('recommended').getByTestId('learn_card_blank')).toHaveCount(2);
    await snapshot(page, testInfo, 'learn_cards');

    // The card's own more button opens its menu, not the card.
    await mine.first().getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('vertical_ellipsis_menu')).toBeVisible();
    // toContain on an array compares whole entries, so only a route named exactly '/project' would
    // fail this.
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).not.toContain('/project');
    await page.getByTestId('ellipsis_close').click();
    // The menu has to be gone before the card is tapped, or it could take the tap itself.
    await expect(page.getByTestId('vertical_ellipsis_menu')).toHaveCount(0);

    await mine.first().click();
    await expect(page.getByTestId('project_page')).toHaveAttribute('data-project-id', 'p-2024');
    expect(await page.evaluate(() => (window as unknown as { __test: { routeNames(): string[] } }).__test.routeNames())).toContain('/project');
  });

  test('a section title without a handler says there is nothing more', async ({ page, standIn: _ }) => {
    await openHarness(page, 'course_choice');
    // The course_choice fixture is reused because it contains such a title; the tap must answer
    // with a toast instead of doing nothing.
    await page.getByTestId('home_title_more').click();
    await expect(page.getByTestId('toast')).toHaveText('暂无更多内容。');
    await expect(page.getByTestId('toast')).toHaveAttribute('data-gravity', 'bottom');
  });
});

