/*
 * Builds the React component for `ion-list-header`, passing tag, class and register function in
 * the order the factory expects.
 */
import {
  IonListHeader as IonListHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-list-header.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonListHeader = /*@__PURE__*/ ionicElement<typeof IonicReact.IonListHeader>(
  'ion-list-header',
  IonListHeaderElement,
  defineCustomElement,
);
