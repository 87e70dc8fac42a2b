/*
 * Builds the React component for `ion-fab`, the container element, with the plain factory and no
 * event map.
 */
import { IonFab as IonFabElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonFab = /*@__PURE__*/ ionicElement<typeof IonicReact.IonFab>(
  'ion-fab',
  IonFabElement,
  defineCustomElement,
);
