/*
 * Builds the React component for `ion-item-sliding`, mapping `onIonDrag` to `ionDrag`; the full
 * swipe is reported by `ion-item-options` instead.
 */
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-sliding.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonItemSliding = /*@__PURE__*/ ionicElement<typeof IonicReact.IonItemSliding>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineCustomElement,
  { onIonDrag: 'ionDrag' },
);
