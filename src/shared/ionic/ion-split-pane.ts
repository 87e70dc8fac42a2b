/*
 * Wraps Ionic's split pane element for React, with one bound event that reports when the pane's
 * visibility changes.
 */
import {
  IonSplitPane as IonSplitPaneElement,
  defineCustomElement,
} from '@ionic/core/components/ion-split-pane.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonSplitPane = /*@__PURE__*/ ionicElement<typeof IonicReact.IonSplitPane>(
  'ion-split-pane',
  IonSplitPaneElement,
  defineCustomElement,
  { onIonSplitPaneVisible: 'ionSplitPaneVisible' },
);
