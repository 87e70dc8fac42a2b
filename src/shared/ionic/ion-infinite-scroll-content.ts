/*
 * Builds the React component for `ion-infinite-scroll-content`, the part shown inside
 * `ion-infinite-scroll`; the event that asks for more data is mapped on that parent.
 */
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonInfiniteScrollContent = /*@__PURE__*/ ionicElement<
  typeof IonicReact.IonInfiniteScrollContent
>('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineCustomElement);
