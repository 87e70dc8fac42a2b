/*
 * Checks that the trips card, the booking page and the confirmation summary agree on what a
 * booking's status means. One pending booking is varied by a few payment fields, then read by
 * readStayStatus and by the label functions of the three places. The wording may differ between
 * places, but the underlying phase and the amount paid must match the row.
 */
import { describe, expect, it } from 'vitest';
import { BookingStatus, PaymentStatus } from '@/features/booking';
import { makeBooking } from '@/test-support/booking-fixtures';
import { bookingStatusLabel } from './booking-labels';
import { detailStatusVisual } from './booking-detail-rules';
import { readStayStatus, stayStatusLabel } from '@/features/booking';
import { bookingStatusInfo } from './trip-cards';

/**
 * Over a month before the check-in of 10 May 2026, so the card's date rules for a finished stay or
 * a near check-in stay out of the way.
 */
const NOW = new Date(2026, 3, 1, 10);
/**
 * The advance and the balance add up to the total (200,000 + 800,000 = 1,000,000), which lets the
 * expected paid amounts show which parts were counted.
 */
const pending = {
  status: BookingStatus.pending,
  checkIn: new Date(2026, 4, 10, 15),
  checkOut: new Date(2026, 4, 13, 11),
  totalAmount: 1_000_000,
  advanceAmount: 200_000,
  remainingAmount: 800_000,
  hostConfirmationDeadline: null,
  advancePaymentStatus: 'pending',
  balancePaymentStatus: 'pending',
  paymentStatus: PaymentStatus.pending,
};

describe('one reading of a booking status for the card, the page and the confirmation', () => {
  it.each([
    // rule, fields, card pill, page header, summary label, paid
    ['awaiting payment', {}, 'Pendiente', 'Pendiente de pago', 'Pendiente de pago', 0],
    [
      'an advance paid from the wallet guarantees the stay',
      { advancePaymentStatus: 'paid' },
      'Confirmada',
      'Confirmada',
      'Confirmada',
      200_000,
    ],
    [
      'an uploaded proof is in review',
      { advancePaymentStatus: 'processing' },
      'En revisión',
      'Comprobante en revisión',
      'Comprobante en revisión',
      0,
    ],
    [
      'a host deadline wins over a paid advance',
      { advancePaymentStatus: 'paid', hostConfirmationDeadline: new Date(2026, 3, 2) },
      'Esperando anfitrión',
      'Esperando anfitrión',
      'Esperando confirmación del anfitrión',
      200_000,
    ],
    [
      'an upper-case word is not a proof in review',
      { advancePaymentStatus: 'PROCESSING', paymentStatus: PaymentStatus.processing },
      'Pendiente',
      'Pago en revisión',
      'Pago en revisión',
      0,
    ],
    [
      'a paid advance and balance',
      { status: BookingStatus.confirmed, advancePaymentStatus: 'paid', balancePaymentStatus: 'paid' },
      'Confirmada',
      'Confirmada',
      'Confirmada',
      1_000_000,
    ],
  ])('%s', (_rule, fields, pill, header, summary, paid) => {
    // The row's fields are spread last so that they override the pending base, including its
    // status in the fully paid case.
    const booking = makeBooking({ ...pending, ...fields });
    const reading = readStayStatus(booking);
    // The card has fewer words than the page: it shows "Pendiente" both for a payment in review
    // and for one still awaited, where the page header tells them apart.
    expect(bookingStatusInfo(booking, NOW).label).toBe(pill);
    expect(stayStatusLabel(reading)).toBe(header);
    expect(bookingStatusLabel(booking)).toBe(summary);
    // The amount follows the payment fields and not the phase: a stay waiting for its host still
    // counts the 200,000 advance.
    expect(reading.amountPaid).toBe(paid);
  });

  it('colours the page of a guaranteed stay as a confirmed one', () => {
    const paid = makeBooking({ ...pending, advancePaymentStatus: 'paid' });
    const confirmed = makeBooking({ ...pending, status: BookingStatus.confirmed });
    // The confirmed booking keeps its advance pending, so the two reach the same visual from
    // different fields.
    expect(detailStatusVisual(paid)).toEqual(detailStatusVisual(confirmed));
  });
});
