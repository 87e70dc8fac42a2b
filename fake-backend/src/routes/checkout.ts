/*
 * Registers the HTTP routes of the checkout on a Hono app, answering from the tables and seed data
 * held in the shared context. Handlers look up the listing or the caller's booking first and leave
 * early with an error reply when it is missing; small builders then shape the row into the JSON
 * the client reads. The calendar routes that give prices share one payload builder, so their
 * prices agree. The wallet payment route moves money on a booking and stores its answers by
 * idempotency key, and the status route later reads the result from the same booking.
 */
import type { Context, Hono } from 'hono';
import { dueOf, payBooking, syncPaymentFields } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { walletFigures } from '../ledger';
import { holidaySet, nightPrice, withFees } from '../pricing';
import { bookingsTable } from '../store/bookings';
import { BANK_DETAILS } from '../store/checkout';
import {
  BLOCKING,
  bookedNights,
  changeCalendar,
  closedNights,
  DAY_MS,
  dayKey,
  dayMs,
  heldNights,
  rulesOf,
  todayMs,
} from '../store/listing-calendar';
import { walletStatus } from '../store/wallet';
import { advancePaid } from '../store/booking-status';

// What the checkout reads besides the quote: the quote context (property summary, cancellation
// policy, payment methods), the minimal property and the policy on their own, the guest wallet
// with its payments (one per idempotency key), the payment status of a booking with the bank
// details, and each listing's calendar: nightly prices with weekend and festivo rates, booked,
// blocked and holiday days, the booking window and the minimum stay, in the unified form and the
// older per-month and per-kind forms.
const PAYMENT_METHODS: Row[] = [
  { code: 'TRANSFER', name: 'Transferencia bancaria', enabled: true },
  { code: 'CASH', name: 'Efectivo', enabled: true },
  { code: 'CARD', name: 'Tarjeta de crédito/débito', enabled: false },
  { code: 'PSE', name: 'PSE', enabled: true },
  { code: 'NEQUI', name: 'Nequi', enabled: true },
];

/**
 * Holds the status and body of answers already given, keyed by user id and idempotency key, such
 * as `105:k`. Refusals made after the booking was found are stored as well as successes.
 */
interface CheckoutArea {
  payments: Map<string, { status: number; body: Row }>;
}

/**
 * Replay depends on getting the same map back on each request, so the payments must be reached
 * through this table and not through a map built elsewhere.
 */
function area(ctx: FakeContext): CheckoutArea {
  return ctx.db.table('checkout', () => ({ payments: new Map() }));
}

/**
 * Ids are compared as text because they arrive from the path as strings while the seed may hold
 * numbers. An unknown id gives undefined, which callers turn into a 404.
 */
function listingOf(ctx: FakeContext, id: unknown): Row | undefined {
  return ctx.db.seed.listings.find((l) => String(l.id) === String(id));
}

/** A night of a listing's calendar as the guest's date sheet reads it: the one price model's price. */
export function dayPrice(ctx: FakeContext, listing: Row, key: string): Row {
  const night = nightPrice(ctx, listing, key);
  // The `promotion_name` key is left out entirely on a night without a promotion, while the other
  // fields are present on each night.
  return {
    base_price: night.base_price,
    final_price: night.price,
    total_with_fees: withFees(night.price),
    is_weekend: night.is_weekend,
    is_holiday: night.is_holiday,
    holiday_name: night.holiday_name,
    ...(night.promotion !== null ? { promotion_name: night.promotion } : {}),
  };
}

/**
 * Both `fromMs` and `toMs` are included. Prices are built for each day in between, and the booked,
 * blocked, held and holiday lists are cut to the same span.
 */
function calendarPayload(ctx: FakeContext, listing: Row, fromMs: number, toMs: number): Row {
  const id = Number(listing.id);
  const rules = rulesOf(ctx, id);
  const holidays = holidaySet(ctx);
  const inRange = (key: string) => dayMs(key) >= fromMs && dayMs(key) <= toMs;
  const prices: Row = {};
  // Steps one day at a time up to and including `toMs`; equal bounds give a single entry.
  for (let d = fromMs; d <= toMs; d += DAY_MS) prices[dayKey(d)] = dayPrice(ctx, listing, dayKey(d));
  return {
    property_id: id,
    start_date: dayKey(fromMs),
    end_date: dayKey(toMs),
    prices_by_date: prices,
    booked_dates: [...new Set(bookedNights(ctx, id))].filter(inRange),
    blocked_dates: closedNights(ctx, listing).filter(inRange),
    held_dates: [...new Set(heldNights(ctx, id))].filter(inRange),
    holidays: [...holidays.keys()].filter(inRange),
    booking_window_days: rules.booking_window_days,
    property: { id, minimum_nights: rules.minimum_nights, max_guests: listing.max_guests ?? null },
  };
}

function monthStartMs(year: number, month: number): number {
  // `month` counts from 1 here but `Date.UTC` counts from 0, so (2027, 8) becomes index 7, which
  // is 1 August.
  return Date.UTC(year, month - 1, 1);
}

function monthEndMs(year: number, month: number): number {
  // Day 0 is the last day of the month before the given index: (2027, 8) points at September and
  // steps back to 31 August. Months above 12 roll into the next year, so (2027, 14) gives 29
  // February 2028.
  return Date.UTC(year, month, 0);
}

/** The primary picture's address on the host that answered the request. */
function imageUrl(listing: Row, origin: string): string {
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  // Falls back to the first picture when none is flagged as primary; a listing without pictures
  // ends up with an empty address.
  const primary = images.find((i) => i.is_primary) ?? images[0];
  // Encoding turns a slash inside the stored path into `%2F`, which keeps the whole path in one
  // URL segment.
  return primary?.image_path ? `${origin}/api/images/${encodeURIComponent(String(primary.image_path))}` : '';
}

/** The house rules in the checkout's terms form. */
function houseRulesOf(listing: Row): Row {
  // Missing rule groups become empty objects or lists, so the reply keeps its full shape and the
  // defaults below apply, for instance quiet hours from 22:00 to 08:00.
  const rules = (listing.house_rules ?? {}) as Row;
  const basic = Array.isArray(rules.basic_rules) ? (rules.basic_rules as Row[]) : [];
  const icons: Record<string, string> = { check_in: '🕒', check_out: '⏰', parties: '🎉', visitors: '👥' };
  const noise = (rules.noise_rules ?? {}) as Row;
  const smoking = (rules.smoking_rules ?? {}) as Row;
  const pets = (rules.pet_rules ?? {}) as Row;
  // The parties rule is taken out of the basic list and reported as `parties_allowed` among the
  // noise rules. A listing without that rule counts as not allowing parties.
  const partyRule = basic.find((b) => b.key === 'parties');
  return {
    basic_rules: basic
      .filter((b) => b.key !== 'parties')
      .map((b) => ({ icon: icons[String(b.key)] ?? '📋', label: `${b.title}: ${b.description}` })),
    noise_rules: {
      quiet_hours_enabled: noise.quiet_hours === true,
      quiet_start: noise.quiet_hours_start ?? '22:00',
      quiet_end: noise.quiet_hours_end ?? '08:00',
      parties_allowed: partyRule ? partyRule.allowed === true : false,
      loud_music_allowed: false,
    },
    smoking_rules: {
      icon: smoking.allowed ? '🚬' : '🚭',
      policy: smoking.description ?? 'No se permite fumar',
    },
    pet_rules: { icon: pets.allowed ? '🐾' : '🚫', policy: pets.description ?? 'No se permiten mascotas' },
  };
}

function minimalOf(listing: Row, origin: string): Row {
  // Without a nested host object, the host id comes from the listing's own `host_id`, and name and
  // avatar are null.
  const host = (listing.host ?? {}) as Row;
  return {
    id: listing.id,
    host_id: listing.host_id,
    host: { id: host.id ?? listing.host_id, name: host.name ?? null, avatar: host.avatar ?? null },
    title: listing.title,
    image_url: imageUrl(listing, origin),
    city: listing.city ?? '',
    max_guests: listing.max_guests ?? null,
    price_per_night: listing.price_per_night ?? null,
    cleaning_fee: listing.cleaning_fee ?? 0,
    confirmation_type: listing.confirmation_type ?? null,
    house_rules: houseRulesOf(listing),
  };
}

/** "1 día", "5 días". */
function daysText(days: unknown): string {
  return `${String(days)} ${Number(days) === 1 ? 'día' : 'días'}`;
}

function policyOf(listing: Row): Row {
  const policy = (listing.cancellation_policy ?? {}) as Row;
  // Each refund rule becomes a sentence plus its raw numbers. A rule of 100 with 5 days reads
  // "Reembolso total hasta 5 días antes"; one of 50 with 1 day reads "Reembolso del 50% hasta 1
  // día antes".
  const rules = Array.isArray(policy.refund_rules) ? (policy.refund_rules as Row[]) : [];
  return {
    policy: {
      type: policy.type ?? 'moderate',
      name: policy.name ?? 'Moderada',
      description: policy.description ?? '',
    },
    effective_rules: rules.map((r) => ({
      label:
        Number(r.refund_percentage) === 100
          ? `Reembolso total hasta ${daysText(r.days_before)} antes`
          : `Reembolso del ${r.refund_percentage}% hasta ${daysText(r.days_before)} antes`,
      days_before_check_in: r.days_before,
      refund_percentage: r.refund_percentage,
    })),
  };
}

/** A proof under review is "processing" to the guest's payment steps. */
function reviewWord(word: unknown): string {
  // A missing status counts as pending, and words other than `under_review` pass through
  // unchanged.
  const w = String(word ?? 'pending');
  return w === 'under_review' ? 'processing' : w;
}

/**
 * Returns either the booking or a finished error reply, so callers must test for `Response` before
 * using it. Someone else's booking gets the same 404 as an unknown id, which avoids telling the
 * caller that it exists.
 */
function ownBooking(c: Context, ctx: FakeContext): Row | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const booking = bookingsTable(ctx).find((b) => String(b.id) === c.req.param('id'));
  if (!booking || Number(booking.user_id) !== Number(user.id)) {
    return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
  }
  return booking;
}

export function registerCheckoutRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/bookings/quote-context/:id{[0-9]+}', (c) => {
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    // The methods are sent with their `enabled` flags instead of being filtered, so the client can
    // still show one that is switched off.
    return c.json({
      success: true,
      data: {
        property: minimalOf(listing, new URL(c.req.url).origin),
        cancellation_policy: policyOf(listing),
        payment_methods: PAYMENT_METHODS,
      },
    });
  });

  app.get('/api/properties/:id{[0-9]+}/minimal', (c) => {
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    return c.json({ success: true, data: minimalOf(listing, new URL(c.req.url).origin) });
  });

  app.get('/api/cancellations/property/:id{[0-9]+}/policy', (c) => {
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    return c.json({ success: true, data: policyOf(listing) });
  });

  app.post('/api/wallet/pay', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const key = typeof body.idempotency_key === 'string' ? body.idempotency_key : '';
    // Without a key a repeated request could not be told from a new payment, so it is refused
    // before anything else is looked up.
    if (key === '') return fail(c, 422, 'VALIDATION_ERROR', 'Falta la clave de idempotencia.');
    // Must run before the booking and balance checks: after a successful payment those figures
    // have changed, and a repeat would be judged against them or charged again. The key alone
    // decides, so a repeat with another amount still gets the first answer. The user id in the key
    // lets two users pick the same key.
    const replay = area(ctx).payments.get(`${user.id}:${key}`);
    if (replay) return c.json(replay.body, replay.status as 200);
    const booking = bookingsTable(ctx).find((b) => String(b.id) === String(body.booking_id));
    // This refusal is not stored, so the same key can be used again with a valid booking.
    if (!booking || Number(booking.user_id) !== Number(user.id)) {
      return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    }
    const userId = Number(user.id);
    const figures = walletFigures(ctx, userId);
    const advance = Number(booking.advance_amount ?? 0);
    // `due` is what is left of the advance, and it is the amount charged when the body gives no
    // numeric amount.
    const due = dueOf(ctx, booking, 'advance');
    const amount = typeof body.amount === 'number' ? body.amount : due;
    // From here on each reply has to leave through this helper, because it records the answer
    // under the key before sending it. A reply sent directly would not be replayed.
    const answer = (status: number, reply: Row) => {
      area(ctx).payments.set(`${user.id}:${key}`, { status, body: reply });
      return c.json(reply, status as 200);
    };
    // A wallet that cannot pay is refused with only an error text; a balance that falls short is
    // an answer without success, and so is more than the advance still due.
    if (walletStatus(ctx, userId) !== 'active') {
      return answer(422, { error: 'Tu wallet no está activa para pagos.' });
    }
    // Zero is refused too, so a request without an amount gets this answer when the advance has
    // nothing left to pay.
    if (!Number.isFinite(amount) || amount <= 0 || amount > figures.usableForBooking) {
      return answer(200, { success: false, message: 'Saldo insuficiente en tu wallet para este pago.' });
    }
    // What goes beyond the advance still due pays toward the balance; more than the stay costs does not.
    const balanceDue = dueOf(ctx, booking, 'balance');
    // The 0.005 absorbs floating-point noise in the sums. With 40,000 of advance and 160,000 of
    // balance due, 200,000 passes and 200,001 is refused.
    if (advance > 0 && amount > due + balanceDue + 0.005) {
      return answer(200, {
        success: false,
        message: 'El monto supera lo que falta por pagar de esta reserva.',
      });
    }
    // The advance is filled first and the rest goes to the balance: paying 50,000 with 40,000 due
    // splits into 40,000 and 10,000. Paying 10,000 goes wholly to the advance and leaves 0 for the
    // second step.
    const toAdvance = Math.min(amount, due);
    payBooking(ctx, booking, { step: 'advance', method: 'wallet', amount: toAdvance, fromWallet: true });
    payBooking(ctx, booking, {
      step: 'balance',
      method: 'wallet',
      amount: amount - toAdvance,
      fromWallet: true,
    });
    // The due amount is worked out again after the payments, so a part payment that leaves some
    // advance open does not mark it as paid.
    if (dueOf(ctx, booking, 'advance') <= 0) advancePaid(ctx, booking, 'wallet');
    // The wallet figures are read anew, since those taken at the start predate this payment.
    return answer(200, {
      success: true,
      message: 'Pago realizado con tu wallet',
      data: { booking_id: booking.id, amount, balance: walletFigures(ctx, userId).usableForBooking },
    });
  });

  app.get('/api/payments/hybrid-status/:id{[0-9]+}', (c) => {
    const booking = ownBooking(c, ctx);
    if (booking instanceof Response) return booking;
    // The loose `!= null` treats a missing deadline like a null one; a pending booking without a
    // deadline is not waiting for its host.
    const awaiting = booking.status === 'pending' && booking.host_confirmation_deadline != null;
    const method = String(booking.payment_method ?? 'TRANSFER').toUpperCase();
    // Keep this ahead of the reads below: the statuses and amounts sent to the guest are taken
    // from the booking after this call.
    const money = syncPaymentFields(ctx, booking);
    const advanceStatus = String(booking.advance_payment_status ?? 'pending');
    // While the advance is not yet paid, the reply gives only the part still owed: 40,000 with
    // 10,000 paid shows 30,000, and not less than 0. Once it is paid, the full advance is shown.
    const advance = Number(booking.advance_amount ?? 0);
    const remaining = Number(booking.remaining_amount ?? 0);
    const total = Number(booking.total_amount ?? 0);
    const balanceStatus = reviewWord(booking.balance_payment_status);
    // Progress is this sum over the total, rounded: 40,000 of 200,000 gives 20. A total of 0 gives
    // 0, which avoids a division by zero.
    const paid = money.totalPaid;
    const fromWallet = money.walletShare;
    // Bank details go out only for a transfer that no longer waits for the host and whose advance
    // is not paid. That test uses the raw status, so an advance under review still shows them.
    return c.json({
      success: true,
      data: {
        booking_id: booking.id,
        advance_payment_status: reviewWord(advanceStatus),
        advance_amount: advanceStatus === 'paid' ? advance : Math.max(0, advance - money.advancePaid),
        advance_paid_from_wallet: fromWallet,
        remaining_amount: remaining,
        total_amount: total,
        advance_payment_method: booking.advance_payment_method ?? null,
        payment_method: method,
        advance_percentage: booking.advance_percentage ?? 20,
        balance_payment_status: balanceStatus,
        total_paid: paid,
        progress_percent: total > 0 ? Math.round((paid / total) * 100) : 0,
        advance_payment:
          booking.advance_payment_method != null ? { method: booking.advance_payment_method } : null,
        balance_payment:
          balanceStatus !== 'pending' && booking.balance_payment_method != null
            ? { method: booking.balance_payment_method }
            : null,
        last_rejected_proof: booking.last_rejected_proof ?? null,
      },
      bank_details: method === 'TRANSFER' && !awaiting && advanceStatus !== 'paid' ? BANK_DETAILS : null,
      is_awaiting_host: awaiting,
    });
  });

  app.get('/api/properties/:id{[0-9]+}/calendar-data', (c) => {
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    const start = c.req.query('start_date');
    const end = c.req.query('end_date');
    // Both dates are needed for the range form; with only one of them the request falls through to
    // the form by months.
    if (start && end) {
      const from = dayMs(start);
      const to = dayMs(end);
      // Unreadable dates and a reversed range are refused, while an equal start and end is a valid
      // range of one day.
      if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) {
        return fail(c, 422, 'VALIDATION_ERROR', 'Rango de fechas inválido.');
      }
      return c.json({ success: true, data: calendarPayload(ctx, listing, from, to) });
    }
    // A missing, non-numeric or zero value becomes 3, then the result is held between 1 and 13: -2
    // gives 1 and 40 gives 13.
    const months = Math.min(Math.max(Number(c.req.query('months') ?? 3) || 3, 1), 13);
    const today = new Date(todayMs(ctx));
    const from = monthStartMs(today.getUTCFullYear(), today.getUTCMonth() + 1);
    // The current month counts as the first. In December 2027 with 3 months, the month number is
    // 11 + 3 = 14, so the span runs from 1 December to 29 February 2028.
    const to = monthEndMs(today.getUTCFullYear(), today.getUTCMonth() + months);
    return c.json({ success: true, data: calendarPayload(ctx, listing, from, to) });
  });

  app.get('/api/pricing/calendar/:id{[0-9]+}/:year{[0-9]+}/:month{[0-9]+}', (c) => {
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    const year = Number(c.req.param('year'));
    const month = Number(c.req.param('month'));
    // `Date.UTC` would quietly roll month 13 into the next January, so the bounds are checked
    // here.
    if (month < 1 || month > 12) return fail(c, 422, 'VALIDATION_ERROR', 'Mes inválido.');
    const payload = calendarPayload(ctx, listing, monthStartMs(year, month), monthEndMs(year, month));
    return c.json({ success: true, data: { year, month, prices_by_date: payload.prices_by_date } });
  });

  app.get('/api/pricing/holidays', (c) => {
    const year = c.req.query('year');
    // The cast reads a field that the seed's type does not offer directly; a seed without holidays
    // gives an empty list.
    const holidays = (ctx.db.seed as unknown as { holidays?: Row[] }).holidays ?? [];
    return c.json({
      success: true,
      data: holidays
        .filter((h) => !year || String(h.year) === year)
        .map((h) => ({ date: h.date, name: h.name })),
    });
  });

  app.get('/api/properties/:id{[0-9]+}/bookings', (c) => {
    const id = Number(c.req.param('id'));
    // Sends the raw check-in and check-out of stays whose status blocks the calendar, not single
    // nights. An unknown listing gives an empty list instead of a 404.
    const stays = bookingsTable(ctx)
      .filter((b) => Number(b.property_id) === id && BLOCKING.has(String(b.status)))
      .map((b) => ({ check_in: b.check_in, check_out: b.check_out }));
    return c.json({ success: true, data: stays });
  });

  app.get('/api/properties/:id{[0-9]+}/unavailable-dates', (c) => {
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
    // The same nights as `blocked_dates` in the calendar, but not cut to a range.
    return c.json({ success: true, dates: closedNights(ctx, listing) });
  });

  app.post('/__control/calendar/:id{[0-9]+}', async (c) => {
    // This control route answers with a plain `error` object, unlike the `/api` routes, which use
    // `fail`.
    const listing = listingOf(ctx, c.req.param('id'));
    if (!listing) return c.json({ error: 'unknown listing' }, 404);
    return c.json({ ok: true, calendar: changeCalendar(ctx, Number(listing.id), await jsonBody(c)) });
  });
}
