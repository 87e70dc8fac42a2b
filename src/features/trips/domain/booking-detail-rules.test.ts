/*
 * Checks the rules of a booking's own page as plain functions: a fixture booking or raw value goes
 * in, and the label, key, position, link or header state that comes back is compared with a
 * literal. Most groups are tables in which the first column names the case and the rest give the
 * fields and the expected result. Only the contact chips depend on the time, so they receive a
 * fixed clock. The payment method rule is reached through the rules module, which re-exports it.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { systemClock } from '@/core/utils/clock';
import { BookingStatus, PaymentStatus, type BookingInit } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import {
  contactChips,
  headerPhase,
  detailStatusVisual,
  detailTabs,
  joinedAddress,
  mapLink,
  nightsLabel,
  paymentMethodShown,
  paymentStateLabel,
  realtimeUpdateFor,
  summaryTabTargets,
} from './booking-detail-rules';

/**
 * Keeps the rest of the system clock and pins only `now`. The dates passed in are local and their
 * month counts from 0, so `new Date(2026, 3, 11)` is 11 April.
 */
const clockAt = (date: Date) => ({ ...systemClock, now: () => date.getTime() });

describe('detail tabs', () => {
  it.each([
    [BookingStatus.pending, ['Resumen', 'Check-in', 'Mensajes', 'Pagos', 'Cambiar', 'Ayuda']],
    [BookingStatus.checkedIn, ['Resumen', 'Check-in', 'Mensajes', 'Pagos', 'Cambiar', 'Ayuda']],
    [BookingStatus.checkedOut, ['Resumen', 'Mensajes', 'Pagos', 'Ayuda']],
    [BookingStatus.cancelled, ['Resumen', 'Mensajes', 'Pagos', 'Ayuda']],
  ])('%s', (status, labels) => {
    const tabs = detailTabs(makeBooking({ status }));
    expect(tabs.map((t) => t.label)).toEqual(labels);
    // Four labels mean a closed booking, since check-in and changes drop out. The shortcut
    // positions are fixed numbers kept apart from the tab list: payments moves from 3 to 2 and
    // help from 5 to 3. Looking the keys up by position catches a tab added or reordered without
    // updating them.
    const targets = summaryTabTargets(labels.length === 4);
    expect(tabs[targets.payments]!.key).toBe('payments');
    expect(tabs[targets.help]!.key).toBe('help');
  });

  // The first two rows share the pending status; the host's deadline alone turns amber into deep
  // orange.
  it.each<[string, Partial<BookingInit>, string, string]>([
    [
      'awaiting the host',
      { status: BookingStatus.pending, hostConfirmationDeadline: new Date(2026, 3, 1) },
      'deepOrange',
      'hourglass_top',
    ],
    ['pending payment', { status: BookingStatus.pending }, 'amber', 'schedule'],
    ['confirmed', { status: BookingStatus.confirmed }, 'sky', 'check_circle'],
    ['rejected', { status: BookingStatus.rejected }, 'coral', 'cancel'],
  ])('status visual: %s', (_rule, fields, tone, icon) =>
    expect(detailStatusVisual(makeBooking(fields))).toEqual({ tone, icon }),
  );

  // With 0 nights the nightly price is used, which avoids dividing by zero. The other rows set
  // that price to 0, so the figure can only come from the subtotal: 900,000 / 3 = 300,000.
  it.each([
    [0, 250_000, 0, '$ 250.000 x 0 noches'],
    [1, 0, 300_000, '$ 300.000 x 1 noche'],
    [3, 0, 900_000, '$ 300.000 x 3 noches'],
  ])('nights label of %s nights', (totalNights, pricePerNight, subtotal, expected) =>
    expect(nightsLabel(makeBooking({ totalNights, pricePerNight, subtotal }))).toBe(expected),
  );
});

describe('realtimeUpdateFor', () => {
  // The id is converted before it is compared, so the text '12' and 12.7 both match booking 12. A
  // match without a status still gives an object, because the page has to reload; null means the
  // event is ignored.
  it.each([
    [
      'its own booking as text, with a status',
      { booking_id: '12', new_status: 'completed' },
      { status: 'completed' },
    ],
    ['its own booking without a status', { booking_id: 12.7 }, { status: null }],
    ['another booking', { booking_id: 13, new_status: 'completed' }, null],
    ['an unreadable id', { booking_id: 'doce' }, null],
    ['not a map', 'booking 12', null],
  ])('%s', (_rule, event, expected) => expect(realtimeUpdateFor(event, 12)).toEqual(expected));

  // Realtime payloads arrive untyped, so arbitrary values must give null or a well-formed update,
  // never an exception.
  it('reads any event without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (event) => {
        const update = realtimeUpdateFor(event, 12);
        expect(update === null || update.status === null || typeof update.status === 'string').toBe(true);
      }),
    );
  });
});

describe('summary texts', () => {
  // The first row pairs a completed payment with a host deadline to prove that the wait for the
  // host is tested before the payment status.
  it.each<[string, Partial<BookingInit>, string]>([
    [
      'awaiting the host whatever the payment',
      {
        status: BookingStatus.pending,
        hostConfirmationDeadline: new Date(2026, 3, 1),
        paymentStatus: PaymentStatus.completed,
      },
      'Esperando confirmación del anfitrión',
    ],
    ['pending payment', { status: BookingStatus.pending, paymentStatus: PaymentStatus.pending }, 'Pendiente'],
    ['refunded', { status: BookingStatus.cancelled, paymentStatus: PaymentStatus.refunded }, 'Reembolsado'],
    [
      'an advance paid, the rest still due',
      { status: BookingStatus.confirmed, paymentStatus: PaymentStatus.pending, advancePaymentStatus: 'paid' },
      'Anticipo pagado',
    ],
    [
      'a proof in review',
      {
        status: BookingStatus.pending,
        paymentStatus: PaymentStatus.pending,
        advancePaymentStatus: 'processing',
      },
      'Comprobante en revisión',
    ],
  ])('payment state: %s', (_rule, fields, expected) =>
    expect(paymentStateLabel(makeBooking(fields))).toBe(expected),
  );

  // 'constructor' is a property every plain object inherits, so a bare lookup in a label table
  // would return a function. The expected result is the word itself, capitalised.
  it.each<[string, Partial<BookingInit>, string]>([
    [
      'a transfer booking whose advance the wallet paid',
      { paymentMethod: 'transfer', advancePaymentStatus: 'paid', advancePaymentMethod: 'wallet' },
      'Billetera',
    ],
    [
      'an advance not paid yet keeps the booking’s method',
      { paymentMethod: 'cash', advancePaymentStatus: 'pending', advancePaymentMethod: null },
      'Efectivo',
    ],
    ['a built-in word is no label', { paymentMethod: 'constructor' }, 'Constructor'],
  ])('payment method: %s', (_rule, fields, expected) =>
    expect(paymentMethodShown(makeBooking(fields))).toBe(expected),
  );

  it('joins the address parts that are there and builds both map links', () => {
    expect(
      joinedAddress(
        makeBooking({ propertyAddress: ' ', propertyCity: 'Guatapé', propertyCountry: 'Colombia' }),
      ),
    ).toBe('Guatapé, Colombia');
    expect(
      joinedAddress(makeBooking({ propertyAddress: null, propertyCity: '', propertyCountry: ' ' })),
    ).toBeNull();
    // The '#' must become %23, or the browser would treat the rest of the address as a fragment
    // and drop it from the query.
    expect(mapLink('Calle 10 #5, Medellín', 'waze')).toBe(
      'https://waze.com/ul?q=Calle%2010%20%235%2C%20Medell%C3%ADn&navigate=yes',
    );
    expect(mapLink('Guatapé', 'google')).toBe('https://www.google.com/maps/search/?api=1&query=Guatap%C3%A9');
  });
});

describe('contactChips', () => {
  // The stay of the fixture runs 10 to 13 April 2026.
  const during = clockAt(new Date(2026, 3, 11));
  const longAfter = clockAt(new Date(2026, 5, 30));
  // The phase is read from the booking without the clock, which only decides whether contact and
  // lost-item reports are still open. That is why a confirmed booking on 30 June still counts as
  // 'before' yet offers support instead of a message.
  it.each<[string, Partial<BookingInit>, ReturnType<typeof clockAt>, string[]]>([
    ['rejected', { status: BookingStatus.rejected }, during, []],
    ['cancelled', { status: BookingStatus.cancelled }, during, ['cancelledReason']],
    [
      'before, contact allowed',
      { status: BookingStatus.confirmed },
      clockAt(new Date(2026, 3, 1)),
      ['message'],
    ],
    ['before, period over', { status: BookingStatus.confirmed }, longAfter, ['support']],
    ['during', { status: BookingStatus.checkedIn }, during, ['contactHostPrimary', 'needHelp']],
    [
      'after, within the windows',
      { status: BookingStatus.checkedOut },
      clockAt(new Date(2026, 3, 14)),
      ['message', 'lostItem', 'support'],
    ],
    ['after, windows over', { status: BookingStatus.completed }, longAfter, ['support']],
  ])('%s', (_rule, fields, clock, kinds) =>
    expect(contactChips(makeBooking(fields), clock).map((c) => c.kind)).toEqual(kinds),
  );
});

describe('headerPhase', () => {
  // t is (224 - offset) / 224, held between 0 and 1, so overscroll at -40 stays fully open. Offset
  // 168 gives exactly 0.25, where the block is already hidden because its limit is strict. At 180
  // (about 0.196) neither shows, and at 191 (about 0.147) the title appears, being under 0.15.
  it.each([
    [-40, 1, false, true],
    [0, 1, false, true],
    [168, 0.25, false, false],
    [180, 44 / 224, false, false],
    [191, 33 / 224, true, false],
    [500, 0, true, false],
  ])('scrolled %s: t %s, title %s, block %s', (offset, t, title, block) => {
    expect(headerPhase(offset)).toEqual({ t, showTitle: title, showBlock: block });
  });
});
