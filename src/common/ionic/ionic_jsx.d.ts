// The Ionic elements the app renders itself, typed for JSX: each element's own properties over
// the plain HTML attributes.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import type { JSX as IonicJSX } from '@ionic/core/dist/types/components';
import type { JSX as IoniconsJSX } from 'ionicons/dist/types/components';

type ElementProps<P, E extends HTMLElement> = P & Omit<DetailedHTMLProps<HTMLAttributes<E>, E>, keyof P>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<IonicJSX.IonApp, HTMLIonAppElement>;
      'ion-nav': ElementProps<IonicJSX.IonNav, HTMLIonNavElement>;
      'ion-icon': ElementProps<IoniconsJSX.IonIcon, HTMLElement>;
    }
  }
}
