/*
 * Builds the React component for `ion-grid`; the PURE mark lets a bundler leave it out when
 * unused.
 */
import { IonGrid as IonGridElement, defineCustomElement } from '@ionic/core/components/ion-grid.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonGrid = /*@__PURE__*/ ionicElement<typeof IonicReact.IonGrid>(
  'ion-grid',
  IonGridElement,
  defineCustomElement,
);
