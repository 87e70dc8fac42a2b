import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSpinner = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
