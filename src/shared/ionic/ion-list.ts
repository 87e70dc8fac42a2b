/*
 * Builds the React component for `ion-list` with the plain factory; routing props belong to the
 * items inside it.
 */
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonList = /*@__PURE__*/ ionicElement<typeof IonicReact.IonList>(
  'ion-list',
  IonListElement,
  defineCustomElement,
);
