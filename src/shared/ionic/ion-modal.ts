/*
 * Builds the `ion-modal` component through `ionicOverlay`, with a third argument, `true`, that the
 * other overlays here omit.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type * as IonicReact from '@ionic/react';
import { ionicOverlay } from './ionic-overlay';

export const IonModal = /*@__PURE__*/ ionicOverlay<typeof IonicReact.IonModal>(
  'ion-modal',
  defineCustomElement,
  true,
);
