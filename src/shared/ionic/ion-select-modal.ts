/*
 * Builds the React component for `ion-select-modal` with `ionicElement`, not the overlay factory
 * that `ion-modal` itself goes through.
 */
import {
  IonSelectModal as IonSelectModalElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-modal.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSelectModal = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSelectModal>(
  'ion-select-modal',
  IonSelectModalElement,
  defineCustomElement,
);
