/*
 * Builds the React component for `ion-card-subtitle`; the element class is renamed on import
 * because the export takes the same name.
 */
import {
  IonCardSubtitle as IonCardSubtitleElement,
  defineCustomElement,
} from '@ionic/core/components/ion-card-subtitle.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonCardSubtitle = /*@__PURE__*/ ionicElement<typeof IonicReact.IonCardSubtitle>(
  'ion-card-subtitle',
  IonCardSubtitleElement,
  defineCustomElement,
);
