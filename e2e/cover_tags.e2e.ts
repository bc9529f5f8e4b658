// The tags over a project's or a course's cover: whole on screen, inside the banner and clear of
// its title, on the narrow screens too.
import { expect, openApp, test } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a title ending at y
 * = 120 and a tag starting at y = 120, 120 < 120 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The banner and title fields are test ids, and tags is the exact number of tags the page must
 * draw.
 */
const covers = [
  { name: 'the enrolled project home', key: 'project', args: { projectId: 'prj-sponge' }, banner: 'project_top', title: 'project_top_title', tags: 3 },
  { name: 'the presale page', key: 'project', args: { projectId: 'prj-presale' }, banner: 'presale_top', title: 'presale_name', tags: 3 },
  { name: 'a course page', key: 'course', args: { courseId: 'crs-road-301' }, banner: 'project_top', title: 'project_top_title', tags: 3 },
];

for (const viewport of [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
]) {
  for (const cover of covers) {
    test(`${cover.name} at ${viewport.width} × ${viewport.height}`, async ({ page, standIn }) => {
      await page.setViewportSize(viewport);
      await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
      await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
      // The key and arguments go in as a parameter because the callback runs in the browser and
      // cannot see the test's variables.
      await page.evaluate(([k, a]) => (window as unknown as { __test: { push(k: string, a: unknown): void } }).__test.push(k as string, a), [cover.key, cover.args] as const);
      const banner = page.getByTestId(cover.banner);
      const tags = banner.getByTestId('tag_shape');
      // This waits for the tags. all() below does not wait, and with no tags found its loop would
      // pass without checking anything.
      await expect(tags).toHaveCount(cover.tags);
      await expect(banner.getByTestId(cover.title)).not.toBeEmpty();
      const area = (await banner.boundingBox())!;
      const title = (await banner.getByTestId(cover.title).boundingBox())!;
      for (const tag of await tags.all()) {
        const box = (await tag.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // Together with the check on x, this catches a tag cut off at either side.
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y).toBeGreaterThanOrEqual(area.y);
        expect(overlaps(box, title)).toBe(false);
      }
    });
  }
}
