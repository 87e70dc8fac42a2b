/*
 * Builds the React component for `ion-input`; `ionInput` follows each edit, while `ionChange`
 * waits until the value is committed, as on blur.
 */
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonInput = /*@__PURE__*/ ionicElement<typeof IonicReact.IonInput>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
