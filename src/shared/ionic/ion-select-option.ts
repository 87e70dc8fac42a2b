/*
 * Builds the React component for `ion-select-option`, which declares one choice for a select and
 * has no events mapped.
 */
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSelectOption = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineCustomElement,
);
