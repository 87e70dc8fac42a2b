/*
 * Builds the React component for `ion-ripple-effect`, a purely visual element, using the plain
 * factory and no event map.
 */
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonRippleEffect = /*@__PURE__*/ ionicElement<typeof IonicReact.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
);
