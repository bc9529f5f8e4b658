import type { CSSProperties, ReactNode } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

defineCustomElement();

/** An Ionicons icon (`icon` is the icon's data, from `ionicons/icons`). */
export function IonIcon(props: { icon: string; style?: CSSProperties; 'aria-hidden'?: boolean }): ReactNode {
  return <ion-icon {...props} />;
}
