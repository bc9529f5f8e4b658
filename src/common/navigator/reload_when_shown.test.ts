/*
 * Runs `ReloadWhenShown` against a real `AppNavigator` and counts the reloads. A `Subject` plays
 * the source of changes, and pushes and pops cover and uncover the watched view. Everything runs
 * synchronously, so the count can be read right after the last step.
 */
import { createElement } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { ReloadWhenShown, routeVisibility } from './reload_when_shown';

/** A stack of two pages, the view on the lower one; what it reloads. */
function setUp(options: { onReturn?: boolean } = {}) {
  const navigator = new AppNavigator();
  void navigator.push(createElement('div'), { name: 'home' });
  // Taken before anything covers it, since `current` follows the top of the stack.
  const entry = navigator.current!;
  const staleBy = new Subject<void>();
  const reload = vi.fn();
  // The navigator is passed explicitly, so these tests do not depend on `Global.navigatorKey`.
  const watcher = new ReloadWhenShown(staleBy, routeVisibility(entry, navigator), reload, options);
  const cover = () => void navigator.push(createElement('div'), { name: '/course' });
  // The watched view stays covered throughout, so the navigator may report a change without a
  // reload being due.
  const replaceTop = () => void navigator.pushReplacement(createElement('div'), { name: '/session' });
  return { navigator, staleBy, reload, watcher, cover, replaceTop };
}

describe('a view that goes stale', () => {
  it.each<[string, (t: ReturnType<typeof setUp>) => void, number]>([
    ['stale while shown: reloads at once', (t) => t.staleBy.next(), 1],
    ['stale while covered: nothing until it is shown', (t) => (t.cover(), t.staleBy.next()), 0],
    ['stale while covered, then uncovered: reloads', (t) => (t.cover(), t.staleBy.next(), t.navigator.pop()), 1],
    ['stale several times while covered: one reload', (t) => (t.cover(), t.staleBy.next(), t.staleBy.next(), t.navigator.pop()), 1],
    ['the covering page replaced by another: still waits, then reloads once', (t) => (t.cover(), t.staleBy.next(), t.replaceTop(), t.navigator.pop()), 1],
    ['covered and uncovered with nothing changed: no reload', (t) => (t.cover(), t.navigator.pop()), 0],
    ['gone before it was shown again: no reload', (t) => (t.cover(), t.staleBy.next(), t.watcher.dispose(), t.navigator.pop()), 0],
  ])('%s', (_name, steps, reloads) => {
    // Built anew for each row, so no stale mark or call count carries over.
    const t = setUp();
    steps(t);
    expect(t.reload).toHaveBeenCalledTimes(reloads);
  });

  // With `onReturn`, covering the view is enough to mark it stale, and the pop then reloads it. A
  // change that arrives while it is covered sets the same mark, so it adds no second reload; one
  // that arrives after the return finds the mark cleared and reloads again, giving 2.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, number]>([
    ['covered and uncovered: reloads on the return', (t) => (t.cover(), t.navigator.pop()), 1],
    ['the covering page replaced, then closed: one reload, on the return', (t) => (t.cover(), t.replaceTop(), t.navigator.pop()), 1],
    ['covered, changed, uncovered: one reload', (t) => (t.cover(), t.staleBy.next(), t.navigator.pop()), 1],
    ['back, then a change that comes late: reloads again', (t) => (t.cover(), t.navigator.pop(), t.staleBy.next()), 2],
    ['never covered: no reload', () => {}, 0],
  ])('reloading on every return: %s', (_name, steps, reloads) => {
    const t = setUp({ onReturn: true });
    steps(t);
    expect(t.reload).toHaveBeenCalledTimes(reloads);
  });

  it('a second change after the reload makes it stale again', () => {
    const t = setUp();
    t.cover();
    t.staleBy.next();
    t.navigator.pop();
    // The first pop has reloaded and cleared the mark, so this cover and return add nothing. The
    // change after it finds the view shown and brings the count to 2.
    t.cover();
    t.navigator.pop();
    t.staleBy.next();
    expect(t.reload).toHaveBeenCalledTimes(2);
  });
});
