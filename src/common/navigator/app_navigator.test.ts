/*
 * Checks AppNavigator against a recording host instead of a real view. Navigator calls change the
 * entry list and pass the same change to the host, so many cases compare the host's ids with the
 * stack's to show that the two stay in step. Promises returned by pushes are kept and awaited only
 * after the call that settles them. The later groups cover pages built before their push and the
 * order in which back is handled.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, type NavHost } from './app_navigator';

function page(label: string) {
  return createElement('div', null, label);
}

/** A host that records what it was asked to show, as a list of entry ids. */
function recordingHost() {
  // Mirrors the stack by position: a push appends, a pop cuts the tail, a remove cuts at an index.
  // With three ids shown, `pop(2)` splices from index 1 and leaves the first.
  const shown: number[] = [];
  const host: NavHost = {
    push: (entry) => void shown.push(entry.id),
    pop: (count) => void shown.splice(shown.length - count, count),
    remove: (index, count) => void shown.splice(index, count),
  };
  return { host, shown };
}

function setUp() {
  const nav = new AppNavigator();
  const { host, shown } = recordingHost();
  nav.attach(host);
  nav.registerRoutes({ '/': () => page('start'), home: () => page('home'), login: () => page('login') });
  // `ids` is a function so that each assertion reads the stack as it is then, not as it was at
  // set-up.
  return { nav, shown, ids: () => nav.stack.map((e) => e.id) };
}

describe('AppNavigator', () => {
  it('resolves a pushed page with the result it is popped with', async () => {
    const { nav } = setUp();
    // The picker needs a page below it: `pop` refuses the last entry, and the awaited result would
    // then never settle.
    void nav.pushNamed('home');
    const result = nav.push<string>(page('picker'), { name: 'picker' });
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.routeNames).toEqual(['home']);
  });

  it('never pops the last page', () => {
    const { nav } = setUp();
    void nav.pushNamed('home');
    expect(nav.pop()).toBe(false);
    expect(nav.routeNames).toEqual(['home']);
  });

  it('pops until a named route, resolving the removed pages with nothing', async () => {
    const { nav, shown, ids } = setUp();
    void nav.pushNamed('home');
    void nav.push(page('project'), { name: '/project' });
    const course = nav.push(page('course'), { name: '/course' });
    void nav.push(page('pay'), { name: 'payPage' });
    // From the top, payPage and course don't match, so two entries go and the host gets one
    // `pop(2)`.
    nav.popUntil('/project');
    expect(nav.routeNames).toEqual(['home', '/project']);
    expect(shown).toEqual(ids());
    await expect(course).resolves.toBeUndefined();
    // With no match the search still stops above index 0, so the bottom entry stays whatever its
    // name.
    nav.popUntil('missing');
    expect(nav.routeNames).toEqual(['home']);
  });

  it('replaces the top entry and hands the replaced one its result', async () => {
    const { nav, shown, ids } = setUp();
    void nav.pushNamed('/');
    const login = nav.pushNamed('login');
    // The new page is pushed before the old one is removed from beneath it: the ids go 1, 2, then
    // 1, 2, 3, then 1, 3.
    void nav.pushReplacementNamed('home', 'replaced');
    expect(nav.routeNames).toEqual(['/', 'home']);
    expect(shown).toEqual(ids());
    await expect(login).resolves.toBe('replaced');
  });

  it('pushes and removes everything down to a named route (or all with null)', () => {
    const { nav, shown, ids } = setUp();
    void nav.pushNamed('home');
    void nav.push(page('a'), { name: 'orderPage' });
    void nav.push(page('b'), { name: 'payPage' });
    void nav.pushAndRemoveUntil(page('result'), 'home', { name: 'result' });
    expect(nav.routeNames).toEqual(['home', 'result']);
    // Null matches no entry, so both pages below the new one go, the bottom one included.
    void nav.pushAndRemoveUntil(page('login'), null, { name: 'login' });
    expect(nav.routeNames).toEqual(['login']);
    expect(shown).toEqual(ids());
  });

  it('replays what was asked before a host attached', () => {
    const nav = new AppNavigator();
    void nav.push(page('a'), { name: 'a' });
    void nav.pushReplacement(page('b'), { name: 'b' });
    const { host, shown } = recordingHost();
    // Attaching runs the queued calls in order: push 1, push 2, remove index 0. That leaves id 2
    // on both sides.
    nav.attach(host);
    expect(shown).toEqual(nav.stack.map((e) => e.id));
  });

  describe('a route built ahead', () => {
    function withPreparingHost(prepares = true) {
      const nav = new AppNavigator();
      const { host, shown } = recordingHost();
      const prepared: number[] = [];
      // `prepare` is optional on a host; without it `prepareNamed` returns before it calls the
      // builder.
      nav.attach(prepares ? { ...host, prepare: (entry) => void prepared.push(entry.id) } : host);
      const builds = { home: 0, login: 0 };
      nav.registerRoutes({
        '/': () => page('start'),
        home: () => (builds.home++, page('home')),
        login: () => (builds.login++, page('login')),
      });
      return { nav, shown, prepared, builds };
    }

    it('is built once, shown by the push of its name, and built anew for a later push', async () => {
      const { nav, shown, prepared, builds } = withPreparingHost();
      const start = nav.pushNamed('/');
      nav.prepareNamed('home');
      nav.prepareNamed('home');
      // The second call finds an entry already waiting and builds nothing. That entry is not on
      // the stack until it is pushed.
      expect([builds.home, prepared.length, nav.routeNames]).toEqual([1, 1, ['/']]);

      void nav.pushReplacementNamed('home', 'replaced');
      expect(nav.routeNames).toEqual(['home']);
      expect(nav.current!.id).toBe(prepared[0]);
      expect(shown).toEqual([prepared[0]]);
      expect(builds.home).toBe(1);
      await expect(start).resolves.toBe('replaced');

      // The earlier push used up the waiting entry, so this one calls the builder again.
      void nav.pushNamed('home');
      expect(builds.home).toBe(2);
    });

    it("resolves its push with the result it is popped with; another route's push leaves it waiting", async () => {
      const { nav, builds } = withPreparingHost();
      void nav.pushNamed('/');
      nav.prepareNamed('login');
      void nav.pushNamed('home');
      expect(builds.login).toBe(1);
      // The waiting entry receives its promise's resolver only here, which is why the later `pop`
      // can deliver a result to it.
      const login = nav.pushNamed<string>('login');
      expect(builds.login).toBe(1);
      nav.pop('signed in');
      await expect(login).resolves.toBe('signed in');
    });

    it('is built on its push when the host cannot build ahead', () => {
      const { nav, builds } = withPreparingHost(false);
      nav.prepareNamed('home');
      expect(builds.home).toBe(0);
      void nav.pushNamed('home');
      expect([builds.home, nav.routeNames]).toEqual([1, ['home']]);
    });
  });

  it('lets back close an interceptor first, then asks the page guards', async () => {
    const { nav } = setUp();
    void nav.pushNamed('home');
    void nav.push(page('form'), { name: 'form' });
    const entry = nav.current!;
    let allow = false;
    // The guard reads `allow` when it is called, so changing the variable later lets the page go.
    entry.guards.add(() => allow);
    let dialogOpen = true;
    const remove = nav.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['home', 'form']);
    // The interceptor now declines and the guard refuses. The answer is still true, since back was
    // dealt with although nothing was popped.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['home', 'form']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['home']);
    // Home has no guards, but it is the last entry, so `pop` refuses and back reports false.
    expect(await nav.maybePop()).toBe(false);
    remove();
  });
});
