/*
 * Builds the React component for `ion-segment-view`, pairing `onIonSegmentViewScroll` with
 * `ionSegmentViewScroll`, which fires as the view scrolls between its panels.
 */
import {
  IonSegmentView as IonSegmentViewElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-view.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSegmentView = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSegmentView>(
  'ion-segment-view',
  IonSegmentViewElement,
  defineCustomElement,
  { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
);
