/*
 * Fixes the time and status rules of a booking: its labels and phases, when the host may be
 * contacted, when a lost item may be reported, when the stay is active, and what copying and
 * equality cover. Time-dependent methods receive a clock, so each rule is tried at its exact edge
 * instead of against the real time. Bookings come from makeBooking with only the fields a row
 * cares about, and the clocks are built from the check-in and check-out constants below.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/utils/clock';
import { fixedClock, makeBooking } from '@/test-support/booking-fixtures';
import { BookingStatus, ContactPhase, PaymentStatus, type BookingInit } from './booking';

/**
 * One hour in milliseconds.
 */
const H = 3_600_000;
/**
 * 13 April 2026 at 11:00 local time, as months count from zero. The window rows do not pass this
 * date or the check-in to makeBooking, so both must match the dates the fixture gives a booking by
 * default, or the edge cases miss their edges.
 */
const checkOut = new Date(2026, 3, 13, 11);
const checkIn = new Date(2026, 3, 10, 15);
/**
 * A clock set relative to check-out. Negative seconds step back inside a window: after(72, -1) is
 * 71 h 59 min 59 s after check-out.
 */
const after = (hours: number, seconds = 0) => fixedClock(checkOut.getTime() + hours * H + seconds * 1000);

describe('Booking labels and phases', () => {
  // Pending has two rows because a host confirmation deadline changes its label from awaiting
  // payment to awaiting the host, while the contact phase stays the same.
  it.each([
    [BookingStatus.pending, new Date(2026, 3, 1), 'Esperando anfitrión', ContactPhase.before],
    [BookingStatus.pending, null, 'Pendiente de pago', ContactPhase.before],
    [BookingStatus.confirmed, null, 'Confirmada', ContactPhase.before],
    [BookingStatus.checkedIn, null, 'En estadía', ContactPhase.during],
    [BookingStatus.checkedOut, null, 'Check-out realizado', ContactPhase.after],
    [BookingStatus.completed, null, 'Completada', ContactPhase.after],
    [BookingStatus.cancelled, null, 'Cancelada', ContactPhase.cancelled],
    [BookingStatus.rejected, null, 'Rechazada', ContactPhase.rejected],
  ])('%s with deadline %s is "%s"', (status, hostConfirmationDeadline, label, phase) => {
    const booking = makeBooking({ status, hostConfirmationDeadline });
    expect(booking.formattedStatus).toBe(label);
    expect(booking.contactPhase).toBe(phase);
  });
});

describe('contact windows on a fixed clock', () => {
  const ended = 'El período para contactar al anfitrión sobre esta reserva ha finalizado.';
  // A confirmed booking past its window gets the shorter text; checked-out and completed ones also
  // get the sentence pointing to support.
  const endedSupport = `${ended} Si tienes un objeto perdido o un reclamo, contacta a soporte.`;
  const cancelledText =
    'Han pasado más de 7 días desde la cancelación. Si necesitas ayuda, contacta a soporte.';
  const cancelledAt = new Date(2026, 2, 20, 8);
  // Windows are open just before their limit and closed exactly on it. Confirmed and checked-out
  // bookings get 72 h from check-out, completed ones 168 h, and cancelled ones 168 h from the
  // cancellation. The 2020 updatedAt shows that cancelledAt wins, since measuring from 2020 would
  // have closed the window. With neither time the answer is closed, even 1000 h before check-in.
  // The rejected row runs at the epoch, so its refusal cannot come from elapsed time.
  it.each<[string, Partial<BookingInit>, Clock, boolean, string | null]>([
    ['confirmed, 1 s before 72 h', { status: BookingStatus.confirmed }, after(72, -1), true, null],
    ['confirmed, exactly 72 h', { status: BookingStatus.confirmed }, after(72), false, ended],
    ['checked out, 1 s before 72 h', { status: BookingStatus.checkedOut }, after(72, -1), true, null],
    ['checked out, exactly 72 h', { status: BookingStatus.checkedOut }, after(72), false, endedSupport],
    ['completed, 1 s before 168 h', { status: BookingStatus.completed }, after(168, -1), true, null],
    ['completed, exactly 168 h', { status: BookingStatus.completed }, after(168), false, endedSupport],
    ['pending long after check-out', { status: BookingStatus.pending }, after(5000), true, null],
    ['checked in long after check-out', { status: BookingStatus.checkedIn }, after(5000), true, null],
    [
      'cancelled, 1 s before 168 h after cancelledAt',
      { status: BookingStatus.cancelled, cancelledAt, updatedAt: new Date(2020, 0, 1) },
      fixedClock(cancelledAt.getTime() + 168 * H - 1000),
      true,
      null,
    ],
    [
      'cancelled, exactly 168 h after cancelledAt',
      { status: BookingStatus.cancelled, cancelledAt },
      fixedClock(cancelledAt.getTime() + 168 * H),
      false,
      cancelledText,
    ],
    [
      'cancelled without cancelledAt measures from updatedAt',
      { status: BookingStatus.cancelled, updatedAt: cancelledAt },
      fixedClock(cancelledAt.getTime() + 100 * H),
      true,
      null,
    ],
    [
      'cancelled without either time',
      { status: BookingStatus.cancelled },
      fixedClock(checkIn.getTime() - 1000 * H),
      false,
      cancelledText,
    ],
    [
      'rejected',
      { status: BookingStatus.rejected },
      fixedClock(0),
      false,
      'Esta reserva fue rechazada y no admite contacto con el anfitrión.',
    ],
    [
      'rejected with an open dispute',
      { status: BookingStatus.rejected, disputeStatus: 'open' },
      fixedClock(0),
      true,
      null,
    ],
    [
      'rejected, dispute "Resolved" counts as open (case-sensitive)',
      { status: BookingStatus.rejected, disputeStatus: 'Resolved' },
      after(9000),
      true,
      null,
    ],
    ...(['resolved', 'closed', 'rejected', ''] as const).map(
      (disputeStatus) =>
        [
          `completed after the window, settled dispute "${disputeStatus}" ignored`,
          { status: BookingStatus.completed, disputeStatus },
          after(168),
          false,
          endedSupport,
        ] as [string, Partial<BookingInit>, Clock, boolean, string | null],
    ),
  ])('%s', (_rule, fields, clock, can, reason) => {
    const booking = makeBooking(fields);
    expect(booking.canContactHost(clock)).toBe(can);
    // Both methods get the same clock and must agree: a reason is given exactly when contact is
    // refused.
    expect(booking.contactHostBlockedReason(clock)).toBe(reason);
  });

  // The limit is 720 h, or 30 days, and closes on the exact hour. It runs from check-out for a
  // cancelled booking too, unlike its contact window, which runs from the cancellation. A rejected
  // booking is refused whatever the time.
  it.each([
    [BookingStatus.cancelled, after(720, -1), true],
    [BookingStatus.cancelled, after(720), false],
    [BookingStatus.pending, after(720, -1), true],
    [BookingStatus.completed, after(720), false],
    [BookingStatus.rejected, fixedClock(0), false],
  ])('a %s booking may report a lost item: %s → %s', (status, clock, expected) => {
    expect(makeBooking({ status }).canReportLostItem(clock)).toBe(expected);
  });

  // Both ends of the stay are included, so the check-out instant still counts as active, unlike
  // the contact windows. Status matters little here: pending and rejected bookings are active
  // mid-stay, and a cancelled one is not.
  it.each([
    ['at check-in', BookingStatus.confirmed, checkIn.getTime(), true],
    ['at check-out', BookingStatus.confirmed, checkOut.getTime(), true],
    ['1 ms before check-in', BookingStatus.confirmed, checkIn.getTime() - 1, false],
    ['1 ms after check-out', BookingStatus.confirmed, checkOut.getTime() + 1, false],
    ['pending mid-stay', BookingStatus.pending, checkIn.getTime() + H, true],
    ['rejected mid-stay', BookingStatus.rejected, checkIn.getTime() + H, true],
    ['cancelled mid-stay', BookingStatus.cancelled, checkIn.getTime() + H, false],
  ])('isActive %s', (_rule, status, now, expected) => {
    expect(makeBooking({ status }).isActive(fixedClock(now))).toBe(expected);
  });
});

describe('copy and equality', () => {
  it('copyWith changes the status and keeps every other field, the defaulted ones included', () => {
    // These fields get explicit values so that a copy which forgot one, and let it fall back to
    // its default, would differ from the source.
    const booking = makeBooking({
      status: BookingStatus.pending,
      advancePercentage: 30,
      advanceAmount: 312_000,
      remainingAmount: 728_000,
      advancePaymentMethod: 'NEQUI',
      balancePaymentStatus: 'paid',
      hostConfirmationDeadline: new Date(2026, 3, 2),
      paymentExpired: true,
    });
    const copy = booking.copyWith(BookingStatus.cancelled);
    expect(copy.status).toBe(BookingStatus.cancelled);
    // Putting the old status back into the spread copy leaves any other difference to fail the
    // test. Spreading takes own fields only, so getters defined on the class are not compared.
    expect({ ...copy, status: booking.status }).toEqual({ ...booking });
  });

  // Total, host name and title lie outside the identity, so changing all three keeps the bookings
  // equal, and equal bookings must share a hash key. Payment status and check-out lie inside it,
  // and changing either one alone breaks equality.
  it('compares and hashes over the twelve identity fields only', () => {
    const a = makeBooking();
    const b = makeBooking({ totalAmount: 1, hostName: 'Otro', propertyTitle: 'Otra' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(makeBooking({ paymentStatus: PaymentStatus.refunded }))).toBe(false);
    expect(a.equals(makeBooking({ checkOut: new Date(2026, 3, 14) }))).toBe(false);
  });
});
