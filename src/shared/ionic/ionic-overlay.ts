// The inline overlays (IonModal, IonAlert, IonToast, IonPopover, IonActionSheet, IonLoading) as React
// components over Ionic's own custom elements, for the same reason as the element components in this
// folder (see ionic-element.ts): `@ionic/react` defines each overlay's element when its module is
// evaluated, so any use of one of its overlays anywhere kept all six overlay elements, their
// animations and gestures in the first chunk. Built here, an overlay travels with the screens that
// open it.
//
// The component behaves as `@ionic/react`'s own does, with the same props and type: the element is
// rendered into the `ion-app` (a portal, so React's events still reach the overlay's children), a
// marker stays at the JSX position so that the overlay finds its page and tells a hidden subtree from
// a removed one, the children are mounted only while the overlay presents (or with
// `keepContentsMounted`), `onWillPresent`/`onDidDismiss` are called after the component's own state
// is updated, and an overlay removed while open is dropped without its dismissal.
import React, {
  createContext,
  createElement,
  createRef,
  forwardRef,
  useContext,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';

type OverlayElement = HTMLElement & {
  cachedOriginalParent?: HTMLElement | null;
  componentOnReady?: () => Promise<unknown>;
  __events?: Record<string, ((event: Event) => void) | undefined>;
  [property: string]: unknown;
};

type Props = Record<string, unknown> & {
  readonly children?: ReactNode;
  readonly forwardedRef?: Ref<HTMLElement>;
  readonly isNested?: boolean;
  readonly keepContentsMounted?: boolean;
  readonly onWillPresent?: (event: Event) => void;
  readonly onDidDismiss?: (event: Event) => void;
};

const DELEGATE_HOST = 'ion-delegate-host';

/** True inside another inline overlay: nested overlays render in place, without a portal. */
const NestedOverlayContext = createContext(false);

const dashToPascalCase = (text: string) =>
  text
    .toLowerCase()
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
const camelToDashCase = (text: string) => text.replace(/([A-Z])/g, (m) => `-${m.toLowerCase()}`);

const isEventProp = (name: string) =>
  name.startsWith('on') && name.length > 2 && name[2] === name[2]!.toUpperCase();

/** Whether React itself handles the DOM event (`click`…); the element's own `ion*` events it does not. */
const coveredEvents = new Map<string, boolean>();
function isCoveredByReact(eventName: string): boolean {
  if (typeof document === 'undefined') return true;
  const known = coveredEvents.get(eventName);
  if (known !== undefined) return known;
  const handler = `on${eventName === 'doubleclick' ? 'dblclick' : eventName}`;
  let covered = handler in document;
  if (!covered) {
    const probe = document.createElement('div');
    probe.setAttribute(handler, 'return;');
    covered = typeof (probe as unknown as Record<string, unknown>)[handler] === 'function';
  }
  coveredEvents.set(eventName, covered);
  return covered;
}

const elementEventName = (prop: string) => prop[2]!.toLowerCase() + prop.substring(3);

function syncEvent(node: OverlayElement, eventName: string, handler: unknown): void {
  const store = (node.__events ??= {});
  const previous = store[eventName];
  if (previous) node.removeEventListener(eventName, previous);
  const listener = (event: Event) => {
    if (typeof handler === 'function') (handler as (event: Event) => void).call(node, event);
  };
  store[eventName] = listener;
  node.addEventListener(eventName, listener);
}

function detachEvents(node: OverlayElement, props: Props): void {
  const store = (node.__events ??= {});
  for (const name of Object.keys(props)) {
    if (!isEventProp(name)) continue;
    const eventName = elementEventName(name);
    if (isCoveredByReact(eventName)) continue;
    const listener = store[eventName];
    if (listener) {
      node.removeEventListener(eventName, listener);
      store[eventName] = undefined;
    }
  }
}

function classNameOf(node: Element, next: Props, previous: Props): string {
  const wanted = String(next.className ?? next.class ?? '')
    .split(' ')
    .filter(Boolean);
  const dropped = new Set(
    String(previous.className ?? previous.class ?? '')
      .split(' ')
      .filter(Boolean),
  );
  const incoming = new Set(wanted);
  const result: string[] = [];
  node.classList.forEach((current) => {
    if (incoming.has(current)) {
      result.push(current);
      incoming.delete(current);
    } else if (!dropped.has(current)) {
      result.push(current);
    }
  });
  incoming.forEach((name) => result.push(name));
  return result.join(' ');
}

// Enumerated attributes where "false" differs from no attribute at all.
const FALSE_MEANINGFUL = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);
const SKIPPED = new Set(['children', 'style', 'ref', 'class', 'className', 'forwardedRef']);

/** Sets the props on the element as properties (strings also as attributes) and binds its events. */
function attachProps(node: OverlayElement | null, next: Props, previous: Props = {}): void {
  if (!(node instanceof Element)) return;
  const className = classNameOf(node, next, previous);
  if (className !== '') node.className = className;
  for (const name of Object.keys(next)) {
    if (SKIPPED.has(name)) continue;
    const value = next[name];
    if (isEventProp(name)) {
      const eventName = elementEventName(name);
      if (!isCoveredByReact(eventName)) syncEvent(node, eventName, value);
      continue;
    }
    node[name] = value;
    if ((value === undefined || value === null) && name in HTMLElement.prototype) {
      node.removeAttribute(name);
      node.removeAttribute(camelToDashCase(name));
      continue;
    }
    if (typeof value === 'string') {
      node.setAttribute(camelToDashCase(name), value);
    } else if (value === false) {
      const attribute = camelToDashCase(name);
      if (
        !attribute.startsWith('aria-') &&
        !attribute.startsWith('data-') &&
        !FALSE_MEANINGFUL.has(attribute)
      ) {
        node.removeAttribute(attribute);
      }
    }
  }
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

// React does not call `componentWillUnmount` when it removes a subtree it had hidden before, so a
// hidden overlay watches its marker leave the document; one observer serves them all.
interface DestroyWatch {
  readonly marker: Element;
  readonly onDestroy: () => void;
}
const destroyWatches = new Set<DestroyWatch>();
let destroyObserver: MutationObserver | undefined;

function stopObserverIfIdle(): void {
  if (destroyWatches.size === 0) {
    destroyObserver?.disconnect();
    destroyObserver = undefined;
  }
}

function watchForDestroy(marker: Element, onDestroy: () => void): DestroyWatch | undefined {
  if (typeof MutationObserver === 'undefined') return undefined;
  const watch = { marker, onDestroy };
  destroyWatches.add(watch);
  destroyObserver ??= new MutationObserver(() => {
    try {
      for (const candidate of Array.from(destroyWatches)) {
        if (candidate.marker.isConnected) continue;
        destroyWatches.delete(candidate);
        candidate.onDestroy();
      }
    } finally {
      stopObserverIfIdle();
    }
  });
  for (let root: Node | null = marker.getRootNode(); root !== null;) {
    destroyObserver.observe(root, { childList: true, subtree: true });
    const host = (root as ShadowRoot).host as Element | undefined;
    root = host === undefined ? null : host.getRootNode();
  }
  return watch;
}

function unwatchForDestroy(watch: DestroyWatch | undefined): void {
  if (!watch) return;
  destroyWatches.delete(watch);
  stopObserverIfIdle();
}

function whenReady(element: OverlayElement, callback: () => void): void {
  if (typeof element.componentOnReady === 'function') void element.componentOnReady().then(callback);
  else requestAnimationFrame(callback);
}

/**
 * The React component of one Ionic inline overlay. `T` is the type of `@ionic/react`'s component of
 * the same name; `hasDelegateHost` gives the children's wrapper the page class (the modal's content
 * fills it).
 */
export function ionicOverlay<T>(
  tagName: string,
  defineCustomElement: () => void,
  hasDelegateHost = false,
): T {
  defineCustomElement();
  const displayName = dashToPascalCase(tagName);

  class Overlay extends React.Component<Props, { isOpen: boolean }> {
    static displayName = displayName;
    private readonly ref = createRef<OverlayElement>();
    private readonly wrapperRef = createRef<HTMLDivElement>();
    private readonly markerRef = createRef<HTMLTemplateElement>();
    private readonly mergedRef: (value: OverlayElement | null) => void;
    private readonly portalTarget: Element | null;
    private mountCount = 0;
    private hiddenDestroyWatch: DestroyWatch | undefined;
    private relocatedPortalHost: { node: Node; parent: Node; nextSibling: Node | null } | undefined;
    private nodesAtUnmount: { host: OverlayElement; wrapper: HTMLDivElement | null } | null = null;
    private hasRedirectedOriginalParent = false;

    constructor(props: Props) {
      super(props);
      this.state = { isOpen: false };
      const forwarded = props.forwardedRef;
      this.mergedRef = (value) => {
        (this.ref as { current: OverlayElement | null }).current = value;
        setRef(forwarded, value);
      };
      this.portalTarget =
        typeof document === 'undefined' ? null : (document.querySelector('ion-app') ?? document.body);
    }

    override componentDidMount() {
      this.mountCount += 1;
      this.nodesAtUnmount = null;
      unwatchForDestroy(this.hiddenDestroyWatch);
      this.hiddenDestroyWatch = undefined;
      this.restoreRelocatedPortalHost();
      this.componentDidUpdate(this.props);
      const overlay = this.ref.current;
      overlay?.addEventListener('ionMount', this.handleIonMount);
      overlay?.addEventListener('willPresent', this.handleWillPresent);
      overlay?.addEventListener('didDismiss', this.handleDidDismiss);
      // Portaled, the element takes the `ion-app` as its original parent; the modal looks for its
      // page from there, so it is pointed at the marker's parent instead.
      const generation = this.mountCount;
      if (overlay && !this.props.isNested && !this.hasRedirectedOriginalParent) {
        whenReady(overlay, () => {
          const markerParent = this.markerRef.current?.parentElement ?? null;
          if (this.mountCount !== generation || markerParent === null) return;
          this.hasRedirectedOriginalParent = true;
          if (markerParent !== this.portalTarget) overlay.cachedOriginalParent = markerParent;
        });
      }
    }

    override componentDidUpdate(previous: Props) {
      const { onDidDismiss: _dismiss, onWillPresent: _present, isNested: _nested, ...props } = this.props;
      attachProps(this.ref.current, props, previous);
    }

    override componentWillUnmount() {
      const node = this.ref.current;
      if (!node) return;
      this.nodesAtUnmount = { host: node, wrapper: this.wrapperRef.current };
      // React removes the element from the portal's target right after this: it has to be there.
      // Ionic moves an overlay's element on its own (into the `ion-app` as it presents, back to its
      // place as it dismisses) and, while a dismissal ends, takes it out of the document for a
      // moment; an update that lands then (the one its `didDismiss` handler made, for one) would
      // otherwise remove a node that is not the target's child and take the whole tree down.
      if (!this.props.isNested && this.portalTarget && node.parentNode !== this.portalTarget) {
        if (node.isConnected) {
          this.relocatedPortalHost = { node, parent: node.parentNode!, nextSibling: node.nextSibling };
        }
        this.portalTarget.appendChild(node);
      }
      // A hidden subtree (Suspense, StrictMode) is unmounted and mounted again: the teardown waits
      // and runs only if the marker really left the document.
      const marker = this.markerRef.current;
      const mountCount = this.mountCount;
      queueMicrotask(() => {
        if (this.mountCount !== mountCount) return;
        if (marker?.isConnected) {
          this.hiddenDestroyWatch = watchForDestroy(marker, () => {
            this.hiddenDestroyWatch = undefined;
            if (this.mountCount === mountCount) this.cleanupAfterUnmount(node);
          });
          return;
        }
        this.cleanupAfterUnmount(node);
      });
    }

    private restoreRelocatedPortalHost() {
      const relocated = this.relocatedPortalHost;
      this.relocatedPortalHost = undefined;
      if (!relocated || !relocated.parent.isConnected || relocated.node.parentNode !== this.portalTarget)
        return;
      const { node, parent, nextSibling } = relocated;
      parent.insertBefore(node, nextSibling?.parentNode === parent ? nextSibling : null);
    }

    private cleanupAfterUnmount(node: OverlayElement) {
      this.nodesAtUnmount = null;
      this.relocatedPortalHost = undefined;
      if (this.props.isNested && node.isConnected && !(node.parentElement instanceof HTMLTemplateElement)) {
        node.remove();
      }
      // A dismissal that was ending as React removed the element puts it back where it had taken it
      // from; gone for good, it must not stay behind, hidden, in the `ion-app`.
      if (!this.props.isNested) {
        const mountCount = this.mountCount;
        const dropLeftover = () => {
          if (this.mountCount === mountCount && node.isConnected) node.remove();
        };
        dropLeftover();
        setTimeout(dropLeftover, 0);
      }
      // Removed while open (its page left, or it was rendered conditionally): no dismissal runs and
      // none of its handlers is called any more.
      if (this.state.isOpen) {
        node.removeEventListener('didDismiss', this.handleDidDismiss);
        detachEvents(node, this.props);
      }
    }

    override render() {
      const {
        children,
        forwardedRef: _forwarded,
        style,
        className: _className,
        ref: _ref,
        isNested,
        ...props
      } = this.props;
      const attributes: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(props)) {
        if (isEventProp(name)) {
          if (isCoveredByReact(name.substring(2).toLowerCase())) attributes[name] = value;
        } else if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
          attributes[camelToDashCase(name)] = value;
        }
      }
      const overlay = createElement(
        tagName,
        { ...attributes, ref: this.mergedRef, style },
        createElement(
          NestedOverlayContext.Provider,
          { value: true },
          this.state.isOpen || this.props.keepContentsMounted
            ? createElement(
                'div',
                {
                  ref: this.wrapperRef,
                  className: hasDelegateHost ? `${DELEGATE_HOST} ion-page` : DELEGATE_HOST,
                },
                children,
              )
            : null,
        ),
      );
      if (!isNested && this.portalTarget) {
        return createElement(
          React.Fragment,
          null,
          createElement('template', { ref: this.markerRef }),
          createPortal(overlay, this.portalTarget),
        );
      }
      return createElement('template', { ref: this.markerRef }, overlay);
    }

    // The children mount when the overlay is about to present (`ionMount` for a popover).
    private readonly handleIonMount = () => {
      this.setState({ isOpen: true });
    };

    private readonly handleWillPresent = (event: Event) => {
      this.setState({ isOpen: true });
      this.props.onWillPresent?.(event);
    };

    private readonly handleDidDismiss = (event: Event) => {
      const wrapper = this.wrapperRef.current ?? this.nodesAtUnmount?.wrapper ?? null;
      const element = this.ref.current ?? this.nodesAtUnmount?.host ?? null;
      // React removes the wrapper from the element: it has to be a direct child again first.
      if (wrapper && element && wrapper.parentElement !== element) element.append(wrapper);
      this.setState({ isOpen: false });
      this.props.onDidDismiss?.(event);
    };
  }

  const WithNesting = (props: Props) =>
    createElement(Overlay, { ...props, isNested: useContext(NestedOverlayContext) });
  const component = forwardRef<HTMLElement, Props>((props, ref) =>
    createElement(WithNesting, { ...props, forwardedRef: ref }),
  );
  component.displayName = displayName;
  return component as unknown as T;
}
