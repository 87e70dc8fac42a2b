/*
 * Builds the React component for `ion-picker`, which maps no change event: listen on the separate
 * columns inside it.
 */
import { IonPicker as IonPickerElement, defineCustomElement } from '@ionic/core/components/ion-picker.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonPicker = /*@__PURE__*/ ionicElement<typeof IonicReact.IonPicker>(
  'ion-picker',
  IonPickerElement,
  defineCustomElement,
);
