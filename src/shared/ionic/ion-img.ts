/*
 * Builds the React component for `ion-img`, mapping the events for a load about to begin, a
 * finished load and an error.
 */
import { IonImg as IonImgElement, defineCustomElement } from '@ionic/core/components/ion-img.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonImg = /*@__PURE__*/ ionicElement<typeof IonicReact.IonImg>(
  'ion-img',
  IonImgElement,
  defineCustomElement,
  { onIonImgWillLoad: 'ionImgWillLoad', onIonImgDidLoad: 'ionImgDidLoad', onIonError: 'ionError' },
);
