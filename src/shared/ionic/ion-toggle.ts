/*
 * Wraps Ionic's toggle element for React; a handler prop needs an entry in the event map to be
 * bound.
 */
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonToggle = /*@__PURE__*/ ionicElement<typeof IonicReact.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
