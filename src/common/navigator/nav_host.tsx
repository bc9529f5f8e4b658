import { IonNav, PREPARED_VIEW, VIEW_READY, type IonNavViews } from '@/common/ionic/ionic_shell';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator, NavHost, RouteEntry } from './app_navigator';
import { RouteContext } from './route_context';
import { PageErrorBoundary } from './page_error_boundary';
import { holdFirstScreen, showFirstScreen } from '@/common/utils/first_interaction';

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
    // No tap reaches a page while the stack changes: the blocker lies over it until every change
    // under way has settled, however it ends. A change without animation is over before the next
    // frame, so the first tap on a screen shown at once is not held back.
    let changing = 0;
    const whileChanging = <T,>(change: Promise<T>, animated = true): Promise<T> => {
      if (!animated) return change;
      changing++;
      blocker.hidden = false;
      return change.finally(() => {
        if (--changing === 0) blocker.hidden = true;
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
        const change = whileChanging(nav.push(() => <RouteView entry={entry} />, props, { animated, direction: 'forward', deepWait: false }), animated);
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
