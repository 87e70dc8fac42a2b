/*
 * Builds the React component for `ion-backdrop`, whose one mapped event, `ionBackdropTap`, is
 * offered as the `onIonBackdropTap` prop.
 */
import {
  IonBackdrop as IonBackdropElement,
  defineCustomElement,
} from '@ionic/core/components/ion-backdrop.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonBackdrop = /*@__PURE__*/ ionicElement<typeof IonicReact.IonBackdrop>(
  'ion-backdrop',
  IonBackdropElement,
  defineCustomElement,
  { onIonBackdropTap: 'ionBackdropTap' },
);
