/*
 * Turns stored bookings into what the host's pages show and holds the rules for what a host may do
 * with them. A request usually passes hostBooking first, which yields either the host and the
 * booking or a ready refusal; hostView, timelineOf and previewOf then derive their answers from
 * that row. Those derivations leave the booking unchanged, and addEvent is the one writer,
 * appending to the timeline map kept by area. Time windows are measured against ctx.now(), so the
 * results follow the fake clock.
 */
import type { Context } from 'hono';
import { fail, requireUser } from '../http';
import { bookingAccess, mayActOnBooking } from '../access';
import { bookingMoney } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { hostBookingsOf, hostFigures } from '../host-figures';
import { laidDates } from '../seed-clock';
import { area, DAY, iso } from './host-reservation-seeds';
import { bookingsTable } from './bookings';
import { checkinArea, type CheckinRecord } from './checkin';
import { HOST_RESERVATION_SEED } from './host-reservations';
import { proofsOf, type StoredProof } from './trips';

// The host's view of a reservation: the booking as the host reads it, its history, the decisions
// its status allows, the cancellation preview and the guest's verification data.

export function guestOf(ctx: FakeContext, booking: Row): Row {
  // A user that is not found still gives a complete guest: the id comes from the booking, the name
  // falls back to the booking's guest_name and then to 'Huésped', and the contact fields are null.
  const user = ctx.db.userById(Number(booking.user_id)) ?? {};
  return {
    id: Number(booking.user_id),
    name: user.name ?? booking.guest_name ?? 'Huésped',
    email: user.email ?? null,
    phone: user.phone ?? null,
    avatar: user.avatar ?? null,
    profile_photo_url: user.profile_photo ?? null,
  };
}

/** The booking's latest balance proof that waits for the host, if any. */
export function openBalanceProof(ctx: FakeContext, booking: Row): StoredProof | undefined {
  // toReversed works on a copy, so the stored order stays as it is, and the first hit is the proof
  // added last. For 59007 the approved advance is passed over and the balance under review is
  // returned.
  return proofsOf(ctx)
    .rows.toReversed()
    .find(
      (p) =>
        p.booking_id === Number(booking.id) &&
        p.kind === 'balance' &&
        ['under_review', 'pending'].includes(p.status),
    );
}

/** The status of the booking's balance proof that waits for the host, else null. */
export function openBalanceProofStatus(ctx: FakeContext, booking: Row): string | null {
  return openBalanceProof(ctx, booking)?.status ?? null;
}

/**
 * A shallow copy with three added fields: the stored booking gains none of them, but nested
 * objects such as property are still shared with it. cancellation_info depends on the status
 * alone, so a cancellation request still under review leaves it null.
 */
export function hostView(ctx: FakeContext, booking: Row): Row {
  return {
    ...booking,
    user: guestOf(ctx, booking),
    balance_proof_status: openBalanceProofStatus(ctx, booking),
    cancellation_info:
      booking.status === 'cancelled'
        ? {
            cancelled_at: booking.cancelled_at ?? null,
            reason: booking.cancellation_reason ?? null,
            cancelled_by: booking.cancelled_by ?? null,
          }
        : null,
  };
}

/**
 * Keeps the time exactly as given, so a booking without the date in question yields an event with
 * an undefined created_at instead of an error.
 */
export function event(type: string, at: unknown, metadata: Row = {}, description: string | null = null): Row {
  return { type, created_at: at, metadata, description };
}

/** A booking's history: what its own fields tell, then what the host did here. */
export function timelineOf(ctx: FakeContext, booking: Row): Row[] {
  // Events are listed in the order of the checks below and are not sorted by time. For the
  // arriving stay, guest_arriving of 27 December comes before message_sent of 22 December.
  const events: Row[] = [
    event('booking_created', booking.created_at, { user_name: guestOf(ctx, booking).name }),
  ];
  if (booking.host_confirmation_deadline)
    events.push(event('booking_pending_confirmation', booking.created_at));
  // An advance that is paid must have been uploaded first, so 'paid' gives both this event and the
  // approval below, at the same time. 'under_review' gives only the upload.
  if (booking.advance_payment_status === 'paid' || booking.advance_payment_status === 'under_review') {
    events.push(
      event('payment_proof_uploaded', booking.advance_paid_at ?? booking.created_at, {
        amount: booking.advance_amount,
      }),
    );
  }
  if (booking.advance_payment_status === 'paid')
    events.push(
      event('payment_proof_approved', booking.advance_paid_at ?? booking.created_at, {
        amount: booking.advance_amount,
        approved_by: 'Equipo de pagos',
      }),
    );
  if (booking.confirmed_at)
    events.push(event('booking_confirmed', booking.confirmed_at, { confirmed_by: 'Catalina Restrepo' }));
  // Fixed events for one seeded stay, for types that its booking fields cannot tell.
  if (Number(booking.id) === HOST_RESERVATION_SEED.arriving) {
    events.push(
      event('checkin_request_approved', laidDates(ctx.db, '2026-12-21T12:00:00Z'), {
        notes: 'Cuna para bebé',
      }),
      event('guest_arriving', laidDates(ctx.db, '2026-12-27T16:00:00Z')),
      event('message_sent', laidDates(ctx.db, '2026-12-22T09:30:00Z'), { user_name: 'Camila Jiménez' }),
      event('checkin_day', laidDates(ctx.db, '2026-12-27T05:00:00Z')),
    );
  }
  // Needs the date as well as the status: unlike the advance, the balance has no fallback to the
  // creation time, so without balance_paid_at neither event appears.
  if (booking.balance_payment_status === 'paid' && booking.balance_paid_at) {
    events.push(
      event('payment_balance_proof_approved', booking.balance_paid_at),
      event('payment_completed', booking.balance_paid_at),
    );
  }
  // The last change of the booking stands in when no cancellation time is stored.
  if (booking.status === 'cancelled')
    events.push(
      event('booking_cancelled', booking.cancelled_at ?? booking.updated_at, {
        notes: booking.cancellation_reason ?? '',
      }),
    );
  if (booking.status === 'rejected') events.push(event('booking_rejected', booking.updated_at));
  if (booking.status === 'completed')
    events.push(
      event('checkout_completed', booking.check_out),
      event('booking_completed', booking.check_out),
    );
  if (booking.status === 'expired') events.push(event('booking_expired', booking.updated_at));
  // The verification time repeats the one in this stay's seeded check-in record; change both
  // together.
  if (Number(booking.id) === 50093) {
    events.push(
      event('checkin_verified', laidDates(ctx.db, '2026-12-25T20:10:00Z'), {
        user_name: 'Catalina Restrepo',
      }),
      event('status_changed', laidDates(ctx.db, '2026-12-26T08:00:00Z'), { new_status: 'in_progress' }),
      event('host_note', laidDates(ctx.db, '2026-12-26T09:00:00Z'), {}, 'Nota interna del anfitrión'),
    );
  }
  // Recorded events go last, into a new array, so reading the history does not lengthen the stored
  // list.
  return [...events, ...(area(ctx).timeline.get(Number(booking.id)) ?? [])];
}

/**
 * Records an action of the host at the fake clock's time, for timelineOf to append. It does not
 * look at the booking's status or at earlier events, so calling it twice records the event twice.
 */
export function addEvent(ctx: FakeContext, booking: Row, type: string, metadata: Row = {}): void {
  const events = area(ctx).timeline;
  const list = events.get(Number(booking.id)) ?? [];
  list.push(event(type, iso(ctx.now()), metadata));
  // Needed for a booking's first event, when the list was only just created; later calls put back
  // the same array.
  events.set(Number(booking.id), list);
}

/**
 * Derived from the id, so the count is the same on each read. The arriving stay is tested first
 * and has 3; otherwise multiples of 7 have 12, as 50120 does, and 50121 has 0.
 */
export function unreadOf(booking: Row): number {
  return Number(booking.id) === HOST_RESERVATION_SEED.arriving ? 3 : Number(booking.id) % 7 === 0 ? 12 : 0;
}

/**
 * The status steps a host can take: from lists the statuses an action may start in, to is where it
 * leads, and refused is the text for a start outside that list. 'pending_payment' is in no from
 * list, so such a booking can be neither confirmed nor rejected, though CANCELLABLE includes it.
 */
export const ACTIONS: Record<
  'confirm' | 'reject' | 'check-in' | 'check-out',
  { from: string[]; to: string; refused: string; event: string; message: string }
> = {
  confirm: {
    from: ['pending', 'pending_approval'],
    to: 'confirmed',
    refused: 'Solo puedes confirmar una reserva pendiente.',
    event: 'booking_confirmed',
    message: 'Reserva confirmada',
  },
  reject: {
    from: ['pending', 'pending_approval'],
    to: 'rejected',
    refused: 'Solo puedes rechazar una reserva pendiente.',
    event: 'booking_rejected',
    message: 'Reserva rechazada',
  },
  'check-in': {
    from: ['confirmed'],
    to: 'checked_in',
    refused: 'Solo puedes registrar el check-in de una reserva confirmada.',
    event: 'checkin_verified',
    message: 'Check-in registrado',
  },
  'check-out': {
    from: ['checked_in', 'in_progress'],
    to: 'completed',
    refused: 'Solo puedes registrar el check-out de una estadía en curso.',
    event: 'checkout_completed',
    message: 'Check-out registrado',
  },
};

// ---- Cancellation ----------------------------------------------------------------------------

export const REASONS: Row[] = [
  { id: 1, label: 'Emergencia personal o familiar', classification: 'justified' },
  { id: 2, label: 'Daño o mantenimiento urgente en la propiedad', classification: 'justified' },
  { id: 3, label: 'Problema de seguridad en la zona', classification: 'justified' },
  { id: 4, label: 'El huésped incumplió las normas de la casa', classification: 'partially_justified' },
  { id: 5, label: 'Doble reserva en otro canal', classification: 'not_justified' },
  { id: 6, label: 'Cambio de planes del anfitrión', classification: 'not_justified' },
];

/**
 * The same four statuses decide can_cancel in extraBooking; keep the two lists equal, or the flag
 * and this rule disagree.
 */
export const CANCELLABLE = ['pending', 'pending_approval', 'pending_payment', 'confirmed'];

/** A host's cancellation of the booking waits for an agent's review. */
export function underReview(booking: Row): boolean {
  // typeof null is also 'object', so the separate null test is what keeps the read of status from
  // throwing.
  const pending = booking.cancellation_request;
  return typeof pending === 'object' && pending !== null && (pending as Row).status === 'under_review';
}

/**
 * previewOf shows this sum as the guest's refund, so it is what was really paid, not the booking's
 * total.
 */
export function paidOf(ctx: FakeContext, booking: Row): number {
  return bookingMoney(ctx, booking).totalPaid;
}

export function reliabilityOf(ctx: FakeContext, hostId: number): Row {
  // The host's cancellations are its cancelled bookings, counted as every figure of the host counts
  // them (the ranking's rate reads the same); a request still under review is not one yet.
  const figures = hostFigures(ctx, hostId);
  const cancelled = hostBookingsOf(ctx, hostId).filter((b) => String(b.status) === 'cancelled');
  const now = ctx.now();
  // Counts cancellations up to the given age in days, the limit included. One without a readable
  // cancelled_at gives NaN, fails the comparison and is left out of the windows, yet still counts
  // in total_cancellations.
  const within = (days: number) =>
    cancelled.filter((b) => now - Date.parse(String(b.cancelled_at)) <= days * DAY).length;
  // Each cancellation of the last 90 days costs 8 points and each penalty 3, held between 0 and
  // 100. With the two seeded penalties, one cancellation gives 100 - 8 - 6 = 86.
  const score = Math.max(0, Math.min(100, 100 - within(90) * 8 - area(ctx).penalties.length * 3));
  // Tested from the top down with inclusive limits: 90 is 'excellent', 86 is 'good', and anything
  // under 40 is 'critical'.
  const level =
    score >= 90
      ? 'excellent'
      : score >= 75
        ? 'good'
        : score >= 60
          ? 'fair'
          : score >= 40
            ? 'poor'
            : 'critical';
  // The risk flag does not follow the score: two cancellations in 90 days set it while the score,
  // 78 with the seeded penalties, is still 'good'.
  return {
    reliability_score: score,
    trust_level: level,
    cancellation_rate: figures.cancellationRate,
    cancellations_30d: within(30),
    cancellations_90d: within(90),
    total_bookings: figures.totalBookings,
    total_cancellations: cancelled.length,
    is_superhost: true,
    superhost_at_risk: within(90) >= 2,
  };
}

/**
 * Only calculates what a cancellation would bring; no status, penalty or refund is written. The
 * trust level and the 30-day count are the current ones, without the cancellation being previewed.
 */
export function previewOf(ctx: FakeContext, booking: Row, reason: Row): Row {
  const reliability = reliabilityOf(ctx, Number(booking.host_id));
  // A fraction of days, negative once the arrival has passed. Twelve hours before check-in it is
  // 0.5.
  const daysLeft = (Date.parse(String(booking.check_in)) - ctx.now()) / DAY;
  const classification = String(reason.classification);
  // Only an unjustified reason can be blocked, and only under 24 hours: at 0.5 days it is refused,
  // while a partly justified one still goes to manual review.
  const blocked = classification === 'not_justified' && daysLeft < 1;
  const processType = blocked ? 'blocked' : classification === 'justified' ? 'automatic' : 'manual_review';
  // Text for the host to read. An unjustified reason names a fine of 10% of the total, so 634,000
  // gives 63,400, written with the es-CO thousands separator.
  const penalty =
    classification === 'justified'
      ? 'Sin penalizacion'
      : classification === 'partially_justified'
        ? 'Advertencia y -5 puntos de reputacion'
        : `Multa de $${Math.round(Number(booking.total_amount ?? 0) * 0.1).toLocaleString('es-CO')} y -15 puntos de reputacion`;
  // A justified reason is 'low' at any distance. Otherwise the limit is seven days: 5 days left is
  // 'high', exactly 7 is 'medium'.
  const risk = classification === 'justified' ? 'low' : daysLeft < 7 ? 'high' : 'medium';
  // The refund is the full amount paid whatever the reason. An unjustified reason sets
  // superhost_at_risk by itself, even for a host with no earlier cancellations.
  return {
    allowed: !blocked,
    process_type: processType,
    message: blocked
      ? 'No puedes cancelar con este motivo a menos de 24 horas de la llegada. Contacta a soporte.'
      : processType === 'automatic'
        ? 'La cancelación se procesará de inmediato y el huésped recibirá el reembolso completo.'
        : 'Un agente revisará la cancelación antes de procesarla.',
    guest_refund: paidOf(ctx, booking),
    penalty_preview: penalty,
    host_trust_level: reliability.trust_level,
    host_cancellations_30d: reliability.cancellations_30d,
    superhost_at_risk: reliability.superhost_at_risk === true || classification === 'not_justified',
    risk_assessment: risk,
  };
}

// ---- Check-in verification -------------------------------------------------------------------

export const VEHICLE_LABELS: Record<string, string> = {
  car: 'Carro',
  motorcycle: 'Moto',
  truck: 'Camión',
  van: 'Van',
};

export function verificationData(
  ctx: FakeContext,
  booking: Row,
  verified: Row,
  record: CheckinRecord,
  position: Row,
): Row {
  // With no listing found the latitude is undefined, so the distance test below is false and no
  // warning is given.
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(booking.property_id)) ?? {};
  // Both latitudes must be numbers, so a position left empty by positionOf never counts as far.
  // The limit of 0.05 degrees is about 5.5 km.
  const far =
    typeof position.latitude === 'number' &&
    typeof listing.latitude === 'number' &&
    Math.abs(position.latitude - Number(listing.latitude)) > 0.05;
  // geofence_warning is left out altogether when the position is near or unknown, so readers test
  // for the key. A vehicle type without an entry in VEHICLE_LABELS shows its raw value as the
  // label.
  return {
    booking_id: Number(booking.id),
    checked_out: verified.checked_out === true,
    method: verified.method ?? 'host',
    verified_at: verified.verified_at,
    ...(far ? { geofence_warning: 'La verificación se hizo lejos de la propiedad.' } : {}),
    booking: {
      guest_name: guestOf(ctx, booking).name,
      property_name: booking.property_title,
      // The stay's arrival day, as the booking answers give it.
      check_in: String(booking.check_in ?? '').slice(0, 10),
      vehicles: record.vehicles.map((v) => ({ ...v, type_label: VEHICLE_LABELS[String(v.type)] ?? v.type })),
      parking: {
        parking_available: Number(booking.property_id) !== 1004,
        parking_spots: 2,
        parking_fee: 15_000,
      },
    },
  };
}

/**
 * Returns the first record that matches and whose booking this host may manage. Null covers both
 * no match and a match on someone else's booking, so the caller cannot tell them apart.
 */
export function findCheckin(
  ctx: FakeContext,
  hostId: number,
  match: (verified: Row) => boolean,
): { booking: Row; record: CheckinRecord } | null {
  for (const record of checkinArea(ctx).records.values()) {
    const verified = record.checkin_verified;
    // Records without a verification are skipped before match runs, so the callback can read the
    // fields without a null test of its own.
    if (!verified || !match(verified)) continue;
    const booking = bookingsTable(ctx).find((b) => Number(b.id) === record.booking_id);
    // A match that fails here does not end the search; a later record may still fit.
    if (booking && mayActOnBooking(ctx, hostId, booking, 'manage_reservations')) return { booking, record };
  }
  return null;
}

/**
 * Both coordinates or neither: numeric texts such as "4.6" are refused, while 0 is kept because
 * the test is on the type.
 */
export function positionOf(body: Row): Row {
  return typeof body.latitude === 'number' && typeof body.longitude === 'number'
    ? { latitude: body.latitude, longitude: body.longitude }
    : {};
}

/** A proof as the host reads it: its step as "proof_type" and the address its file is served at. */
export function wireProof(proof: StoredProof | undefined): Row | null {
  if (!proof) return null;
  const name = proof.image_path.split('/').at(-1) ?? '';
  // The ending is compared in lower case, so .PDF counts too. A PDF is addressed by its file name
  // alone, as in /api/host/payment-proofs/50128-anticipo.pdf; another file keeps its folder with
  // the slashes doubled into underscores, as in /api/images/payment-proofs__59007-saldo.jpg.
  const file = proof.image_path.toLowerCase().endsWith('.pdf')
    ? `/api/host/payment-proofs/${name}`
    : `/api/images/${proof.image_path.replaceAll('/', '__')}`;
  return { ...proof, proof_type: proof.kind, file_url: file };
}

/** The signed-in host's booking of the path, or the refusal: 401 signed out, 404 missing, 403 another host's. */
export function hostBooking(
  c: Context,
  ctx: FakeContext,
  id = c.req.param('id'),
): { host: Row; booking: Row } | Response {
  // The sign-in check comes before the lookup, so a signed-out caller gets the same refusal
  // whether or not the booking exists.
  const host = requireUser(c, ctx);
  if (host instanceof Response) return host;
  // Compared as text, since the path gives a string and the row a number; "050093" therefore does
  // not find 50093.
  const booking = bookingsTable(ctx).find((b) => String(b.id) === String(id));
  if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
  // The refusal is passed as a function, so the 403 answer is built only if bookingAccess calls
  // for it.
  const allowed = bookingAccess(c, ctx, host, booking, 'manage_reservations', () =>
    fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para gestionar esta reserva.'),
  );
  if (allowed instanceof Response) return allowed;
  return { host, booking };
}

/** The signed-in user hosts the booking of the path (the guest-side paths are shared with guests). */
export function hostsBookingOfPath(c: Context, ctx: FakeContext): boolean {
  // Answers with false instead of a refusal when nobody is signed in or the booking is not found,
  // which leaves the response to the caller.
  const user = ctx.currentUser(c.req.header('authorization'));
  if (!user) return false;
  const booking = bookingsTable(ctx).find((b) => String(b.id) === c.req.param('id'));
  // The last condition settles the overlap: someone who may manage the booking but is also its
  // guest is treated as the guest.
  return (
    booking !== undefined &&
    mayActOnBooking(ctx, Number(user.id), booking, 'manage_reservations') &&
    Number(booking.user_id) !== Number(user.id)
  );
}

/**
 * 409 means the booking exists and the host may manage it, but its present status rules the step
 * out, which sets it apart from the 404 and 403 of hostBooking.
 */
export function wrongStatus(c: Context, message: string) {
  return fail(c, 409, 'POLICY_BOOKING_STATUS', message);
}
