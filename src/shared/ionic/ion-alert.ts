import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type * as IonicReact from '@ionic/react';
import { ionicOverlay } from './ionic-overlay';

export const IonAlert = /*@__PURE__*/ ionicOverlay<typeof IonicReact.IonAlert>(
  'ion-alert',
  defineCustomElement,
);
