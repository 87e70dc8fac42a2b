/*
 * Builds the React component for `ion-infinite-scroll`; `onIonInfinite` maps to `ionInfinite`,
 * after which the handler must call the element's `complete()`.
 */
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonInfiniteScroll = /*@__PURE__*/ ionicElement<typeof IonicReact.IonInfiniteScroll>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  { onIonInfinite: 'ionInfinite' },
);
