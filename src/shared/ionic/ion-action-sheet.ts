/*
 * Builds the `ion-action-sheet` component through `ionicOverlay`, which takes the tag and
 * `defineCustomElement` but no element class.
 */
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type * as IonicReact from '@ionic/react';
import { ionicOverlay } from './ionic-overlay';

export const IonActionSheet = /*@__PURE__*/ ionicOverlay<typeof IonicReact.IonActionSheet>(
  'ion-action-sheet',
  defineCustomElement,
);
