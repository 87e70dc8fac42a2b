/*
 * Builds the host's demo reservations and writes them into the stores that the other pages read.
 * The path starts in area, whose table factory runs EXTRA_BOOKINGS through laidDates, expands each
 * entry into a full booking row and puts it into the shared bookings table. Check-in records and
 * payment proofs follow, and the check-ins come after the bookings because seedCheckins looks its
 * stays up by id in that table. What area returns is the state kept for the host's own actions: a
 * timeline per booking, cancellations, penalties and recent verifications.
 */
import { reseedBooking } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { laidDates } from '../seed-clock';
import { bookingsTable } from './bookings';
import { checkinArea, issueCode, recordOf, request } from './checkin';
import { HOST_ID, HOST_RESERVATION_SEED } from './host-reservations';
import { proofsOf, type StoredProof } from './trips';

// The host's seeded reservations: the extra stays of the host in every state, laid on the seed's
// day, with their check-ins and payment proofs.

export const DAY = 86_400_000;

/**
 * Drops the milliseconds, so 2026-12-28T18:00:00.000Z becomes 2026-12-28T18:00:00Z, the form the
 * seed's own UTC strings have. A NaN input throws a RangeError from toISOString rather than giving
 * an empty text.
 */
export function iso(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

// ---- Seed: the multi-listing host's reservations in every status the host pages name ----------

export interface ExtraBooking {
  /**
   * Decides between replacing and adding: area overwrites the booking that already has this id,
   * and appends a new row when none has it.
   */
  id: number;
  /**
   * Used only when the id is new to the bookings table; a replaced booking keeps its own user_id
   * instead.
   */
  guest: number;
  /**
   * Like the guest, this gives way to the property_id of a booking that is being replaced, so the
   * stay may end up on another listing than the one written here.
   */
  listing: number;
  status: string;
  /**
   * A plain day, YYYY-MM-DD. extraBooking appends T15:00:00-05:00 itself, so a value with a time
   * in it would no longer parse.
   */
  checkIn: string;
  nights: number;
  /**
   * Spread over the finished row last, so it wins over every computed or default field of the same
   * name.
   */
  fields?: Row;
}

/**
 * Stays that round the host's list out to every status, payment stage and check-in state: three
 * new ones, and past stays of the host made into the other cases (so the host's inbox, which has
 * a thread per stay, keeps its size).
 */
export const EXTRA_BOOKINGS: ExtraBooking[] = [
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

/**
 * Expands a short case into a full booking: a deep copy of the template supplies the fields not
 * set here, the computed fields go over it, and extra.fields goes on top. The template itself is
 * left unchanged, which matters because area passes the same one for each case.
 */
export function extraBooking(ctx: FakeContext, template: Row, extra: ExtraBooking): Row {
  // A listing that is not found becomes an empty row, so the stay is still built, with the default
  // title, price and cover path.
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === extra.listing) ?? {};
  const guest = ctx.db.userById(extra.guest) ?? {};
  // The second fallback covers what ?? lets through: a price of 0 or a text that is not a number
  // also ends as 180,000.
  const night = Number(listing.price_per_night ?? listing.base_price ?? 180_000) || 180_000;
  const nightly = night * extra.nights;
  const cleaning = 40_000;
  // Nights, cleaning and a 10% service fee. At 180,000 a night for 3 nights: 540,000 + 40,000 +
  // 54,000 = 634,000. The row later gets its service fee by subtracting the first two from the
  // total, so the three parts add up exactly.
  const total = nightly + cleaning + Math.round(nightly * 0.1);
  // 30% of the total, in step with the advance_percentage of 30 in the row. For 634,000 the
  // advance is 190,200 and the remaining amount 443,800.
  const advance = Math.round(total * 0.3);
  // 15:00 at -05:00 is 20:00 UTC on the same day, so adding whole days and cutting the UTC text to
  // ten characters gives the right check-out day: 2027-02-20 plus 3 nights is 2027-02-23. An
  // arrival of 19:00 or later would fall on the next UTC day and shift it.
  const checkIn = Date.parse(`${extra.checkIn}T15:00:00-05:00`);
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  const cover = String(images[0]?.image_path ?? `properties/${extra.listing}/1.jpg`);
  // The host's 3% is taken on the nights alone. With 540,000 of nights it is 16,200, so the payout
  // is 580,000 - 16,200 = 563,800 and the platform revenue 54,000 + 16,200 = 70,200.
  const hostFee = Math.round(nightly * 0.03);
  // The order of the spreads is the rule here: template, then computed values, then extra.fields.
  // The resets to null and 'pending' keep the template's own cancellation, deadline and payment
  // stages from leaking into a case that does not name them.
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
export function seedCheckins(ctx: FakeContext, bookings: Row[]): void {
  // Searches the array it is given, so the stays must already be in it. An id that is not found
  // skips its block, and no check-in is written for it.
  const byId = (id: number) => bookings.find((b) => Number(b.id) === id);
  const arriving = byId(HOST_RESERVATION_SEED.arriving);
  if (arriving) {
    // The record is changed in place, field by field; nothing is saved back afterwards, so
    // recordOf has to hand out the stored object for this to last.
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
    // The times here are the guest's wishes: 13:00 is two hours before the 15:00 arrival of the
    // booking and goes with the early check-in request below.
    record.precheckin_details = {
      arrival_time: '13:00:00',
      early_checkin_requested: true,
      late_checkin_requested: false,
      message_to_host: 'Llegamos con una perrita pequeña.',
      guests_count: 2,
      completed_at: laidDates(ctx.db, '2026-12-20T14:10:00Z'),
    };
    record.precheckin_completed = true;
    // Two requests take the status that request gives them, while the third is passed as approved
    // with an answer, so the list holds more than one stage.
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
    // Issued with a fixed code from HOST_RESERVATION_SEED, so it can be entered again after each
    // reset.
    record.checkin_verified = issueCode(ctx, arriving, true, HOST_RESERVATION_SEED.arrivingCode);
  }
  const inProgress = byId(50093);
  if (inProgress) {
    const record = recordOf(ctx, 50093);
    // A half-done pre-check-in: 60 percent, with no completed_at and precheckin_completed left as
    // recordOf gave it.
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
    // The spread comes first so that status, method and verified_at replace whatever the issued
    // code carries under those names. 20:10 UTC is 15:10 at -05:00, ten minutes after arrival, and
    // equals the checkin_verified event that timelineOf adds for this stay.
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
    // Same pattern as above, but verified by the guest: method 'self', at 16:00 local time, one
    // hour after arrival.
    record.checkin_verified = {
      ...issueCode(ctx, checkedIn, true, 'QHV-9W4L6B'),
      status: 'completed',
      method: 'self',
      verified_at: laidDates(ctx.db, '2026-12-26T21:00:00Z'),
    };
  }
}

/** Proofs of offline payments at each stage: an image waiting for the host, a PDF under review. */
export function seedProofs(ctx: FakeContext): void {
  const proofs = proofsOf(ctx);
  // Ids rise in the order of the calls, and openBalanceProof reads the rows from the end to find
  // the latest proof. A newer proof must therefore be added after an older one of the same
  // booking.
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
  // This row makes hostView report a balance_proof_status of 'under_review' for 59007, although
  // the booking's own balance_payment_status is still 'pending'.
  add({
    booking_id: 59007,
    kind: 'balance',
    status: 'under_review',
    amount: 590_000,
    payment_date: laidDates(ctx.db, '2026-12-22'),
    reference: 'TRF-90114',
    image_path: 'payment-proofs/59007-saldo.jpg',
  });
  // The .pdf ending makes wireProof choose the host's payment-proof address instead of the image
  // one. Being an advance, the proof is passed over by openBalanceProof.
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

export interface HostArea {
  /** Timeline events written by the host's actions, by booking. */
  timeline: Map<number, Row[]>;
  /**
   * The rows differ in shape: one embeds a booking with its property title, one a booking with
   * only an id, one has no booking at all. One booking can appear more than once.
   */
  cancellations: Row[];
  /**
   * reliabilityOf takes 3 points off the score for each row, so the two seeded ones cost 6.
   */
  penalties: Row[];
  recent: Row[];
}

/**
 * Seeding is a side effect of the table's factory: it changes the bookings, check-in and proof
 * stores before it returns its own object. addEvent and timelineOf share the timeline map through
 * this call.
 */
export function area(ctx: FakeContext): HostArea {
  return ctx.db.table('host_reservations', () => {
    const bookings = bookingsTable(ctx);
    // Picked before the loop, so each case copies the same source even if the template's own row
    // is replaced on the way.
    const template = bookings.find((b) => Number(b.host_id) === HOST_ID) ?? bookings[0] ?? {};
    for (const extra of laidDates(ctx.db, EXTRA_BOOKINGS)) {
      // A seeded stay of the host is turned into the case (its guest and listing kept); the others join.
      const index = bookings.findIndex((b) => Number(b.id) === extra.id);
      // The whole row is rebuilt, not patched; only the guest and the listing are carried over
      // from the old one.
      const existing = index >= 0 ? bookings[index]! : null;
      const built = extraBooking(
        ctx,
        template,
        existing
          ? { ...extra, guest: Number(existing.user_id), listing: Number(existing.property_id) }
          : extra,
      );
      // Writing to the same index keeps the table's order and length, and leaves no second row
      // with that id.
      if (existing) bookings[index] = built;
      else bookings.push(built);
      reseedBooking(ctx, built);
    }
    // Called for its effect only, ahead of seedCheckins, which writes into the check-in records.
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
