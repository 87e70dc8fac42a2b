/*
 * Wraps Ionic's toolbar element for React as a plain element component, with no routing and no
 * bound events.
 */
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonToolbar = /*@__PURE__*/ ionicElement<typeof IonicReact.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
);
