/*
 * Follows the indicator from a bare, not yet defined element to a working one, then sends it two
 * refresh events. Its content must show before the element's code is loaded.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartRefreshIndicator } from './smart-refresh-indicator';
import { loadRefresherElement } from './refresher-element';

afterEach(cleanup);

type Refresher = HTMLElement & { pullFactor: number };

/**
 * Stands in for a finger's pull by sending the event directly. The returned mock is called from
 * the handler's finally block, so its call marks the end of one refresh.
 */
function pull(element: Element): ReturnType<typeof vi.fn> {
  const complete = vi.fn<() => void>();
  element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('SmartRefreshIndicator', () => {
  it('draws the page before the refresher code is there, then refreshes through the upgraded element', async () => {
    const onRefresh = vi.fn<() => Promise<void>>(async () => undefined);
    render(
      <IonApp>
        <IonContent>
          <SmartRefreshIndicator refreshKey="browser_refresh" freshForMs={30_000} onRefresh={onRefresh}>
            <p>Reservas de Cartagena</p>
          </SmartRefreshIndicator>
        </IonContent>
      </IonApp>,
    );
    expect(screen.getByText('Reservas de Cartagena')).toBeTruthy();
    const element = document.querySelector('ion-refresher') as Refresher;
    expect(element.getAttribute('slot')).toBe('fixed');

    await loadRefresherElement();
    await customElements.whenDefined('ion-refresher');
    // The attribute becomes a numeric property only after the element is upgraded.
    await vi.waitFor(() => expect(element.pullFactor).toBe(1));

    const first = pull(element);
    await vi.waitFor(() => expect(first).toHaveBeenCalledOnce());
    expect(onRefresh).toHaveBeenCalledOnce();
    // A second pull while the data is fresh only says so.
    const second = pull(element);
    // Because the first pull had completed, its time is stored and this one is refused as fresh,
    // not as still running.
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
    expect(onRefresh).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).not.toBe(''));
  });
});
