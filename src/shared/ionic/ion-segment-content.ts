/*
 * Builds the React component for `ion-segment-content`, one panel within an `ion-segment-view`;
 * the scroll event is mapped on that view.
 */
import {
  IonSegmentContent as IonSegmentContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-content.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSegmentContent = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSegmentContent>(
  'ion-segment-content',
  IonSegmentContentElement,
  defineCustomElement,
);
