import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonFooter = /*@__PURE__*/ ionicElement<typeof IonicReact.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineCustomElement,
);
