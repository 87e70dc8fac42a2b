/*
 * Builds the React component for `ion-refresher-content`, the visual part inside `ion-refresher`;
 * the pull and refresh events are mapped on that parent.
 */
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonRefresherContent = /*@__PURE__*/ ionicElement<typeof IonicReact.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
);
