/*
 * Builds the React component for `ion-row`, with the plain factory that `ion-grid` and `ion-col`
 * share.
 */
import { IonRow as IonRowElement, defineCustomElement } from '@ionic/core/components/ion-row.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonRow = /*@__PURE__*/ ionicElement<typeof IonicReact.IonRow>(
  'ion-row',
  IonRowElement,
  defineCustomElement,
);
