/*
 * Builds the React component for `ion-card` with the routing factory, unlike the header, title and
 * content inside it.
 */
import { IonCard as IonCardElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonCard = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonCard>(
  'ion-card',
  IonCardElement,
  defineCustomElement,
);
