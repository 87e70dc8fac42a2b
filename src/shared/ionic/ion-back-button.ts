import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-back-button.js';
import { NavContext, type AnimationBuilder } from '@ionic/react';
import type * as IonicReact from '@ionic/react';
import { createElement, useContext, type ComponentType, type MouseEvent, type RefAttributes } from 'react';
import { ionicElement, useMirroredAttributes } from './ionic-element';

interface BackButtonProps {
  readonly defaultHref?: string;
  readonly routerAnimation?: AnimationBuilder;
  readonly [prop: string]: unknown;
}

const Inner = ionicElement<ComponentType<Record<string, unknown> & RefAttributes<HTMLElement>>>(
  'ion-back-button',
  IonBackButtonElement,
  defineCustomElement,
);

/**
 * The toolbar's back button. Inside an `ion-nav` the element pops the page itself; under Ionic's
 * router it goes back through the navigation context; with neither it opens `defaultHref`. React
 * passes `ref` as a prop to function components: it goes on to the element with the rest.
 */
function BackButton(props: BackButtonProps) {
  const nav = useContext(NavContext);
  const ref = useMirroredAttributes(props);
  const clickButton = (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('ion-nav')) return;
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(props.defaultHref, props.routerAnimation);
    } else if (props.defaultHref !== undefined) {
      window.location.href = props.defaultHref;
    }
  };
  return createElement(Inner, { onClick: clickButton, ...props, ref });
}
BackButton.displayName = 'IonBackButton';

export const IonBackButton = BackButton as unknown as typeof IonicReact.IonBackButton;
