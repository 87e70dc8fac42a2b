/*
 * Builds the React component for `ion-datetime-button`; it maps no events, so value changes are
 * listened for on `ion-datetime`.
 */
import {
  IonDatetimeButton as IonDatetimeButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime-button.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonDatetimeButton = /*@__PURE__*/ ionicElement<typeof IonicReact.IonDatetimeButton>(
  'ion-datetime-button',
  IonDatetimeButtonElement,
  defineCustomElement,
);
