import { payRest } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { availabilityChanged, stayNights } from '../pricing';
import { ADVANCE_PERCENTAGE, dayNumber, GUEST_FEE_RATE, HOST_FEE_RATE, iso, tableRow } from './bookings';
import { BLOCKING } from './listing-calendar';
import { addNotification } from './notifications';

export interface Stay {
  listing: Row;
  propertyId: number;
  checkIn: string;
  checkOut: string;
  nights: number;
  guests: number;
}

/** The back end's priced offer for a stay, in its snake_case form: each night from the one price model. */
export function quoteOf(ctx: FakeContext, stay: Stay): Row {
  const cleaning = Number(stay.listing.cleaning_fee ?? 0);
  const priced = stayNights(ctx, stay.listing, stay.checkIn, stay.checkOut, stay.guests);
  const nights = priced.map((n) => ({
    date: n.date,
    base_price: n.base_price,
    adjusted_price: n.regular_price === n.base_price ? null : n.regular_price,
    final_price: n.price,
    multiplier: n.base_price > 0 ? Math.round((n.regular_price / n.base_price) * 1000) / 1000 : 1,
    reason: n.reasons.filter((r) => r !== n.promotion).join(' · ') || null,
    promotion: n.promotion,
  }));
  const nightlyTotal = priced.reduce((s, n) => s + n.regular_price, 0);
  const promotions = new Map<string, number>();
  for (const n of priced) {
    if (n.promotion !== null)
      promotions.set(n.promotion, (promotions.get(n.promotion) ?? 0) + n.regular_price - n.price);
  }
  const promoted = priced.reduce((s, n) => s + n.price, 0);
  // The platform's weekly discount, unless the host runs a long-stay rule of its own.
  const weekly =
    stay.nights >= 7 && !priced.some((n) => n.reasons.some((r) => /estancia|noches/i.test(r)))
      ? Math.round(promoted * 0.1)
      : 0;
  const applied = [
    ...[...promotions].map(([name, amount]) => ({ type: 'promotion', name, description: name, amount })),
    ...(weekly > 0
      ? [{ type: 'weekly', description: 'Descuento por semana', amount: weekly, percentage: 10 }]
      : []),
  ];
  const discount = applied.reduce((s, d) => s + d.amount, 0);
  const subtotal = nightlyTotal + cleaning - discount;
  const guestFee = Math.round(subtotal * GUEST_FEE_RATE);
  const hostFee = Math.round(subtotal * HOST_FEE_RATE);
  const guestTotal = subtotal + guestFee;
  const advance = Math.round((guestTotal * ADVANCE_PERCENTAGE) / 100);
  return {
    quote_id: `Q-${stay.propertyId}-${stay.checkIn.replaceAll('-', '')}-${stay.guests}`,
    property_id: stay.propertyId,
    check_in: stay.checkIn,
    check_out: stay.checkOut,
    nights: stay.nights,
    guests: stay.guests,
    currency: 'COP',
    quote_version: '2.0',
    fee_model: 'split',
    breakdown: {
      nightly_total: nightlyTotal,
      cleaning_fee: cleaning,
      guest_service_fee: guestFee,
      host_service_fee: hostFee,
      platform_revenue: guestFee + hostFee,
      taxes_and_charges: 0,
      commission_subtotal: subtotal,
      discount_total: discount,
      applied_discounts: applied,
      additional_charges: 0,
      guest_total: guestTotal,
      host_payout_amount: subtotal - hostFee,
    },
    rates: { guest_fee_rate: GUEST_FEE_RATE, host_fee_rate: HOST_FEE_RATE },
    advance_payment: {
      percentage: ADVANCE_PERCENTAGE,
      amount: advance,
      remaining_amount: guestTotal - advance,
    },
    nightly_breakdown: nights,
    applied_discounts: applied,
    expires_at: iso(ctx.now() + 30 * 60_000),
    display_price: guestTotal,
  };
}

/** The quote of a stay of a listing on other dates (a change of dates is priced as a new stay). */
export function stayQuote(
  ctx: FakeContext,
  listing: Row,
  checkIn: string,
  checkOut: string,
  guests: number,
): Row {
  const nights = dayNumber(checkOut) - dayNumber(checkIn);
  return quoteOf(ctx, { listing, propertyId: Number(listing.id), checkIn, checkOut, nights, guests });
}

export interface StatusTexts {
  title: string;
  /** The guest's words: about "tu reserva". */
  guest: (b: Row) => string;
  /** The host's words: the booking by its number, never the guest's "tu reserva". */
  host: (b: Row) => string;
  type: string;
}

export const place = (b: Row) => String(b.property_title);

export const STATUS_TEXTS: Record<string, StatusTexts> = {
  confirmed: {
    title: 'Reserva confirmada',
    guest: (b) => `Tu reserva en ${place(b)} quedó confirmada.`,
    host: (b) => `La reserva #${String(b.id)} en ${place(b)} quedó confirmada.`,
    type: 'booking_confirmed',
  },
  cancelled: {
    title: 'Reserva cancelada',
    guest: (b) => `Tu reserva en ${place(b)} fue cancelada.`,
    host: (b) => `La reserva #${String(b.id)} en ${place(b)} fue cancelada.`,
    type: 'booking_cancelled',
  },
  rejected: {
    title: 'Reserva rechazada',
    guest: (b) => `El anfitrión no pudo aceptar tu reserva en ${place(b)}.`,
    host: (b) => `Rechazaste la reserva #${String(b.id)} en ${place(b)}.`,
    type: 'booking_rejected',
  },
};

export const UPDATED_TEXTS: StatusTexts = {
  title: 'Reserva actualizada',
  guest: (b) => `Tu reserva en ${place(b)} cambió de estado.`,
  host: (b) => `La reserva #${String(b.id)} en ${place(b)} cambió de estado.`,
  type: 'booking_updated',
};

/** The notification rows a status change gives: the guest's words to the guest, the host's to the host. */
export function statusNotifications(
  booking: Row,
  status: string,
): { userId: number; message: string; title: string; type: string }[] {
  const texts = Object.hasOwn(STATUS_TEXTS, status) ? STATUS_TEXTS[status]! : UPDATED_TEXTS;
  const guestId = Number(booking.user_id);
  const hostId = Number(booking.host_id);
  const rows: { userId: number; message: string; title: string; type: string }[] = [];
  if (Number.isInteger(guestId) && guestId > 0)
    rows.push({ userId: guestId, message: texts.guest(booking), title: texts.title, type: texts.type });
  if (Number.isInteger(hostId) && hostId > 0 && hostId !== guestId)
    rows.push({ userId: hostId, message: texts.host(booking), title: texts.title, type: texts.type });
  return rows;
}

/**
 * Changes a booking's status as the real back end does: the row update goes out on the realtime
 * channel and the guest (and the host) get a notification row.
 */
export function changeBookingStatus(ctx: FakeContext, booking: Row, status: string, fields: Row = {}): Row {
  const old = tableRow(booking);
  const held = BLOCKING.has(String(booking.status));
  Object.assign(booking, fields, { status, updated_at: iso(ctx.now()) });
  if (held && !BLOCKING.has(status)) availabilityChanged(ctx, booking, 'released');
  if (status !== 'pending' && status !== 'confirmed') booking.can_cancel = false;
  realtimeFor(ctx).emitRowChange({
    table: 'bookings',
    type: 'UPDATE',
    record: tableRow(booking),
    old_record: old,
  });
  for (const row of statusNotifications(booking, status)) {
    addNotification(ctx, {
      user_id: row.userId,
      title: row.title,
      message: row.message,
      type: row.type,
      notification_type: row.type,
      category: 'bookings',
      data: { booking_id: booking.id, status },
    });
  }
  return booking;
}

/**
 * The advance of a booking is paid: an instant-book stay still pending is confirmed on the spot
 * (with its realtime update and notifications); one that waits for its host stays as it is.
 */
export function advancePaid(ctx: FakeContext, booking: Row, method: string): void {
  // Whatever is still due of the advance comes in by this method.
  payRest(ctx, booking, 'advance', method);
  booking.advance_payment_method = method;
  booking.advance_paid_at = iso(ctx.now());
  if (booking.status === 'pending' && booking.host_confirmation_deadline == null) {
    changeBookingStatus(ctx, booking, 'confirmed', { confirmed_at: iso(ctx.now()) });
  }
}
