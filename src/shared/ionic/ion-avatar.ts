/*
 * Builds the React component for `ion-avatar`; the PURE mark lets a bundler drop the call when the
 * export is unused.
 */
import { IonAvatar as IonAvatarElement, defineCustomElement } from '@ionic/core/components/ion-avatar.js';
import type * as IonicReact from '@ionic/react';
import { ionicElement } from './ionic-element';

export const IonAvatar = /*@__PURE__*/ ionicElement<typeof IonicReact.IonAvatar>(
  'ion-avatar',
  IonAvatarElement,
  defineCustomElement,
);
