/*
 * Wraps Ionic's thumbnail element for React; the tag name must match the one that
 * `defineCustomElement` registers.
 */
import {
  IonThumbnail as IonThumbnailElement,
  defineCustomElement,
} from '@ionic/core/components/ion-thumbnail.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonThumbnail = /*@__PURE__*/ ionicElement<typeof IonicReact.IonThumbnail>(
  'ion-thumbnail',
  IonThumbnailElement,
  defineCustomElement,
);
