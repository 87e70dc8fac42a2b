/*
 * Builds the React component for `ion-input-otp`; besides the input, change, blur and focus events
 * of `ion-input`, it maps `ionComplete`, fired once all boxes are filled.
 */
import {
  IonInputOtp as IonInputOtpElement,
  defineCustomElement,
} from '@ionic/core/components/ion-input-otp.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonInputOtp = /*@__PURE__*/ ionicElement<typeof IonicReact.IonInputOtp>(
  'ion-input-otp',
  IonInputOtpElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
