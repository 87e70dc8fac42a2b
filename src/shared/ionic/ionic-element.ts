// How this app uses Ionic's components.
//
// `@ionic/react` is one JavaScript module: whatever part of it any screen uses, the bundler keeps
// that one module, and every custom element it defines, in the chunk of the first code that imports
// any of it: the app's shell (app-shell.tsx), which the entry loads beside start-up. A date picker, a
// range slider or a pull-to-refresh that only one lazy screen shows would so be fetched, parsed and
// evaluated before the first page. The element components therefore come from this folder
// instead: one module per component (`@/shared/ionic/ion-content`, `…/ion-item`), each a thin React
// wrapper over Ionic's own custom element from `@ionic/core/components/*`, with the same name and the
// same props as `@ionic/react`'s (its type is `@ionic/react`'s own). A component's code then travels
// with the screens that use it, and the shell holds only what the shell and the first page draw.
// The entry chunk itself imports nothing of Ionic: it runs start-up under the page's own splash
// and hands over to the shell (main.tsx); code the entry imports must not reach Ionic either, or
// Ionic's runtime moves back into it.
//
// `@ionic/react` itself still provides what it builds around its own React state: the app root and
// pages (IonApp, IonPage, IonNav, IonRouterOutlet, IonTabs, IonTabBar, IonTabButton), the
// hooks, `setupIonicReact`, the animation helpers and the types. The inline overlays (IonModal,
// IonPopover, IonToast, IonAlert, IonActionSheet, IonLoading) are wrapped here too, by
// ionic-overlay.ts. The house lint rule
// (scripts/lint/house-rules.mjs) rejects an import of a wrapped component from `@ionic/react`, and
// `node scripts/codemods/ionic-imports.mjs <paths>` rewrites such imports to this folder.
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { NavContext, type AnimationBuilder, type RouterDirection, type RouterOptions } from '@ionic/react';
import React, {
  createElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type MouseEvent,
  type Ref,
  type RefAttributes,
} from 'react';

type ElementClass = new () => HTMLElement;

/**
 * The React component of one Ionic custom element, as `@ionic/react` builds it: the element is
 * defined on first render, its properties set as properties and its `ion*` events bound to the
 * `onIon*` props named in `events`. `T` is the type of `@ionic/react`'s component of the same name.
 */
export function ionicElement<T>(
  tagName: string,
  elementClass: ElementClass,
  defineCustomElement: () => void,
  events: Record<string, EventName | string> = {},
): T {
  const component = createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
  return component as unknown as T;
}

interface RoutingProps {
  readonly routerLink?: string;
  readonly routerDirection?: RouterDirection;
  readonly routerOptions?: RouterOptions;
  readonly routerAnimation?: AnimationBuilder;
  readonly href?: string;
  readonly onClick?: (event: MouseEvent<HTMLElement>) => void;
  readonly [prop: string]: unknown;
}

/** An element component seen from inside a wrapper, props unchecked (the wrapper's type is `T`). */
type ElementComponent = ComponentType<Record<string, unknown> & RefAttributes<HTMLElement>>;

/**
 * An element that can link to a route (a button, an item, a card…): with `routerLink`, a click
 * navigates through Ionic's navigation context instead of following the link, unless the click
 * already prevented its default or asks for a new tab (ctrl, cmd or shift).
 */
export function ionicRoutingElement<T>(
  tagName: string,
  elementClass: ElementClass,
  defineCustomElement: () => void,
): T {
  const Inner = createComponent({
    tagName,
    elementClass,
    react: React,
    events: {},
    defineCustomElement,
  }) as unknown as ElementComponent;
  // React passes `ref` as a prop to function components: it goes on to the element with the rest.
  function RoutingElement(props: RoutingProps) {
    const nav = useContext(NavContext);
    const ref = useMirroredAttributes(props);
    const { routerLink, routerDirection, routerOptions, routerAnimation, onClick, href, ...rest } = props;
    const handleClick = (event: MouseEvent<HTMLElement>) => {
      onClick?.(event);
      if (event.defaultPrevented || routerLink === undefined) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey) return;
      event.preventDefault();
      nav.navigate(routerLink, routerDirection, undefined, routerAnimation, routerOptions);
    };
    return createElement(Inner, {
      ...rest,
      href: href === undefined || href === '' ? routerLink : href,
      onClick: handleClick,
      ref,
    });
  }
  RoutingElement.displayName = displayNameOf(tagName);
  return RoutingElement as unknown as T;
}

const NOT_ATTRIBUTES = new Set(['children', 'style', 'ref', 'class', 'className', 'forwardedRef']);

/**
 * After every render, writes the element's text props back as attributes (`aria-label` →
 * `aria-label`, `routerLink` → `router-link`), as `@ionic/react` does for its buttons, items and
 * back button: Ionic moves a host's `aria-*` attributes onto its inner native control when it
 * loads, and the host gets them again on the next render. Returns the ref to give the element; it
 * also fills the `ref` the caller passed.
 */
export function useMirroredAttributes(props: { readonly [prop: string]: unknown }): Ref<HTMLElement> {
  const node = useRef<HTMLElement | null>(null);
  const outer = props.ref as Ref<HTMLElement> | undefined;
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    for (const [name, value] of Object.entries(props)) {
      if (typeof value !== 'string' || NOT_ATTRIBUTES.has(name) || /^on[A-Z]/.test(name)) continue;
      element.setAttribute(name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase(), value);
    }
  });
  return useCallback(
    (element: HTMLElement | null) => {
      node.current = element;
      return fillRef(outer, element);
    },
    [outer],
  );
}

function fillRef(ref: Ref<HTMLElement> | undefined, element: HTMLElement | null): (() => void) | void {
  if (typeof ref === 'function') return ref(element);
  if (ref) ref.current = element;
}

/** "ion-item-option" → "IonItemOption", as React DevTools shows `@ionic/react`'s components. */
export function displayNameOf(tagName: string): string {
  return tagName
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}
