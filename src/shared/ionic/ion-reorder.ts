/*
 * Builds the React component for `ion-reorder`, the drag handle; the resulting events are mapped
 * on `ion-reorder-group`.
 */
import { IonReorder as IonReorderElement, defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonReorder = /*@__PURE__*/ ionicElement<typeof IonicReact.IonReorder>(
  'ion-reorder',
  IonReorderElement,
  defineCustomElement,
);
