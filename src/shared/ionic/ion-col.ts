/*
 * Builds the React component for `ion-col`; it has no event map, as is the case for `ion-row` and
 * `ion-grid`.
 */
import { IonCol as IonColElement, defineCustomElement } from '@ionic/core/components/ion-col.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonCol = /*@__PURE__*/ ionicElement<typeof IonicReact.IonCol>(
  'ion-col',
  IonColElement,
  defineCustomElement,
);
