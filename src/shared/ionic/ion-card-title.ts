import {
  IonCardTitle as IonCardTitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-title.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonCardTitle = /*@__PURE__*/ ionicElement<typeof IonicReact.IonCardTitle>(
  'ion-card-title',
  IonCardTitleElement,
  defineCustomElement,
);
