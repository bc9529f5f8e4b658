import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AppNavigator, type NavHost } from './app_navigator';

function page(label: string) {
  return createElement('div', null, label);
}

/** A host that records what it was asked to show, as a list of entry ids. */
function recordingHost() {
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
  return { nav, shown, ids: () => nav.stack.map((e) => e.id) };
}

describe('AppNavigator', () => {
  it('resolves a pushed page with the result it is popped with', async () => {
    const { nav } = setUp();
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
    nav.popUntil('/project');
    expect(nav.routeNames).toEqual(['home', '/project']);
    expect(shown).toEqual(ids());
    await expect(course).resolves.toBeUndefined();
    nav.popUntil('missing');
    expect(nav.routeNames).toEqual(['home']);
  });

  it('replaces the top entry and hands the replaced one its result', async () => {
    const { nav, shown, ids } = setUp();
    void nav.pushNamed('/');
    const login = nav.pushNamed('login');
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
    void nav.pushAndRemoveUntil(page('login'), null, { name: 'login' });
    expect(nav.routeNames).toEqual(['login']);
    expect(shown).toEqual(ids());
  });

  it('replays what was asked before a host attached', () => {
    const nav = new AppNavigator();
    void nav.push(page('a'), { name: 'a' });
    void nav.pushReplacement(page('b'), { name: 'b' });
    const { host, shown } = recordingHost();
    nav.attach(host);
    expect(shown).toEqual(nav.stack.map((e) => e.id));
  });

  it('lets back close an interceptor first, then asks the page guards', async () => {
    const { nav } = setUp();
    void nav.pushNamed('home');
    void nav.push(page('form'), { name: 'form' });
    const entry = nav.current!;
    let allow = false;
    entry.guards.add(() => allow);
    let dialogOpen = true;
    const remove = nav.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['home', 'form']);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['home', 'form']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routeNames).toEqual(['home']);
    expect(await nav.maybePop()).toBe(false);
    remove();
  });
});
