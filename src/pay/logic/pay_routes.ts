import { Global } from '@/common/config/global';
import type { RouteEntry } from '@/common/navigator/app_navigator';

// Where the payment screens go back to: the project's course choice or the project for a purchase
// made in a project, else the order list. The purchase's opener says which; nothing process-wide
// (such as a project seen earlier) decides it.

/** The route names of the payment screens themselves. */
export const PAYMENT_ROUTES: readonly string[] = ['payPage', 'orderPage', 'orderResult'];

/**
 * Pops back to the route `name`. When no such route is on the stack (a payment opened from a page
 * other than the project or the order list), only the payment screens are closed, rather than
 * everything down to the tabs.
 */
export function popBackTo(name: string): void {
  const nav = Global.navigatorKey;
  if (nav.stack.some((e) => e.name === name)) nav.popUntil(name);
  else nav.popUntil((e: RouteEntry) => !PAYMENT_ROUTES.includes(e.name ?? ''));
}
