/*
 * Exercises the quote provider through a real store and a fake back end, judging it by the states
 * it shows and by how many quote requests it sends. `watch` plays the screen: it subscribes to one
 * stay and records its states. The cases cover the first load, quotes handed in from an earlier
 * reading, the family key, recovery from a failure, and an answer that arrives after the screen
 * has gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { settle, storeOn } from '@/test-support/booking-fixtures';
import { readQuoteReply } from '../../data/quote-reply-reader';
import type { BookingQuote } from '../../domain/booking-quote';
import { bookingQuoteKey, bookingQuoteProvider, type BookingQuoteArgs } from './booking-quote-provider';

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
});

/**
 * Months count from zero in `Date`, so this is 10 to 13 August 2027: three nights, matching the
 * dates written out in `replyFor`.
 */
const stay: BookingQuoteArgs = {
  propertyId: 1001,
  checkIn: new Date(2027, 7, 10),
  checkOut: new Date(2027, 7, 13),
  guests: 2,
};
const quoteRequests = () => h.fb.control.requests.filter((r) => r.path === '/api/bookings/quote');

/** The back end's quote reply for a stay, as the listing page keeps it. */
async function replyFor(args: BookingQuoteArgs): Promise<Record<string, unknown>> {
  const response = await h.client.post('/bookings/quote', {
    property_id: args.propertyId,
    check_in: '2027-08-10',
    check_out: '2027-08-13',
    guests: args.guests,
  });
  // Clears the log so that this preparatory request is not counted by `quoteRequests` in the test
  // that follows.
  h.fb.control.requests = [];
  return (response.data as { data: Record<string, unknown> }).data;
}

function watch(args: BookingQuoteArgs) {
  const store = storeOn(h.fb.fetchApi);
  const provider = bookingQuoteProvider(args);
  // This first read builds the notifier, whose constructor starts the fetch and sets `isLoading`
  // before awaiting anything, so the first recorded state is already the loading one.
  const states = [store.get(provider.state)];
  const stop = store.sub(provider.state, () => states.push(store.get(provider.state)));
  return { store, provider, states, stop, notifier: () => store.get(provider.notifier) };
}

describe('bookingQuoteProvider', () => {
  it('loads the quote once, showing loading first', async () => {
    const m = watch(stay);
    expect(m.states[0]).toMatchObject({ isLoading: true, quote: null });
    await vi.waitFor(() => expect(m.store.get(m.provider.state).quote?.nights).toBe(3));
    // A quote is held by now, so `fetchQuote` returns early and the request count stays at one.
    await m.notifier().fetchQuote();
    expect(quoteRequests()).toHaveLength(1);
    m.stop();
  });

  it.each([
    ['the back end reply of this stay', async () => replyFor(stay), 0],
    ['a reply of another guest count', async () => replyFor({ ...stay, guests: 3 }), 1],
    [
      'a reply without a price',
      async () => ({ ...(await replyFor(stay)), breakdown: { guest_total: 0 } }),
      1,
    ],
    ['an unreadable map', async () => ({ quoteId: 'x', propertyId: 'no' }), 1],
  ])('starts from %s only when it prices this stay', async (_rule, cached, requests) => {
    // The listing page hands over the reply as the quote reader reads it, or nothing.
    const reply = await cached();
    let handed: BookingQuote | null = null;
    try {
      handed = readQuoteReply(reply);
    } catch {
      handed = null;
    }
    const m = watch({ ...stay, cachedQuote: handed });
    // Gives an unwanted request time to show up: the matching reply must send none, while the
    // other three rows each fall back to one fetch.
    await settle();
    expect(m.store.get(m.provider.state).quote?.propertyId).toBe(1001);
    expect(quoteRequests()).toHaveLength(requests);
    m.stop();
  });

  it('shares one member between keys that differ only in the cached quote or in how the date was made', async () => {
    const cachedQuote = readQuoteReply(await replyFor(stay));
    // A date-time string without an offset is read as local time, so this is the same calendar day
    // as the one in `stay`.
    const utcMade = { ...stay, checkIn: new Date('2027-08-10T00:00:00'), cachedQuote };
    expect(bookingQuoteProvider(utcMade)).toBe(bookingQuoteProvider(stay));
    expect(bookingQuoteKey(stay)).toBe('1001|2027-08-10|2027-08-13|2');
    expect(bookingQuoteProvider({ ...stay, guests: 3 })).not.toBe(bookingQuoteProvider(stay));
  });

  it('keeps a failure until a new fetch succeeds', async () => {
    h.fb.control.addFault({
      path: '/api/bookings/quote',
      status: 503,
      body: { message: 'En mantenimiento' },
      times: 1,
    });
    const m = watch({ ...stay, guests: 4 });
    await vi.waitFor(() => expect(m.store.get(m.provider.state).failure?.message).toBe('En mantenimiento'));
    // The fault was used up by the first load. A failure leaves `quote` null, so `fetchQuote` goes
    // out again even though it has already run once.
    await m.notifier().fetchQuote();
    expect(m.store.get(m.provider.state)).toMatchObject({ isLoading: false, failure: null });
    expect(m.store.get(m.provider.state).quote).not.toBeNull();
    m.stop();
  });

  it('drops an answer that arrives after the screen left, and starts over on the next watch', async () => {
    h.fb.control.addFault({ path: '/api/bookings/quote', delayMs: 40, times: 1 });
    const args = { ...stay, guests: 5 };
    const m = watch(args);
    // Kept before `stop`, because reading the provider after disposal yields a different notifier.
    const first = m.notifier();
    m.stop();
    await settle(2);
    // Until the slow answer has come and gone.
    await settle();
    expect(first.disposed).toBe(true);
    // The disposed notifier ignores `setState`, so it stays frozen in the loading state it had
    // when the screen left.
    expect(first.state).toMatchObject({ isLoading: true, quote: null });
    expect(m.store.get(m.provider.notifier)).not.toBe(first);
  });
});
