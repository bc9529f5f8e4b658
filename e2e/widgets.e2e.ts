import type { Page, TestInfo } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';

/** Opens the app and shows one fixture of the widget harness page. */
async function openHarness(page: Page, fixture: string): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('tab_navigator_page')).toBeVisible({ timeout: 5000 });
  await page.evaluate((f) => (window as unknown as { __test: { pushWidgetHarness(f: string): void } }).__test.pushWidgetHarness(f), fixture);
  await expect(page.getByTestId('widget_harness_page')).toBeVisible();
}

async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('shared widgets on the harness page', () => {
  test('text blocks, separators and progress bars render', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'text');
    await snapshot(page, testInfo, 'text');

    // Dashes of 8 design units (4 px on a 375 px screen) with 0.4 of a dash between them.
    for (const [id, width, count] of [
      ['separator_wide', 300, 53],
      ['separator_narrow', 150, 26],
    ] as const) {
      const line = page.getByTestId(id).getByTestId('my_separator');
      await expect(line.locator('[data-dash]')).toHaveCount(count);
      const edges = await line.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const dashes = [...el.querySelectorAll('[data-dash]')].map((d) => d.getBoundingClientRect());
        return { width: box.width, left: dashes[0].left - box.left, right: box.right - dashes[dashes.length - 1].right, dash: dashes[0].width };
      });
      expect(edges.width).toBe(width);
      expect(edges.dash).toBeCloseTo(4, 1);
      expect(edges.left).toBeCloseTo(0, 1);
      expect(edges.right).toBeCloseTo(0, 1);
    }

    const bar = page.getByRole('progressbar').first();
    const [outer, inner] = await bar.evaluate((el) => [el.getBoundingClientRect().width, el.firstElementChild!.getBoundingClientRect().width]);
    expect(outer).toBeCloseTo(75, 0);
    expect(inner / outer).toBeCloseTo(0.375, 2);
  });

  test('tags keep at most three and the cover tags sit over the picture', async ({ page, standIn: _ }, testInfo) => {
    await openHarness(page, 'tags');
    await snapshot(page, testInfo, 'tags');
    await expect(page.getByTestId('tags_fit').getByTestId('tag_grey')).toHaveText(['安全', '法规', '实务']);
    await expect(page.getByTestId('tags_cut').getByTestId('tag_grey')).toHaveText(['安全', '法规']);
    const empty = await page.getByTestId('tags_none').boundingBox();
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
    expect(await button.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await snapshot(page, testInfo, 'buttons_loading');
    await button.click({ force: true });
    await expect(page.getByTestId('press_count')).toHaveText('1');

    await page.getByRole('button', { name: '切换加载' }).click();
    await expect(button).toHaveText('提交');
    await button.click();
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
    const shimmer = await page.getByTestId('course_home_page_skeleton').evaluate((el) =>
      el.getAnimations().map((a) => ({ name: (a as CSSAnimation).animationName, timing: a.effect?.getComputedTiming() })),
    );
    expect(shimmer).toEqual([expect.objectContaining({ name: 'skeleton-shimmer', timing: expect.objectContaining({ duration: 1000, iterations: Infinity }) })]);
    await snapshot(page, testInfo, 'skeleton_course');
    await page.getByRole('button', { name: '切换' }).click();
    await expect(page.getByTestId('loaded_content')).toBeVisible();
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
      await expect(page.getByTestId(id)).toHaveCount(count);
      await snapshot(page, testInfo, fixture);
    });
  }

  for (const fixture of ['skeleton_project', 'skeleton_serial']) {
    test(`${fixture} renders`, async ({ page, standIn: _ }, testInfo) => {
      await openHarness(page, fixture);
      await expect(page.locator('[data-placeholder]').first()).toBeVisible();
      await snapshot(page, testInfo, fixture);
    });
  }
});
