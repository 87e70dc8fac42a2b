/*
 * Runs lazyScreen in a real React tree to pin down what a visitor sees while a screen's module is
 * missing, broken, loading or already loaded. A chunk failure shows the error view and is retried
 * on the browser's online event, while another error just reaches the boundary. The tests share
 * navigator.onLine, so it is restored after each.
 */
import { act, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageErrorBoundary } from '@/shared/navigation/recoverable-error-view';
import { renderApp } from '@/test-support/render-app';
import { rememberedChunk } from '@/shared/navigation/remembered-chunk';
import { lazyScreen } from './route-definition';

function Listing({ title }: { readonly title: string }) {
  return <p>{title}</p>;
}

describe('lazyScreen', () => {
  afterEach(() => {
    // Removes the property the first test puts on navigator itself, so the inherited one shows
    // through again.
    Reflect.deleteProperty(navigator, 'onLine');
  });

  it('waits offline on the spinner without trying again, then shows the screen once online', async () => {
    let online = false;
    // The getter reads the variable on each access, so setting online to true later needs no
    // second definition; configurable lets afterEach delete it.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    let calls = 0;
    const Screen = lazyScreen(
      async () => {
        calls += 1;
        if (!online) throw new Error('Unable to preload CSS for http://127.0.0.1/assets/listing.css');
        return { Listing };
      },
      (m) => m.Listing,
    );
    renderApp(
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Screen title="Cabaña en Guatapé" />
        </Suspense>
      </PageErrorBoundary>,
    );
    expect(await screen.findByTestId('recoverable-error')).toBeTruthy();
    // Still offline: the screen's chunk is not asked for again, and no event says it was not.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toBe(1);
    online = true;
    // void makes the callback return undefined instead of dispatchEvent's boolean.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Cabaña en Guatapé')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('leaves a fault of the screen itself to the error view', async () => {
    const Screen = lazyScreen(
      async (): Promise<{ Listing: typeof Listing }> => {
        throw new TypeError("Cannot read properties of undefined (reading 'id')");
      },
      (m) => m.Listing,
    );
    renderApp(
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Screen title="x" />
        </Suspense>
      </PageErrorBoundary>,
    );
    expect(await screen.findByTestId('recoverable-error')).toBeTruthy();
  });

  it.each([
    ['a loader that kept its module draws the screen in the first render', true, 'Finca en Jardín'],
    ['a loader still loading shows the fallback first', false, 'cargando'],
  ])('%s', async (_case, loadedFirst, firstShown) => {
    const load = rememberedChunk(async () => ({ Listing }));
    // Awaiting the load first leaves the module kept before lazyScreen is drawn.
    if (loadedFirst) await load();
    const Screen = lazyScreen(load, (m) => m.Listing);
    act(() =>
      renderApp(
        <Suspense fallback={<p>cargando</p>}>
          <Screen title="Finca en Jardín" />
        </Suspense>,
      ),
    );
    // getByText does not wait, so this sees what the first render left on the page.
    expect(screen.getByText(firstShown)).toBeTruthy();
    expect(await screen.findByText('Finca en Jardín')).toBeTruthy();
  });
});
