import {
  IonCardContent as IonCardContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-content.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonCardContent = /*@__PURE__*/ ionicElement<typeof IonicReact.IonCardContent>(
  'ion-card-content',
  IonCardContentElement,
  defineCustomElement,
);
