/*
 * Builds the React component for `ion-buttons`, the plain wrapper element, so it uses
 * `ionicElement` and not the routing factory.
 */
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonButtons = /*@__PURE__*/ ionicElement<typeof IonicReact.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
);
