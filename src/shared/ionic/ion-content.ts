/*
 * Builds the React component for `ion-content` and maps its three scroll events: the start, the
 * scrolling itself and the end.
 */
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonContent = /*@__PURE__*/ ionicElement<typeof IonicReact.IonContent>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);
