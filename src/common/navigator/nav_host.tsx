import { IonNav, PREPARED_VIEW, VIEW_READY, type IonNavViews } from '@/common/ionic/ionic_shell';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator, NavHost, RouteEntry } from './app_navigator';
import { RouteContext } from './route_context';
import { PageErrorBoundary } from './page_error_boundary';
import { holdFirstScreen, showFirstScreen } from '@/common/utils/first_interaction';

// Animated changes of the stack under way (one navigator host shows the app's stack), and what
// waits for them to end.
let changesUnderWay = 0;
const onSettled = new Set<() => void>();

function changeStarted(): void {
  changesUnderWay++;
}

function changeEnded(): void {
  if (--changesUnderWay > 0) return;
  const runs = [...onSettled];
  onSettled.clear();
  for (const run of runs) run();
}

/**
 * Runs `run` once no animated change of the stack is under way (at once when none is): a page's
 * parts below its first screen wait for its push to end. Returns a cancel.
 */
export function afterStackSettles(run: () => void): () => void {
  if (changesUnderWay === 0) {
    run();
    return () => {};
  }
  onSettled.add(run);
  return () => void onSettled.delete(run);
}

function RouteView({ entry }: { entry: RouteEntry }): ReactNode {
  return (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary>
        <Suspense fallback={<div className="route-loading" />}>{entry.element}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/** Shows the navigator's stack in Ionic's IonNav (transitions, page life-cycle). */
export function NavHostView({ navigator }: { navigator: AppNavigator }): ReactNode {
  const navRef = useRef<HTMLIonNavElement>(null);
  const viewsRef = useRef<IonNavViews>(null);
  const blockerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const nav = navRef.current;
    const views = viewsRef.current;
    const blocker = blockerRef.current;
    if (!nav || !views || !blocker) return;
    // No tap reaches a page going away while the stack changes: until every change under way has
    // settled, however it ends, the blocker lies over the whole stack (a page going back, a page
    // taken out), or a shield over the page a push covers. The page pushed takes taps as it comes
    // in (its play button, its first page), as the page it covers does not. A change without
    // animation is over before the next frame, so the first tap on a screen shown at once is not
    // held back.
    let changing = 0;
    const whileChanging = <T,>(change: Promise<T>, animated = true): Promise<T> => {
      if (!animated) return change;
      changing++;
      changeStarted();
      blocker.hidden = false;
      return change.finally(() => {
        if (--changing === 0) blocker.hidden = true;
        changeEnded();
      });
    };
    const whilePushing = <T,>(change: Promise<T>): Promise<T> => {
      const covered = [...nav.children].filter((el) => el.classList.contains('ion-page') && !el.classList.contains('nav-view-ahead')).pop();
      if (!covered) return whileChanging(change);
      const shield = document.createElement('div');
      shield.className = 'nav-shield';
      shield.dataset.testid = 'nav_shield';
      covered.append(shield);
      changeStarted();
      return change.finally(() => {
        shield.remove();
        changeEnded();
      });
    };
    let length = 0;
    const builtAhead = new WeakSet<RouteEntry>();
    // A first screen built ahead and held until a push shows it.
    let held = false;
    // No `deepWait`: before it animates, Ionic would wait for every web component of both pages to
    // be ready, an element at a time through the whole of each (the home tab, a long note list).
    // The pages are React's, ready once mounted: the wait was only a walk through them.
    const host: NavHost = {
      push(entry, animated) {
        length++;
        const props = builtAhead.has(entry) ? { [PREPARED_VIEW]: entry } : { [VIEW_READY]: entry.ready };
        const pushed = nav.push(() => <RouteView entry={entry} />, props, { animated, direction: 'forward', deepWait: false });
        const change = animated ? whilePushing(pushed) : pushed;
        // Whatever is pushed first after the page built ahead, it or another page, shows once it
        // is in front: a tap that still lands on the start page is not a tap on it. (A push still
        // under way from before, the start page's own, shows nothing of it.)
        if (held) {
          held = false;
          void change.finally(showFirstScreen);
        }
      },
      prepare(entry) {
        // Built ahead behind the start page: its loads and its wait for a first tap start once it
        // is shown (or once another page is pushed instead).
        if (length <= 1) {
          held = true;
          holdFirstScreen();
        }
        builtAhead.add(entry);
        views.prepare(entry, <RouteView entry={entry} />);
      },
      pop(count) {
        const start = length - count;
        length -= count;
        void whileChanging(nav.removeIndex(start, count, { direction: 'back', deepWait: false }));
      },
      remove(index, count) {
        length -= count;
        void nav.removeIndex(index, count, { animated: false });
      },
    };
    navigator.attach(host);
    return () => navigator.detach(host);
  }, [navigator]);

  return (
    <>
      <IonNav ref={navRef} views={viewsRef} swipeGesture={false} animated />
      <div ref={blockerRef} className="nav-blocker" data-testid="nav_blocker" hidden />
    </>
  );
}
