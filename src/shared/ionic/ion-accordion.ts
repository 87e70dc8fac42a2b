/*
 * Builds the React component for `ion-accordion`; no event map is passed, since change events are
 * mapped on the group.
 */
import {
  IonAccordion as IonAccordionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-accordion.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonAccordion = /*@__PURE__*/ ionicElement<typeof IonicReact.IonAccordion>(
  'ion-accordion',
  IonAccordionElement,
  defineCustomElement,
);
