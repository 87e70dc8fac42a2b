import type { Context, Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { bookingMoney, refundBooking, syncPaymentFields } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { pageRequest, pageSlice, type PageRequest } from '../paging';
import { availabilityChanged } from '../pricing';
import {
  eligibilityBody,
  eligibilityOf,
  restrictionsTable,
  type Restriction,
} from '../store/booking-eligibility';
import { changeBookingStatus, quoteOf, type Stay } from '../store/booking-status';
import {
  ADVANCE_PERCENTAGE,
  area,
  DAY_MS,
  dayNumber,
  GUEST_FEE_RATE,
  HOST_FEE_RATE,
  iso,
  tableRow,
  withImageUrls,
} from '../store/bookings';
import { bookingRequested } from '../store/host-dashboard';
import {
  BLOCKING,
  holdsTable,
  NOT_AVAILABLE_MESSAGE,
  stayRefusal,
  type Hold,
  type StayRefusal,
} from '../store/listing-calendar';
import { cancellationTerms } from '../store/trips';

// Bookings of the REST back end: quotes, date holds, creation (refused for ineligible guests and
// taken dates), the guest's list and detail, cancellation, the host's reservations, payment methods,
// booking eligibility, the verification status and appeals of restrictions. Every status change
// made here updates the row on the realtime channel and adds a notification row, as the real
// back end does.
const HOLD_TTL_MINUTES = 15;

function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  return match ? match[1]! : null;
}

function overlaps(aIn: string, aOut: string, bIn: string, bOut: string): boolean {
  return dayNumber(aIn) < dayNumber(bOut) && dayNumber(bIn) < dayNumber(aOut);
}

/** A booking as the guest reads it: its listing carries the kind of place ("casa", "cabana", …). */
function withPlaceKind(ctx: FakeContext, booking: Row): Row {
  const property = booking.property;
  if (typeof property !== 'object' || property === null) return booking;
  const kind = listingOf(ctx, booking.property_id)?.property_type ?? null;
  return { ...booking, property: { ...(property as Row), property_type: kind } };
}

function listingOf(ctx: FakeContext, id: unknown): Row | undefined {
  return ctx.db.seed.listings.find((l) => String(l.id) === String(id));
}

/** The guest's own open booking on any night of the stay. */
function ownBookingOn(
  ctx: FakeContext,
  userId: number,
  propertyId: number,
  checkIn: string,
  checkOut: string,
) {
  return area(ctx).bookings.find((b) => {
    if (Number(b.user_id) !== userId || Number(b.property_id) !== propertyId) return false;
    if (!BLOCKING.has(String(b.status))) return false;
    const bIn = dayOf(b.check_in);
    const bOut = dayOf(b.check_out);
    return bIn !== null && bOut !== null && overlaps(checkIn, checkOut, bIn, bOut);
  });
}

/** The calendar's refusal of a stay in the form each endpoint answers it (null: the stay is free). */
function refuseStay(c: Context, refusal: StayRefusal | null, conflictStatus: number): Response | null {
  if (refusal === null) return null;
  if (refusal.kind === 'minimum' || refusal.kind === 'window') {
    return failWithFields(c, 422, refusal.code, refusal.message, { [refusal.field]: [refusal.message] });
  }
  return fail(c, conflictStatus, refusal.code, refusal.message);
}

/** The stay of a request body, or the 4xx answer that refuses it. */
function readStay(c: Context, ctx: FakeContext, body: Row): Stay | Response {
  const propertyId = Number(body.property_id);
  const listing = listingOf(ctx, propertyId);
  if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
  const checkIn = dayOf(body.check_in);
  const checkOut = dayOf(body.check_out);
  if (!checkIn || !checkOut || dayNumber(checkOut) <= dayNumber(checkIn)) {
    return fail(c, 422, 'VALIDATION_ERROR', 'Las fechas de la estadía no son válidas.', {
      errors: { check_out: ['La salida debe ser posterior a la llegada.'] },
    });
  }
  const guests = Math.max(1, Math.trunc(Number(body.guests) || 1));
  const maxGuests = Number(listing.max_guests ?? 0);
  if (maxGuests > 0 && guests > maxGuests) {
    return fail(c, 422, 'VALIDATION_ERROR', `Esta propiedad admite como máximo ${maxGuests} huéspedes.`);
  }
  return { listing, propertyId, checkIn, checkOut, nights: dayNumber(checkOut) - dayNumber(checkIn), guests };
}

/** A listing's "HH:mm" hour, or the usual one when it has none that reads as an hour. */
function hourOf(value: unknown, usual: string): string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value) ? value : usual;
}

function pageOf(c: Context): PageRequest {
  return pageRequest((name) => c.req.query(name));
}

function paged(rows: Row[], page: number, perPage: number): Row {
  const { data, meta } = pageSlice(rows, { page, perPage });
  return { success: true, data, meta: { ...meta, has_more: page * perPage < rows.length } };
}

function byCheckInDescending(a: Row, b: Row): number {
  return String(b.check_in).localeCompare(String(a.check_in));
}

/**
 * Control hooks: POST /__control/bookings/:id/status {status} changes a booking's status through the
 * same path as the API (realtime row update and notification rows).
 */
/** The guest's review of a booking: one written here, else the seed's for a reviewed stay. */
function bookingReview(ctx: FakeContext, booking: Row): Row | null {
  const written = ctx.db
    .table<Row[]>('reviews_written', () => [])
    .find((r) => Number(r.booking_id) === Number(booking.id));
  if (written) return written;
  if (booking.has_review !== true) return null;
  const seeded = ctx.db.seed.reviews.find(
    (r) =>
      Number(r.property_id) === Number(booking.property_id) && Number(r.user_id) === Number(booking.user_id),
  );
  return {
    rating: seeded?.rating ?? 5,
    comment: seeded?.comment ?? 'Muy buena estadía, todo como se describía.',
    private_comment: null,
    private_rating: null,
    moderation_status: 'approved',
    is_approved: true,
    host_response: (seeded?.host_response as Row | undefined)?.comment ?? null,
  };
}

export function registerBookingRoutes(app: Hono, ctx: FakeContext): void {
  app.post('/api/bookings/quote', async (c) => {
    const stay = readStay(c, ctx, await jsonBody(c));
    if (stay instanceof Response) return stay;
    const viewer = ctx.currentUser(c.req.header('authorization'));
    const refused = refuseStay(
      c,
      stayRefusal(ctx, stay.listing, stay.checkIn, stay.checkOut, { userId: Number(viewer?.id ?? -1) }),
      422,
    );
    if (refused) return refused;
    return c.json({ success: true, data: quoteOf(ctx, stay) });
  });

  app.post('/api/bookings/hold', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const stay = readStay(c, ctx, await jsonBody(c));
    if (stay instanceof Response) return stay;
    if (ownBookingOn(ctx, Number(user.id), stay.propertyId, stay.checkIn, stay.checkOut)) {
      // The guest's own booking already covers these dates: a conflict without an error code.
      return c.json({ success: false, message: 'Ya tienes una reserva para estas fechas.' }, 409);
    }
    const refused = refuseStay(
      c,
      stayRefusal(ctx, stay.listing, stay.checkIn, stay.checkOut, { userId: Number(user.id) }),
      409,
    );
    if (refused) return refused;
    // A guest keeps one hold per listing: a new one replaces the old.
    const holds = holdsTable(ctx);
    for (const [token, h] of holds) {
      if (h.user_id === Number(user.id) && h.property_id === stay.propertyId) holds.delete(token);
    }
    const hold: Hold = {
      token: `hold_${randomUUID()}`,
      user_id: Number(user.id),
      property_id: stay.propertyId,
      check_in: stay.checkIn,
      check_out: stay.checkOut,
      expires_at: ctx.now() + HOLD_TTL_MINUTES * 60_000,
    };
    holds.set(hold.token, hold);
    return c.json({ success: true, hold_token: hold.token, expires_at: iso(hold.expires_at) }, 201);
  });

  app.delete('/api/bookings/hold/:token', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const hold = holdsTable(ctx).get(c.req.param('token'));
    if (hold && hold.user_id === Number(user.id)) holdsTable(ctx).delete(hold.token);
    return c.json({ success: true });
  });

  app.post('/api/bookings', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    // A repeated key (a retry whose first answer was lost) gets the booking the first one made.
    const idempotencyKey =
      typeof body.idempotency_key === 'string' && body.idempotency_key !== ''
        ? `${String(user.id)}:${body.idempotency_key}`
        : null;
    const madeId = idempotencyKey === null ? undefined : area(ctx).byIdempotencyKey.get(idempotencyKey);
    const made = madeId === undefined ? undefined : area(ctx).bookings.find((b) => b.id === madeId);
    if (made) return c.json({ success: true, message: 'Reserva creada', booking: made }, 201);
    const eligibility = eligibilityBody(ctx, user);
    const restriction = eligibility.restriction as Restriction | undefined;
    if (restriction) {
      return fail(c, 403, restriction.code, restriction.message, {
        restriction_id: restriction.restriction_id,
      });
    }
    if (eligibility.can_book !== true) {
      return fail(
        c,
        400,
        'INCOMPLETE_PROFILE',
        'Completa tu perfil y verifica tu identidad antes de reservar.',
      );
    }
    if (body.accept_house_rules !== true) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Debes aceptar las normas de la casa.', {
        errors: { accept_house_rules: ['Debes aceptar las normas de la casa.'] },
      });
    }
    const stay = readStay(c, ctx, body);
    if (stay instanceof Response) return stay;
    const refusal = stayRefusal(ctx, stay.listing, stay.checkIn, stay.checkOut, { userId: Number(user.id) });
    // Taken or held nights are one answer to the guest: the dates are not available.
    const refused = refuseStay(
      c,
      refusal?.kind === 'held'
        ? { ...refusal, code: 'BOOKING_NOT_AVAILABLE', message: NOT_AVAILABLE_MESSAGE }
        : refusal,
      422,
    );
    if (refused) return refused;
    // The booking takes the place of the guest's own hold; another guest's token releases nothing.
    const ownHold = typeof body.hold_token === 'string' ? holdsTable(ctx).get(body.hold_token) : undefined;
    if (ownHold && ownHold.user_id === Number(user.id)) holdsTable(ctx).delete(ownHold.token);
    const quote = quoteOf(ctx, stay);
    const breakdown = quote.breakdown as Row;
    const advance = quote.advance_payment as Row;
    const nightsCharged = Number(breakdown.nightly_total) - Number(breakdown.discount_total);
    const host = (stay.listing.host as Row | undefined) ?? {};
    const now = iso(ctx.now());
    const listing = stay.listing;
    const images = withImageUrls(listing.images);
    const id = area(ctx).nextBookingId++;
    // The client's "status" is not trusted: a new booking always starts pending.
    const booking: Row = {
      id,
      property_id: stay.propertyId,
      property_title: listing.title,
      property_image: images[0]?.image_path ?? null,
      user_id: Number(user.id),
      host_id: Number(listing.host_id),
      // The stay starts and ends at its listing's hours (its house rules say them to guests).
      check_in: `${stay.checkIn}T${hourOf(listing.check_in_time, '15:00')}:00-05:00`,
      check_out: `${stay.checkOut}T${hourOf(listing.check_out_time, '11:00')}:00-05:00`,
      guests: stay.guests,
      adults: Number(body.adults ?? stay.guests),
      children: Number(body.children ?? 0),
      infants: Number(body.infants ?? 0),
      total_nights: stay.nights,
      // What the nights were charged (after their discounts), not the listing's base price.
      price_per_night: Math.round(nightsCharged / stay.nights),
      subtotal: nightsCharged,
      nightly_breakdown: quote.nightly_breakdown,
      discount_total: breakdown.discount_total,
      cleaning_fee: breakdown.cleaning_fee,
      service_fee: breakdown.guest_service_fee,
      total_amount: breakdown.guest_total,
      nightly_total: breakdown.nightly_total,
      commission_subtotal: breakdown.commission_subtotal,
      guest_service_fee: breakdown.guest_service_fee,
      host_service_fee: breakdown.host_service_fee,
      platform_revenue: breakdown.platform_revenue,
      host_payout_amount: breakdown.host_payout_amount,
      fee_model: 'split',
      guest_fee_rate: GUEST_FEE_RATE,
      host_fee_rate: HOST_FEE_RATE,
      currency: 'COP',
      status: 'pending',
      payment_status: 'pending',
      payment_method: typeof body.payment_method === 'string' ? body.payment_method : 'TRANSFER',
      special_requests: typeof body.special_requests === 'string' ? body.special_requests : null,
      created_at: now,
      updated_at: now,
      cancellation_reason: null,
      cancelled_at: null,
      host_name: host.name ?? null,
      host_avatar: host.avatar ?? null,
      confirmation_code: `QH${id}`,
      can_cancel: true,
      refund_amount: null,
      advance_percentage: ADVANCE_PERCENTAGE,
      advance_amount: advance.amount,
      remaining_amount: advance.remaining_amount,
      advance_payment_status: 'pending',
      advance_payment_method: null,
      balance_payment_status: 'pending',
      balance_payment_method: null,
      balance_paid_at: null,
      advance_paid_at: null,
      payment_expires_at: iso(ctx.now() + 24 * 3_600_000),
      host_confirmation_deadline: listing.confirmation_type === 'IMMEDIATE' ? null : iso(ctx.now() + DAY_MS),
      confirmed_at: null,
      payment_expired: false,
      change_status: null,
      change_request: null,
      has_review: false,
      can_be_reviewed: false,
      dispute_status: null,
      property: {
        id: listing.id,
        title: listing.title,
        address: listing.address ?? null,
        city: listing.city ?? null,
        state: listing.state ?? null,
        country: listing.country ?? null,
        check_in_instructions: listing.check_in_instructions ?? null,
        images,
        host_id: listing.host_id,
        host,
        category_name: listing.category_name ?? null,
        subcategory_name: listing.subcategory_name ?? null,
        listing_type: listing.listing_type ?? null,
        confirmation_type: listing.confirmation_type ?? null,
      },
    };
    area(ctx).bookings.push(booking);
    syncPaymentFields(ctx, booking);
    if (idempotencyKey !== null) area(ctx).byIdempotencyKey.set(idempotencyKey, id);
    realtimeFor(ctx).emitRowChange({ table: 'bookings', type: 'INSERT', record: tableRow(booking) });
    availabilityChanged(ctx, booking, 'booked');
    bookingRequested(ctx, booking);
    return c.json({ success: true, message: 'Reserva creada', booking }, 201);
  });

  app.get('/api/bookings', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const status = c.req.query('status');
    const { page, perPage } = pageOf(c);
    const mine = area(ctx)
      .bookings.filter((b) => Number(b.user_id) === Number(user.id))
      .filter((b) => !status || String(b.status) === status)
      .sort(byCheckInDescending)
      .map((b) => withPlaceKind(ctx, b));
    return c.json(paged(mine, page, perPage));
  });

  app.get('/api/bookings/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const booking = area(ctx).bookings.find((b) => String(b.id) === c.req.param('id'));
    const mine =
      booking && (Number(booking.user_id) === Number(user.id) || Number(booking.host_id) === Number(user.id));
    if (!booking || !mine) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    const review = bookingReview(ctx, booking);
    // The stay's own arrival and departure hours come from its listing's house rules.
    const listing = listingOf(ctx, booking.property_id);
    const hours = {
      check_in_time: booking.check_in_time ?? listing?.check_in_time ?? '15:00',
      check_out_time: booking.check_out_time ?? listing?.check_out_time ?? '11:00',
    };
    // A review written here marks the stay as reviewed.
    const shown = withPlaceKind(ctx, booking);
    return c.json({
      success: true,
      data: review === null ? { ...shown, ...hours } : { ...shown, ...hours, has_review: true, review },
    });
  });

  app.put('/api/bookings/:id{[0-9]+}/cancel', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const booking = area(ctx).bookings.find((b) => String(b.id) === c.req.param('id'));
    if (!booking || Number(booking.user_id) !== Number(user.id)) {
      return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    }
    if (!['pending', 'confirmed'].includes(String(booking.status))) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Esta reserva ya no se puede cancelar.');
    }
    const body = await jsonBody(c);
    // The policy's share of what was paid goes back, once, where the guest asked for it.
    const terms = cancellationTerms(ctx, booking);
    const destination = body.refund_destination === 'wallet' ? 'wallet' : 'original_method';
    changeBookingStatus(ctx, booking, 'cancelled', {
      cancellation_reason: typeof body.reason === 'string' ? body.reason : null,
      cancelled_at: iso(ctx.now()),
    });
    refundBooking(ctx, booking, terms.share, destination);
    booking.refund_amount = bookingMoney(ctx, booking).refunded;
    booking.refund_destination = destination;
    return c.json({ success: true, message: 'Reserva cancelada', booking });
  });

  app.get('/api/host/bookings', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const { page, perPage } = pageOf(c);
    const hosted = area(ctx)
      .bookings.filter((b) => Number(b.host_id) === Number(user.id))
      .sort(byCheckInDescending);
    return c.json(paged(hosted, page, perPage));
  });

  app.get('/api/payment-methods', (c) =>
    c.json({
      success: true,
      data: [
        { code: 'TRANSFER', name: 'Transferencia Bancaria', icon: '🏦', enabled: true },
        { code: 'NEQUI', name: 'Nequi', icon: '📱', enabled: true },
        { code: 'PSE', name: 'PSE', icon: '💳', enabled: true },
        { code: 'CASH', name: 'Efectivo', icon: '💵', enabled: true },
        { code: 'MERCADOPAGO', name: 'Mercado Pago', icon: '🛒', enabled: false },
      ],
    }),
  );

  app.get('/api/user/booking-eligibility', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: eligibilityBody(ctx, user) });
  });

  app.post('/api/appeals', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const restriction = eligibilityOf(ctx, user).restriction;
    if (
      !restriction ||
      restriction.restriction_id === null ||
      Number(body.restriction_id) !== restriction.restriction_id
    ) {
      return fail(c, 404, 'NOT_FOUND', 'No encontramos esa restricción en tu cuenta.');
    }
    if (!restriction.can_appeal)
      return fail(c, 403, 'APPEAL_NOT_ALLOWED', 'Esta restricción no admite apelación.');
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason.length < 20 || reason.length > 2000) {
      return fail(c, 422, 'VALIDATION_ERROR', 'La razón debe tener entre 20 y 2000 caracteres.', {
        errors: { reason: ['La razón debe tener entre 20 y 2000 caracteres.'] },
      });
    }
    const appeals = area(ctx).appeals;
    if (
      appeals.some((a) => a.user_id === Number(user.id) && a.restriction_id === restriction.restriction_id)
    ) {
      return fail(c, 409, 'APPEAL_EXISTS', 'Ya enviaste una apelación para esta restricción.');
    }
    const appeal: Row = {
      id: ctx.db.nextId(),
      user_id: Number(user.id),
      restriction_id: restriction.restriction_id,
      reason,
      status: 'pending',
      created_at: iso(ctx.now()),
    };
    appeals.push(appeal);
    return c.json({ success: true, message: 'Apelación enviada', data: appeal }, 201);
  });

  /**
   * Control hook: POST /__control/eligibility/:userId {restriction: {code, message, restriction_id?,
   * restriction_until?, can_appeal?} | null} puts a booking restriction on an account (codes such as
   * "account_suspended", "user_blocked" or "critical_risk"), or lifts one.
   */
  app.post('/__control/eligibility/:userId{[0-9]+}', async (c) => {
    const body = await jsonBody(c);
    const id = Number(c.req.param('userId'));
    const r = body.restriction;
    if (r === null) {
      restrictionsTable(ctx).set(id, null);
      return c.json({ ok: true, restriction: null });
    }
    if (!r || typeof r !== 'object' || typeof (r as Row).code !== 'string') {
      return c.json({ error: 'restriction {code, message} or null is required' }, 400);
    }
    const given = r as Row;
    const restriction: Restriction = {
      code: String(given.code),
      message:
        typeof given.message === 'string'
          ? given.message
          : 'Tu cuenta tiene una restricción activa para reservar.',
      restriction_id: typeof given.restriction_id === 'number' ? given.restriction_id : null,
      restriction_until: typeof given.restriction_until === 'string' ? given.restriction_until : null,
      can_appeal: given.can_appeal === true,
    };
    restrictionsTable(ctx).set(id, restriction);
    return c.json({ ok: true, restriction });
  });

  app.post('/__control/bookings/:id/status', async (c) => {
    const body = await jsonBody(c);
    const booking = area(ctx).bookings.find((b) => String(b.id) === c.req.param('id'));
    if (!booking || typeof body.status !== 'string')
      return c.json({ error: 'booking and status are required' }, 400);
    return c.json(changeBookingStatus(ctx, booking, body.status));
  });

  // POST /__control/bookings/:id/dates {check_in, check_out} moves a seeded stay, so a flow can
  // have it end a few days before the day it runs on.
  app.post('/__control/bookings/:id/dates', async (c) => {
    const body = await jsonBody(c);
    const booking = area(ctx).bookings.find((b) => String(b.id) === c.req.param('id'));
    if (!booking || typeof body.check_in !== 'string' || typeof body.check_out !== 'string')
      return c.json({ error: 'booking, check_in and check_out are required' }, 400);
    Object.assign(booking, { check_in: body.check_in, check_out: body.check_out });
    return c.json({ ok: true, booking });
  });
}
