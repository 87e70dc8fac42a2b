/*
 * Drives the listing actions through the real providers against a fake back end, checking the text
 * each action resolves to, the requests it sends and the list it leaves behind. The actions and
 * the list come from one store, so a reload made by an action shows up in the list the tests read.
 */
import { describe, expect, it } from 'vitest';
import { storeOn } from '@/test-support/booking-fixtures';
import { makeHarness } from '@/test-support/http-test-kit';
import { hostListingActionsProvider, hostPropertiesProvider } from './host-properties-providers';

/**
 * Loads the list before handing it over, so a status can be compared before and after an action.
 */
async function setUp(userId = 101) {
  const h = await makeHarness();
  await h.signIn(userId);
  const store = storeOn(h.fb.fetchApi);
  const listings = store.get(hostPropertiesProvider.notifier);
  const actions = store.get(hostListingActionsProvider.notifier);
  await listings.load();
  // Forgets the requests of the first load, so that `received()` holds just what the action under
  // test sends.
  h.fb.control.requests = [];
  // Looks the listing up afresh on each call, so it sees the reloaded list; undefined means the
  // listing is gone.
  const status = (id: number) => listings.state.properties.find((l) => l.id === id)?.status;
  return { h, listings, actions, status };
}

/**
 * Flattens both outcomes into one string, with the prefix telling a failure from a success text.
 */
const text = (result: { fold: <T>(l: (f: { message: string }) => T, r: (t: string) => T) => T }) =>
  result.fold(
    (failure) => `error: ${failure.message}`,
    (message) => message,
  );

describe('listing actions', () => {
  it('pauses a published listing and publishes a paused one, keeping it busy until the list reloads', async () => {
    const { h, actions, status } = await setUp();
    const busyWhile: boolean[] = [];
    actions.subscribe((s) => busyWhile.push(s.busyIds.has(1001)));
    expect(text(await actions.toggleStatus(1001, true))).toBe('Propiedad desactivada');
    expect(status(1001)).toBe('paused');
    expect(text(await actions.toggleStatus(1001, false))).toBe('Propiedad activada');
    expect(status(1001)).toBe('published');
    // Each toggle changes the busy set twice, on entry and after the reload, so two toggles in
    // turn give four entries.
    expect(busyWhile).toEqual([true, false, true, false]);
    expect(h.received()).toEqual([
      'PATCH /host/properties/1001',
      'GET /my-properties-working',
      'PATCH /host/properties/1001',
      'GET /my-properties-working',
    ]);
  });

  it('archives a listing with bookings and deletes one without', async () => {
    const { listings, actions, status } = await setUp();
    // The same call has two outcomes: listing 1001 has history and comes back archived, still in
    // the list, while 1014 is removed from it.
    expect(text(await actions.delete(1001))).toBe(
      'La propiedad tiene historial y fue archivada. Se oculta del buscador pero se conserva el historial.',
    );
    expect(status(1001)).toBe('archived');
    const lonely = listings.state.properties.find((l) => l.id === 1014)!;
    expect(text(await actions.delete(lonely.id))).toBe('Propiedad eliminada exitosamente');
    expect(status(1014)).toBeUndefined();
  });

  it.each([
    [
      'another host’s listing: the server’s refusal',
      1015,
      'error: No tienes permiso para modificar esta propiedad',
    ],
    ['a missing listing', 999999, 'error: Propiedad no encontrada'],
  ])('reports %s and reloads nothing', async (_rule, id, expected) => {
    const { h, actions } = await setUp();
    expect(text(await actions.toggleStatus(id, true))).toBe(expected);
    // One PATCH and no GET shows that a refused write skips the reload.
    expect(h.received()).toEqual([`PATCH /host/properties/${id}`]);
    // The busy mark is cleared on failure too; otherwise the listing would stay locked after a
    // refusal.
    expect(actions.state.busyIds.size).toBe(0);
  });

  it('tells a lost connection with the network text', async () => {
    const { h, actions } = await setUp();
    // The client sends a write once more after a broken connection; this one stays broken.
    h.fb.control.addFault({ path: '/api/host/properties/1001', drop: true, times: 2 });
    expect(text(await actions.delete(1001))).toBe('error: Error de red.');
  });
});
