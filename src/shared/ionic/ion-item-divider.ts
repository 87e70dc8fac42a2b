/*
 * Builds the React component for `ion-item-divider` with the plain factory, although `ion-item`
 * itself is built with the routing one.
 */
import {
  IonItemDivider as IonItemDividerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-item-divider.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonItemDivider = /*@__PURE__*/ ionicElement<typeof IonicReact.IonItemDivider>(
  'ion-item-divider',
  IonItemDividerElement,
  defineCustomElement,
);
