/*
 * Builds the React component for `ion-radio`, mapping focus and blur only; the choice is reported
 * by `ion-radio-group`.
 */
import { IonRadio as IonRadioElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonRadio = /*@__PURE__*/ ionicElement<typeof IonicReact.IonRadio>(
  'ion-radio',
  IonRadioElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
