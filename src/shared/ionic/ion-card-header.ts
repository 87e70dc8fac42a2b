/*
 * Builds the React component for `ion-card-header` with the plain factory; within the card family
 * only `ion-card` uses the routing one.
 */
import {
  IonCardHeader as IonCardHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-header.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonCardHeader = /*@__PURE__*/ ionicElement<typeof IonicReact.IonCardHeader>(
  'ion-card-header',
  IonCardHeaderElement,
  defineCustomElement,
);
