/*
 * Builds the toast through `ionicOverlay`, which registers the element as this module is
 * evaluated.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type * as IonicReact from '@ionic/react';
import { ionicOverlay } from './ionic-overlay';

export const IonToast = /*@__PURE__*/ ionicOverlay<typeof IonicReact.IonToast>(
  'ion-toast',
  defineCustomElement,
);
