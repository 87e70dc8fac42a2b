/*
 * Builds the `ion-loading` component through `ionicOverlay`, like the alert and action sheet, with
 * no element class passed.
 */
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import type * as IonicReact from '@ionic/react';
import { ionicOverlay } from './ionic-overlay';

export const IonLoading = /*@__PURE__*/ ionicOverlay<typeof IonicReact.IonLoading>(
  'ion-loading',
  defineCustomElement,
);
