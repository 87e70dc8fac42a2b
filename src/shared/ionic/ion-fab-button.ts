/*
 * Builds the React component for `ion-fab-button` with the routing factory, whereas `ion-fab` and
 * `ion-fab-list` around it use the plain one.
 */
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-fab-button.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonFabButton = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonFabButton>(
  'ion-fab-button',
  IonFabButtonElement,
  defineCustomElement,
);
