/*
 * Builds the React component for `ion-item-options`, mapping `onIonSwipe` to `ionSwipe`; the drag
 * event belongs to the enclosing `ion-item-sliding`.
 */
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-options.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonItemOptions = /*@__PURE__*/ ionicElement<typeof IonicReact.IonItemOptions>(
  'ion-item-options',
  IonItemOptionsElement,
  defineCustomElement,
  { onIonSwipe: 'ionSwipe' },
);
