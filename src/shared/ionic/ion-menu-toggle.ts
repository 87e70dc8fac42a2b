/*
 * Builds the React component for `ion-menu-toggle`; to follow the menu's state, listen on
 * `ion-menu`, whose events are mapped.
 */
import {
  IonMenuToggle as IonMenuToggleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-menu-toggle.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonMenuToggle = /*@__PURE__*/ ionicElement<typeof IonicReact.IonMenuToggle>(
  'ion-menu-toggle',
  IonMenuToggleElement,
  defineCustomElement,
);
