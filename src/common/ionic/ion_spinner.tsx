/*
 * Wraps Ionic's spinner element for React, registering the custom element once, when the module is
 * loaded.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { SpinnerTypes } from '@ionic/core/components';

defineCustomElement();

export function IonSpinner(props: { name?: SpinnerTypes; color?: string; paused?: boolean; style?: CSSProperties }): ReactNode {
  return <ion-spinner {...props} />;
}
