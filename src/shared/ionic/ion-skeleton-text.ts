/*
 * Wraps Ionic's loading placeholder element for React; with no event map passed, `ionicElement`
 * falls back to an empty one.
 */
import {
  IonSkeletonText as IonSkeletonTextElement,
  defineCustomElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSkeletonText = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSkeletonText>(
  'ion-skeleton-text',
  IonSkeletonTextElement,
  defineCustomElement,
);
