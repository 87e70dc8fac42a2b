import type { Context, Hono } from 'hono';
import { laidDates } from '../seed-clock';
import { bookingAccess, mayActOnBooking, reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { hostBookingsOf, hostFigures } from '../host-figures';
import { fail, jsonBody, requireUser } from '../http';
import { realtimeFor } from '../hosted/realtime';
import { bookingsTable, changeBookingStatus } from './bookings';
import { bookingMoney, payRest, refundBooking, reseedBooking } from '../booking-money';
import { checkinArea, issueCode, recordOf, request, wireForm, type CheckinRecord } from './checkin';
import { hostStartsConversation } from './conversations';
import { hostBookingsDefaultPerPage } from './host-dashboard';
import { addNotification } from './notifications';
import { decideProof, proofsOf, receiptPdf, type StoredProof } from './trips';

// The host's side of the reservations: the list and one booking with its history, the decisions
// on it (confirm, reject, check-in and check-out, payment proofs, the balance paid at the door,
// the guest's check-in requests), the check-in verification by QR token or code, the cancellation
// with its preview and the host's cancellation record. Everything reads and writes the stores the
// guest side uses: the bookings of bookings.ts, the proofs of trips.ts, the check-in records of
// checkin.ts and the conversations of conversations.ts. Another host's booking answers 403, and a
// decision a booking's status does not allow answers 409. A write changes the booking row (heard
// on the guest's realtime channel) and adds notification rows, as the real back end does.

const DAY = 86_400_000;
const HOST_ID = 101;

function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

// ---- Seed: the multi-listing host's reservations in every status the host pages name ----------

interface ExtraBooking {
  id: number;
  guest: number;
  listing: number;
  status: string;
  checkIn: string;
  nights: number;
  fields?: Row;
}

/**
 * Stays that round the host's list out to every status, payment stage and check-in state: three
 * new ones, and past stays of the host made into the other cases (so the host's inbox, which has
 * a thread per stay, keeps its size).
 */
const EXTRA_BOOKINGS: ExtraBooking[] = [
  {
    id: 59001,
    guest: 144,
    listing: 1001,
    status: 'pending_approval',
    checkIn: '2027-02-20',
    nights: 3,
    fields: { host_confirmation_deadline: '2026-12-28T18:00:00Z' },
  },
  { id: 50102, guest: 150, listing: 1007, status: 'pending_payment', checkIn: '2027-03-10', nights: 2 },
  {
    id: 50116,
    guest: 106,
    listing: 1010,
    status: 'checked_in',
    checkIn: '2026-12-26',
    nights: 4,
    fields: { advance_payment_status: 'paid', balance_payment_status: 'pending', payment_method: 'cash' },
  },
  { id: 50093, guest: 156, listing: 1002, status: 'in_progress', checkIn: '2026-12-25', nights: 5 },
  {
    id: 50060,
    guest: 145,
    listing: 1004,
    status: 'expired',
    checkIn: '2026-12-20',
    nights: 2,
    fields: { payment_expired: true },
  },
  // Advance paid, balance proof waiting for the host (image), the guest pays the rest at the door.
  {
    id: 59007,
    guest: 152,
    listing: 1011,
    status: 'confirmed',
    checkIn: '2027-01-08',
    nights: 3,
    fields: {
      payment_method: 'transfer',
      advance_payment_status: 'paid',
      balance_payment_status: 'pending',
      payment_status: 'pending',
    },
  },
  // Advance under review, its proof a PDF.
  {
    id: 50128,
    guest: 154,
    listing: 1008,
    status: 'confirmed',
    checkIn: '2027-01-15',
    nights: 2,
    fields: {
      payment_method: 'transfer',
      advance_payment_status: 'under_review',
      balance_payment_status: 'pending',
      payment_status: 'processing',
    },
  },
  // Pre-check-in with vehicles and pending special requests; its code and QR token open the door.
  {
    id: 59009,
    guest: 160,
    listing: 1001,
    status: 'confirmed',
    checkIn: '2026-12-27',
    nights: 3,
    fields: {
      payment_method: 'card',
      advance_payment_status: 'paid',
      balance_payment_status: 'paid',
      payment_status: 'completed',
    },
  },
  // A single offline payment whose balance-type proof waits for the host.
  {
    id: 50142,
    guest: 161,
    listing: 1004,
    status: 'confirmed',
    checkIn: '2027-02-01',
    nights: 2,
    fields: {
      payment_method: 'cash',
      advance_amount: 0,
      advance_payment_status: 'paid',
      balance_payment_status: 'under_review',
      payment_status: 'under_review',
    },
  },
  {
    id: 50021,
    guest: 158,
    listing: 1013,
    status: 'cancelled',
    checkIn: '2026-12-30',
    nights: 2,
    fields: {
      cancellation_reason: '[MANTENIMIENTO] Daño en la tubería del baño principal',
      cancelled_at: '2026-12-10T15:20:00Z',
      cancelled_by: 'host',
    },
  },
];

/** Ids of the seeded stays the flows and tests reach for. */
export const HOST_RESERVATION_SEED = {
  host: HOST_ID,
  /** The guests of the stays below (every seeded account signs in with the shared test password). */
  awaitingApprovalGuest: 144,
  balanceProofGuest: 152,
  arrivingGuest: 160,
  awaitingApproval: 59001,
  balanceProof: 59007,
  advancePdfProof: 50128,
  arriving: 59009,
  arrivingCode: 'QHV-7K2M9P',
  singleProof: 50142,
  otherHostBooking: 50074,
} as const;

function extraBooking(ctx: FakeContext, template: Row, extra: ExtraBooking): Row {
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === extra.listing) ?? {};
  const guest = ctx.db.userById(extra.guest) ?? {};
  const night = Number(listing.price_per_night ?? listing.base_price ?? 180_000) || 180_000;
  const nightly = night * extra.nights;
  const cleaning = 40_000;
  const total = nightly + cleaning + Math.round(nightly * 0.1);
  const advance = Math.round(total * 0.3);
  const checkIn = Date.parse(`${extra.checkIn}T15:00:00-05:00`);
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  const cover = String(images[0]?.image_path ?? `properties/${extra.listing}/1.jpg`);
  const hostFee = Math.round(nightly * 0.03);
  return {
    ...structuredClone(template),
    id: extra.id,
    property_id: extra.listing,
    property_title: listing.title ?? 'Propiedad',
    property_image: cover,
    user_id: extra.guest,
    host_id: HOST_ID,
    check_in: `${extra.checkIn}T15:00:00-05:00`,
    check_out: `${iso(checkIn + extra.nights * DAY).slice(0, 10)}T11:00:00-05:00`,
    guests: 2,
    adults: 2,
    children: 0,
    infants: 0,
    total_nights: extra.nights,
    price_per_night: night,
    subtotal: nightly,
    cleaning_fee: cleaning,
    service_fee: total - nightly - cleaning,
    guest_service_fee: total - nightly - cleaning,
    platform_revenue: total - nightly - cleaning + hostFee,
    discount_total: 0,
    total_amount: total,
    nightly_total: nightly,
    // What the commission is charged on: the nights and the cleaning, no discount.
    commission_subtotal: nightly + cleaning,
    host_service_fee: hostFee,
    host_payout_amount: nightly + cleaning - hostFee,
    host_fee_rate: 0.03,
    status: extra.status,
    payment_status: 'pending',
    payment_method: 'nequi',
    created_at: iso(checkIn - 30 * DAY),
    updated_at: iso(checkIn - 29 * DAY),
    cancellation_reason: null,
    cancelled_at: null,
    confirmation_code: `QH${extra.id}`,
    can_cancel: ['pending', 'pending_approval', 'pending_payment', 'confirmed'].includes(extra.status),
    advance_percentage: 30,
    advance_amount: advance,
    remaining_amount: total - advance,
    advance_payment_status: 'pending',
    balance_payment_status: 'pending',
    host_confirmation_deadline: null,
    confirmed_at: ['confirmed', 'checked_in', 'in_progress'].includes(extra.status)
      ? iso(checkIn - 28 * DAY)
      : null,
    guest_name: guest.name ?? 'Huésped',
    property: {
      ...(structuredClone(template.property) as Row),
      id: extra.listing,
      title: listing.title ?? 'Propiedad',
      address: listing.address ?? null,
      city: listing.city ?? null,
      state: listing.state ?? null,
      images: images.map((image) => ({
        ...image,
        url: `/api/images/${String(image.image_path ?? '').replaceAll('/', '__')}`,
      })),
    },
    ...extra.fields,
  };
}

/** The guest's check-in records of the seeded stays (arrival details, vehicles, requests, codes). */
function seedCheckins(ctx: FakeContext, bookings: Row[]): void {
  const byId = (id: number) => bookings.find((b) => Number(b.id) === id);
  const arriving = byId(HOST_RESERVATION_SEED.arriving);
  if (arriving) {
    const record = recordOf(ctx, HOST_RESERVATION_SEED.arriving);
    record.guests = [
      {
        full_name: 'Camila Jiménez Restrepo',
        document_type: 'CC',
        document_number: '1020456789',
        birthdate: '1992-07-14',
        sex: 'female',
        is_primary: true,
      },
      {
        full_name: 'Martín Jiménez Restrepo',
        document_type: 'TI',
        document_number: '1099887766',
        birthdate: '2012-03-02',
        sex: 'male',
        is_primary: false,
      },
    ];
    record.vehicles = [
      { plate: 'KJU482', type: 'car', brand: 'Renault', model: 'Duster', color: 'Gris' },
      { plate: 'ABC12D', type: 'motorcycle', brand: 'Yamaha', model: 'NMAX', color: 'Negro' },
    ];
    record.precheckin_details = {
      arrival_time: '13:00:00',
      early_checkin_requested: true,
      late_checkin_requested: false,
      message_to_host: 'Llegamos con una perrita pequeña.',
      guests_count: 2,
      completed_at: laidDates(ctx.db, '2026-12-20T14:10:00Z'),
    };
    record.precheckin_completed = true;
    record.checkin_requests = [
      request(ctx, 'early_checkin', { requested_value: '13:00', message: 'Nuestro vuelo llega temprano.' }),
      request(ctx, 'parking', {
        requested_value: 'KJU482',
        message: 'Necesitamos parqueadero para dos vehículos.',
      }),
      request(ctx, 'special_request', {
        message: 'Una cuna para bebé, por favor.',
        status: 'approved',
        host_response: 'Listo, la dejamos armada.',
      }),
    ];
    record.checkin_verified = issueCode(ctx, arriving, true, HOST_RESERVATION_SEED.arrivingCode);
  }
  const inProgress = byId(50093);
  if (inProgress) {
    const record = recordOf(ctx, 50093);
    record.precheckin_details = { arrival_time: '15:30:00', completion_percentage: 60 };
    record.guests = [
      {
        full_name: 'Ricardo Peña',
        document_type: 'CE',
        document_number: 'E4455667',
        birthdate: '1985-11-30',
        sex: 'male',
        is_primary: true,
      },
    ];
    record.checkin_verified = {
      ...issueCode(ctx, inProgress, false, 'QHV-3F8T2A'),
      status: 'completed',
      method: 'host',
      verified_at: laidDates(ctx.db, '2026-12-25T20:10:00Z'),
    };
  }
  const checkedIn = byId(50116);
  if (checkedIn) {
    const record = recordOf(ctx, 50116);
    record.checkin_verified = {
      ...issueCode(ctx, checkedIn, true, 'QHV-9W4L6B'),
      status: 'completed',
      method: 'self',
      verified_at: laidDates(ctx.db, '2026-12-26T21:00:00Z'),
    };
  }
}

/** Proofs of offline payments at each stage: an image waiting for the host, a PDF under review. */
function seedProofs(ctx: FakeContext): void {
  const proofs = proofsOf(ctx);
  const add = (proof: Omit<StoredProof, 'id'>) => proofs.rows.push({ id: proofs.nextId++, ...proof });
  add({
    booking_id: 59007,
    kind: 'advance',
    status: 'approved',
    amount: 250_000,
    payment_date: laidDates(ctx.db, '2026-12-01'),
    reference: 'TRF-88213',
    image_path: 'payment-proofs/59007-anticipo.jpg',
  });
  add({
    booking_id: 59007,
    kind: 'balance',
    status: 'under_review',
    amount: 590_000,
    payment_date: laidDates(ctx.db, '2026-12-22'),
    reference: 'TRF-90114',
    image_path: 'payment-proofs/59007-saldo.jpg',
  });
  add({
    booking_id: 50128,
    kind: 'advance',
    status: 'under_review',
    amount: 180_000,
    payment_date: laidDates(ctx.db, '2026-12-20'),
    reference: 'NEQ-5512',
    image_path: 'payment-proofs/50128-anticipo.pdf',
  });
  add({
    booking_id: 50142,
    kind: 'balance',
    status: 'under_review',
    amount: 420_000,
    payment_date: laidDates(ctx.db, '2026-12-24'),
    reference: 'EFE-0042',
    image_path: 'payment-proofs/50142-pago.jpg',
  });
}

interface HostArea {
  /** Timeline events written by the host's actions, by booking. */
  timeline: Map<number, Row[]>;
  cancellations: Row[];
  penalties: Row[];
  recent: Row[];
}

function area(ctx: FakeContext): HostArea {
  return ctx.db.table('host_reservations', () => {
    const bookings = bookingsTable(ctx);
    const template = bookings.find((b) => Number(b.host_id) === HOST_ID) ?? bookings[0] ?? {};
    for (const extra of laidDates(ctx.db, EXTRA_BOOKINGS)) {
      // A seeded stay of the host is turned into the case (its guest and listing kept); the others join.
      const index = bookings.findIndex((b) => Number(b.id) === extra.id);
      const existing = index >= 0 ? bookings[index]! : null;
      const built = extraBooking(
        ctx,
        template,
        existing
          ? { ...extra, guest: Number(existing.user_id), listing: Number(existing.property_id) }
          : extra,
      );
      if (existing) bookings[index] = built;
      else bookings.push(built);
      reseedBooking(ctx, built);
    }
    checkinArea(ctx);
    seedCheckins(ctx, bookings);
    seedProofs(ctx);
    return {
      timeline: new Map(),
      cancellations: [
        {
          id: 7001,
          booking_id: 50021,
          reason: '[MANTENIMIENTO] Daño en la tubería del baño principal',
          status: 'approved',
          refund_amount: 512_000,
          cancelled_at: laidDates(ctx.db, '2026-12-10T15:20:00Z'),
        },
        {
          id: 7002,
          booking_id: 50102,
          reason: 'El huésped pidió cancelar por un viaje de trabajo',
          status: 'auto_approved',
          refund_amount: 589_000,
          cancelled_at: laidDates(ctx.db, '2026-11-02T22:05:00Z'),
          booking: { id: 50102, property: { title: 'Casa romántica cerca de la laguna' } },
        },
        {
          id: 7003,
          booking_id: 50021,
          reason: 'Doble reserva en el calendario',
          status: 'pending',
          refund_amount: 0,
          cancelled_at: laidDates(ctx.db, '2026-01-20T13:00:00Z'),
          booking: { id: 50021 },
        },
      ],
      penalties: [
        {
          id: 8001,
          severity: 'medium',
          description: 'Cancelación sin justificación con menos de 7 días',
          amount: 50_000,
          reputation_points: 15,
          created_at: laidDates(ctx.db, '2026-11-02T22:05:00Z'),
          expires_at: laidDates(ctx.db, '2027-05-02T22:05:00Z'),
        },
        {
          id: 8002,
          severity: 'low',
          description: 'Respuesta tardía a una solicitud de reserva',
          amount: 0,
          reputation_points: 5,
          created_at: laidDates(ctx.db, '2026-12-01T10:00:00Z'),
        },
      ],
      recent: [
        {
          guest_name: 'Ricardo Peña',
          property_name: 'Apartamento moderno con vista',
          status: 'completed',
          verified_at: laidDates(ctx.db, '2026-12-25T20:10:00Z'),
        },
        {
          guest_name: 'Lina Castro',
          property_name: 'Casa El Bosque con vista',
          status: 'failed',
          verified_at: laidDates(ctx.db, '2026-12-24T18:45:00Z'),
        },
      ],
    };
  });
}

// ---- Reading ---------------------------------------------------------------------------------

function guestOf(ctx: FakeContext, booking: Row): Row {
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

/** The status of the booking's balance proof that waits for the host, else null. */
function openBalanceProofStatus(ctx: FakeContext, booking: Row): string | null {
  const open = proofsOf(ctx)
    .rows.toReversed()
    .find(
      (p) =>
        p.booking_id === Number(booking.id) &&
        p.kind === 'balance' &&
        ['under_review', 'pending'].includes(p.status),
    );
  return open ? open.status : null;
}

function hostView(ctx: FakeContext, booking: Row): Row {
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

function event(type: string, at: unknown, metadata: Row = {}, description: string | null = null): Row {
  return { type, created_at: at, metadata, description };
}

/** A booking's history: what its own fields tell, then what the host did here. */
function timelineOf(ctx: FakeContext, booking: Row): Row[] {
  const events: Row[] = [
    event('booking_created', booking.created_at, { user_name: guestOf(ctx, booking).name }),
  ];
  if (booking.host_confirmation_deadline)
    events.push(event('booking_pending_confirmation', booking.created_at));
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
  if (booking.balance_payment_status === 'paid' && booking.balance_paid_at) {
    events.push(
      event('payment_balance_proof_approved', booking.balance_paid_at),
      event('payment_completed', booking.balance_paid_at),
    );
  }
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
  if (Number(booking.id) === 50093) {
    events.push(
      event('checkin_verified', laidDates(ctx.db, '2026-12-25T20:10:00Z'), {
        user_name: 'Catalina Restrepo',
      }),
      event('status_changed', laidDates(ctx.db, '2026-12-26T08:00:00Z'), { new_status: 'in_progress' }),
      event('host_note', laidDates(ctx.db, '2026-12-26T09:00:00Z'), {}, 'Nota interna del anfitrión'),
    );
  }
  return [...events, ...(area(ctx).timeline.get(Number(booking.id)) ?? [])];
}

function addEvent(ctx: FakeContext, booking: Row, type: string, metadata: Row = {}): void {
  const events = area(ctx).timeline;
  const list = events.get(Number(booking.id)) ?? [];
  list.push(event(type, iso(ctx.now()), metadata));
  events.set(Number(booking.id), list);
}

function unreadOf(booking: Row): number {
  return Number(booking.id) === HOST_RESERVATION_SEED.arriving ? 3 : Number(booking.id) % 7 === 0 ? 12 : 0;
}

// ---- Access ----------------------------------------------------------------------------------

/** The signed-in host's booking of the path, or the refusal: 401 signed out, 404 missing, 403 another host's. */
function hostBooking(
  c: Context,
  ctx: FakeContext,
  id = c.req.param('id'),
): { host: Row; booking: Row } | Response {
  const host = requireUser(c, ctx);
  if (host instanceof Response) return host;
  area(ctx);
  const booking = bookingsTable(ctx).find((b) => String(b.id) === String(id));
  if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
  const allowed = bookingAccess(c, ctx, host, booking, 'manage_reservations', () =>
    fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para gestionar esta reserva.'),
  );
  if (allowed instanceof Response) return allowed;
  return { host, booking };
}

/** The signed-in user hosts the booking of the path (the guest-side paths are shared with guests). */
function hostsBookingOfPath(c: Context, ctx: FakeContext): boolean {
  const user = ctx.currentUser(c.req.header('authorization'));
  if (!user) return false;
  area(ctx);
  const booking = bookingsTable(ctx).find((b) => String(b.id) === c.req.param('id'));
  return (
    booking !== undefined &&
    mayActOnBooking(ctx, Number(user.id), booking, 'manage_reservations') &&
    Number(booking.user_id) !== Number(user.id)
  );
}

function wrongStatus(c: Context, message: string) {
  return fail(c, 409, 'POLICY_BOOKING_STATUS', message);
}

const ACTIONS: Record<
  string,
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

const REASONS: Row[] = [
  { id: 1, label: 'Emergencia personal o familiar', classification: 'justified' },
  { id: 2, label: 'Daño o mantenimiento urgente en la propiedad', classification: 'justified' },
  { id: 3, label: 'Problema de seguridad en la zona', classification: 'justified' },
  { id: 4, label: 'El huésped incumplió las normas de la casa', classification: 'partially_justified' },
  { id: 5, label: 'Doble reserva en otro canal', classification: 'not_justified' },
  { id: 6, label: 'Cambio de planes del anfitrión', classification: 'not_justified' },
];

const CANCELLABLE = ['pending', 'pending_approval', 'pending_payment', 'confirmed'];

/** A host's cancellation of the booking waits for an agent's review. */
function underReview(booking: Row): boolean {
  const pending = booking.cancellation_request;
  return typeof pending === 'object' && pending !== null && (pending as Row).status === 'under_review';
}

function paidOf(ctx: FakeContext, booking: Row): number {
  return bookingMoney(ctx, booking).totalPaid;
}

function reliabilityOf(ctx: FakeContext, hostId: number): Row {
  // The host's cancellations are its cancelled bookings, counted as every figure of the host counts
  // them (the ranking's rate reads the same); a request still under review is not one yet.
  const figures = hostFigures(ctx, hostId);
  const cancelled = hostBookingsOf(ctx, hostId).filter((b) => String(b.status) === 'cancelled');
  const now = ctx.now();
  const within = (days: number) =>
    cancelled.filter((b) => now - Date.parse(String(b.cancelled_at)) <= days * DAY).length;
  const score = Math.max(0, Math.min(100, 100 - within(90) * 8 - area(ctx).penalties.length * 3));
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

function previewOf(ctx: FakeContext, booking: Row, reason: Row): Row {
  const reliability = reliabilityOf(ctx, Number(booking.host_id));
  const daysLeft = (Date.parse(String(booking.check_in)) - ctx.now()) / DAY;
  const classification = String(reason.classification);
  const blocked = classification === 'not_justified' && daysLeft < 1;
  const processType = blocked ? 'blocked' : classification === 'justified' ? 'automatic' : 'manual_review';
  const penalty =
    classification === 'justified'
      ? 'Sin penalizacion'
      : classification === 'partially_justified'
        ? 'Advertencia y -5 puntos de reputacion'
        : `Multa de $${Math.round(Number(booking.total_amount ?? 0) * 0.1).toLocaleString('es-CO')} y -15 puntos de reputacion`;
  const risk = classification === 'justified' ? 'low' : daysLeft < 7 ? 'high' : 'medium';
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

const VEHICLE_LABELS: Record<string, string> = {
  car: 'Carro',
  motorcycle: 'Moto',
  truck: 'Camión',
  van: 'Van',
};

function verificationData(
  ctx: FakeContext,
  booking: Row,
  verified: Row,
  record: CheckinRecord,
  position: Row,
): Row {
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(booking.property_id)) ?? {};
  const far =
    typeof position.latitude === 'number' &&
    typeof listing.latitude === 'number' &&
    Math.abs(position.latitude - Number(listing.latitude)) > 0.05;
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

function findCheckin(
  ctx: FakeContext,
  hostId: number,
  match: (verified: Row) => boolean,
): { booking: Row; record: CheckinRecord } | null {
  for (const record of checkinArea(ctx).records.values()) {
    const verified = record.checkin_verified;
    if (!verified || !match(verified)) continue;
    const booking = bookingsTable(ctx).find((b) => Number(b.id) === record.booking_id);
    if (booking && mayActOnBooking(ctx, hostId, booking, 'manage_reservations')) return { booking, record };
  }
  return null;
}

function positionOf(body: Row): Row {
  return typeof body.latitude === 'number' && typeof body.longitude === 'number'
    ? { latitude: body.latitude, longitude: body.longitude }
    : {};
}

/** A proof as the host reads it: its step as "proof_type" and the address its file is served at. */
function wireProof(proof: StoredProof | undefined): Row | null {
  if (!proof) return null;
  const name = proof.image_path.split('/').at(-1) ?? '';
  const file = proof.image_path.toLowerCase().endsWith('.pdf')
    ? `/api/host/payment-proofs/${name}`
    : `/api/images/${proof.image_path.replaceAll('/', '__')}`;
  return { ...proof, proof_type: proof.kind, file_url: file };
}

// ---- Routes ----------------------------------------------------------------------------------

/**
 * The host's side of paths the guest side serves too (the pre-check-in, the offline-payment
 * status, starting a conversation): registered before those routes, passing on to them whenever
 * the caller is not the booking's host. The host's stays join the bookings store here, before
 * anyone reads it.
 */
export function registerHostReservationSharedPaths(app: Hono, ctx: FakeContext): void {
  app.use('/api/*', async (_c, next) => {
    area(ctx);
    await next();
  });

  // The offline-payment status as the host reads it: both steps' proofs.
  app.use('/api/offline-payments/bookings/:id{[0-9]+}/status', async (c, next) => {
    if (c.req.method !== 'GET' || !hostsBookingOfPath(c, ctx)) return next();
    const id = Number(c.req.param('id'));
    const rows = proofsOf(ctx).rows.filter((p) => p.booking_id === id);
    const latest = (kind: 'advance' | 'balance') => rows.toReversed().find((p) => p.kind === kind);
    const advance = latest('advance');
    const balance = latest('balance');
    const general = rows.at(-1);
    return c.json({
      success: true,
      data: {
        has_proof: general !== undefined,
        proof: wireProof(general),
        advance_proof: wireProof(advance),
        has_advance_proof: advance !== undefined,
        balance_proof: wireProof(balance),
        has_balance_proof: balance !== undefined,
      },
    });
  });

  // The pre-check-in as the host reads it (the guest reads the same record through checkin.ts).
  app.use('/api/bookings/:id{[0-9]+}/checkin', async (c, next) => {
    if (c.req.method !== 'GET' || !hostsBookingOfPath(c, ctx)) return next();
    return c.json({ success: true, data: wireForm(recordOf(ctx, Number(c.req.param('id')))) });
  });

  // A host writing to a guest of one of their bookings (or listings): the messaging store's
  // thread, an existing one answered with its id as the real back end does (409).
  app.use('/api/conversations', async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const host = ctx.currentUser(c.req.header('authorization'));
    if (!host) return next();
    area(ctx);
    const body = await jsonBody(c);
    const recipient = Number(body.recipient_id);
    const hosted = bookingsTable(ctx).filter(
      (b) => Number(b.host_id) === Number(host.id) && Number(b.user_id) === recipient,
    );
    if (hosted.length === 0 || Number(host.id) === recipient) return next();
    const bookingId = Number(body.booking_id);
    const booking =
      Number.isInteger(bookingId) && bookingId > 0
        ? (hosted.find((b) => Number(b.id) === bookingId) ?? null)
        : null;
    if (bookingId > 0 && !booking)
      return fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para escribir sobre esta reserva.');
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    if (text === '')
      return fail(c, 422, 'VALIDATION_ERROR', 'El mensaje es obligatorio.', {
        errors: { message: ['El mensaje es obligatorio.'] },
      });
    const propertyId = Number(body.property_id) > 0 ? Number(body.property_id) : null;
    // Without a booking named, the guest's stay at the listing named (else their latest with this host).
    const thread =
      booking ??
      hosted.find((b) => propertyId !== null && Number(b.property_id) === propertyId) ??
      hosted[0]!;
    const { id, existed } = hostStartsConversation(ctx, host, recipient, thread, text);
    thread.conversation_id = id;
    return existed
      ? c.json(
          {
            success: false,
            message: 'Ya existe una conversación con este huésped',
            conversation_id: id,
            data: { id },
          },
          409,
        )
      : c.json({ success: true, data: { id, conversation: { id } } }, 201);
  });
}

export function registerHostReservationRoutes(app: Hono, ctx: FakeContext): void {
  /**
   * Control hook: POST /__control/host-reservations/extra {count} gives the multi-listing host that
   * many more stays, in every status, on their listings (the list's benchmarks page through them).
   */
  app.post('/__control/host-reservations/extra', async (c) => {
    const body = await jsonBody(c);
    const count = Math.max(0, Math.min(2000, Math.trunc(Number(body.count) || 0)));
    area(ctx);
    const bookings = bookingsTable(ctx);
    const template = bookings.find((b) => Number(b.host_id) === HOST_ID) ?? bookings[0] ?? {};
    const statuses = [
      'pending',
      'confirmed',
      'checked_in',
      'in_progress',
      'completed',
      'cancelled',
      'rejected',
    ];
    const listings = ctx.db.seed.listings.filter((l) => Number(l.host_id) === HOST_ID);
    const guests = [143, 144, 145, 146, 147, 149, 150, 151, 152, 154, 155, 156, 157, 158, 159, 160, 161];
    for (let i = 0; i < count; i += 1) {
      const day = new Date(Date.UTC(2027, 5, 1) + i * DAY).toISOString().slice(0, 10);
      bookings.push(
        extraBooking(ctx, template, {
          id: 70_000 + bookings.length + i,
          guest: guests[i % guests.length]!,
          listing: Number(listings[i % Math.max(1, listings.length)]?.id ?? 1001),
          status: statuses[i % statuses.length]!,
          checkIn: day,
          nights: 1 + (i % 5),
          fields: i % 3 === 0 ? { advance_payment_status: 'paid', balance_payment_status: 'pending' } : {},
        }),
      );
    }
    return c.json({ ok: true, total: bookings.filter((b) => Number(b.host_id) === HOST_ID).length });
  });

  app.get('/api/host/bookings', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    area(ctx);
    const reachable = reachableListingIds(ctx, Number(host.id), 'manage_reservations');
    const mine = (b: Row) => Number(b.host_id) === Number(host.id) || reachable.has(Number(b.property_id));
    const hostedAll = bookingsTable(ctx).filter(mine);
    // Without a page the whole list answers (the host dashboard counts all of it), unless the
    // control API set up a back end that pages by default.
    const defaultPerPage = hostBookingsDefaultPerPage(ctx);
    if (c.req.query('page') === undefined && defaultPerPage === null) {
      const all = hostedAll.sort((a, b) => String(b.check_in).localeCompare(String(a.check_in)));
      return c.json({ success: true, data: all.map((b) => hostView(ctx, b)), meta: { total: all.length } });
    }
    const page = Math.max(1, Math.trunc(Number(c.req.query('page') ?? 1)) || 1);
    const perPage = Math.max(
      1,
      Math.min(100, Math.trunc(Number(c.req.query('per_page') ?? defaultPerPage ?? 20)) || 20),
    );
    const hosted = bookingsTable(ctx)
      .filter(mine)
      .sort((a, b) => String(b.check_in).localeCompare(String(a.check_in)) || Number(b.id) - Number(a.id));
    const data = hosted.slice((page - 1) * perPage, page * perPage).map((b) => hostView(ctx, b));
    return c.json({
      success: true,
      data,
      meta: {
        current_page: page,
        per_page: perPage,
        total: hosted.length,
        last_page: Math.max(1, Math.ceil(hosted.length / perPage)),
        has_more: page * perPage < hosted.length,
      },
    });
  });

  app.get('/api/host/bookings/:id{[0-9]+}', (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    return c.json({
      success: true,
      data: {
        ...hostView(ctx, booking),
        unread_messages: unreadOf(booking),
        conversation_id: booking.conversation_id ?? null,
      },
    });
  });

  app.get('/api/host/bookings/:id{[0-9]+}/timeline', (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    return c.json({ success: true, data: timelineOf(ctx, found.booking) });
  });

  for (const [action, rule] of Object.entries(ACTIONS)) {
    app.put(`/api/host/bookings/:id{[0-9]+}/${action}`, async (c) => {
      const found = hostBooking(c, ctx);
      if (found instanceof Response) return found;
      const { booking, host } = found;
      if (!rule.from.includes(String(booking.status))) return wrongStatus(c, rule.refused);
      const body = await jsonBody(c);
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      const at = iso(ctx.now());
      const fields: Row =
        action === 'confirm'
          ? { confirmed_at: at }
          : action === 'reject'
            ? { cancellation_reason: reason || null, rejected_at: at }
            : action === 'check-in'
              ? { checked_in_at: at }
              : { checked_out_at: at };
      changeBookingStatus(ctx, booking, rule.to, fields);
      addEvent(
        ctx,
        booking,
        rule.event,
        action === 'reject' && reason ? { notes: reason } : { user_name: host.name },
      );
      return c.json({ success: true, message: rule.message, data: hostView(ctx, booking) });
    });
  }

  for (const decision of ['approve', 'reject'] as const) {
    app.post(`/api/host/bookings/:id{[0-9]+}/payment-proof/${decision}`, async (c) => {
      const found = hostBooking(c, ctx);
      if (found instanceof Response) return found;
      const { booking } = found;
      const open = proofsOf(ctx)
        .rows.toReversed()
        .find(
          (p) =>
            p.booking_id === Number(booking.id) &&
            p.kind === 'balance' &&
            ['under_review', 'pending'].includes(p.status),
        );
      if (!open) return wrongStatus(c, 'No hay un comprobante de saldo pendiente de revisión.');
      const body = await jsonBody(c);
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (decision === 'reject' && reason === '') {
        return fail(c, 422, 'VALIDATION_ERROR', 'Indica el motivo del rechazo.', {
          errors: { reason: ['El motivo es obligatorio.'] },
        });
      }
      decideProof(ctx, booking, {
        status: decision === 'approve' ? 'approved' : 'rejected',
        kind: 'balance',
        reason,
      });
      addEvent(
        ctx,
        booking,
        decision === 'approve' ? 'payment_balance_proof_approved' : 'payment_balance_proof_rejected',
        reason ? { notes: reason } : {},
      );
      return c.json({
        success: true,
        message: decision === 'approve' ? 'Comprobante aprobado' : 'Comprobante rechazado',
      });
    });
  }

  app.post('/api/payments/balance/host-record', async (c) => {
    const body = await jsonBody(c);
    const found = hostBooking(c, ctx, String(body.booking_id ?? ''));
    if (found instanceof Response) return found;
    const { booking } = found;
    if (booking.advance_payment_status !== 'paid' || booking.balance_payment_status === 'paid') {
      return wrongStatus(c, 'El saldo de esta reserva no está pendiente.');
    }
    const old = { ...booking };
    booking.balance_payment_method = typeof body.payment_method === 'string' ? body.payment_method : 'cash';
    // The balance the host received in hand is on record as the booking's payment.
    payRest(ctx, booking, 'balance', String(booking.balance_payment_method));
    booking.balance_paid_at = iso(ctx.now());
    booking.updated_at = iso(ctx.now());
    const { property: _p, ...row } = booking;
    const { property: _o, ...oldRow } = old;
    realtimeFor(ctx).emitRowChange({ table: 'bookings', type: 'UPDATE', record: row, old_record: oldRow });
    addNotification(ctx, {
      user_id: Number(booking.user_id),
      title: 'Saldo registrado',
      message: `El anfitrión registró el pago del saldo de tu reserva en ${String(booking.property_title)}.`,
      type: 'payment_completed',
      category: 'bookings',
      data: { booking_id: booking.id },
    });
    addEvent(ctx, booking, 'payment_completed', { notes: 'Saldo recibido en la propiedad' });
    return c.json({ success: true, message: 'Saldo registrado' });
  });

  app.post('/api/bookings/:id{[0-9]+}/checkin/reminder', (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    addNotification(ctx, {
      user_id: Number(booking.user_id),
      title: 'Completa tu pre-check-in',
      message: `Tu anfitrión te recuerda completar los datos de llegada de ${String(booking.property_title)}.`,
      type: 'checkin_reminder',
      category: 'bookings',
      data: { booking_id: booking.id },
    });
    return c.json({ success: true, message: 'Recordatorio enviado' });
  });

  for (const decision of ['approve', 'reject'] as const) {
    app.post(`/api/checkin-requests/:rid{[0-9]+}/${decision}`, async (c) => {
      const host = requireUser(c, ctx);
      if (host instanceof Response) return host;
      area(ctx);
      for (const record of checkinArea(ctx).records.values()) {
        const found = record.checkin_requests.find((r) => String(r.id) === c.req.param('rid'));
        if (!found) continue;
        const booking = bookingsTable(ctx).find((b) => Number(b.id) === record.booking_id);
        if (!booking || !mayActOnBooking(ctx, Number(host.id), booking, 'manage_reservations')) {
          return fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para responder esta solicitud.');
        }
        if (found.status !== 'pending') return wrongStatus(c, 'Esta solicitud ya fue respondida.');
        const body = await jsonBody(c);
        found.status = decision === 'approve' ? 'approved' : 'rejected';
        if (typeof body.host_response === 'string') found.host_response = body.host_response;
        if (typeof body.alternative_proposal === 'string')
          found.alternative_proposal = body.alternative_proposal;
        addEvent(
          ctx,
          booking,
          decision === 'approve' ? 'checkin_request_approved' : 'checkin_request_rejected',
          { notes: String(found.type) },
        );
        addNotification(ctx, {
          user_id: Number(booking.user_id),
          title: decision === 'approve' ? 'Solicitud aprobada' : 'Solicitud rechazada',
          message: 'Tu anfitrión respondió una solicitud de tu llegada.',
          type: 'checkin_request_answered',
          category: 'bookings',
          data: { booking_id: booking.id },
        });
        return c.json({ success: true, data: found });
      }
      return fail(c, 404, 'NOT_FOUND', 'Solicitud no encontrada');
    });
  }

  const verify = async (c: Context, match: (verified: Row, body: Row) => boolean, refused: string) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    area(ctx);
    const body = await jsonBody(c);
    const found = findCheckin(ctx, Number(host.id), (v) => match(v, body));
    const recent = area(ctx).recent;
    if (!found) {
      // A refused attempt stays in the host's history; the code names no booking of theirs to show.
      recent.unshift({
        host_id: Number(host.id),
        guest_name: null,
        property_name: null,
        status: 'failed',
        verified_at: iso(ctx.now()),
      });
      return fail(c, 422, 'VALIDATION_ERROR', refused);
    }
    const { booking, record } = found;
    const verified = record.checkin_verified!;
    if (verified.status === 'pending') {
      Object.assign(verified, { status: 'completed', method: 'host', verified_at: iso(ctx.now()) });
      if (booking.status === 'confirmed')
        changeBookingStatus(ctx, booking, 'checked_in', { checked_in_at: iso(ctx.now()) });
      addEvent(ctx, booking, 'checkin_verified', { user_name: host.name });
    }
    recent.unshift({
      property_id: booking.property_id,
      guest_name: guestOf(ctx, booking).name,
      property_name: booking.property_title,
      status: 'completed',
      verified_at: verified.verified_at,
    });
    return c.json({
      success: true,
      message: verified.checked_out === true ? 'Esta reserva ya hizo check-out' : 'Check-in verificado',
      data: verificationData(ctx, booking, verified, record, positionOf(body)),
    });
  };

  app.post('/api/checkin/verify-qr', (c) =>
    verify(
      c,
      (v, body) => typeof body.qr_token === 'string' && body.qr_token !== '' && v.qr_token === body.qr_token,
      'El código QR no es válido o ya expiró.',
    ),
  );
  app.post('/api/checkin/verify-code', (c) =>
    verify(
      c,
      (v, body) =>
        typeof body.code === 'string' &&
        String(v.checkin_code).toUpperCase() === body.code.trim().toUpperCase(),
      'El código de check-in no es válido.',
    ),
  );

  app.post('/api/bookings/:id{[0-9]+}/checkout', async (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking, host } = found;
    if (!['checked_in', 'in_progress'].includes(String(booking.status))) {
      return wrongStatus(c, 'Solo puedes registrar el check-out de una estadía en curso.');
    }
    const record = recordOf(ctx, Number(booking.id));
    const verified = record.checkin_verified ?? {};
    Object.assign(verified, { checked_out: true, checked_out_at: iso(ctx.now()) });
    record.checkin_verified = verified;
    changeBookingStatus(ctx, booking, 'completed', { checked_out_at: iso(ctx.now()) });
    addEvent(ctx, booking, 'checkout_completed', { user_name: host.name });
    const body = await jsonBody(c);
    return c.json({
      success: true,
      message: 'Check-out registrado. Reserva finalizada.',
      data: {
        ...verificationData(ctx, booking, verified, record, positionOf(body)),
        method: 'checkout',
        checked_out: true,
      },
    });
  });

  // A proof uploaded as a PDF, as the storage serves it.
  app.get('/api/host/payment-proofs/:name{[A-Za-z0-9_-]+\\.pdf}', (c) => {
    const pdf = receiptPdf(['Comprobante de pago', c.req.param('name'), 'Transferencia bancaria']);
    return c.body(pdf.buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
  });

  app.get('/api/checkin/host/recent', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    // A refused attempt is its host's alone; seeded verifications (no listing on record) are the seeded host's.
    const reachable = reachableListingIds(ctx, Number(host.id), 'manage_reservations');
    const mine = area(ctx).recent.filter((r) => {
      if (r.host_id !== undefined) return Number(r.host_id) === Number(host.id);
      return r.property_id === undefined ? Number(host.id) === HOST_ID : reachable.has(Number(r.property_id));
    });
    return c.json({ success: true, data: mine.slice(0, 10) });
  });

  app.get('/api/host/cancellations/reasons', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    return c.json({ success: true, data: REASONS });
  });

  app.post('/api/host/bookings/:id{[0-9]+}/cancel/preview', async (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    const reason = REASONS.find((r) => r.id === body.reason_id);
    if (!reason)
      return fail(c, 422, 'VALIDATION_ERROR', 'Selecciona un motivo válido.', {
        errors: { reason_id: ['El motivo no es válido.'] },
      });
    if (!CANCELLABLE.includes(String(found.booking.status)))
      return wrongStatus(c, 'Esta reserva ya no se puede cancelar.');
    return c.json({ success: true, data: previewOf(ctx, found.booking, reason) });
  });

  app.put('/api/host/bookings/:id{[0-9]+}/cancel', async (c) => {
    const found = hostBooking(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    if (!CANCELLABLE.includes(String(booking.status)))
      return wrongStatus(c, 'Esta reserva ya no se puede cancelar.');
    if (underReview(booking)) return wrongStatus(c, 'Ya hay una cancelación de esta reserva en revisión.');
    const body = await jsonBody(c);
    const reason = REASONS.find((r) => r.id === body.reason_id);
    const explanation = typeof body.explanation === 'string' ? body.explanation.trim() : '';
    if (!reason || explanation.length < 10) {
      return fail(
        c,
        422,
        'VALIDATION_ERROR',
        'Indica el motivo y una explicación de al menos 10 caracteres.',
        {
          errors: {
            ...(reason ? {} : { reason_id: ['El motivo no es válido.'] }),
            ...(explanation.length < 10 ? { explanation: ['La explicación es muy corta.'] } : {}),
          },
        },
      );
    }
    const preview = previewOf(ctx, booking, reason);
    if (preview.allowed !== true)
      return c.json({ success: false, message: preview.message, process_type: 'blocked' }, 200);
    const at = iso(ctx.now());
    const text = `[${String(reason.classification).toUpperCase()}] ${String(reason.label)}: ${explanation}`;
    const automatic = preview.process_type === 'automatic';
    // A cancellation sent to review leaves the booking as it is until an agent decides.
    if (automatic) {
      changeBookingStatus(ctx, booking, 'cancelled', {
        cancellation_reason: text,
        cancelled_at: at,
        cancelled_by: 'host',
      });
      // A host's cancellation gives the guest back everything paid.
      refundBooking(ctx, booking, 1, 'original_method');
      addEvent(ctx, booking, 'booking_cancelled', { notes: String(reason.label) });
    }
    // A fine is applied with the cancellation it punishes: one sent to review carries it until an
    // agent decides.
    const penalty =
      reason.classification === 'not_justified'
        ? {
            id: ctx.db.nextId(),
            host_id: Number(booking.host_id),
            severity: 'high',
            description: `Cancelación sin justificación de la reserva #${String(booking.id)}`,
            amount: Math.round(Number(booking.total_amount ?? 0) * 0.1),
            reputation_points: 15,
            created_at: at,
            expires_at: iso(ctx.now() + 180 * DAY),
          }
        : null;
    if (!automatic) {
      booking.cancellation_request = {
        status: 'under_review',
        reason: text,
        requested_at: at,
        ...(penalty ? { penalty } : {}),
      };
    } else if (penalty) area(ctx).penalties.unshift(penalty);
    area(ctx).cancellations.unshift({
      id: ctx.db.nextId(),
      booking_id: booking.id,
      reason: `${String(reason.label)}: ${explanation}`,
      status: preview.process_type === 'automatic' ? 'auto_approved' : 'pending',
      refund_amount: preview.guest_refund,
      cancelled_at: at,
      booking: { id: booking.id, property: { title: booking.property_title } },
    });
    return c.json({
      success: true,
      message:
        preview.process_type === 'automatic'
          ? 'Reserva cancelada. El huésped recibirá su reembolso.'
          : 'Cancelación enviada a revisión.',
      process_type: preview.process_type,
    });
  });

  app.get('/api/host/cancellations/history', (c) => {
    const host = requireUser(c, ctx);
    if (host instanceof Response) return host;
    const reachable = reachableListingIds(ctx, Number(host.id), 'manage_reservations');
    const bookingOf = (id: unknown) => bookingsTable(ctx).find((b) => Number(b.id) === Number(id));
    const cancellations = area(ctx).cancellations.filter((x) => {
      const booking = bookingOf(x.booking_id);
      return booking !== undefined && reachable.has(Number(booking.property_id));
    });
    // Penalties are the host's own record, never a co-host's; the seeded ones are the seeded host's.
    const penalties = area(ctx).penalties.filter((p) => Number(p.host_id ?? HOST_ID) === Number(host.id));
    return c.json({
      success: true,
      data: { reliability: reliabilityOf(ctx, Number(host.id)), cancellations, penalties },
    });
  });
}
