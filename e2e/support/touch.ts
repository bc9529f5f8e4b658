import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * Moves one finger or several across the screen as real touches (each path from its start to its
 * end in `steps` moves), so the page sees pointer events and the browser scrolls as under a finger.
 */
export async function touchGesture(page: Page, paths: { from: Point; to: Point }[], steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => paths.map(({ from, to }, id) => ({ id, x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
