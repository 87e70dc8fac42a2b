/*
 * Builds the React component for `ion-item-option` with the routing factory; the
 * `ion-item-options` element that holds it uses the plain one.
 */
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-option.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonItemOption = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonItemOption>(
  'ion-item-option',
  IonItemOptionElement,
  defineCustomElement,
);
