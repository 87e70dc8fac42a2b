/*
 * Runs the sheet against an in-process back end and checks the save and create flows from the
 * user's side. The setup helper wraps the back end's fetch to log each request and to cut the
 * connection on demand, and hands out a function that opens sheets on one shared store. Sheets
 * opened from the same setup therefore share provider state, which the test on reopening relies
 * on. What the sheet tells its screen is collected in three lists: marks, queued favourites and
 * closing messages.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp } from '@/test-support/render-app';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { makeProperty } from '@/test-support/property-fixtures';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { favoritesRepositoryProvider } from '../providers/favorites-providers';
import { CollectionSelectorSheet } from './collection-selector-sheet';
import { signedInUser } from '@/test-support/signed-in-user';

/** A signed-in guest on the in-process back end; each `open()` opens a sheet for `listingId`. */
async function signedIn() {
  const fb = createSignedFakeBackend();
  await signedInUser('guest', { backend: fb });
  const calls: string[] = [];
  // An object rather than a plain boolean, so a test can change it after the fetch wrapper has
  // captured it.
  const connection = { offline: false };
  const store = createStore();
  store.set(apiFetchProvider, {
    fetch: async (input, init) => {
      const request = input instanceof Request ? input : new Request(String(input), init);
      // Logged before the offline check, so a request that fails offline is in the list too. The
      // prefix is cut: a POST to /api/favorites/1001 is logged as 'POST /favorites/1001'.
      calls.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
      // Browsers reject with a TypeError when the network is down, so this looks like a lost
      // connection and not like a refusal by the server. Reads still succeed while offline.
      if (connection.offline && request.method !== 'GET') throw new TypeError('Failed to fetch');
      return fb.fetchApi(request);
    },
  });
  const repository = store.get(favoritesRepositoryProvider);
  const open = (listingId = 1001) => {
    // Fresh lists for each opening, so one sheet's callbacks never show up in another's results.
    const marks: boolean[] = [];
    const queued: number[] = [];
    const closed: Array<string | null> = [];
    const view = renderApp(
      <CollectionSelectorSheet
        property={makeProperty({ id: listingId, title: 'Casa El Bosque', city: 'Medellín' })}
        setFavorite={async (on) => void marks.push(on)}
        queueFavorite={async () => void queued.push(listingId)}
        onClose={(m) => closed.push(m)}
        now={() => new Date('2027-03-02T15:00:00-05:00')}
      />,
      { store },
    );
    const sheet = within(screen.getByTestId('collection-sheet'));
    return { sheet, marks, queued, closed, view };
  };
  return { calls, repository, open, connection };
}

/**
 * Matched by its beginning, because the rest of the label changes with the number of ticks.
 */
const saveButton = (sheet: ReturnType<typeof within>) => sheet.getByRole('button', { name: /^Guardar en/ });

describe('CollectionSelectorSheet', () => {
  it('ticks the default collection, counts the ticks, and saves to the default one even when unticked', async () => {
    const { open, calls } = await signedIn();
    const { sheet, closed, marks } = open();
    const favoritos = (await sheet.findByRole('checkbox', { name: /Favoritos/ })) as HTMLInputElement;
    expect(favoritos.checked).toBe(true);
    expect(saveButton(sheet).textContent).toBe('Guardar en 1 colección');
    fireEvent.click(favoritos);
    expect(saveButton(sheet).textContent).toBe('Guardar en favoritos');
    fireEvent.click(saveButton(sheet));
    await waitFor(() => expect(closed).toEqual(['Propiedad guardada en 1 colección.']));
    expect(marks).toEqual([true]);
    // The order matters: the favourite is sent first, then the collection. The second request is
    // there although the default collection was unticked.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([
      'POST /favorites/1001',
      expect.stringMatching(/^POST \/collections\/\d+\/properties$/),
    ]);
  });

  it('creates a collection inline with the city and year, ticks it, and keeps the list for the next opening', async () => {
    const { open, calls } = await signedIn();
    const first = open();
    await first.sheet.findByRole('checkbox', { name: /Favoritos/ });
    fireEvent.click(first.sheet.getByRole('button', { name: 'Crear nueva colección' }));
    // The name is built from the listing's city and the year of the fixed clock passed to the
    // sheet.
    expect((first.sheet.getByLabelText('Nombre de la colección') as HTMLInputElement).value).toBe(
      'Medellín 2027',
    );
    fireEvent.click(first.sheet.getByRole('button', { name: 'Crear colección' }));
    const created = (await first.sheet.findByRole('checkbox', { name: /Medellín 2027/ })) as HTMLInputElement;
    expect(created.checked).toBe(true);
    // The default collection and the new one make two ticks.
    expect(saveButton(first.sheet).textContent).toBe('Guardar en 2 colecciones');
    // The first sheet has to go before the next opens, because the lookup by test id throws when
    // it finds two.
    first.view.unmount();

    const second = open();
    expect(await second.sheet.findByRole('checkbox', { name: /Medellín 2027/ })).toBeTruthy();
    // One read serves both openings: the second sheet takes its list from the shared store.
    expect(calls.filter((c) => c === 'GET /collections')).toHaveLength(1);
  });

  it('a refused favourite takes the mark back and shows the back end message', async () => {
    const { open } = await signedIn();
    const { sheet, marks, closed } = open(999_999);
    await sheet.findByRole('checkbox', { name: /Favoritos/ });
    fireEvent.click(saveButton(sheet));
    expect((await sheet.findByRole('alert')).textContent).toBe('Propiedad no encontrada');
    // The listing is marked before the back end answers, and the mark is undone after the refusal.
    // The empty list below shows that the sheet stays open with its message.
    expect(marks).toEqual([true, false]);
    expect(closed).toEqual([]);
  });

  it('counts only the collections that took the listing and says how many did not', async () => {
    const { open, repository } = await signedIn();
    const made = await repository.createCollection('Costa 2027', null);
    const { sheet, closed } = open();
    // With the default collection this makes two targets. One of them is gone by the time of the
    // save, hence one success and one failure in the message.
    fireEvent.click(await sheet.findByRole('checkbox', { name: /Costa 2027/ }));
    // Deleted on another device while the sheet is open.
    await repository.deleteCollection(Number(made.getOrElse({}).id));
    fireEvent.click(saveButton(sheet));
    await waitFor(() =>
      expect(closed).toEqual(['Propiedad guardada en 1 colección. No se pudo guardar en 1 colección.']),
    );
  });

  it('a favourite saved offline joins the queue of unsent changes instead of failing', async () => {
    const { open, connection } = await signedIn();
    const { sheet, marks, queued, closed } = open();
    await sheet.findByRole('checkbox', { name: /Favoritos/ });
    // Switched off only after the list has loaded, so the save is the first step to meet the lost
    // connection.
    connection.offline = true;
    fireEvent.click(saveButton(sheet));
    await waitFor(() =>
      expect(closed).toEqual(['Guardada en favoritos. Se enviará cuando vuelvas a tener conexión.']),
    );
    // The mark is not taken back here, unlike after a refusal: a single true and one queued
    // listing.
    expect([marks, queued]).toEqual([[true], [1001]]);
    expect(sheet.queryByRole('alert')).toBeNull();
  });
});
