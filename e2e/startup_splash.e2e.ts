/*
 * Holds back the app's scripts to look at the splash that is in the HTML itself, then releases
 * them and follows the change to the app's own splash page. The first test checks the order of
 * that change, the sized ones that the picture leaves no edge of the screen bare in either splash.
 */
import type { Route } from '@playwright/test';
import { test, expect, firstShownAt, openApp, watchFirstShown } from './support/fixtures';

test.describe('start-up splash', () => {
  test('paints before the app script has run, and gives way to the app without staying behind', async ({ page, standIn: _ }) => {
    const held: Route[] = [];
    // The handler stores the route without answering it, so the script requests stay pending until
    // the test continues them.
    await page.route(/\/assets\/.*\.js$/, (route) => void held.push(route));
    // Noted when it first shows: on a busy machine its 1.5 s can pass while the held scripts go on.
    await watchFirstShown(page, 'splash_screen');
    // Waiting for `load` would hang here, since the held scripts keep that event from firing.
    await openApp(page, {}, {}, 'commit');
    const splash = page.locator('#static-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', 'rgb(204, 70, 43)');
    // A visible `img` may still have no picture; a natural width above 0 means that its data has
    // loaded.
    await expect
      .poll(() => splash.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Nothing of the app has run yet.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);

    // The newer handler takes precedence, so it has to be in place before the held routes are
    // released: scripts requested by those scripts would otherwise be held too.
    await page.route(/\/assets\/.*\.js$/, (route) => route.continue());
    for (const route of held) await route.continue();
    await expect.poll(() => firstShownAt(page, 'splash_screen')).toBeGreaterThan(0);
    await expect(splash).toHaveCount(0);
    await expect(page.getByTestId('splash_screen')).toHaveCount(0, { timeout: 8000 });
  });

  // The width-to-height ratios run from 0.56 (360 × 640) down to 0.45 (412 × 915), so one picture
  // has to cover differently shaped screens.
  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [412, 915],
  ]) {
    test(`the picture covers a ${width} × ${height} screen, in the static splash and in the welcome page`, async ({ page, standIn }) => {
      await page.setViewportSize({ width, height });
      const favicons: string[] = [];
      page.on('request', (r) => void (r.url().endsWith('/favicon.ico') && favicons.push(r.url())));
      const held: Route[] = [];
      await page.route(/\/assets\/.*\.js$/, (route) => void held.push(route));
      // The welcome page stays while the service is slow to answer.
      await standIn.fault({ path: '^/api/', delayMs: 3000 });
      await openApp(page, {}, {}, 'commit');
      // The picture may overflow the screen but not fall short of it: at width 390, a box from x =
      // -42 with width 474 ends at 432 and passes.
      const covers = async (selector: string) => {
        const box = (await page.locator(selector).boundingBox())!;
        expect(box.x).toBeLessThanOrEqual(0);
        expect(box.y).toBeLessThanOrEqual(0);
        expect(box.x + box.width).toBeGreaterThanOrEqual(width);
        expect(box.y + box.height).toBeGreaterThanOrEqual(height);
      };
      await expect(page.locator('#static-splash img')).toBeVisible();
      await covers('#static-splash img');
      await page.route(/\/assets\/.*\.js$/, (route) => route.continue());
      for (const route of held) await route.continue();
      // With the static splash gone, the next measurement concerns the app's own page, kept up by
      // the 3 s delay on `/api/` answers.
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await covers('[data-testid="splash_screen"] img');
      expect(favicons).toEqual([]);
    });
  }
});
