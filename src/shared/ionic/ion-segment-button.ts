/*
 * Builds the React component for `ion-segment-button`; it has no change event mapped, since the
 * selected value lives on `ion-segment`.
 */
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSegmentButton = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSegmentButton>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
);
