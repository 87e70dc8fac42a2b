/*
 * Runs the checkout's notifier through opening, holding dates, editing the trip and booking, with
 * the real repository, hold service and booking use case talking to a fake back end. What the
 * guest would see is logged as short strings in one list, so a test can check both which sheets
 * appear and in what order. Drafts and the pending attempt live in variables outside the notifier,
 * so a second checkout in the same test behaves like a return visit. Most tests call start()
 * before booking, since it loads the context and the wallet and takes the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { bookingEligibilityProvider, createBookingUseCaseProvider } from '@/features/booking';
import { freshHoldService, settle, storeOn } from '@/test-support/booking-fixtures';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import type { CheckoutDraft, CheckoutDraftStore } from '../../domain/checkout-draft';
import { checkoutRepositoryProvider } from './checkout-providers';
import { CheckoutNotifier, type CheckoutArgs, type CheckoutPresenter } from './checkout-notifier';
import { readPendingCheckout } from '../../domain/checkout-records';

// Listing 1001 (Medellín, 1.005.000 a night, up to 6 guests) is free in August 2027. Guest 105
// may book and has 1.500.000 usable (its whole available balance) in the wallet; 153 lacks profile data, 145 is not verified
// and 146 is restricted.
const CHECK_IN = new Date(2027, 7, 10);
/**
 * Months count from zero, so this is 13 August: three nights at local midnight, the same days the
 * stored attempts below spell as 2027-08-10T00:00:00.000 and 2027-08-13T00:00:00.000.
 */
const CHECK_OUT = new Date(2027, 7, 13);

let h: Harness;
let events: string[];
/**
 * The attempt is kept as plain JSON and read back through readPendingCheckout, so a test can also
 * plant a record of its own.
 */
let pending: JsonRecord | null;
let keptDrafts: Map<number, CheckoutDraft>;
/**
 * Built once for all tests, but each call looks up keptDrafts afresh and so reaches the map made
 * for the current test. There is one draft per listing, and saving again replaces it.
 */
const drafts: CheckoutDraftStore = {
  get: (id) => keptDrafts.get(id) ?? null,
  save: (draft) => void keptDrafts.set(draft.propertyId, draft),
  clear: (id) => void keptDrafts.delete(id),
};

/**
 * The sheets resolve at once, as if the guest closed them immediately, so whatever the notifier
 * does after a sheet follows without a wait. The prefix of each entry tells which presenter call
 * was made.
 */
function presenter(): CheckoutPresenter {
  return {
    snack: (m) => events.push(`snack:${m}`),
    errorSheet: async (m) => {
      events.push(`errorSheet:${m}`);
    },
    restrictionSheet: async (r) => {
      events.push(`restriction:${r.code}`);
    },
    kycSheet: async () => {
      events.push('kyc');
    },
    profileSheet: async (_e, m) => {
      events.push(`profile:${m}`);
    },
    handleError: (e) => events.push(`error:${(e as { message?: string }).message ?? ''}`),
    // The suffix marks a confirmation opened after a failed wallet payment, which tells it apart
    // from an ordinary one.
    openConfirmation: (id, options) =>
      events.push(`confirmation:${id}${options?.walletRetry ? ':wallet-again' : ''}`),
    popIfPossible: () => events.push('pop'),
  };
}

/**
 * Builds a complete checkout for one guest. Each call makes a new store, hold service and
 * notifier, while the back end, the drafts and the pending attempt are shared with earlier calls
 * in the same test.
 */
async function checkout(
  userId = 105,
  args: Partial<CheckoutArgs> = {},
  userName: string | null = 'Laura Gómez',
) {
  // The session has to exist before the client is taken from the store and sends its first
  // request.
  await h.signIn(userId);
  const store = storeOn(h.fb.fetchApi);
  const client = store.get(apiClientProvider);
  const hold = freshHoldService(client);
  const useCase = store.get(createBookingUseCaseProvider);
  const eligibility = store.get(bookingEligibilityProvider.notifier);
  const notifier = new CheckoutNotifier(
    { propertyId: 1001, checkIn: CHECK_IN, checkOut: CHECK_OUT, guests: 2, ...args },
    {
      repository: store.get(checkoutRepositoryProvider),
      hold,
      createBooking: (params) => useCase.call(params),
      eligibility: () => eligibility.current(),
      freshEligibility: () => eligibility.refresh(),
      drafts,
      pendingQuote: {
        get: () => readPendingCheckout(pending),
        // Saves a copy, so later changes to the caller's object do not alter the stored attempt.
        save: async (r) => {
          pending = { ...r };
        },
        clear: async () => {
          pending = null;
        },
      },
      userName,
      presenter: presenter(),
    },
  );
  return { notifier, hold };
}

/**
 * Compares the whole path, so /bookings does not also count /bookings/hold or /bookings/quote.
 */
const requests = (method: string, path: string) =>
  h.fb.control.requests.filter((r) => r.method === method && r.path === `/api${path}`);
/**
 * The percentage and the remainder are fixed. Tests vary the total and the advance, and an omitted
 * advance is 0.
 */
const quote = (guestTotal: number, advanceAmount = 0) => ({
  guestTotal,
  advanceAmount,
  advancePercentage: 20,
  remainingAmount: 0,
});

// Everything that outlives a notifier is renewed here; a leftover draft or attempt would change
// how the next checkout opens.
beforeEach(async () => {
  h = await makeHarness();
  events = [];
  pending = null;
  keptDrafts = new Map();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkout opening', () => {
  // The guest count stays 0 as given, while adults are raised to one. Payment names are matched
  // without regard to capitals or outer blanks, but a message written earlier keeps its blanks
  // untouched.
  it.each<[string, Partial<CheckoutArgs>, string | null, Partial<Record<string, unknown>>]>([
    ['no guests and no adults', { guests: 0 }, null, { guests: 0, adults: 1 }],
    ['efectivo in capitals with blanks', { paymentMethod: '  EFECTIVO ' }, null, { paymentMethod: 'CASH' }],
    [
      'a signed-in guest is greeted',
      {},
      'Ana',
      {
        specialRequests: 'Hola, mi nombre es Ana. Te escribo para confirmar mi reserva y un cordial saludo.',
      },
    ],
    ['a blank name gets no greeting', {}, '  ', { specialRequests: null }],
    [
      'a message written earlier is kept',
      { specialRequests: ' Llego tarde ' },
      'Ana',
      { specialRequests: ' Llego tarde ' },
    ],
  ])('%s', async (_case, args, name, expected) => {
    // start() is not called: these values are already set when the notifier is constructed.
    const { notifier } = await checkout(105, args, name);
    expect(notifier.state).toMatchObject(expected);
  });

  it.each([
    ['another guest count', { guests: 3 }, false],
    ['another listing', { propertyId: 1002 }, false],
    ['the same attempt', {}, true],
  ])('restores a stored attempt only when it matches: %s', async (_case, change, restored) => {
    // The change is spread last, so each row spoils one field of a record that would otherwise
    // match.
    const record = {
      propertyId: 1001,
      checkIn: '2027-08-10T00:00:00.000',
      checkOut: '2027-08-13T00:00:00.000',
      guests: 2,
      paymentMethod: 'WALLET',
      ...change,
    };
    pending = record;
    const { notifier } = await checkout(105, {}, 'Ana');
    notifier.restorePendingDraft();
    expect(notifier.state.restoredFromDraft).toBe(restored);
    // A matching attempt is used up by restoring it, so it cannot be applied twice. One that does
    // not match stays stored exactly as it was.
    expect(pending).toEqual(restored ? null : record);
    const kept = [notifier.state.paymentMethod, notifier.state.specialRequests];
    const greeting = 'Hola, mi nombre es Ana. Te escribo para confirmar mi reserva y un cordial saludo.';
    // The record carries no message, so a restored checkout has none, not even the greeting.
    // Without a match the default method and the greeting stay.
    expect(kept).toEqual(restored ? ['WALLET', null] : ['TRANSFER', greeting]);
  });

  it('loads the context with its methods and the wallet, and holds the dates', async () => {
    const { notifier, hold } = await checkout();
    await notifier.start();
    const s = notifier.state;
    expect(s.paymentMethods.map((m) => m.code)).toEqual(['TRANSFER', 'CASH', 'CARD', 'PSE', 'NEQUI']);
    // CARD is in the list of methods while cardEnabled is false, so being listed and being enabled
    // are tracked separately.
    expect([
      s.cashEnabled,
      s.transferEnabled,
      s.cardEnabled,
      s.loadingPaymentMethods,
      s.loadingPropertyInfo,
    ]).toEqual([true, true, false, false, false]);
    expect(s.property).toMatchObject({ maxGuests: 6 });
    // The wallet is switched on from the start, which is why the booking tests below toggle it
    // once to turn it off.
    expect([s.walletAvailable, s.walletUsableForBooking, s.useWalletBalance]).toEqual([
      true,
      1_500_000,
      true,
    ]);
    expect(hold.hasActiveHold).toBe(true);
  });

  // A method without an enabled flag counts as enabled, as transfer does in the first row. When
  // the chosen method is not on offer, the choice falls back to TRANSFER.
  it.each([
    [
      'cash disabled moves the choice to transfer',
      'CASH',
      { data: { payment_methods: [{ code: 'cash', enabled: false }, { code: 'transfer' }] } },
      'TRANSFER',
    ],
    ['no methods while card is chosen', 'CARD', { data: {} }, 'TRANSFER'],
    ['a context that is not an object still counts', 'CARD', { data: 'x' }, 'TRANSFER'],
  ])('fixes the method up: %s', async (_case, method, body, expected) => {
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/bookings/quote-context/1001',
      status: 200,
      body,
      times: 1,
    });
    const { notifier } = await checkout(105, { paymentMethod: method });
    await notifier.loadQuoteContext();
    expect(notifier.state.paymentMethod).toBe(expected);
    // No separate request means the context was taken as read, even when its data was empty or
    // plain text.
    expect(requests('GET', '/payment-methods')).toHaveLength(0);
  });

  it('falls back to the separate loaders when the context fails', async () => {
    // Repeated so that a resend by the client fails as well and the fallback is really reached.
    h.fb.control.addFault({ method: 'GET', path: '/api/bookings/quote-context/1001', status: 500, times: 5 });
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/cancellations/property/1001/policy',
      status: 200,
      body: { data: {} },
      times: 1,
    });
    const { notifier } = await checkout();
    await notifier.loadQuoteContext();
    // Gives the separate loaders time to finish before the state is read.
    await settle();
    const s = notifier.state;
    expect(s.property).toMatchObject({ title: 'Casa El Bosque con vista a la ciudad' });
    expect(s.cancellationPolicy).toBeNull();
    // The order differs from the context's list and MERCADOPAGO is new, which shows that this list
    // came from the separate endpoint.
    expect(s.paymentMethods.map((m) => m.code)).toEqual(['TRANSFER', 'NEQUI', 'PSE', 'CASH', 'MERCADOPAGO']);
    expect([s.loadingPaymentMethods, s.loadingPropertyInfo]).toEqual([false, false]);
  });

  // A wrongly typed field inside a method rejects the whole context, whereas data that is not an
  // object at all was accepted above.
  it.each([
    ['a method flag of the wrong type', { payment_methods: [{ code: 'cash', enabled: 'no' }] }],
    ['a method code of the wrong type', { payment_methods: [{ code: 7 }] }],
  ])('takes a context with %s as failed and reads the separate endpoints', async (_case, data) => {
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/bookings/quote-context/1001',
      status: 200,
      body: { data },
      times: 1,
    });
    const { notifier } = await checkout();
    await notifier.loadQuoteContext();
    await settle();
    expect(requests('GET', '/payment-methods')).toHaveLength(1);
    expect(requests('GET', '/properties/1001/minimal')).toHaveLength(1);
    expect(notifier.state.paymentMethods.map((m) => m.code)).toContain('NEQUI');
  });

  it('ends the methods loading with an empty list when the separate list is unreadable', async () => {
    h.fb.control.addFault({ method: 'GET', path: '/api/bookings/quote-context/1001', status: 500, times: 5 });
    // The flag is the number 1 and not true. One such entry makes the entire list unreadable; it
    // is not skipped on its own.
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/payment-methods',
      status: 200,
      body: { success: true, data: [{ code: 'TRANSFER', enabled: 1 }] },
      times: 1,
    });
    const { notifier } = await checkout();
    await notifier.loadQuoteContext();
    await settle();
    const s = notifier.state;
    // The loading flag has to end here as well, or the guest would wait forever. Transfer stays on
    // while cash goes off, so one way to pay is left.
    expect([s.paymentMethods, s.loadingPaymentMethods, s.cashEnabled, s.transferEnabled]).toEqual([
      [],
      false,
      false,
      true,
    ]);
  });

  it('leaves when the dates are taken, with the refusal message', async () => {
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings/hold',
      status: 409,
      body: { message: 'Otro huésped está reservando', error: { code: 'BOOKING_HELD_BY_OTHER' } },
      times: 1,
    });
    const { notifier } = await checkout();
    await notifier.createBookingHold();
    // The order matters: the reason is handed over before the page closes.
    expect(events).toEqual(['error:Otro huésped está reservando', 'pop']);
  });

  it('gives the hold back on closing, but not after a booking took its place', async () => {
    const first = await checkout();
    await first.notifier.start();
    first.notifier.dispose();
    // dispose() does not wait for the release, so the DELETE needs a moment to go out.
    await settle();
    expect(requests('DELETE', `/bookings/hold/${String(h.fb.control.requests.length)}`)).toHaveLength(0);
    expect(h.fb.control.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // Other dates, so this hold has nothing to do with the August nights of the first checkout.
    const second = await checkout(105, { checkIn: new Date(2027, 8, 1), checkOut: new Date(2027, 8, 3) });
    await second.notifier.start();
    await second.notifier.createBooking(quote(500_000));
    second.notifier.dispose();
    await settle();
    // Still one DELETE, the one from the first checkout: after booking, the hold no longer belongs
    // to the checkout and closing leaves it alone.
    expect(h.fb.control.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(events).toEqual([expect.stringMatching(/^confirmation:\d+$/)]);
  });
});

describe('booking creation', () => {
  it('needs a payment method first', async () => {
    const { notifier } = await checkout(105, { paymentMethod: 'CARD' });
    await notifier.loadQuoteContext();
    // A blank method counts as none, so booking stops with a message before any request is made.
    notifier.setPaymentMethod(' ');
    await notifier.createBooking(quote(500_000));
    expect(events).toEqual(['snack:Debes seleccionar una forma de pago para continuar.']);
  });

  // The last column is the amount expected in the wallet request: null for a request without an
  // amount, which pays in full, and -1 for no request at all. With 1 500 000 usable, an advance of
  // 2 000 000 by NEQUI takes all of it and leaves 500 000 to the other method. An advance of 150
  // 000 by PSE would be covered whole, so nothing is taken.
  it.each<[string, string, boolean, number, string | null, number | null]>([
    ['the wallet pays the whole advance', 'WALLET', true, 100_000, 'transfer', null],
    ['another method with part from the wallet', 'NEQUI', true, 2_000_000, 'nequi', 1_500_000],
    ['the toggle off pays nothing from the wallet', 'NEQUI', false, 2_000_000, 'nequi', -1],
    ['a wallet that covers is offered as a method, not a part', 'PSE', true, 150_000, 'pse', -1],
  ])(
    '%s (the client sends its own lower-case code)',
    async (_case, method, useBalance, advance, sent, walletAmount) => {
      const { notifier } = await checkout();
      await notifier.start();
      notifier.setPaymentMethod(method);
      // start() has switched the wallet on, so one toggle turns it off.
      if (!useBalance) notifier.toggleWalletBalance();
      // Five times the advance keeps the total in line with the fixed 20 %.
      await notifier.createBooking(quote(advance * 5, advance));
      const [created] = requests('POST', '/bookings');
      expect(created!.body).toMatchObject({ payment_method: sent, property_id: 1001, guests: 2 });
      // The id is known just from the confirmation entry, as in confirmation:57, where the second
      // piece is 57.
      const id = Number(events.at(-1)?.split(':')[1]);
      const pays = requests('POST', '/wallet/pay').map((r) => r.body);
      // The key is made from the booking and the amount, so repeating the same payment sends the
      // same key, while a different amount gets another.
      const key = `wallet_pay_${id}_${walletAmount === null ? 'full' : walletAmount}`;
      const expected =
        walletAmount === -1
          ? []
          : [
              walletAmount === null
                ? { booking_id: id, idempotency_key: key }
                : { booking_id: id, idempotency_key: key, amount: walletAmount },
            ];
      expect(pays).toEqual(expected);
      expect(events).toEqual([`confirmation:${id}`]);
      expect(notifier.state.isCreatingBooking).toBe(false);
    },
  );

  it('after a failed wallet payment shows why, then opens the booking it made, once', async () => {
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/wallet/pay',
      status: 422,
      body: { error: 'Saldo congelado' },
      times: 1,
    });
    const { notifier } = await checkout();
    await notifier.start();
    notifier.setPaymentMethod('WALLET');
    const tap = notifier.createBooking(quote(500_000));
    // A second tap while the first is still running; it is dropped, not queued, so one booking is
    // made.
    void notifier.createBooking(quote(500_000));
    await tap;
    expect(requests('POST', '/bookings')).toHaveLength(1);
    // The booking stands although the payment failed, so the guest sees the reason and is then
    // taken to that booking instead of being left to book again.
    expect(events).toEqual([
      'errorSheet:Saldo congelado',
      expect.stringMatching(/^confirmation:\d+:wallet-again$/),
    ]);
  });

  it('sends one key per attempt: a retry after a lost answer gets the booking made, a new trip a new key', async () => {
    // The client's own resend after the lost answer loses its answer too.
    h.fb.control.addFault({ method: 'POST', path: '/api/bookings', dropAnswer: true, times: 2 });
    const { notifier } = await checkout();
    await notifier.start();
    // Both the request and the client's own resend reach the back end but lose their answers, so
    // the guest sees an error although a booking may exist.
    await notifier.createBooking(quote(500_000));
    expect(events.at(-1)).toMatch(/^errorSheet:/);
    await notifier.createBooking(quote(500_000));
    const sent = requests('POST', '/bookings').map((r) => (r.body as JsonRecord).idempotency_key);
    // Two sends from the first tap and one from the second, all with the same key.
    expect(sent).toHaveLength(3);
    expect(sent[0]).toEqual(expect.any(String));
    expect(new Set(sent).size).toBe(1);
    // One 201 among the three requests proves that the repeats were matched to the first booking
    // and did not create more.
    const booked = h.fb.control.requests.filter((r) => r.path === '/api/bookings' && r.status === 201);
    expect([booked.length, events.at(-1)]).toEqual([1, expect.stringMatching(/^confirmation:\d+$/)]);
  });

  it('keeps the party, the method and the message for the next visit and after a reload, and forgets them once booked', async () => {
    const first = await checkout();
    await first.notifier.start();
    await first.notifier.changeTrip({ adults: 1, children: 1, infants: 1, guests: 2 });
    first.notifier.setPaymentMethod('CASH');
    first.notifier.setSpecialRequests('Llegamos a las 9 pm');
    // Leaves without booking, so the draft has to survive on its own for the next checkout.
    first.notifier.dispose();
    const again = await checkout();
    // Checked before start(): the draft is applied while the notifier is being built and needs no
    // request.
    expect(again.notifier.state).toMatchObject({
      adults: 1,
      children: 1,
      infants: 1,
      paymentMethod: 'CASH',
      specialRequests: 'Llegamos a las 9 pm',
    });
    expect(again.notifier.attemptKey).not.toBe('');
    await again.notifier.start();
    await again.notifier.createBooking(quote(500_000));
    // Booking removes the draft; otherwise the next visit would open with the party and message of
    // a trip already made.
    expect(keptDrafts.has(1001)).toBe(false);
  });

  it('leaves no draft behind a booking paid from the wallet, so the next checkout books with its own method', async () => {
    const first = await checkout(105, { paymentMethod: 'WALLET', specialRequests: 'Primera' });
    await first.notifier.start();
    // The advance of 100 000 is within the wallet's balance, so the booking takes the path where
    // the wallet pays everything.
    await first.notifier.createBooking(quote(500_000, 100_000));
    expect(requests('POST', '/wallet/pay')).toHaveLength(1);
    expect(keptDrafts.has(1001)).toBe(false);

    // Same listing but free nights. A draft left over from the first booking would show here as
    // WALLET in place of the requested CASH.
    const next = await checkout(105, {
      paymentMethod: 'CASH',
      checkIn: new Date(2027, 7, 20),
      checkOut: new Date(2027, 7, 22),
    });
    expect(next.notifier.state.paymentMethod).toBe('CASH');
    await next.notifier.start();
    await next.notifier.createBooking(quote(500_000, 100_000));
    expect(requests('POST', '/bookings').at(-1)?.body).toMatchObject({ payment_method: 'cash' });
  });

  it('ignores taps while the eligibility is being read', async () => {
    const { notifier } = await checkout();
    await notifier.start();
    // Both calls start before the eligibility reply arrives, so the guard must be up before that
    // first wait. One eligibility request shows that the second tap stopped ahead of it.
    await Promise.all([notifier.createBooking(quote(500_000)), notifier.createBooking(quote(500_000))]);
    expect(requests('POST', '/bookings')).toHaveLength(1);
    expect(requests('GET', '/user/booking-eligibility')).toHaveLength(1);
  });

  // Each guest is stopped for a different reason and gets a different sheet. requiresKyc is true
  // for the unverified guest alone.
  it.each([
    [153, false, 'profile:No puedes reservar todavía. Faltan: Fecha de nacimiento, Documento de identidad.'],
    [145, true, 'kyc'],
    [146, false, 'restriction:account_no_show'],
  ])('guest %s is stopped before booking, with the attempt stored', async (user, requiresKyc, shown) => {
    const { notifier } = await checkout(user, {}, null);
    await notifier.start();
    await notifier.createBooking(quote(500_000));
    expect(events).toEqual([shown]);
    expect(requests('POST', '/bookings')).toHaveLength(0);
    // The attempt is stored so that the guest can pick it up again after sorting out the account.
    // It holds what restorePendingDraft compares, the listing, dates and guests, along with the
    // chosen method.
    expect(pending).toMatchObject({
      propertyId: 1001,
      checkIn: '2027-08-10T00:00:00.000',
      checkOut: '2027-08-13T00:00:00.000',
      guests: 2,
      paymentMethod: 'TRANSFER',
      requiresKyc,
      resumeRoute: '/booking/quote',
    });
  });

  it('books anyway when the eligibility cannot be read, and sorts the refusals', async () => {
    // Enough failures to outlast the client's resends. An eligibility that cannot be read must not
    // block the guest, since the back end still decides when the booking is sent.
    h.fb.control.addFault({ method: 'GET', path: '/api/user/booking-eligibility*', status: 500, times: 20 });
    h.fb.control.addFault({ method: 'GET', path: '/api/verification/status', status: 500, times: 20 });
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings',
      status: 422,
      body: { message: 'Revisa', errors: { payment_method: ['inválido'] } },
      times: 1,
    });
    const { notifier } = await checkout();
    await notifier.start();
    await notifier.createBooking(quote(500_000));
    // The field error on payment_method is turned into the checkout's own sentence; the general
    // message 'Revisa' is not shown.
    expect(events).toEqual(['errorSheet:Debes seleccionar una forma de pago válida para continuar.']);
    expect(notifier.state.isCreatingBooking).toBe(false);
  });

  // The last column tells whether the attempt is stored. An account_ code opens the restriction
  // sheet under the general code restricted, while user_blocked ends in the error sheet with the
  // back end's words. Only the incomplete profile, which the guest can complete and come back
  // from, stores the attempt.
  it.each<[string, number, JsonRecord, string, boolean]>([
    [
      'an account refusal opens the restriction sheet, built from its words',
      403,
      { error: { code: 'account_suspended', message: 'Cuenta suspendida por cancelaciones' } },
      'restriction:restricted',
      false,
    ],
    [
      'a restriction code outside the account family ends in the error sheet',
      403,
      { error: { code: 'user_blocked', message: 'Tu cuenta está bloqueada' } },
      'errorSheet:Tu cuenta está bloqueada',
      false,
    ],
    [
      'an incomplete profile the eligibility did not see goes to the error handler, attempt stored',
      400,
      { error: { code: 'INCOMPLETE_PROFILE', message: 'Completa tu perfil antes de reservar' } },
      'error:',
      true,
    ],
  ])('a refused creation: %s', async (_case, status, body, shown, stored) => {
    h.fb.control.addFault({ method: 'POST', path: '/api/bookings', status, body, times: 1 });
    const { notifier } = await checkout();
    await notifier.start();
    await notifier.createBooking(quote(500_000));
    await settle();
    expect(events).toHaveLength(1);
    // Compared by its beginning, because the row for the incomplete profile gives just the prefix
    // and leaves the message open.
    expect(events[0]!.startsWith(shown)).toBe(true);
    expect(pending !== null).toBe(stored);
    expect(notifier.state.isCreatingBooking).toBe(false);
  });

  it('gives the old hold back and holds the edited trip; a refusal keeps the checkout', async () => {
    const { notifier, hold } = await checkout();
    await notifier.start();
    // Remembered before the edit, because the service holds the new token afterwards.
    const first = hold.holdToken;
    await notifier.changeTrip({
      checkIn: new Date(2027, 7, 20),
      checkOut: new Date(2027, 7, 23),
      guests: 3,
      adults: 3,
    });
    // The release names the old token, so it is the August 10 hold that is freed and not the one
    // just taken.
    expect(requests('DELETE', `/bookings/hold/${String(first)}`)).toHaveLength(1);
    expect(requests('POST', '/bookings/hold').at(-1)!.body).toMatchObject({
      check_in: '2027-08-20',
      check_out: '2027-08-23',
      guests: 3,
    });
    expect([hold.holdToken === first, notifier.state.tripEdits]).toEqual([false, 1]);
    // Added after the first edit has succeeded, so it meets the hold request of the second edit.
    h.fb.control.addFault({
      method: 'POST',
      path: '/api/bookings/hold',
      status: 409,
      body: { message: 'No disponible', error: { code: 'BOOKING_NOT_AVAILABLE' } },
      times: 1,
    });
    await notifier.changeTrip({ guests: 4 });
    // There is no pop here: a refusal while editing leaves the guest on the page, unlike a refusal
    // when the checkout opens.
    expect(events).toEqual(['error:No disponible']);
  });
});
