/*
 * Wraps Ionic's multi-line text field for React, binding both `ionInput` and `ionChange`, so
 * callers can listen to either, plus focus and blur.
 */
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonTextarea = /*@__PURE__*/ ionicElement<typeof IonicReact.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
