import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonBadge = /*@__PURE__*/ ionicElement<typeof IonicReact.IonBadge>(
  'ion-badge',
  IonBadgeElement,
  defineCustomElement,
);
