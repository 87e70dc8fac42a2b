/*
 * Exercises the rules behind a trips card: which tab holds a booking, when a tab needs further
 * pages, and which pill, chips, texts and actions the card shows. The table cases build bookings
 * around one fixed moment and pass it as "now", so results don't depend on the day the suite runs.
 * The last group instead takes a booking through the fake back end's list endpoint and readBooking
 * before asking for its actions, which ties the seeded data to the same card rules.
 */
import { describe, expect, it } from 'vitest';
import { BookingStatus, readBooking, type BookingInit } from '@/features/booking';
import { isRecord } from '@/core/utils/json';
import { createFakeBackend } from '../../../../fake-backend/src/app';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  bookingStatusInfo,
  contextualActions,
  filterBookingsByTab,
  infoChips,
  listingTypeLabel,
  mapQueryOf,
  stayLines,
  tabNeedsMorePages,
  type TripsTabKey,
} from './trip-cards';

// 10 April 2026, 09:00 local time.
const NOW = new Date(2026, 3, 10, 9);
/**
 * Without an hour this is local midnight, so at(10) equals the start of NOW's day, the exact
 * boundary that the tab filter compares check-outs with.
 */
const at = (day: number, hour = 0) => new Date(2026, 3, day, hour);
const booking = (fields: Partial<BookingInit>) => makeBooking(fields);

describe('filterBookingsByTab', () => {
  // The third value is the one tab expected to hold the booking, or null for none. Check-out is
  // compared with today's midnight and not with the hour: at(10) is kept although NOW is 09:00,
  // and at(9, 23) is dropped. An expired advance or payment removes a pending stay from "Próximas"
  // without moving it to another tab.
  it.each<[string, Partial<BookingInit>, TripsTabKey | null]>([
    [
      'confirmed ahead',
      { status: BookingStatus.confirmed, checkIn: at(12, 15), checkOut: at(14, 11) },
      'confirmed',
    ],
    [
      'pending checking out today at 00:00 is still ahead',
      { status: BookingStatus.pending, checkIn: at(8), checkOut: at(10) },
      'confirmed',
    ],
    [
      'confirmed with check-out yesterday is in no tab',
      { status: BookingStatus.confirmed, checkIn: at(5), checkOut: at(9, 23) },
      null,
    ],
    [
      'expired advance is in no tab',
      { status: BookingStatus.pending, checkIn: at(12), checkOut: at(14), advancePaymentStatus: 'expired' },
      null,
    ],
    [
      'expired payment is in no tab',
      { status: BookingStatus.pending, checkIn: at(12), checkOut: at(14), paymentExpired: true },
      null,
    ],
    ['checked in', { status: BookingStatus.checkedIn }, 'current'],
    ['checked out', { status: BookingStatus.checkedOut }, 'completed'],
    ['completed', { status: BookingStatus.completed }, 'completed'],
    ['rejected', { status: BookingStatus.rejected }, 'cancelled'],
    ['cancelled', { status: BookingStatus.cancelled }, 'cancelled'],
  ])('%s', (_rule, fields, tab) => {
    const b = booking(fields);
    // Asking all four tabs about the same booking proves that it shows up where expected and also
    // that no second tab claims it.
    const tabs = (['confirmed', 'current', 'completed', 'cancelled'] as const).filter(
      (key) => filterBookingsByTab(key, [b], NOW).length === 1,
    );
    expect(tabs).toEqual(tab === null ? [] : [tab]);
  });
});

describe('the order and paging of a tab', () => {
  // Check-in at 15:00 and check-out at 11:00 two days later; the tests choose days from the 10th
  // on, so these stays count as upcoming.
  const upcoming = (id: number, day: number) =>
    booking({ id, status: BookingStatus.confirmed, checkIn: at(day, 15), checkOut: at(day + 2, 11) });
  // Being completed puts it in the "completed" tab, and its check-in on 1 April lies before today,
  // which is what ends the paging of "Próximas".
  const past = (id: number) =>
    booking({ id, status: BookingStatus.completed, checkIn: at(1, 15), checkOut: at(3, 11) });

  it('lists "Próximas" nearest first, whatever order the pages came in', () => {
    // Held in the back end's order, latest check-in first: days 28, 20 and 10. Sorting by check-in
    // turns ids 1, 2, 3 into 3, 2, 1, and the completed stay is filtered out by its status.
    const held = [upcoming(1, 28), upcoming(2, 20), upcoming(3, 10), past(4)];
    expect(filterBookingsByTab('confirmed', held, NOW).map((b) => b.id)).toEqual([3, 2, 1]);
  });

  // The rules run in order: no further page means false, an empty tab means true, and a filled tab
  // other than "Próximas" means false. For "Próximas" the last booking held decides, whichever tab
  // it belongs to. With check-ins on days 28 and 20 the list still ends upcoming, so a nearer stay
  // may follow; once it ends with the stay of 1 April, later pages can only hold older ones.
  it.each<[string, TripsTabKey, ReturnType<typeof booking>[], boolean, boolean]>([
    ['a tab with no card loads the next page', 'completed', [upcoming(1, 20)], true, true],
    ['nor once no page is left', 'completed', [upcoming(1, 20)], false, false],
    ['a tab with cards waits for "Ver más"', 'completed', [past(1), upcoming(2, 20)], true, false],
    [
      '"Próximas" loads on while the held pages end upcoming',
      'confirmed',
      [upcoming(1, 28), upcoming(2, 20)],
      true,
      true,
    ],
    [
      '"Próximas" holds its nearest once an older stay came',
      'confirmed',
      [upcoming(1, 28), past(2)],
      true,
      false,
    ],
  ])('%s', (_rule, key, held, hasMore, expected) =>
    expect(tabNeedsMorePages(key, held, hasMore, NOW)).toBe(expected),
  );
});

describe('bookingStatusInfo', () => {
  // The rows follow the order of the rules, since the first match wins. A completed stay reads
  // "Finalizada" even with dates ahead, because status is looked at before dates. With NOW at
  // 09:00, a check-in at 08:00 is already under way and one at 15:00 is near. Tomorrow's is 24
  // whole hours from midnight to midnight, which just misses the "less than 24" limit and leaves
  // "Confirmada".
  it.each<[string, Partial<BookingInit>, string]>([
    ['rejected', { status: BookingStatus.rejected }, 'Cancelada'],
    ['completed', { status: BookingStatus.completed, checkIn: at(20), checkOut: at(22) }, 'Finalizada'],
    [
      'checked out with past check-out',
      { status: BookingStatus.checkedOut, checkIn: at(5), checkOut: at(8) },
      'Finalizada',
    ],
    [
      'awaiting the host',
      { status: BookingStatus.pending, hostConfirmationDeadline: at(11), checkIn: at(20), checkOut: at(22) },
      'Esperando anfitrión',
    ],
    [
      'advance in review',
      {
        status: BookingStatus.pending,
        advancePaymentStatus: 'processing',
        checkIn: at(20),
        checkOut: at(22),
      },
      'En revisión',
    ],
    ['other pending', { status: BookingStatus.pending, checkIn: at(20), checkOut: at(22) }, 'Pendiente'],
    [
      'check-in moment passed',
      { status: BookingStatus.confirmed, checkIn: at(10, 8), checkOut: at(12) },
      'En curso',
    ],
    [
      'check-in later today',
      { status: BookingStatus.confirmed, checkIn: at(10, 15), checkOut: at(12) },
      'Check-in próximo',
    ],
    [
      'check-in tomorrow',
      { status: BookingStatus.confirmed, checkIn: at(11, 15), checkOut: at(13) },
      'Confirmada',
    ],
  ])('%s', (_rule, fields, label) => expect(bookingStatusInfo(booking(fields), NOW).label).toBe(label));
});

describe('infoChips', () => {
  // Labels are compared as a list, so their order counts: advance, balance, then code. Waiting for
  // the host returns early, which is why the advance in review adds no chip in the first row. An
  // advance of 0 is not due, and a null or empty code gives no chip. The two rows built by map use
  // the same debts for both closed statuses and expect the code alone.
  it.each<[string, Partial<BookingInit>, string[]]>([
    [
      'awaiting the host shows only that',
      { status: BookingStatus.pending, hostConfirmationDeadline: at(11), advancePaymentStatus: 'processing' },
      ['Esperando anfitrión'],
    ],
    [
      'proof in review, balance due and code',
      {
        advancePaymentStatus: 'processing',
        remainingAmount: 800_000,
        balancePaymentStatus: 'pending',
        confirmationCode: 'QH1',
      },
      ['Comprobante en revisión', 'Saldo pendiente', 'Código: QH1'],
    ],
    [
      'advance due',
      { advancePaymentStatus: 'pending', advanceAmount: 200_000, remainingAmount: 0, confirmationCode: null },
      ['Pago pendiente'],
    ],
    [
      'advance pending of 0 shows nothing',
      { advancePaymentStatus: 'pending', advanceAmount: 0, remainingAmount: 0, confirmationCode: '' },
      [],
    ],
    ...[BookingStatus.cancelled, BookingStatus.rejected].map(
      (status): [string, Partial<BookingInit>, string[]] => [
        `a ${status} stay owes nothing: only its code`,
        {
          status,
          advancePaymentStatus: 'processing',
          remainingAmount: 800_000,
          balancePaymentStatus: 'pending',
          confirmationCode: 'QH1',
        },
        ['Código: QH1'],
      ],
    ),
  ])('%s', (_rule, fields, labels) => expect(infoChips(booking(fields)).map((c) => c.label)).toEqual(labels));
});

describe('card texts', () => {
  // The subcategory is trimmed first, so a blank one counts as absent and the generic wording is
  // used. An unknown listing type such as 'castle' falls to the default branch, which shows the
  // subcategory or "Alojamiento".
  it.each([
    ['entire_place', ' Cabaña ', 'Cabaña completo'],
    ['entire_place', null, 'Alojamiento completo'],
    ['private_room', '', 'Habitación privada'],
    ['private_room', 'Casa', 'Habitación privada en Casa'],
    ['shared_room', 'Hostal', 'Habitación compartida en Hostal'],
    [null, 'Glamping', 'Glamping'],
    ['castle', null, 'Alojamiento'],
  ])('listing line of %s / %s', (type, sub, expected) => expect(listingTypeLabel(type, sub)).toBe(expected));

  // A known property kind wins over the subcategory and brings its own gender, as in "Casa
  // completa". For 'castillo' the lookup finds nothing, so the line is built from "Ciudad"
  // instead.
  it.each([
    ['a whole house', 'casa', 'Casa completa'],
    ['a whole cabin', 'cabana', 'Cabaña completa'],
    ['a kind the app does not know keeps the subcategory', 'castillo', 'Ciudad completo'],
  ])('listing line of %s', (_rule, kind, expected) =>
    expect(listingTypeLabel('entire_place', 'Ciudad', kind)).toBe(expected),
  );

  it('uses the singular for one night and one guest', () => {
    // The night count comes from totalNights and is not worked out from the two dates, so a
    // fixture has to set both consistently.
    expect(stayLines(booking({ totalNights: 1, guests: 1, checkIn: at(5), checkOut: at(6) }))).toEqual({
      dates: '5 abr → 6 abr',
      nights: '1 noche',
      guests: '1 huésped',
    });
    expect(stayLines(booking({ totalNights: 3, guests: 2 })).nights).toBe('3 noches');
  });

  // Parts are trimmed and blank ones dropped before joining, so a missing address leaves no stray
  // comma, and null tells the caller that there is nothing to search for.
  it.each([
    ['address and city', 'Calle 10 # 5-20', 'Medellín', 'Calle 10 # 5-20, Medellín'],
    ['only the city', '  ', 'Medellín', 'Medellín'],
    ['both blank', ' ', null, null],
  ])('map query: %s', (_rule, address, city, expected) =>
    expect(mapQueryOf(booking({ propertyAddress: address, propertyCity: city }))).toBe(expected),
  );
});

/**
 * Reduces the action row to strings, marking a disabled action with "(off)", so one comparison
 * covers the choice of actions, their order and whether they can be tapped.
 */
const labels = (fields: Partial<BookingInit>, busy = false) =>
  contextualActions(booking(fields), busy, NOW).map((a) => (a.disabled ? `${a.label} (off)` : a.label));

describe('contextualActions', () => {
  // Each row lands in one situation of contextualActions. A property id of 0 removes the actions
  // that need a listing. A stay already under way gets the contact row before cancelling is
  // considered, which is why the pending one that began at 08:00 has no cancel. While busy, the
  // cancel action stays in place but is switched off. In a past stay an existing review hides
  // "Calificar" even if canBeReviewed is true, and a dispute comes first.
  it.each<[string, Partial<BookingInit>, boolean, string[]]>([
    ['cancelled', { status: BookingStatus.cancelled }, false, ['Ver detalle', 'Reservar nuevamente']],
    ['rejected without property', { status: BookingStatus.rejected, propertyId: 0 }, false, ['Ver detalle']],
    [
      'stay under way',
      { status: BookingStatus.checkedIn, checkIn: at(9), checkOut: at(12) },
      false,
      ['Contactar Host', 'Cómo llegar', 'Reportar problema'],
    ],
    [
      'confirmed, check-in later today',
      { status: BookingStatus.confirmed, checkIn: at(10, 15), checkOut: at(12) },
      false,
      ['Ver alojamiento', 'Check-in', 'Chat'],
    ],
    [
      'confirmed ahead',
      { status: BookingStatus.confirmed, checkIn: at(20), checkOut: at(22) },
      false,
      ['Ver alojamiento', 'Mensajes', 'Cómo llegar', 'Cancelar'],
    ],
    [
      'cancellation in flight',
      { status: BookingStatus.confirmed, checkIn: at(20), checkOut: at(22) },
      true,
      ['Ver alojamiento', 'Mensajes', 'Cómo llegar', 'Cancelando... (off)'],
    ],
    [
      'pending whose check-in moment passed has no cancel',
      { status: BookingStatus.pending, checkIn: at(10, 8), checkOut: at(12) },
      false,
      ['Contactar Host', 'Cómo llegar', 'Reportar problema'],
    ],
    [
      'past with a review',
      {
        status: BookingStatus.completed,
        hasReview: true,
        canBeReviewed: true,
        checkIn: at(1),
        checkOut: at(3),
      },
      false,
      ['Ver reseña', 'Reservar nuevamente', 'Ver recibo'],
    ],
    [
      'past, reviewable, with a dispute',
      {
        status: BookingStatus.checkedOut,
        canBeReviewed: true,
        disputeStatus: 'open',
        checkIn: at(1),
        checkOut: at(3),
      },
      false,
      ['Ver disputa', 'Calificar', 'Reservar nuevamente', 'Ver recibo'],
    ],
  ])('%s', (_rule, fields, busy, expected) => expect(labels(fields, busy)).toEqual(expected));
});

describe('the stay the fake back end seeds in its check-in window', () => {
  // The id must match the booking that the fake back end seeds; if the seed changes its id,
  // seededStay throws.
  const IN_WINDOW = 50096;

  /** The seeded stay as the trips list receives it from a back end whose clock reads `now`. */
  async function seededStay(now: number) {
    // The injected clock makes the seed lay its stays around the tested moment and not around the
    // real time.
    const fb = createFakeBackend({ now: () => now });
    const token = fb.tokens.issue(105).access_token;
    // Only this page is searched, so the seeded stay has to be among the first 100 bookings
    // returned.
    const answer = await fb.api.request('/api/bookings?per_page=100', {
      headers: { authorization: `Bearer ${token}` },
    });
    const body: unknown = await answer.json();
    // An answer of another shape becomes an empty list, so it ends in the explicit error below and
    // not in a type error here.
    const rows = isRecord(body) && Array.isArray(body.data) ? (body.data as unknown[]) : [];
    const row = rows.find((r) => isRecord(r) && r.id === IN_WINDOW);
    // Besides giving a readable failure, the throw narrows the row to a record for readBooking.
    if (!isRecord(row)) throw new Error('the seeded stay is missing from the list');
    // The row is read at the same instant the back end was given, so both sides agree on the
    // present.
    return readBooking(row, now);
  }

  // Bogotá wall-clock times through the day and across its turn: the trips flow opens the pass from
  // this card a little after the seed is laid, whenever the suite runs.
  it.each([
    ['in the morning', '2027-01-14T09:00:00-05:00'],
    ['half an hour before the usual arrival', '2027-01-14T23:15:00-05:00'],
    ['ten minutes before midnight', '2027-01-14T23:50:00-05:00'],
    ['ten minutes after midnight', '2027-01-15T00:10:00-05:00'],
  ])('offers its check-in on the card %s', async (_rule, moment) => {
    // The explicit -05:00 offset fixes the instant whatever zone the suite runs in: 23:15 on the
    // 14th is 04:15 UTC on the 15th.
    const now = Date.parse(moment);
    const stay = await seededStay(now);
    // The stay is read once and then judged 0, 1 and 5 minutes later, as a card opened a little
    // after seeding would be. "Check-in" is offered only to a confirmed stay that is due but not
    // yet active, so the seeded check-in must not begin within those five minutes.
    for (const later of [0, 60_000, 5 * 60_000]) {
      const shown = contextualActions(stay, false, new Date(now + later)).map((a) => a.label);
      // The message names the delay, because a failure inside this loop would otherwise not show
      // which of the three moments broke.
      expect(shown, `${later / 60_000} min after the seed`).toContain('Check-in');
    }
  });
});
