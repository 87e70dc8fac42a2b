/*
 * Wraps Ionic's text element for React; the `PURE` mark lets a bundler drop an unused call.
 */
import { IonText as IonTextElement, defineCustomElement } from '@ionic/core/components/ion-text.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonText = /*@__PURE__*/ ionicElement<typeof IonicReact.IonText>(
  'ion-text',
  IonTextElement,
  defineCustomElement,
);
