/*
 * Builds the React component for `ion-menu-button`; it maps no events, as opening and closing are
 * reported by `ion-menu`.
 */
import {
  IonMenuButton as IonMenuButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-menu-button.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonMenuButton = /*@__PURE__*/ ionicElement<typeof IonicReact.IonMenuButton>(
  'ion-menu-button',
  IonMenuButtonElement,
  defineCustomElement,
);
