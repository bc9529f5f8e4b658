// The speed menu of the inline study player and of the floating window player: every item takes a
// tap anywhere on it, also where the full-screen button lies underneath.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { account, storedSignIn } from './support/sign_in';

type Hooks = { __test: { push(k: string, a: unknown): void } };

/**
 * Each `open` leads from the started app to a player that has been told to play, and returns its
 * root element, so one test body serves both. A further player must offer the same `data-overlay`
 * attribute and `player_` test ids.
 */
const players: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the study player of a video session',
    async open(page) {
      await page.evaluate((a) => (window as unknown as Hooks).__test.push('sessionVideo', a), {
        projectId: 'prj-sponge',
        courseId: 'crs-drain-201',
        sessionId: 'ses-drain-v1',
        available: true,
      });
      await page.getByTestId('session_video_cover').getByTestId('video_play_button').click();
      return page.getByTestId('study_video_widget');
    },
  },
  {
    name: 'the window player of a course help video',
    async open(page) {
      await page.evaluate((a) => (window as unknown as Hooks).__test.push('course', a), { courseId: 'crs-sponge-101', projectId: 'prj-sponge' });
      await page.getByTestId('course_home_list').getByTestId('video_play_button').click();
      return page.getByTestId('window_video_widget');
    },
  },
];

for (const { name, open } of players) {
  test(`${name}: a tap on "2.0倍" where the full-screen button lies under it sets 2×`, async ({ page, standIn }) => {
    await openApp(page, {}, await storedSignIn(standIn, account('13800138000')));
    await expect(page.getByTestId('tab_navigator_page')).toBeVisible();
    const player = await open(page);
    const video = player.locator('video');
    // Waits for real playback before touching the controls; a position past 0.2 s shows the video
    // has started moving.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);

    // A tap near the top left corner brings up the controls. The speed button is clicked only once
    // the overlay reports itself shown.
    await player.click({ position: { x: 40, y: 40 } });
    await expect(player).toHaveAttribute('data-overlay', 'shown');
    await player.getByTestId('player_speed').click();
    const item = player.getByTestId('player_rate_2.0');
    await expect(item).toBeVisible();
    // Pictures are taken only when `SHOT_DIR` is set. Names without "window" all map to `inline`,
    // so a third player could overwrite that picture.
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/speed_menu_${name.includes('window') ? 'window' : 'inline'}.png` });
    // Where the item lies over the full-screen button, whose place the layout fixes.
    const box = (await item.boundingBox())!;
    const under = (await player.getByTestId('player_full_screen').boundingBox())!;
    // Intersects the two boxes. With the item spanning x 100 to 180 and the button 160 to 200,
    // left is 160, right is 180, and the tap goes to 170.
    const left = Math.max(box.x, under.x);
    const right = Math.min(box.x + box.width, under.x + under.width);
    const top = Math.max(box.y, under.y);
    const bottom = Math.min(box.y + box.height, under.y + under.height);
    // Boxes that do not meet give a negative difference. Demanding more than 4 px both ways keeps
    // the test from passing after a layout change that removes the overlap it is about.
    expect(right - left).toBeGreaterThan(4);
    expect(bottom - top).toBeGreaterThan(4);
    // A raw mouse click goes to whatever lies on top at that point, which is the question here;
    // clicking through the item's locator would aim at its centre instead.
    await page.mouse.click((left + right) / 2, (top + bottom) / 2);

    await expect(page.getByTestId('full_video_page')).toHaveCount(0);
    await expect(player.getByTestId('player_speed_menu')).toHaveCount(0);
    await expect(player.getByTestId('player_speed')).toHaveText('倍速2.0x');
    // Reads the rate from the video element itself, because the label alone could change without
    // affecting playback.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
  });
}
