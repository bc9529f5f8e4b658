import { createPortal } from 'react-dom';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import type { FrameworkDelegate, IonicConfig } from '@ionic/core/components';

// The app renders the few Ionic elements it uses itself rather than through Ionic's React
// package, whose entry brings the router outlet, the tabs and the back button into start-up.

/** Ionic's global configuration; call once before the first element is rendered. */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build hydrates nothing, so nothing is hidden until hydrated.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineIonApp();
  defineIonNav();
}

export function IonApp({ style, children }: { style?: React.CSSProperties; children?: ReactNode }): ReactNode {
  return <ion-app style={style}>{children}</ion-app>;
}

/** The component props of a push that shows a view built ahead with `IonNavViews.prepare`. */
export const PREPARED_VIEW = Symbol('prepared view');

/**
 * The component props of a push whose view should wait for this promise (its code) before it is
 * drawn, for at most `VIEW_READY_WAIT_MS`: a page drawn before its code is there shows a loading
 * frame first, and its content then waits out React's hold on a fallback just shown.
 */
export const VIEW_READY = Symbol('view ready');
export const VIEW_READY_WAIT_MS = 300;

/** Builds views ahead of their push. */
export interface IonNavViews {
  /**
   * Builds `node` now in the stack, under the pages shown, unseen and out of reach of taps and
   * screen readers, so that it is laid out ahead; a push with `{ [PREPARED_VIEW]: key }` only
   * brings it to the front. Its effects run: what it must not do before it is shown waits for that.
   */
  prepare(key: object, node: ReactNode): void;
}

interface NavView {
  key: string;
  host: HTMLElement;
  node: ReactNode;
}

/** Keeps a view built ahead behind the pages shown until its push. */
function setBehind(host: HTMLElement, behind: boolean): void {
  host.classList.toggle('nav-view-ahead', behind);
  host.inert = behind;
  if (behind) host.setAttribute('aria-hidden', 'true');
  else host.removeAttribute('aria-hidden');
}

/**
 * Ionic's navigation stack whose pages are React views: each page the element attaches is a
 * portal of the component it was pushed with, rendered inside this component's tree (so it sees
 * the app's providers).
 */
export function IonNav({
  ref,
  views: viewsRef,
  swipeGesture,
  animated,
}: {
  ref?: Ref<HTMLIonNavElement>;
  views?: Ref<IonNavViews>;
  swipeGesture?: boolean;
  animated?: boolean;
}): ReactNode {
  const [views, setViews] = useState<readonly NavView[]>([]);
  const navEl = useRef<HTMLIonNavElement | null>(null);
  const { delegate, prepare } = useMemo(() => {
    const shown = new WeakMap<HTMLElement, string>();
    const ahead = new Map<object, NavView>();
    let next = 0;
    const delegate: FrameworkDelegate = {
      async attachViewToDom(container: HTMLElement, component: (props: unknown) => ReactNode, props?: unknown, cssClasses?: string[]) {
        const ready = (props as { [VIEW_READY]?: Promise<unknown> } | undefined)?.[VIEW_READY];
        if (ready) await Promise.race([ready.catch(() => {}), new Promise((r) => setTimeout(r, VIEW_READY_WAIT_MS))]);
        const key = (props as { [PREPARED_VIEW]?: object } | undefined)?.[PREPARED_VIEW];
        const built = key === undefined ? undefined : ahead.get(key);
        if (built) ahead.delete(key!);
        const host = built?.host ?? document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        // A view built ahead stays where it was laid out: moving it would lay it out again.
        if (host.parentElement !== container) container.appendChild(host);
        let view: NavView;
        if (built) {
          view = built;
          setBehind(host, false);
        } else {
          view = { key: `nav-view-${next++}`, host, node: component(props) };
          setViews((all) => [...all, view]);
        }
        shown.set(host, view.key);
        return host;
      },
      async removeViewFromDom(_container: HTMLElement, host: HTMLElement) {
        const key = shown.get(host);
        if (key !== undefined) setViews((all) => all.filter((v) => v.key !== key));
        host.remove();
      },
    };
    const prepare = (key: object, node: ReactNode) => {
      const host = document.createElement('div');
      host.classList.add('ion-page');
      setBehind(host, true);
      // First in the stack, under the pages shown (Ionic stacks its pages above it).
      navEl.current?.prepend(host);
      const view: NavView = { key: `nav-view-${next++}`, host, node };
      ahead.set(key, view);
      setViews((all) => [...all, view]);
    };
    return { delegate, prepare };
  }, []);
  useImperativeHandle(viewsRef, () => ({ prepare }), [prepare]);
  const setNav = useCallback(
    (el: HTMLIonNavElement | null) => {
      navEl.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  return (
    <ion-nav ref={setNav} delegate={delegate} swipeGesture={swipeGesture} animated={animated}>
      {views.map((v) => createPortal(v.node, v.host, v.key))}
    </ion-nav>
  );
}
