/*
 * Builds the React component for `ion-input-password-toggle`, which is placed inside an
 * `ion-input`; text events are mapped there, not on the toggle.
 */
import {
  IonInputPasswordToggle as IonInputPasswordToggleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-input-password-toggle.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonInputPasswordToggle = /*@__PURE__*/ ionicElement<typeof IonicReact.IonInputPasswordToggle>(
  'ion-input-password-toggle',
  IonInputPasswordToggleElement,
  defineCustomElement,
);
