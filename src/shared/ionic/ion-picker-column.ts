/*
 * Builds the React component for `ion-picker-column`; each column reports its own choice through
 * `ionChange`, mapped here from the `onIonChange` prop.
 */
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement,
} from '@ionic/core/components/ion-picker-column.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonPickerColumn = /*@__PURE__*/ ionicElement<typeof IonicReact.IonPickerColumn>(
  'ion-picker-column',
  IonPickerColumnElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
