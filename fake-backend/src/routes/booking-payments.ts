import type { Context, Hono } from 'hono';
import { payRest } from '../booking-money';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { bookingsTable } from '../store/bookings';
import { BANK_DETAILS } from '../store/checkout';
import { stayRefusal } from '../store/listing-calendar';
import { decideProof } from '../store/trips';
import { advancePaid, stayQuote } from '../store/booking-status';

// What a guest does to a booking after creating it: pays the advance or the balance, says the
// balance was paid to the host, and asks for other dates or guests (priced first, then sent).

const DAY_MS = 86_400_000;

/** A refusal in the current envelope. */
function refuse(c: Context, status: number, code: string, message: string) {
  return fail(c, status, code, message);
}
const CARD = new Set(['card', 'tarjeta', 'credit_card', 'debit_card']);
const OPEN = new Set(['pending', 'confirmed']);

async function ownBookingOf(c: Context, ctx: FakeContext): Promise<{ booking: Row; body: Row } | Response> {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const body = await jsonBody(c);
  const id = c.req.param('id') ?? body.booking_id;
  const booking = bookingsTable(ctx).find(
    (b) => String(b.id) === String(id) && Number(b.user_id) === Number(user.id),
  );
  if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
  return { booking, body };
}

const awaitingHost = (b: Row) => b.status === 'pending' && b.host_confirmation_deadline != null;

function methodOf(body: Row, booking: Row): string {
  return String(body.payment_method ?? booking.payment_method ?? 'transfer')
    .trim()
    .toLowerCase();
}

/** "2027-03-01" as a day number; NaN when it is not such a date. */
function dayNumber(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return Number.NaN;
  return Date.parse(`${text}T00:00:00Z`) / DAY_MS;
}

interface StayFigures {
  nights: number;
  total: number;
  advance: number;
  balance: number;
}

function currentFigures(b: Row): StayFigures {
  return {
    nights: Number(b.total_nights ?? 0),
    total: Number(b.total_amount ?? 0),
    advance: Number(b.advance_amount ?? 0),
    balance: Number(b.remaining_amount ?? 0),
  };
}

/**
 * The stay priced again for other dates and guests, night by night as a new quote prices them,
 * with the booking's advance share; a booking whose listing is gone keeps its nightly average.
 */
function changedFigures(ctx: FakeContext, b: Row, ask: ChangeAsk): StayFigures & Row {
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(b.property_id));
  const share = Number(b.advance_percentage ?? 20);
  let nightly: number;
  let cleaning: number;
  let serviceFee: number;
  let total: number;
  if (listing) {
    const quote = stayQuote(ctx, listing, ask.checkIn, ask.checkOut, ask.guests);
    const breakdown = quote.breakdown as Row;
    nightly = Number(breakdown.nightly_total) - Number(breakdown.discount_total);
    cleaning = Number(breakdown.cleaning_fee);
    serviceFee = Number(breakdown.guest_service_fee);
    total = Number(breakdown.guest_total);
  } else {
    nightly = Number(b.price_per_night ?? 0) * ask.nights;
    cleaning = Number(b.cleaning_fee ?? 0);
    serviceFee = Math.round((nightly + cleaning) * Number(b.guest_fee_rate ?? 0.1));
    total = nightly + cleaning + serviceFee;
  }
  const advance = Math.round((total * share) / 100);
  return {
    nights: ask.nights,
    total,
    advance,
    balance: total - advance,
    subtotal: nightly,
    cleaning_fee: cleaning,
    service_fee: serviceFee,
  };
}

interface ChangeAsk {
  checkIn: string;
  checkOut: string;
  guests: number;
  adults: number;
  children: number;
  infants: number;
  nights: number;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : -1);

function readChange(body: Row): ChangeAsk | string {
  const from = dayNumber(body.check_in);
  const to = dayNumber(body.check_out);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 'Las fechas no son válidas.';
  if (to <= from) return 'La fecha de salida debe ser posterior a la de entrada.';
  const [adults, children, infants] = [count(body.adults), count(body.children), count(body.infants)];
  if (adults < 1 || children < 0 || infants < 0) return 'Debe haber al menos un adulto.';
  return {
    checkIn: String(body.check_in),
    checkOut: String(body.check_out),
    guests: adults + children + infants,
    adults,
    children,
    infants,
    nights: to - from,
  };
}

const dayOf = (stamp: unknown) => String(stamp ?? '').slice(0, 10);

/** Other dates or more guests need the host; fewer guests on the same dates do not. */
function approvalReason(b: Row, ask: ChangeAsk): string | null {
  const datesChanged = ask.checkIn !== dayOf(b.check_in) || ask.checkOut !== dayOf(b.check_out);
  if (datesChanged) return 'El cambio de fechas requiere aprobación del anfitrión';
  if (ask.guests > Number(b.guests ?? 0)) return 'Aumentar huéspedes requiere aprobación del anfitrión';
  return null;
}

function changeCheck(c: Context, b: Row, ask: ChangeAsk | string): Response | null {
  if (!OPEN.has(String(b.status))) {
    return refuse(c, 409, 'BOOKING_CLOSED', 'Esta reserva ya no admite cambios.');
  }
  if (typeof ask === 'string') return refuse(c, 422, 'VALIDATION_ERROR', ask);
  return null;
}

/** The guest's own open booking and the change asked for it, or the refusal to answer with. */
async function changeAsked(
  c: Context,
  ctx: FakeContext,
): Promise<{ booking: Row; ask: ChangeAsk } | Response> {
  const found = await ownBookingOf(c, ctx);
  if (found instanceof Response) return found;
  const ask = readChange(found.body);
  const refused = changeCheck(c, found.booking, ask);
  if (refused || typeof ask === 'string') return refused!;
  // Other dates are asked of the listing's calendar, the booking's own nights left out.
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(found.booking.property_id));
  const datesChanged =
    ask.checkIn !== dayOf(found.booking.check_in) || ask.checkOut !== dayOf(found.booking.check_out);
  const refusal =
    listing && datesChanged
      ? stayRefusal(ctx, listing, ask.checkIn, ask.checkOut, {
          userId: Number(found.booking.user_id),
          exceptBooking: found.booking.id,
        })
      : null;
  if (refusal) {
    return 'field' in refusal
      ? fail(c, 422, refusal.code, refusal.message, { errors: { [refusal.field]: [refusal.message] } })
      : fail(c, 422, refusal.code, refusal.message);
  }
  return { booking: found.booking, ask };
}

export function registerBookingPaymentRoutes(app: Hono, ctx: FakeContext): void {
  const payStep = (step: 'advance' | 'balance') => async (c: Context) => {
    const found = await ownBookingOf(c, ctx);
    if (found instanceof Response) return found;
    const { booking, body } = found;
    if (awaitingHost(booking)) {
      return refuse(c, 400, 'awaiting_host_confirmation', 'El anfitrión aún no ha confirmado tu reserva.');
    }
    const method = methodOf(body, booking);
    const now = new Date(ctx.now()).toISOString();
    if (step === 'advance') {
      if (booking.advance_payment_status === 'paid') {
        return refuse(c, 409, 'ALREADY_PAID', 'El anticipo ya está pagado.');
      }
      if (CARD.has(method)) {
        advancePaid(ctx, booking, method);
        return c.json({ success: true, message: 'Anticipo pagado', data: { booking_id: booking.id } });
      }
      return c.json({
        success: true,
        message: 'Transfiere el anticipo y sube el comprobante',
        data: { booking_id: booking.id, amount: booking.advance_amount },
        bank_details: BANK_DETAILS,
      });
    }
    if (booking.advance_payment_status !== 'paid') {
      return refuse(c, 409, 'ADVANCE_PENDING', 'Primero debes pagar el anticipo.');
    }
    if (CARD.has(method)) {
      booking.balance_payment_method = method;
      payRest(ctx, booking, 'balance', method);
      booking.balance_paid_at = now;
    }
    return c.json({ success: true, message: 'Saldo procesado', data: { booking_id: booking.id } });
  };
  app.post('/api/payments/advance/pay', payStep('advance'));
  app.post('/api/payments/balance/pay', payStep('balance'));

  app.post('/api/payments/balance/guest-confirm', async (c) => {
    const found = await ownBookingOf(c, ctx);
    if (found instanceof Response) return found;
    const { booking } = found;
    if (booking.advance_payment_status !== 'paid' && booking.advance_payment_status !== 'under_review') {
      return refuse(c, 409, 'ADVANCE_PENDING', 'Primero debes pagar el anticipo.');
    }
    if (booking.balance_payment_status !== 'paid') {
      // The host still has to confirm that the money arrived.
      booking.balance_payment_status = 'processing';
      booking.balance_payment_method = booking.balance_payment_method ?? 'cash';
    }
    return c.json({ success: true, message: 'Pago del saldo informado al anfitrión' });
  });

  app.post('/api/bookings/:id{[0-9]+}/modify/preview', async (c) => {
    const found = await changeAsked(c, ctx);
    if (found instanceof Response) return found;
    const { booking, ask } = found;
    const current = currentFigures(booking);
    const changed = changedFigures(ctx, booking, ask);
    const reason = approvalReason(booking, ask);
    return c.json({
      success: true,
      data: {
        current,
        new: changed,
        price_difference: changed.total - current.total,
        requires_host_approval: reason !== null,
        ...(reason !== null ? { reason } : {}),
      },
    });
  });

  app.post('/api/bookings/:id{[0-9]+}/modify', async (c) => {
    const found = await changeAsked(c, ctx);
    if (found instanceof Response) return found;
    const { booking, ask } = found;
    if (booking.change_status === 'pending') {
      return refuse(c, 409, 'CHANGE_PENDING', 'Ya tienes una solicitud de cambio pendiente.');
    }
    const changed = changedFigures(ctx, booking, ask);
    if (approvalReason(booking, ask) !== null) {
      booking.change_status = 'pending';
      booking.change_request = {
        check_in: ask.checkIn,
        check_out: ask.checkOut,
        guests: String(ask.guests),
        total: changed.total,
        requested_at: new Date(ctx.now()).toISOString(),
      };
      return c.json({
        success: true,
        message: 'Solicitud enviada al anfitrión',
        requires_host_approval: true,
      });
    }
    Object.assign(booking, {
      guests: ask.guests,
      adults: ask.adults,
      children: ask.children,
      infants: ask.infants,
      change_status: 'approved',
      change_request: null,
      updated_at: new Date(ctx.now()).toISOString(),
    });
    return c.json({ success: true, message: 'Cambio aplicado a tu reserva', requires_host_approval: false });
  });

  /**
   * Control hook: POST /__control/bookings/clones {user_id, count} adds copies (new ids) of the
   * guest's upcoming stays, so a long trips list can be exercised.
   */
  app.post('/__control/bookings/clones', async (c) => {
    const body = await jsonBody(c);
    const userId = Number(body.user_id);
    const copies = Math.max(0, Math.min(2000, Number(body.count ?? 0)));
    const table = bookingsTable(ctx);
    const now = ctx.now();
    const upcoming = table.filter(
      (b) =>
        Number(b.user_id) === userId && OPEN.has(String(b.status)) && Date.parse(String(b.check_out)) > now,
    );
    if (upcoming.length === 0) return c.json({ ok: false, total: 0 }, 404);
    for (let i = 0; i < copies; i += 1) {
      const copy = structuredClone(upcoming[i % upcoming.length]!);
      copy.id = 800_000 + i;
      copy.confirmation_code = `QH${String(800_000 + i)}`;
      table.push(copy);
    }
    return c.json({ ok: true, total: table.filter((b) => Number(b.user_id) === userId).length });
  });

  /**
   * Control hook: POST /__control/bookings/:id/reject-proof {reason, admin_notes} turns the
   * booking's last advance proof down, as the payments team does; the advance is due again.
   */
  app.post('/__control/bookings/:id{[0-9]+}/reject-proof', async (c) => {
    const body = await jsonBody(c);
    const booking = bookingsTable(ctx).find((b) => String(b.id) === c.req.param('id'));
    if (!booking) return fail(c, 404, 'NOT_FOUND', 'Reserva no encontrada');
    decideProof(ctx, booking, {
      status: 'rejected',
      kind: 'advance',
      reason: typeof body.reason === 'string' ? body.reason : null,
      admin_notes: typeof body.admin_notes === 'string' ? body.admin_notes : null,
    });
    return c.json({ ok: true });
  });
}
