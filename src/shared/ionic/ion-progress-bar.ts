/*
 * Builds the React component for `ion-progress-bar`, which only displays a value, so the factory
 * is given no event map.
 */
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonProgressBar = /*@__PURE__*/ ionicElement<typeof IonicReact.IonProgressBar>(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
);
