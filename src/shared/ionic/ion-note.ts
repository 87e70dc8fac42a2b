import { IonNote as IonNoteElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonNote = /*@__PURE__*/ ionicElement<typeof IonicReact.IonNote>(
  'ion-note',
  IonNoteElement,
  defineCustomElement,
);
