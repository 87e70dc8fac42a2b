/*
 * Builds the React component for `ion-breadcrumbs`; the map ties `onIonCollapsedClick` to
 * `ionCollapsedClick`, while single crumbs come from the routing factory.
 */
import {
  IonBreadcrumbs as IonBreadcrumbsElement,
  defineCustomElement,
} from '@ionic/core/components/ion-breadcrumbs.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonBreadcrumbs = /*@__PURE__*/ ionicElement<typeof IonicReact.IonBreadcrumbs>(
  'ion-breadcrumbs',
  IonBreadcrumbsElement,
  defineCustomElement,
  { onIonCollapsedClick: 'ionCollapsedClick' },
);
