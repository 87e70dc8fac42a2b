/*
 * Tests the element wrappers by rendering them into a DOM and acting on the real custom elements.
 * The navigation cases supply their own `NavContext` value, whose methods only log their
 * arguments, so an expectation compares the whole list of calls, and an empty list proves that
 * nothing navigated. Each rendering test waits for `settle` before it looks at or clicks an
 * element, because Ionic's elements load asynchronously.
 */
import { NavContext } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { createRef, type ContextType } from 'react';
import { describe, expect, it } from 'vitest';
import { IonBackButton } from './ion-back-button';
import { IonButton } from './ion-button';
import { IonInput } from './ion-input';
import { IonItem } from './ion-item';
import { displayNameOf } from './ionic-element';

type Nav = ContextType<typeof NavContext>;

/**
 * Each call is logged as the method's name followed by its arguments. The stub has only the three
 * members below, hence the cast through `unknown`.
 */
function recordingNav(hasRouter: boolean) {
  const calls: unknown[][] = [];
  const nav = {
    hasIonicRouter: () => hasRouter,
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
    goBack: (...args: unknown[]) => void calls.push(['goBack', ...args]),
  } as unknown as Nav;
  return { nav, calls };
}

/**
 * Waiting inside `act` lets React flush the updates that arrive during the 20 ms before the test
 * goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('Ionic element wrappers', () => {
  it('binds ion* events, sets properties and hands the element to the ref', async () => {
    const ref = createRef<HTMLIonInputElement>();
    const typed: string[] = [];
    render(<IonInput ref={ref} value="12" onIonInput={(event) => typed.push(String(event.detail.value))} />);
    await settle();
    expect(ref.current?.tagName).toBe('ION-INPUT');
    expect(ref.current?.value).toBe('12');
    // Dispatched by hand, the event tests the binding alone: `typed` gets the value in `detail`,
    // whatever the element itself holds.
    ref.current?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '123' } }));
    expect(typed).toEqual(['123']);
  });

  // The logged call has five arguments after the name: link, direction, an `undefined` that the
  // wrapper passes itself, then the animation and options, which are not set here.
  it.each([
    ['a plain click', {}, [['navigate', '/trips', 'forward', undefined, undefined, undefined]]],
    ['a ctrl click (new tab)', { ctrlKey: true }, []],
  ])('an item with routerLink navigates on %s', async (_case, modifiers, expected) => {
    const { nav, calls } = recordingNav(true);
    const { container } = render(
      <NavContext.Provider value={nav}>
        <IonItem button routerLink="/trips" routerDirection="forward">
          Viajes
        </IonItem>
      </NavContext.Provider>,
    );
    await settle();
    const item = container.querySelector('ion-item')! as HTMLIonItemElement;
    // No `href` was given, so the link falls back to `routerLink`.
    expect(item.href).toBe('/trips');
    fireEvent.click(item, modifiers);
    expect(calls).toEqual(expected);
  });

  // The caller's handler has to run before the wrapper checks `defaultPrevented`; in the reverse
  // order `calls` would hold a navigation to `/a`.
  it('keeps the caller’s click, and does not navigate when the click prevented its default', async () => {
    const { nav, calls } = recordingNav(true);
    const clicks: string[] = [];
    const { container } = render(
      <NavContext.Provider value={nav}>
        <IonButton routerLink="/a" onClick={(event) => (clicks.push('own'), event.preventDefault())}>
          A
        </IonButton>
      </NavContext.Provider>,
    );
    await settle();
    fireEvent.click(container.querySelector('ion-button')!);
    expect(clicks).toEqual(['own']);
    expect(calls).toEqual([]);
  });

  it('gives a button its aria-label back on the next render after Ionic moved it inside', async () => {
    const ref = createRef<HTMLIonButtonElement>();
    const { rerender } = render(
      <IonButton ref={ref} aria-label="Actualizar" onClick={() => undefined}>
        x
      </IonButton>,
    );
    await settle();
    // The props are the same, yet the attribute is written again, since the layout effect in
    // `useMirroredAttributes` has no dependency list and runs after every render.
    rerender(
      <IonButton ref={ref} aria-label="Actualizar" onClick={() => undefined}>
        x
      </IonButton>,
    );
    expect(ref.current?.getAttribute('aria-label')).toBe('Actualizar');
  });

  it.each([
    ['under the router it goes back there', true, [['goBack', '/home', undefined]]],
    ['without a router it does not use the context', false, []],
  ])('the back button: %s', async (_case, hasRouter, expected) => {
    const { nav, calls } = recordingNav(hasRouter);
    const { container } = render(
      <NavContext.Provider value={nav}>
        <IonBackButton defaultHref={hasRouter ? '/home' : undefined} />
      </NavContext.Provider>,
    );
    await settle();
    fireEvent.click(container.querySelector('ion-back-button')!);
    expect(calls).toEqual(expected);
  });

  it('names components as @ionic/react does', () => {
    expect(displayNameOf('ion-item-option')).toBe('IonItemOption');
    expect(IonItem.displayName).toBe('IonItem');
  });
});
