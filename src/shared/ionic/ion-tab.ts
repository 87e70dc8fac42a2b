/*
 * Wraps Ionic's tab element for React, defining the custom element on first render, not on import.
 */
import { IonTab as IonTabElement, defineCustomElement } from '@ionic/core/components/ion-tab.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonTab = /*@__PURE__*/ ionicElement<typeof IonicReact.IonTab>(
  'ion-tab',
  IonTabElement,
  defineCustomElement,
);
