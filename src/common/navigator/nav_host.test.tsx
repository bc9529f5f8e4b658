import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Ref } from 'react';
import type { IonNavViews } from '@/common/ionic/ionic_shell';
import { resetFirstInteractionForTest, useFirstScreenShown } from '@/common/utils/first_interaction';
import { AppNavigator } from './app_navigator';
import { NavHostView, afterStackSettles } from './nav_host';

// Ionic's stack element, reduced to what the host asks of it: each push stays under way until
// the test finishes it.
const pushes: Array<() => void> = [];
const removals: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
// The page elements the stack shows, oldest first.
const pageElements: HTMLElement[] = [];
vi.mock('@/common/ionic/ionic_shell', () => ({
  PREPARED_VIEW: Symbol('prepared view'),
  VIEW_READY: Symbol('view ready'),
  IonNav({ ref, views }: { ref?: Ref<unknown>; views?: Ref<IonNavViews> }) {
    const nav = {
      children: pageElements,
      push: () => new Promise<void>((resolve) => pushes.push(resolve)),
      removeIndex: () => new Promise<void>((resolve, reject) => removals.push({ resolve, reject })),
    };
    if (typeof ref === 'function') ref(nav);
    else if (ref) (ref as { current: unknown }).current = nav;
    const prepare = () => {};
    if (typeof views === 'function') views({ prepare });
    else if (views) (views as { current: unknown }).current = { prepare };
    return null;
  },
}));

function Shown() {
  return <span data-testid="shown">{String(useFirstScreenShown())}</span>;
}

/** The host of a navigator with a start page and a home, and whether the first screen is shown. */
function showHost(): AppNavigator {
  const nav = new AppNavigator();
  nav.registerRoutes({ '/': () => <div />, home: () => <div /> });
  render(
    <>
      <NavHostView navigator={nav} />
      <Shown />
    </>,
  );
  return nav;
}

describe('the navigator host', () => {
  afterEach(() => {
    cleanup();
    pushes.length = 0;
    removals.length = 0;
    pageElements.length = 0;
    resetFirstInteractionForTest();
  });

  it('counts the screen built ahead as shown once its push has brought it to the front, not when it is asked for', async () => {
    const nav = showHost();
    void nav.pushNamed('/');
    await act(async () => pushes.shift()!());
    act(() => nav.prepareNamed('home'));
    expect(screen.getByTestId('shown').textContent).toBe('false');

    act(() => void nav.pushReplacementNamed('home', undefined, { animated: false }));
    // A tap now still lands on the start page.
    expect(pushes).toHaveLength(1);
    expect(screen.getByTestId('shown').textContent).toBe('false');
    await act(async () => pushes.shift()!());
    expect(screen.getByTestId('shown').textContent).toBe('true');
  });

  it('keeps the screen built ahead held when the start page’s own push ends after it was built', async () => {
    const nav = showHost();
    void nav.pushNamed('/');
    act(() => nav.prepareNamed('home'));
    await act(async () => pushes.shift()!());
    expect(screen.getByTestId('shown').textContent).toBe('false');
    act(() => void nav.pushReplacementNamed('home', undefined, { animated: false }));
    await act(async () => pushes.shift()!());
    expect(screen.getByTestId('shown').textContent).toBe('true');
  });

  it('keeps taps off the pages a change takes away until it has ended, also one that failed; the page pushed takes them as it comes in', async () => {
    const nav = new AppNavigator();
    nav.registerRoutes({ '/': () => <div />, home: () => <div />, login: () => <div /> });
    render(<NavHostView navigator={nav} />);
    const blocked = () => !screen.getByTestId('nav_blocker').hidden;
    const page = (name: string) => {
      const el = document.createElement('div');
      el.className = 'ion-page';
      el.dataset.name = name;
      pageElements.push(el);
      return el;
    };
    expect(blocked()).toBe(false);

    // The first page comes without animation: over before the next frame, it blocks nothing.
    void nav.pushNamed('/');
    expect(blocked()).toBe(false);
    await act(async () => pushes.shift()!());
    const start = page('/');
    // A push: only the page it covers is shielded, and what waits for the stack to settle waits.
    const settled = vi.fn();
    void nav.pushNamed('home');
    afterStackSettles(settled);
    expect(blocked()).toBe(false);
    expect(start.querySelector('[data-testid="nav_shield"]')).not.toBeNull();
    expect(settled).not.toHaveBeenCalled();
    await act(async () => pushes.shift()!());
    expect(start.querySelector('[data-testid="nav_shield"]')).toBeNull();
    expect(settled).toHaveBeenCalledOnce();
    page('home');

    nav.pop();
    expect(blocked()).toBe(true);
    // A failed change is not awaited by anyone here: its rejection is expected.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await act(async () => removals.shift()!.reject(new Error('transition failed')));
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(blocked()).toBe(false);
  });
});
