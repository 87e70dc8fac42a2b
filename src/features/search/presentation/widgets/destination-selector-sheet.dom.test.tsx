/*
 * Checks how the destination sheet turns server answers into suggestions, using the real component
 * with a fake fetch and recent-search store. `answering` prepares both, renders the sheet and
 * types a query, so each test only waits for the resulting text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { systemClock, type Clock } from '@/core/utils/clock';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { recentSearchStoreProvider } from '../providers/search-providers';
import { DestinationSelectorSheet } from './destination-selector-sheet';

// The typing pause runs at once.
const hurried: Clock = { ...systemClock, setTimeout: (callback) => globalThis.setTimeout(callback, 0) };

/**
 * Needs a fresh store per call so that tests share no state, and fills the providers before
 * rendering so that the sheet finds the fakes from the start.
 */
function answering(status: number, body: string) {
  const store = createStore();
  store.set(apiFetchProvider, {
    // Builds a new `Response` for each request because a response body can be read only once.
    fetch: async () => new Response(body, { status, headers: { 'content-type': 'application/json' } }),
  });
  store.set(recentSearchStoreProvider, {
    getRecentSearches: () => [],
    addRecentSearch: async () => undefined,
    clearRecentSearches: async () => undefined,
    getToken: async () => null,
  });
  render(
    <Provider store={store}>
      <DestinationSelectorSheet
        initialQuery={null}
        recentSearches={[]}
        onClose={() => undefined}
        clearRecentSearches={async () => undefined}
        clock={hurried}
      />
    </Provider>,
  );
  fireEvent.change(screen.getByLabelText('Buscar ciudad o destino'), { target: { value: 'Antioq' } });
}

describe('DestinationSelectorSheet suggestions', () => {
  it.each([
    ['a list where a map was expected', 200, '{"data":"nada"}'],
    ['items that are not objects', 200, '{"data":[1,2]}'],
    ['a failed answer', 500, '{"message":"boom"}'],
  ])('stops loading and shows the default list after %s', async (_rule, status, body) => {
    answering(status, body);
    // Waits first, since the absence check that follows would pass trivially before the answer had
    // been handled.
    await waitFor(() => expect(screen.getByText('Destinos populares')).toBeTruthy());
    expect(screen.queryByText(/^Departamento/)).toBeNull();
  });

  it('lists the suggestions of a readable answer', async () => {
    answering(
      200,
      '{"data":[{"city":"Antioquia","type":"department","property_count":20},{"city":"Jardín","property_count":1}]}',
    );
    // Covers both label forms: a department with 20 gets the prefix and the plural, while the
    // entry without a type and with 1 shows only the singular count.
    expect(await screen.findByText('Departamento · 20 propiedades')).toBeTruthy();
    expect(screen.getByText('1 propiedad')).toBeTruthy();
  });
});
