/*
 * Builds the React component for `ion-radio-group`; `ionChange` is mapped here because the group,
 * not the single radio, holds the value.
 */
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonRadioGroup = /*@__PURE__*/ ionicElement<typeof IonicReact.IonRadioGroup>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
