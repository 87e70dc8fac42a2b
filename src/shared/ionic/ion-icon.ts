import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

// The icon element, with its runtime, travels with the screens that draw it; the first page draws
// its icons inline (InlineIcon) and loads neither.
export const IonIcon = /*@__PURE__*/ ionicElement<typeof IonicReact.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
);
