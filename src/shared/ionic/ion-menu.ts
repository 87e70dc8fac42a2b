/*
 * Builds the React component for `ion-menu`, mapping two events each for opening and closing: the
 * "will" one before the animation, the "did" one after.
 */
import { IonMenu as IonMenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonMenu = /*@__PURE__*/ ionicElement<typeof IonicReact.IonMenu>(
  'ion-menu',
  IonMenuElement,
  defineCustomElement,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
