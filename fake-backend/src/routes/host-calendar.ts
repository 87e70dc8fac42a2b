/*
 * Answers the host's calendar requests from in-memory stores, deriving each day on every read
 * instead of keeping a calendar. Each route first resolves the signed-in user or the listing; both
 * helpers may return a finished Response, which is passed straight back. Writes then check their
 * input in full before touching a store, so a refused request changes nothing. Only after the
 * store is updated are the realtime messages sent, because the daily price rows are read back from
 * the store at that moment. The promotion route follows the same path but takes its listing from
 * the body.
 */
import type { Hono } from 'hono';
import { reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, jsonBody, requireUser } from '../http';
import { FESTIVO_RATE, nightPrice, WEEKEND_RATE } from '../pricing';
import { bookingsTable } from '../store/bookings';
import { ownListing, promotionsTable, type HostPromotion } from '../store/host-calendar';
import {
  BLOCKING,
  bookedNights,
  closedNights,
  customPriceOf,
  DAY_MS,
  dayKey,
  dayMs,
  daysOf,
  hostBlocksOf,
  hostCalendarStore,
  todayMs,
  type HostBlock,
} from '../store/listing-calendar';

// The host's month calendar of a listing: each day's status, price and booking, the blocks the host
// sets and lifts, day prices and date promotions. It writes into the one calendar of
// `listing-calendar.ts`, so a night the host closes is closed for guests too, and every change is
// told on the listing's pricing channel ("availability.changed", "prices.updated") and as rows of
// "daily_prices".

const BLOCK_TYPES = new Set(['manual', 'maintenance', 'owner_stay']);
/**
 * This fixes only the shape, so 2027-02-31 matches here; isDate catches such days.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const MAX_RANGE_DAYS = 62;
/**
 * Shown as the reason of a block whose own reason is empty, so each value in BLOCK_TYPES needs a
 * label here.
 */
export const BLOCK_REASON_LABELS: Record<string, string> = {
  manual: 'Bloqueo manual',
  maintenance: 'Mantenimiento',
  owner_stay: 'Estancia del propietario',
};

/**
 * The text must survive the trip through dayMs and dayKey unchanged, so a day that would roll over
 * into the next month is refused. The fixed width also lets the routes compare two accepted dates
 * as plain strings.
 */
const isDate = (v: unknown): v is string =>
  typeof v === 'string' && DATE_TEXT.test(v) && dayKey(dayMs(v)) === v;

/**
 * Finds the booking that holds a night, counting the check-in day but not the check-out day. A
 * stay from 2027-08-10 to 2027-08-13 holds the nights of the 10th, 11th and 12th, and leaves the
 * 13th free for the next arrival. Slicing to ten characters drops any time of day, which would
 * otherwise break the string comparison.
 */
function bookingOfNight(ctx: FakeContext, listingId: number, key: string): Row | undefined {
  return bookingsTable(ctx).find(
    (b) =>
      Number(b.property_id) === listingId &&
      BLOCKING.has(String(b.status)) &&
      String(b.check_in).slice(0, 10) <= key &&
      key < String(b.check_out).slice(0, 10),
  );
}

/**
 * Builds one calendar day by laying booking, block, closure and price over each other. A booking
 * outranks a block in the status, yet the block's id and reason are still reported on a booked
 * day.
 */
function dayRecord(ctx: FakeContext, listing: Row, key: string): Row {
  const id = Number(listing.id);
  const custom = customPriceOf(ctx, id, key);
  // The host sees the price its guests are charged for the night, from the one price model.
  const night = nightPrice(ctx, listing, key);
  const booking = bookingOfNight(ctx, id, key);
  // A block includes its end date, unlike a booking: one from the 10th to the 12th also closes the
  // night of the 12th.
  const block = hostBlocksOf(ctx, id).find((b) => b.start_date <= key && key <= b.end_date);
  // A night can be closed without a host block. It then has no block_id to lift and carries the
  // scheduled maintenance reason instead.
  const closed = block !== undefined || closedNights(ctx, listing).includes(key);
  const multipliers: Row = {};
  // At most one multiplier is reported, and a holiday wins: a holiday falling on a weekend shows
  // the holiday rate alone.
  if (night.is_holiday) multipliers.holiday = FESTIVO_RATE;
  else if (night.is_weekend) multipliers.weekend = WEEKEND_RATE;
  // A custom price empties the multipliers, since the host set that amount directly. The reason
  // uses || so that an empty text falls back to the label, while min_nights uses ?? so that a
  // stored 0 stays 0.
  return {
    date: key,
    status: booking ? 'booked' : closed ? 'blocked' : 'available',
    price: night.price,
    base_price: night.base_price,
    multipliers: custom ? {} : multipliers,
    is_custom_price: custom !== null,
    is_weekend: night.is_weekend,
    is_holiday: night.is_holiday,
    min_nights: custom?.min_nights ?? null,
    reason: block
      ? block.reason || BLOCK_REASON_LABELS[block.block_type]
      : closed
        ? 'Mantenimiento programado'
        : null,
    block_id: block?.id ?? null,
    booking: booking
      ? {
          id: booking.id,
          check_in: String(booking.check_in).slice(0, 10),
          check_out: String(booking.check_out).slice(0, 10),
          total_nights: booking.total_nights,
          price_per_night: booking.price_per_night,
          subtotal: booking.subtotal,
          cleaning_fee: booking.cleaning_fee,
          service_fee: booking.service_fee,
          total_amount: booking.total_amount,
          guests: booking.guests,
        }
      : null,
  };
}

/**
 * The event name travels both as the broadcast's name and inside the payload. The fields of data
 * are spread after property_id, so a property_id among them would replace the listing's.
 */
function emitAvailability(ctx: FakeContext, listingId: number, data: Row): void {
  realtimeFor(ctx).broadcast(`property.${listingId}.pricing`, 'availability.changed', {
    event: 'availability.changed',
    data: { property_id: listingId, ...data },
  });
}

/**
 * Sends one row change per date, reading the price from the store at the time of the call; callers
 * must therefore write first. A date without a custom price is sent with null price and
 * min_nights. The same row serves as record and old_record, so a listener cannot learn the
 * previous price from it.
 */
function emitDailyPrices(
  ctx: FakeContext,
  listingId: number,
  days: string[],
  type: 'INSERT' | 'UPDATE' | 'DELETE',
): void {
  const realtime = realtimeFor(ctx);
  for (const date of days) {
    const price = customPriceOf(ctx, listingId, date);
    const row = {
      property_id: listingId,
      date,
      price: price?.price ?? null,
      min_nights: price?.min_nights ?? null,
    };
    realtime.emitRowChange({ table: 'daily_prices', type, record: row, old_record: row });
  }
}

export function registerHostCalendarRoutes(app: Hono, ctx: FakeContext): void {
  // The calendar's own listing list: the signed-in host's listings, in the seed's order.
  app.get('/api/host/properties', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Access is decided by the view_property permission. Ids are turned into numbers before the
    // lookup because a Set compares without conversion, and "1001" would not match 1001.
    const reachable = reachableListingIds(ctx, Number(user.id), 'view_property');
    const properties = ctx.db.seed.listings
      .filter((l) => reachable.has(Number(l.id)))
      .map((l) => ({
        id: l.id,
        title: l.title,
        city: l.city,
        address: l.address,
        price_per_night: l.price_per_night,
        status: l.status,
      }));
    return c.json({ success: true, data: { properties } });
  });

  app.get('/api/host/calendar/:id{[0-9]+}', (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    const start = c.req.query('start_date');
    const end = c.req.query('end_date');
    // Equal dates are allowed and give a one-day calendar.
    if (!isDate(start) || !isDate(end) || end < start) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Rango de fechas inválido.');
    }
    // The difference leaves out one of the two end days, hence >=. A gap of 61 days is 62 dates
    // and passes; a gap of 62 days is refused.
    if ((dayMs(end) - dayMs(start)) / DAY_MS >= MAX_RANGE_DAYS) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El rango no puede superar 62 días.');
    }
    const calendar = daysOf(start, end).map((key) => dayRecord(ctx, listing, key));
    // Each day has exactly one of three statuses, so the three counts add up to total_days.
    const count = (status: string) => calendar.filter((d) => d.status === status).length;
    return c.json({
      success: true,
      data: {
        property_id: listing.id,
        calendar,
        summary: {
          total_days: calendar.length,
          booked_days: count('booked'),
          available_days: count('available'),
          blocked_days: count('blocked'),
        },
      },
    });
  });

  app.post('/api/host/calendar/:id{[0-9]+}/block', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    const id = Number(listing.id);
    const body = await jsonBody(c);
    const { start_date: start, end_date: end, block_type: type } = body;
    if (!isDate(start) || !isDate(end) || end < start) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Rango de fechas inválido.');
    }
    if (typeof type !== 'string' || !BLOCK_TYPES.has(type)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Tipo de bloqueo inválido.');
    }
    // Today itself can still be blocked; the comparison refuses earlier days only.
    if (dayMs(start) < todayMs(ctx)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'No puedes bloquear fechas pasadas.');
    }
    const days = daysOf(start, end);
    const booked = new Set(bookedNights(ctx, id));
    // A single booked night refuses the whole range; nothing is blocked in part.
    if (days.some((d) => booked.has(d))) {
      return fail(c, 409, 'POLICY_DATES_BOOKED', 'Algunas fechas del rango tienen reservas confirmadas.');
    }
    // Both ranges include their ends, so they overlap when each starts no later than the other
    // ends. Against a block from the 5th to the 8th, a new one from the 8th to the 10th is
    // refused, while one from the 9th passes.
    if (hostBlocksOf(ctx, id).some((b) => b.start_date <= end && start <= b.end_date)) {
      return fail(c, 409, 'POLICY_DATES_BLOCKED', 'Algunas fechas del rango ya están bloqueadas.');
    }
    // A reason that is missing or not a string is stored as empty text, which dayRecord later
    // shows as the label of the block type.
    const block: HostBlock = {
      id: ctx.db.nextId(),
      property_id: id,
      start_date: start,
      end_date: end,
      block_type: type,
      reason: typeof body.reason === 'string' ? body.reason.trim() : '',
    };
    hostCalendarStore(ctx).blocks.push(block);
    emitAvailability(ctx, id, { action: 'blocked', start_date: start, end_date: end, block_id: block.id });
    // A block does not alter custom prices; these rows repeat what is stored for the blocked days.
    emitDailyPrices(ctx, id, days, 'UPDATE');
    return c.json({ success: true, message: 'Fechas bloqueadas', data: block }, 201);
  });

  app.delete('/api/host/calendar/:id{[0-9]+}/unblock', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    const id = Number(listing.id);
    const blockId = (await jsonBody(c)).block_id;
    if (typeof blockId !== 'number' || !Number.isInteger(blockId)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Indica el bloqueo a eliminar.');
    }
    const store = hostCalendarStore(ctx);
    // The block must match the listing as well as the id, so the id of another listing's block
    // gets a 404 and cannot be lifted through this path.
    const index = store.blocks.findIndex((b) => b.id === blockId && b.property_id === id);
    if (index < 0) return fail(c, 404, 'NOT_FOUND', 'Bloqueo no encontrado.');
    // The removed block is kept because the messages below need its dates. The non-null assertions
    // hold since a negative index has already returned.
    const [block] = store.blocks.splice(index, 1);
    emitAvailability(ctx, id, {
      action: 'unblocked',
      start_date: block!.start_date,
      end_date: block!.end_date,
      block_id: blockId,
    });
    emitDailyPrices(ctx, id, daysOf(block!.start_date, block!.end_date), 'UPDATE');
    return c.json({ success: true, message: 'Fecha desbloqueada' });
  });

  app.post('/api/host/calendar/:id{[0-9]+}/bulk-update', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    const id = Number(listing.id);
    const dates = (await jsonBody(c)).dates;
    if (!Array.isArray(dates) || dates.length === 0 || dates.length > 366) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Indica las fechas a actualizar.');
    }
    // Checked entries are gathered here first, so one bad entry refuses the whole request before
    // any price is stored.
    const entries: Array<{ date: string; price: number; min_nights: number }> = [];
    for (const entry of dates as unknown[]) {
      // A null entry becomes an empty object and fails the date check instead of throwing on
      // property access.
      const e = (entry ?? {}) as Row;
      if (!isDate(e.date) || dayMs(e.date) < todayMs(ctx)) {
        return fail(c, 422, 'VALIDATION_ERROR', 'Fecha inválida o pasada.');
      }
      if (typeof e.price !== 'number' || !Number.isInteger(e.price) || e.price <= 0) {
        return fail(c, 422, 'VALIDATION_ERROR', 'El precio debe ser un número entero mayor que 0.');
      }
      // Zero is a valid minimum here, whereas the price must be at least 1.
      if (typeof e.min_nights !== 'number' || !Number.isInteger(e.min_nights) || e.min_nights < 0) {
        return fail(c, 422, 'VALIDATION_ERROR', 'El mínimo de noches no es válido.');
      }
      entries.push({ date: e.date, price: e.price, min_nights: e.min_nights });
    }
    const store = hostCalendarStore(ctx);
    // New prices merge into the listing's existing map, so dates not named in the request keep
    // theirs. If a date is sent twice the last entry wins, although updated counts both.
    const prices = store.prices.get(id) ?? new Map();
    for (const e of entries) prices.set(e.date, { price: e.price, min_nights: e.min_nights });
    store.prices.set(id, prices);
    // Sorting the text is chronological for this date format, so the first and last items bound
    // the change. Dates between them may be untouched: updating the 3rd and the 9th announces the
    // range 3rd to 9th.
    const days = entries.map((e) => e.date).sort();
    emitDailyPrices(ctx, id, days, 'UPDATE');
    realtimeFor(ctx).broadcast(`property.${id}.pricing`, 'prices.updated', {
      event: 'prices.updated',
      data: { property_id: id, start_date: days[0], end_date: days[days.length - 1] },
    });
    return c.json({ success: true, updated: entries.length });
  });

  app.post('/api/host/promotions', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const listing = ownListing(c, ctx, String(body.property_id));
    if (listing instanceof Response) return listing;
    const { name, discount_type: kind, discount_value: value, start_date: start, end_date: end } = body;
    if (typeof name !== 'string' || name.trim() === '') {
      return fail(c, 422, 'VALIDATION_ERROR', 'El nombre de la promoción es obligatorio.');
    }
    if (kind !== 'percentage' && kind !== 'fixed') {
      return fail(c, 422, 'VALIDATION_ERROR', 'Tipo de descuento inválido.');
    }
    // A percentage may reach 100, which makes the night free; a fixed amount has no upper limit
    // here.
    if (
      typeof value !== 'number' ||
      !Number.isInteger(value) ||
      value <= 0 ||
      (kind === 'percentage' && value > 100)
    ) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El descuento no es válido.');
    }
    if (!isDate(start) || !isDate(end) || end < start) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Rango de fechas inválido.');
    }
    // The promotion belongs to the host named on the listing, not to whoever is signed in. It is
    // active unless is_active is exactly false, and status is set from the same test so the two
    // agree at creation.
    const promotion: HostPromotion = {
      id: ctx.db.nextId(),
      host_id: Number(listing.host_id),
      property_id: Number(listing.id),
      name: name.trim(),
      description: '',
      type: 'discount',
      discount_type: kind,
      discount_value: value,
      property_scope: 'specific',
      selected_properties: [Number(listing.id)],
      // As every promotion of one listing, it names its listing for the promotions list.
      property: { id: listing.id, title: listing.title },
      valid_from: start,
      valid_until: end,
      is_active: body.is_active !== false,
      status: body.is_active === false ? 'paused' : 'active',
      user_segment: 'all',
      stackable: false,
      priority: 0,
      usage_count: 0,
      usage_limit: null,
      created_at: new Date(ctx.now()).toISOString(),
    };
    promotionsTable(ctx).push(promotion);
    realtimeFor(ctx).broadcast(`property.${listing.id}.pricing`, 'prices.updated', {
      event: 'prices.updated',
      data: { property_id: listing.id, start_date: start, end_date: end, promotion_id: promotion.id },
    });
    return c.json({ success: true, data: promotion }, 201);
  });
}
