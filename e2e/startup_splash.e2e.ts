import type { Route } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';

test.describe('start-up splash', () => {
  test('paints before the app script has run, and gives way to the app without staying behind', async ({ page, standIn: _ }) => {
    const held: Route[] = [];
    await page.route(/\/assets\/.*\.js$/, (route) => void held.push(route));
    await openApp(page, {}, {}, 'commit');
    const splash = page.locator('#static-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(204, 70, 43)');
    await expect
      .poll(() => splash.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Nothing of the app has run yet.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);

    await page.route(/\/assets\/.*\.js$/, (route) => route.continue());
    for (const route of held) await route.continue();
    await expect(page.getByTestId('splash_screen')).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(page.getByTestId('splash_screen')).toHaveCount(0, { timeout: 8000 });
  });
});
