/*
 * Builds the React component for `ion-refresher`, mapping the pull events and `ionRefresh`; the
 * refresh handler must call `complete()` on the element to close it.
 */
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonRefresher = /*@__PURE__*/ ionicElement<typeof IonicReact.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
