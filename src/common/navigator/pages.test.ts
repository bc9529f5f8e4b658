/*
 * Checks that opening a page by key puts the right element, arguments and route name on a real
 * `AppNavigator` stack. Each test calls `testPages()` first, because `Pages` works through the
 * shared registry and `Global.navigatorKey`, and both are replaced there. The tests then read the
 * stack back and await the promises that opening returned.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Global } from '@/common/config/global';
import { AppNavigator, type NavHost } from './app_navigator';
import { lazyPage } from './lazy_page';
import { Pages, type PageRegistry } from './pages';

/** Stand-in pages under three of the keys (in place of the app's, for this file only). */
function testPages() {
  const loads = { course: 0, lecturer: 0, advancePdfViewer: 0 };
  const pageOf = (key: keyof typeof loads) =>
    lazyPage(async () => {
      // Counted inside the loader, so the number tells how often the code was fetched, not how
      // often `preload()` was called.
      loads[key]++;
      return { default: (props: object) => createElement('div', props) };
    });
  const prefetched: unknown[] = [];
  const pages = {
    course: { name: '/course', component: pageOf('course') },
    lecturer: { name: '/user', component: pageOf('lecturer') },
    advancePdfViewer: { name: '/pdf', component: pageOf('advancePdfViewer'), prefetch: (args: unknown) => void prefetched.push(args) },
  };
  // This replaces the whole registry, so only these three keys can be opened afterwards; the cast
  // hides the rest from the type checker.
  Pages.register(pages as unknown as PageRegistry);
  const nav = new AppNavigator();
  const host: NavHost = { push: () => {}, pop: () => {}, remove: () => {} };
  nav.attach(host);
  Global.navigatorKey = nav;
  return { nav, loads, prefetched, pages };
}

describe('opening a page by its key', () => {
  it('pushes the registered page with its arguments under its route name, unless the caller names another', async () => {
    const { nav, loads, pages } = testPages();
    void nav.push(createElement('div'), { name: 'home' });
    const course = Pages.open<string>('course', { courseId: 'crs-1', flag: true });
    // A null name is kept as it is; only an undefined one falls back to the registered '/course'.
    void Pages.open('course', { courseId: 'crs-2' }, { name: null });
    void Pages.open('lecturer', { lecturerId: 'u-1' }, { name: '/project/course' });
    expect(nav.routeNames).toEqual(['home', '/course', null, '/project/course']);
    expect(nav.stack[1].element.type).toBe(pages.course.component);
    expect(nav.stack[1].element.props).toEqual({ courseId: 'crs-1', flag: true });
    // Each page is shown once its code is there, and its code is fetched once.
    await Promise.all(nav.stack.slice(1).map((e) => e.ready));
    // `Pages.open` calls `preload()` twice, in `element` and in `withName`, so two course openings
    // make four calls but one fetch.
    expect(loads).toEqual({ course: 1, lecturer: 1, advancePdfViewer: 0 });
    // The 'crs-2' page lies under the name null, so the search passes it and stops at 'crs-1',
    // whose promise the next pop settles.
    nav.popUntil('/course');
    nav.pop('done');
    await expect(course).resolves.toBe('done');
  });

  it('starts what the page fetches first with the arguments it is opened with', () => {
    const { prefetched } = testPages();
    void Pages.open('advancePdfViewer', { path: 'group1/M00/proof.pdf', title: '学习证明' });
    // No await is needed: `Pages.element` calls `prefetch` synchronously, before the push.
    expect(prefetched).toEqual([{ path: 'group1/M00/proof.pdf', title: '学习证明' }]);
  });

  it('replaces the current page, or clears the pages below it down to a route name', async () => {
    const { nav } = testPages();
    void Pages.open('lecturer', { lecturerId: 'u-1' });
    const replaced = Pages.open('course', { courseId: 'crs-1' });
    void Pages.openReplacement('course', { courseId: 'crs-2' }, {}, 'replaced');
    expect(nav.routeNames).toEqual(['/user', '/course']);
    await expect(replaced).resolves.toBe('replaced');
    void Pages.open('course', { courseId: 'crs-3' }, { name: 'payPage' });
    // The stack is '/user', '/course', 'payPage' here; the upper two go and '/user' itself stays.
    void Pages.openAndRemoveUntil('advancePdfViewer', { path: 'a.pdf' }, '/user');
    expect(nav.routeNames).toEqual(['/user', '/pdf']);
  });
});
