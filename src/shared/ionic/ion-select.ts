/*
 * Wraps Ionic's select element as a React component and binds its five listed `onIon*` props to
 * the element's events, `onIonChange` to `ionChange` for one.
 */
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSelect = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSelect>(
  'ion-select',
  IonSelectElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
