/*
 * Builds the React component for `ion-reorder-group`, mapping the start, move and end of a drag as
 * well as `ionItemReorder`; the handle, `ion-reorder`, maps none.
 */
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-reorder-group.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonReorderGroup = /*@__PURE__*/ ionicElement<typeof IonicReact.IonReorderGroup>(
  'ion-reorder-group',
  IonReorderGroupElement,
  defineCustomElement,
  {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
);
