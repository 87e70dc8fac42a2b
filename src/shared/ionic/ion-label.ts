/*
 * Builds the React component for `ion-label`; the renamed import keeps the element class apart
 * from the exported component.
 */
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonLabel = /*@__PURE__*/ ionicElement<typeof IonicReact.IonLabel>(
  'ion-label',
  IonLabelElement,
  defineCustomElement,
);
