/*
 * Drives the reservation list's notifier through its real providers, with the harness supplying
 * the back end's fetch, so repositories and readers run as well. Each case takes a fresh harness
 * and store from setUp, calls one notifier method, then checks the returned notice, the running
 * map, the recorded requests or the recorded navigation.
 */
import { describe, expect, it } from 'vitest';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { makeHarness } from '@/test-support/http-test-kit';
import { readHostReservation } from '../../data/host-reservation-reader';
import { hostBookingsProvider, hostReservationsProvider } from './host-reservations-providers';

/**
 * Goes through the reader, so the chat cases cover the parsing of text ids along with the
 * notifier.
 */
const reservation = (booking: Record<string, unknown>) => readHostReservation(booking, '');

const HOST = 101;
// The back end runs on a day of the data set: its stays dated from "today" sort among the seeded
// ones, so on a later day they would push the seeded requests below the first page.
const DATA_SET_DAY = Date.parse('2026-12-28T10:00:00-05:00');

/**
 * Signs in before the store makes its first call, and waits for the first page so that the shared
 * list is filled when a case starts.
 */
async function setUp() {
  const h = await makeHarness({ signingKey: '' }, { now: () => DATA_SET_DAY });
  await h.signIn(HOST);
  const store = storeOn(h.fb.fetchApi);
  await store.get(hostBookingsProvider.notifier).load();
  const notifier = store.get(hostReservationsProvider.notifier);
  const moves: string[] = [];
  const navigator = {
    // A push is recorded as its location, a space and its extra as JSON, or "null" without one; a
    // go is the bare location, so the two can be told apart.
    push: async (location: string, extra?: unknown) =>
      void moves.push(`${location} ${JSON.stringify(extra ?? null)}`),
    go: (location: string) => void moves.push(location),
  };
  return { h, store, notifier, moves, navigator };
}

describe('HostReservationsNotifier', () => {
  it('confirms a pending booking and reloads the list from page 1', async () => {
    const { h, notifier, store } = await setUp();
    // setUp has already fetched the list; without emptying the record, the check for a reload
    // would pass on that earlier request.
    h.fb.control.requests = [];
    // Not awaited yet: apply marks the booking as running before its first await, so the mark can
    // be read at once.
    const running = notifier.apply('confirm', 50144);
    expect(notifier.state.running.get(50144)).toBe('confirm');
    expect(await running).toEqual({ text: 'Reserva confirmada', tone: 'success' });
    expect(notifier.state.running.size).toBe(0);
    // apply starts the reload without waiting for it, so the new status is in the list only after
    // pending work has settled.
    await settle();
    const row = store.get(hostBookingsProvider.notifier).state.bookings.find((b) => b.id === 50144);
    expect(row?.status).toBe('confirmed');
    expect(h.fb.control.requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /api/host/bookings');
  });

  it('tells the server’s refusal and frees the booking’s buttons', async () => {
    const { notifier } = await setUp();
    const notice = await notifier.apply('check-out', 50144);
    expect(notice.tone).toBe('error');
    expect(notice.text).toMatch(/check-out/);
    expect(notifier.state.running.size).toBe(0);
  });

  it.each([
    [
      'an id as text still opens the chat',
      { id: '59009', user_id: 160, property: { id: 1001 } },
      /^\/host\/messages\/\d+ \{"guestName":"Huesped","propertyTitle":"Casa"\}$/,
    ],
    [
      'a guest id as text parses',
      { id: 59009, user: { name: 'Camila' }, user_id: '160' },
      /^\/host\/messages\/\d+ \{"guestName":"Camila"/,
    ],
  ])('contacting the guest: %s', async (_rule, booking, move) => {
    const { notifier, moves, navigator } = await setUp();
    // Null is the good outcome here: the chat was opened and there is nothing to tell the host.
    expect(await notifier.contactGuest(reservation(booking), 'Casa', navigator)).toBeNull();
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatch(move);
  });

  it('refuses to write without a guest id, and sends nothing', async () => {
    const { h, notifier, navigator, moves } = await setUp();
    h.fb.control.requests = [];
    // The booking id is valid, so contactGuest gets past its first check and stops at the guest
    // id, before the opener is called.
    expect(await notifier.contactGuest(reservation({ id: 59009, user: {} }), 'Casa', navigator)).toEqual({
      text: 'No se pudo identificar al huesped.',
      tone: 'error',
      durationMs: 4000,
    });
    expect(moves).toEqual([]);
    expect(h.fb.control.requests.some((r) => r.path === '/api/conversations')).toBe(false);
  });
});
