import {
  IonRouterLink as IonRouterLinkElement,
  defineCustomElement,
} from '@ionic/core/components/ion-router-link.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonRouterLink = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonRouterLink>(
  'ion-router-link',
  IonRouterLinkElement,
  defineCustomElement,
);
