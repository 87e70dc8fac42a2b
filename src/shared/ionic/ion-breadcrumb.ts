/*
 * Builds the React component for `ion-breadcrumb` with `ionicRoutingElement`, where the
 * surrounding `ion-breadcrumbs` uses the plain `ionicElement` factory.
 */
import {
  IonBreadcrumb as IonBreadcrumbElement,
  defineCustomElement,
} from '@ionic/core/components/ion-breadcrumb.js';
import type * as IonicReact from '@ionic/react';
import { ionicRoutingElement } from './ionic-element';

export const IonBreadcrumb = /*@__PURE__*/ ionicRoutingElement<typeof IonicReact.IonBreadcrumb>(
  'ion-breadcrumb',
  IonBreadcrumbElement,
  defineCustomElement,
);
