/*
 * Builds the `ion-popover` component through `ionicOverlay`, leaving out the third argument that
 * the modal passes.
 */
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type * as IonicReact from '@ionic/react';
import { ionicOverlay } from './ionic-overlay';

export const IonPopover = /*@__PURE__*/ ionicOverlay<typeof IonicReact.IonPopover>(
  'ion-popover',
  defineCustomElement,
);
