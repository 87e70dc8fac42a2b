/*
 * Builds the React component for `ion-button` with the routing factory, the same one that cards
 * and items use.
 */
import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonButton = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonButton>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
);
