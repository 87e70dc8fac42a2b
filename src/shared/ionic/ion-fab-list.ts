/*
 * Builds the React component for `ion-fab-list` with the plain factory; the buttons placed in it
 * use the routing one.
 */
import { IonFabList as IonFabListElement, defineCustomElement } from '@ionic/core/components/ion-fab-list.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonFabList = /*@__PURE__*/ ionicElement<typeof IonicReact.IonFabList>(
  'ion-fab-list',
  IonFabListElement,
  defineCustomElement,
);
