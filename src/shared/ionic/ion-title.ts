import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonTitle = /*@__PURE__*/ ionicElement<typeof IonicReact.IonTitle>(
  'ion-title',
  IonTitleElement,
  defineCustomElement,
);
