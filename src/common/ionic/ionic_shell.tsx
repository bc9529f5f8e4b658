import { createPortal } from 'react-dom';
import { useMemo, useState, type ReactNode, type ReactPortal, type Ref } from 'react';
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

/**
 * Ionic's navigation stack whose pages are React views: each page the element attaches is a
 * portal of the component it was pushed with, rendered inside this component's tree (so it sees
 * the app's providers).
 */
export function IonNav({ ref, swipeGesture, animated }: { ref?: Ref<HTMLIonNavElement>; swipeGesture?: boolean; animated?: boolean }): ReactNode {
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let next = 0;
    return {
      async attachViewToDom(container: HTMLElement, component: (props: unknown) => ReactNode, props?: unknown, cssClasses?: string[]) {
        const host = document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        container.appendChild(host);
        const portal = createPortal(component(props), host, `nav-view-${next++}`);
        portals.set(host, portal);
        setViews((all) => [...all, portal]);
        return host;
      },
      async removeViewFromDom(_container: HTMLElement, host: HTMLElement) {
        const portal = portals.get(host);
        if (portal) setViews((all) => all.filter((v) => v !== portal));
        host.remove();
      },
    };
  }, []);
  return (
    <ion-nav ref={ref} delegate={delegate} swipeGesture={swipeGesture} animated={animated}>
      {views}
    </ion-nav>
  );
}
