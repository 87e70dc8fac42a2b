/*
 * Builds the React component for `ion-picker-column-option`; it maps no events, so a change of
 * choice is heard on the `ion-picker-column` around it.
 */
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonPickerColumnOption = /*@__PURE__*/ ionicElement<typeof IonicReact.IonPickerColumnOption>(
  'ion-picker-column-option',
  IonPickerColumnOptionElement,
  defineCustomElement,
);
