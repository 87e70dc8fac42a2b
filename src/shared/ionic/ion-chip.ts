/*
 * Builds the React component for `ion-chip`; the tag string must match the element that
 * `defineCustomElement` registers.
 */
import { IonChip as IonChipElement, defineCustomElement } from '@ionic/core/components/ion-chip.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonChip = /*@__PURE__*/ ionicElement<typeof IonicReact.IonChip>(
  'ion-chip',
  IonChipElement,
  defineCustomElement,
);
