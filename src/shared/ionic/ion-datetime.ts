/*
 * Builds the React component for `ion-datetime`, mapping cancel, change, focus and blur; a prop
 * such as `onIonCancel` stands for the event `ionCancel`.
 */
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonDatetime = /*@__PURE__*/ ionicElement<typeof IonicReact.IonDatetime>(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
