/*
 * Builds the React component for `ion-accordion-group` from its element class and
 * `defineCustomElement`, pairing the `onIonChange` prop with the element's `ionChange` event.
 */
import {
  IonAccordionGroup as IonAccordionGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion-group.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonAccordionGroup = /*@__PURE__*/ ionicElement<typeof IonicReact.IonAccordionGroup>(
  'ion-accordion-group',
  IonAccordionGroupElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
