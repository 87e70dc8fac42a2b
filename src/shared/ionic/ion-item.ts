/*
 * Builds the React component for `ion-item` with the routing factory, as `ion-button`, `ion-card`
 * and `ion-router-link` are.
 */
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonItem = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonItem>(
  'ion-item',
  IonItemElement,
  defineCustomElement,
);
