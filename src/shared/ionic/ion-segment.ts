/*
 * Builds the React component for `ion-segment`, where `onIonChange` hears the selection for all
 * the buttons placed inside it.
 */
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSegment = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSegment>(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
