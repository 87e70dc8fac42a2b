/*
 * Builds the React component for `ion-item-group`, a plain container for items, so there are no
 * events to map.
 */
import {
  IonItemGroup as IonItemGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-group.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonItemGroup = /*@__PURE__*/ ionicElement<typeof IonicReact.IonItemGroup>(
  'ion-item-group',
  IonItemGroupElement,
  defineCustomElement,
);
