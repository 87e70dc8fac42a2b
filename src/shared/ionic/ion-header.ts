/*
 * Builds the React component for `ion-header`, handing the factory the element class along with
 * the function that registers it.
 */
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonHeader = /*@__PURE__*/ ionicElement<typeof IonicReact.IonHeader>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
);
