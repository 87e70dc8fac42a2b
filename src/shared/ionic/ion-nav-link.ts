/*
 * Builds the React component for `ion-nav-link` with the plain factory, whereas `ion-router-link`
 * is built with the routing one.
 */
import { IonNavLink as IonNavLinkElement, defineCustomElement } from '@ionic/core/components/ion-nav-link.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonNavLink = /*@__PURE__*/ ionicElement<typeof IonicReact.IonNavLink>(
  'ion-nav-link',
  IonNavLinkElement,
  defineCustomElement,
);
