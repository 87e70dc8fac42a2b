import type { Context, Hono } from 'hono';
import { listingAccess, reachableListingIds, recordOwnerId } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import {
  listingPricingTable,
  pricesUpdated,
  pricingRulesTable,
  touchedListings,
  type ListingPricing,
} from '../pricing';
import { laidDates } from '../seed-clock';
import { bookingsTable } from '../store/bookings';
import { ownListing, promotionsTable, type HostPromotion } from '../store/host-calendar';

// The host's pricing tools: each listing's pricing mode with its limits, custom seasons, custom
// holidays and overrides; the promotions of all the host's listings (the calendar's date promotions
// among them); and smart pricing, its price history and the base price it applies. A change of a
// listing's prices is told on its pricing channel, as the calendar's are.

const MODES = new Set(['recommended', 'custom', 'manual']);
const ADJUSTMENT_TYPES = new Set(['percentage', 'fixed', 'multiplier']);
const EVENT_TYPES = new Set(['season', 'holiday', 'special_event', 'weekend']);
const SEGMENTS = new Set(['all', 'new', 'returning', 'vip', 'inactive']);
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function pricingOf(ctx: FakeContext, listing: Row): ListingPricing {
  const table = listingPricingTable(ctx);
  const id = Number(listing.id);
  let pricing = table.get(id);
  if (!pricing) {
    pricing = {
      mode: { pricing_mode: 'recommended', max_auto_adjustment: 0.6, min_auto_adjustment: -0.2 },
      seasons: [],
      holidays: [],
      overrides: [],
      history: [
        {
          id: ctx.db.nextId(),
          old_price: Math.round(Number(listing.price_per_night) * 0.9),
          new_price: Number(listing.price_per_night),
          price_type: 'base',
          created_at: laidDates(ctx.db, '2026-10-02T15:20:00Z'),
        },
      ],
    };
    table.set(id, pricing);
  }
  return pricing;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isDate = (v: unknown): v is string => typeof v === 'string' && DATE_TEXT.test(v);

function pricesChanged(ctx: FakeContext, listingId: number, data: Row): void {
  pricesUpdated(ctx, [listingId], data);
}

/** A rule or promotion changed the prices of the listings it covers. */
function coveredPricesChanged(ctx: FakeContext, hostId: number, record: Row, data: Row): void {
  pricesUpdated(ctx, touchedListings(ctx, hostId, record.property_id), data);
}

/** The season, holiday or override a body describes, or the refusal to answer. */
function entryOf(c: Context, kind: 'seasons' | 'holidays' | 'overrides', body: Row): Row | Response {
  const invalid = (message: string) => fail(c, 422, 'VALIDATION_ERROR', message);
  if (!isNumber(body.adjustment_value)) return invalid('El ajuste debe ser un número.');
  if (kind === 'overrides') {
    if (typeof body.event_type !== 'string' || !EVENT_TYPES.has(body.event_type)) {
      return invalid('Tipo de evento inválido.');
    }
    if (body.date !== undefined && !isDate(body.date)) return invalid('Fecha inválida.');
    return { event_type: body.event_type, date: body.date ?? null, adjustment_value: body.adjustment_value };
  }
  if (typeof body.name !== 'string' || body.name.trim() === '') return invalid('El nombre es obligatorio.');
  const type = body.adjustment_type;
  if (typeof type !== 'string' || !ADJUSTMENT_TYPES.has(type)) return invalid('Tipo de ajuste inválido.');
  if (kind === 'holidays') {
    if (!isDate(body.date)) return invalid('La fecha del festivo es obligatoria.');
    return {
      name: body.name.trim(),
      date: body.date,
      adjustment_type: type,
      adjustment_value: body.adjustment_value,
    };
  }
  if (!isDate(body.start_date) || !isDate(body.end_date))
    return invalid('Las fechas de la temporada son obligatorias.');
  if (body.end_date < body.start_date) return invalid('La fecha fin debe ser posterior a la de inicio.');
  return {
    name: body.name.trim(),
    adjustment_type: type,
    adjustment_value: body.adjustment_value,
    start_date: body.start_date,
    end_date: body.end_date,
  };
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

const MESSAGES = {
  seasons: 'Temporada no encontrada.',
  holidays: 'Festivo no encontrado.',
  overrides: 'Override no encontrado.',
} as const;

const FORBIDDEN_MESSAGE = 'No tienes permiso para administrar esta propiedad.';

/** The listing a rule or promotion is put on, when the caller may price it; else the refusal. */
function pricedListing(c: Context, ctx: FakeContext, user: Row, idValue: unknown): Row | Response {
  const forbidden = () => fail(c, 403, 'AUTH_FORBIDDEN', FORBIDDEN_MESSAGE);
  const listing = ctx.db.seed.listings.find((l) => String(l.id) === String(idValue));
  if (!listing) return forbidden();
  return listingAccess(c, ctx, user, listing, 'manage_pricing', forbidden);
}

/**
 * A rule or promotion the caller may change, else the refusal. One of a listing is reached through
 * its listing, so the owner's record is open to a co-host who may price that listing; an
 * account-wide one stays its account's. `strangerRefusal` answers anyone else.
 */
function pricingRecordAccess<T extends Row>(
  c: Context,
  ctx: FakeContext,
  user: Row,
  record: T,
  strangerRefusal: () => Response,
): T | Response {
  const listing =
    record.property_id === null || record.property_id === undefined
      ? undefined
      : ctx.db.seed.listings.find((l) => Number(l.id) === Number(record.property_id));
  if (!listing) return Number(record.host_id) === Number(user.id) ? record : strangerRefusal();
  const allowed = listingAccess(c, ctx, user, listing, 'manage_pricing', strangerRefusal);
  return allowed instanceof Response ? allowed : record;
}

/**
 * Whether an edit may move a record to `target` (a listing's id, or null for all the account's
 * listings). Spreading it over the whole account is the owner's call; a move keeps it among its
 * host's listings, where that host's prices read it.
 */
function moveRefusal(
  c: Context,
  ctx: FakeContext,
  user: Row,
  record: Row,
  target: unknown,
  strangerRefusal: () => Response,
): Response | null {
  if (!(target === null || typeof target === 'number') || target === record.property_id) return null;
  if (target === null) {
    const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(record.property_id));
    if (!listing) return null;
    const allowed = listingAccess(c, ctx, user, listing, null, strangerRefusal);
    return allowed instanceof Response ? allowed : null;
  }
  if (recordOwnerId(ctx, Number(user.id), target) !== Number(record.host_id)) {
    return fail(c, 422, 'VALIDATION_ERROR', 'Solo puedes moverla a otra propiedad del mismo anfitrión.');
  }
  return null;
}

/** A promotion write, or the refusal to answer. */
function promotionOf(c: Context, ctx: FakeContext, user: Row, body: Row): Row | Response {
  const invalid = (message: string) => fail(c, 422, 'VALIDATION_ERROR', message);
  if (typeof body.name !== 'string' || body.name.trim() === '') return invalid('El nombre es obligatorio.');
  const kind = body.discount_type;
  if (kind !== 'percentage' && kind !== 'fixed') return invalid('Tipo de descuento inválido.');
  const value = body.discount_value;
  if (!isNumber(value) || value <= 0) return invalid('El valor del descuento debe ser mayor que 0.');
  if (kind === 'percentage' && value > 100) return invalid('El porcentaje no puede ser mayor a 100.');
  const from = body.valid_from ?? null;
  const until = body.valid_until ?? null;
  if ((from !== null && !isDate(from)) || (until !== null && !isDate(until)))
    return invalid('Fecha inválida.');
  if (from !== null && until !== null && until < from) return invalid('La fecha fin debe ser posterior.');
  const segment = body.user_segment ?? 'all';
  if (typeof segment !== 'string' || !SEGMENTS.has(segment)) return invalid('Segmento inválido.');
  let propertyId: number | null = null;
  if (body.property_scope === 'specific') {
    const selected = Array.isArray(body.selected_properties) ? body.selected_properties[0] : undefined;
    if (selected === undefined) return invalid('Selecciona la propiedad de la promoción.');
    const listing = pricedListing(c, ctx, user, selected);
    if (listing instanceof Response) return listing;
    propertyId = Number(listing.id);
  }
  const listing = ctx.db.seed.listings.find((l) => Number(l.id) === propertyId);
  return {
    name: body.name.trim(),
    description: typeof body.description === 'string' ? body.description : '',
    discount_type: kind,
    discount_value: value,
    property_scope: propertyId === null ? 'all' : 'specific',
    property_id: propertyId,
    property: listing ? { id: listing.id, title: listing.title } : null,
    valid_from: from,
    valid_until: until,
    is_active: body.is_active !== false,
    status: body.is_active === false ? 'paused' : 'active',
    user_segment: segment,
    stackable: body.stackable === true,
    priority: whole(body.priority) ?? 0,
    min_nights: whole(body.min_nights),
    usage_limit: whole(body.usage_limit),
    advance_booking_days: whole(body.advance_booking_days),
    last_minute_hours: whole(body.last_minute_hours),
  };
}

const RULE_TYPES = new Set([
  'weekend_surcharge',
  'long_stay_discount',
  'early_birding_discount',
  'last_minute_discount',
  'demand_pricing',
  'season_multiplier',
  'special_event_multiplier',
  'host_occupancy_adjustment',
  'extra_guest_surcharge',
  'weekday_discount',
  'price_limits',
]);
const VALUE_TYPES = new Set(['percentage', 'fixed', 'multiplier']);
const SYSTEM_RULE_MESSAGE = 'Las reglas del sistema no se pueden modificar ni eliminar.';

/** Every host's pricing rules; each host starts with the platform's December high-season rule. */
function rulesTable(ctx: FakeContext, hostId: number): Row[] {
  const table = pricingRulesTable(ctx);
  let rules = table.get(hostId);
  if (!rules) {
    rules = [
      {
        id: ctx.db.nextId(),
        host_id: hostId,
        origin: 'SYSTEM',
        rule_type: 'season_multiplier',
        name: 'Temporada alta de diciembre',
        description: 'La plataforma sube los precios en la temporada de fin de año.',
        value: 1.2,
        value_type: 'multiplier',
        priority: 50,
        is_active: true,
        property_id: null,
        rule_config: {},
      },
    ];
    table.set(hostId, rules);
  }
  return rules;
}

/** The fields of a rule write, or the refusal to answer. */
function ruleFields(c: Context, ctx: FakeContext, user: Row, body: Row, creating: boolean): Row | Response {
  const invalid = (message: string) => fail(c, 422, 'VALIDATION_ERROR', message);
  if (creating && (typeof body.rule_type !== 'string' || !RULE_TYPES.has(body.rule_type))) {
    return invalid('Tipo de regla inválido.');
  }
  if (!isNumber(body.value)) return invalid('El valor de la regla debe ser un número.');
  if (typeof body.value_type !== 'string' || !VALUE_TYPES.has(body.value_type)) {
    return invalid('Tipo de valor inválido.');
  }
  const fields: Row = {
    value: body.value,
    value_type: body.value_type,
    priority: whole(body.priority) ?? 0,
    is_active: body.is_active !== false,
  };
  if (typeof body.name === 'string') fields.name = body.name;
  if (typeof body.description === 'string') fields.description = body.description;
  if (body.rule_config !== undefined) fields.rule_config = body.rule_config;
  if (creating) fields.rule_type = body.rule_type;
  if ('property_id' in body) {
    if (body.property_id === null) fields.property_id = null;
    else {
      const listing = pricedListing(c, ctx, user, body.property_id);
      if (listing instanceof Response) return listing;
      fields.property_id = Number(listing.id);
    }
  } else if (creating) fields.property_id = null;
  return fields;
}

/**
 * The demand-based base price for a listing. Once the host applied a suggestion it is computed from
 * the price it was applied over, so applying it again does not raise the price a second time.
 */
function suggestionOf(ctx: FakeContext, listing: Row): { recent: number; demand: number; suggested: number } {
  const current = Number(listing.price_per_night ?? 0);
  const recent = bookingsTable(ctx).filter(
    (b) => Number(b.property_id) === Number(listing.id) && String(b.status) !== 'cancelled',
  ).length;
  const demand = recent >= 4 ? 1.18 : recent >= 2 ? 1.05 : 0.95;
  const applied = pricingOf(ctx, listing).suggestion_anchor;
  // A base price changed since (here or on the listing's edit) starts from itself again.
  const anchor = applied !== undefined && applied.to === current ? applied.from : current;
  return { recent, demand, suggested: Math.round((anchor * demand) / 1000) * 1000 };
}

// Another account's rule answers as one that does not exist; its promotion, as forbidden.
const ruleNotFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'Regla no encontrada.');
const promotionForbidden = (c: Context) =>
  fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para administrar esta promoción.');

export function registerHostPricingRoutes(app: Hono, ctx: FakeContext): void {
  // Pricing rules.
  const ownRule = (c: Context, user: Row): Row | Response => {
    const id = c.req.param('id');
    const rule = [...pricingRulesTable(ctx).values()].flat().find((r) => String(r.id) === id);
    if (!rule) return ruleNotFound(c);
    const allowed = pricingRecordAccess(c, ctx, user, rule, () => ruleNotFound(c));
    if (allowed instanceof Response) return allowed;
    if (rule.origin === 'SYSTEM') return fail(c, 403, 'AUTH_FORBIDDEN', SYSTEM_RULE_MESSAGE);
    return rule;
  };

  app.get('/api/pricing/rules', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: rulesTable(ctx, Number(user.id)) });
  });

  app.get('/api/pricing/property/:pid{[0-9]+}/rules', (c) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const rules = rulesTable(ctx, Number(listing.host_id)).filter(
      (r) => r.property_id === Number(listing.id),
    );
    return c.json({ success: true, data: rules });
  });

  app.post('/api/pricing/rules', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const fields = ruleFields(c, ctx, user, await jsonBody(c), true);
    if (fields instanceof Response) return fields;
    const ownerId = recordOwnerId(ctx, Number(user.id), fields.property_id);
    const rule = {
      id: ctx.db.nextId(),
      host_id: ownerId,
      origin: 'HOST',
      description: '',
      ...fields,
    };
    rulesTable(ctx, ownerId).push(rule);
    coveredPricesChanged(ctx, ownerId, rule, { rule_id: rule.id });
    return c.json({ success: true, data: rule }, 201);
  });

  app.put('/api/pricing/rules/:id{[0-9]+}', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const rule = ownRule(c, user);
    if (rule instanceof Response) return rule;
    const fields = ruleFields(c, ctx, user, await jsonBody(c), false);
    if (fields instanceof Response) return fields;
    const moved = moveRefusal(c, ctx, user, rule, fields.property_id, () => ruleNotFound(c));
    if (moved) return moved;
    const before = rule.property_id;
    const hostId = Number(rule.host_id);
    Object.assign(rule, fields);
    coveredPricesChanged(ctx, hostId, rule, { rule_id: rule.id });
    if (before !== rule.property_id)
      coveredPricesChanged(ctx, hostId, { property_id: before }, { rule_id: rule.id });
    return c.json({ success: true, data: rule });
  });

  app.post('/api/pricing/rules/:id{[0-9]+}/toggle', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const rule = ownRule(c, user);
    if (rule instanceof Response) return rule;
    rule.is_active = rule.is_active !== true;
    coveredPricesChanged(ctx, Number(rule.host_id), rule, { rule_id: rule.id });
    return c.json({ success: true, data: rule });
  });

  app.delete('/api/pricing/rules/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const rule = ownRule(c, user);
    if (rule instanceof Response) return rule;
    const rules = rulesTable(ctx, Number(rule.host_id));
    rules.splice(rules.indexOf(rule), 1);
    coveredPricesChanged(ctx, Number(rule.host_id), rule, { rule_id: rule.id });
    return c.json({ success: true });
  });

  // Pricing mode and limits.
  app.get('/api/pricing/property/:pid{[0-9]+}/mode', (c) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    return c.json({ success: true, data: { property_id: listing.id, ...pricingOf(ctx, listing).mode } });
  });

  app.put('/api/pricing/property/:pid{[0-9]+}/mode', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const mode = (await jsonBody(c)).pricing_mode;
    if (typeof mode !== 'string' || !MODES.has(mode)) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Modo de pricing inválido.');
    }
    pricingOf(ctx, listing).mode.pricing_mode = mode;
    pricesChanged(ctx, Number(listing.id), { pricing_mode: mode });
    return c.json({ success: true, message: 'Modo actualizado' });
  });

  app.put('/api/pricing/property/:pid{[0-9]+}/adjustment-limits', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const { max_auto_adjustment: max, min_auto_adjustment: min } = await jsonBody(c);
    if (!isNumber(max) || !isNumber(min) || max < 0 || max > 2 || min < -1 || min > 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Los límites deben estar entre -100% y +200%.');
    }
    Object.assign(pricingOf(ctx, listing).mode, { max_auto_adjustment: max, min_auto_adjustment: min });
    pricesChanged(ctx, Number(listing.id), { limits: true });
    return c.json({ success: true });
  });

  // Seasons, holidays and overrides of a listing.
  const listEntries = (kind: 'seasons' | 'holidays' | 'overrides') => (c: Context) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    return c.json({ success: true, data: pricingOf(ctx, listing)[kind] });
  };
  const addEntry = (kind: 'seasons' | 'holidays' | 'overrides') => async (c: Context) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const entry = entryOf(c, kind, await jsonBody(c));
    if (entry instanceof Response) return entry;
    const row = { id: ctx.db.nextId(), property_id: listing.id, ...entry };
    pricingOf(ctx, listing)[kind].push(row);
    pricesChanged(ctx, Number(listing.id), { [kind]: row.id });
    return c.json({ success: true, data: row }, 201);
  };
  const changeEntry = (kind: 'seasons' | 'holidays' | 'overrides') => async (c: Context) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const list = pricingOf(ctx, listing)[kind];
    const row = list.find((r) => String(r.id) === c.req.param('id'));
    if (!row) return fail(c, 404, 'NOT_FOUND', MESSAGES[kind]);
    const entry = entryOf(c, kind, await jsonBody(c));
    if (entry instanceof Response) return entry;
    Object.assign(row, entry);
    pricesChanged(ctx, Number(listing.id), { [kind]: row.id });
    return c.json({ success: true, data: row });
  };
  const removeEntry = (kind: 'seasons' | 'holidays' | 'overrides') => (c: Context) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const list = pricingOf(ctx, listing)[kind];
    const index = list.findIndex((r) => String(r.id) === c.req.param('id'));
    if (index < 0) return fail(c, 404, 'NOT_FOUND', MESSAGES[kind]);
    list.splice(index, 1);
    pricesChanged(ctx, Number(listing.id), { [kind]: Number(c.req.param('id')) });
    return c.json({ success: true });
  };
  app.get('/api/pricing/property/:pid{[0-9]+}/custom-seasons', listEntries('seasons'));
  app.post('/api/pricing/property/:pid{[0-9]+}/custom-seasons', addEntry('seasons'));
  app.put('/api/pricing/property/:pid{[0-9]+}/custom-seasons/:id{[0-9]+}', changeEntry('seasons'));
  app.delete('/api/pricing/property/:pid{[0-9]+}/custom-seasons/:id{[0-9]+}', removeEntry('seasons'));
  app.get('/api/pricing/property/:pid{[0-9]+}/custom-holidays', listEntries('holidays'));
  app.post('/api/pricing/property/:pid{[0-9]+}/custom-holidays', addEntry('holidays'));
  app.put('/api/pricing/property/:pid{[0-9]+}/custom-holidays/:id{[0-9]+}', changeEntry('holidays'));
  app.delete('/api/pricing/property/:pid{[0-9]+}/custom-holidays/:id{[0-9]+}', removeEntry('holidays'));
  app.get('/api/pricing/property/:pid{[0-9]+}/overrides', listEntries('overrides'));
  app.post('/api/pricing/property/:pid{[0-9]+}/overrides', addEntry('overrides'));
  app.put('/api/pricing/property/:pid{[0-9]+}/overrides/:id{[0-9]+}', changeEntry('overrides'));
  app.delete('/api/pricing/property/:pid{[0-9]+}/overrides/:id{[0-9]+}', removeEntry('overrides'));

  // Promotions of all the host's listings.
  const ownPromotion = (c: Context, user: Row): HostPromotion | Response => {
    const promotion = promotionsTable(ctx).find((p) => String(p.id) === c.req.param('id'));
    if (!promotion) return fail(c, 404, 'NOT_FOUND', 'Promoción no encontrada.');
    return pricingRecordAccess(c, ctx, user, promotion, () => promotionForbidden(c));
  };

  app.get('/api/pricing/promotions', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const reachable = reachableListingIds(ctx, Number(user.id), 'manage_pricing');
    return c.json({
      success: true,
      data: promotionsTable(ctx).filter(
        (p) =>
          String(p.host_id) === String(user.id) || (p.property_id !== null && reachable.has(p.property_id)),
      ),
    });
  });

  app.post('/api/pricing/promotions', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const fields = promotionOf(c, ctx, user, await jsonBody(c));
    if (fields instanceof Response) return fields;
    const promotion: HostPromotion = {
      ...fields,
      id: ctx.db.nextId(),
      host_id: recordOwnerId(ctx, Number(user.id), fields.property_id),
      property_id: fields.property_id as number | null,
      usage_count: 0,
      created_at: new Date(ctx.now()).toISOString(),
    };
    promotionsTable(ctx).push(promotion);
    coveredPricesChanged(ctx, promotion.host_id, promotion, { promotion_id: promotion.id });
    return c.json({ success: true, message: 'Promoción creada', data: promotion }, 201);
  });

  app.put('/api/pricing/promotions/:id{[0-9]+}', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const promotion = ownPromotion(c, user);
    if (promotion instanceof Response) return promotion;
    const fields = promotionOf(c, ctx, user, await jsonBody(c));
    if (fields instanceof Response) return fields;
    const moved = moveRefusal(c, ctx, user, promotion, fields.property_id, () => promotionForbidden(c));
    if (moved) return moved;
    const before = promotion.property_id;
    Object.assign(promotion, fields);
    coveredPricesChanged(ctx, promotion.host_id, promotion, { promotion_id: promotion.id });
    if (before !== promotion.property_id)
      coveredPricesChanged(ctx, promotion.host_id, { property_id: before }, { promotion_id: promotion.id });
    return c.json({ success: true, data: promotion });
  });

  const setPromotionActive = (active: boolean) => (c: Context) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const promotion = ownPromotion(c, user);
    if (promotion instanceof Response) return promotion;
    Object.assign(promotion, { is_active: active, status: active ? 'active' : 'paused' });
    coveredPricesChanged(ctx, promotion.host_id, promotion, { promotion_id: promotion.id });
    return c.json({ success: true, data: promotion });
  };
  app.post('/api/pricing/promotions/:id{[0-9]+}/activate', setPromotionActive(true));
  app.post('/api/pricing/promotions/:id{[0-9]+}/deactivate', setPromotionActive(false));

  app.delete('/api/pricing/promotions/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const promotion = ownPromotion(c, user);
    if (promotion instanceof Response) return promotion;
    const table = promotionsTable(ctx);
    table.splice(table.indexOf(promotion), 1);
    coveredPricesChanged(ctx, promotion.host_id, promotion, { promotion_id: promotion.id });
    return c.json({ success: true });
  });

  // Smart pricing.
  app.get('/api/host/properties/:id{[0-9]+}/smart-pricing', (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    const current = Number(listing.price_per_night ?? 0);
    const { recent, demand, suggested } = suggestionOf(ctx, listing);
    const peers = ctx.db.seed.listings
      .filter((l) => l.city === listing.city && l.id !== listing.id)
      .map((l) => Number(l.price_per_night ?? 0));
    const avg = peers.length ? Math.round(peers.reduce((a, b) => a + b, 0) / peers.length) : 0;
    const versus = avg > 0 ? Math.round(((current - avg) / avg) * 1000) / 10 : 0;
    const position =
      peers.length === 0
        ? 'average'
        : current >= Math.max(...peers)
          ? 'highest'
          : current <= Math.min(...peers)
            ? 'lowest'
            : versus > 5
              ? 'above_average'
              : versus < -5
                ? 'below_average'
                : 'average';
    return c.json({
      success: true,
      data: {
        property: { id: listing.id, title: listing.title, current_price: current },
        suggestions: {
          price_per_night: suggested,
          weekend_price: Math.round(suggested * 1.15),
          high_season_price: Math.round(suggested * 1.25),
          min_price: Math.round(suggested * 0.8),
          max_price: Math.round(suggested * 1.3),
        },
        analysis: {
          demand_factor: demand,
          recent_bookings: recent,
          avg_competitor_price: avg,
          price_vs_competitors: versus,
        },
        competitor_analysis:
          peers.length > 0
            ? {
                available: true,
                competitors_count: peers.length,
                min_price: Math.min(...peers),
                max_price: Math.max(...peers),
                price_position: position,
              }
            : { available: false, message: 'No hay datos suficientes de competencia' },
        recommendations:
          suggested > current
            ? [
                {
                  type: 'increase_price',
                  message: 'La demanda en tu zona está alta: puedes subir tu precio base.',
                  suggested_price: suggested,
                },
              ]
            : [
                {
                  type: 'weekend_pricing',
                  message: 'Sube el precio de fin de semana para aprovechar la demanda.',
                  suggested_weekend_price: Math.round(suggested * 1.15),
                },
              ],
      },
    });
  });

  app.get('/api/host/properties/:id{[0-9]+}/price-history', (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    return c.json({ success: true, data: pricingOf(ctx, listing).history });
  });

  app.post('/api/host/properties/:id{[0-9]+}/apply-price', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('id'));
    if (listing instanceof Response) return listing;
    const body = await jsonBody(c);
    const price = body.price_per_night;
    if (!isNumber(price) || price <= 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'El precio debe ser mayor que 0.');
    }
    const old = Number(listing.price_per_night ?? 0);
    const pricing = pricingOf(ctx, listing);
    const followsSuggestion = Math.round(price) === suggestionOf(ctx, listing).suggested;
    const from = pricing.suggestion_anchor?.to === old ? pricing.suggestion_anchor.from : old;
    listing.price_per_night = Math.round(price);
    pricing.suggestion_anchor = followsSuggestion ? { from, to: Math.round(price) } : undefined;
    pricingOf(ctx, listing).history.unshift({
      id: ctx.db.nextId(),
      old_price: old,
      new_price: listing.price_per_night,
      price_type: typeof body.price_type === 'string' ? body.price_type : 'base',
      created_at: new Date(ctx.now()).toISOString(),
    });
    pricesChanged(ctx, Number(listing.id), { price_per_night: listing.price_per_night });
    return c.json({ success: true, data: { price_per_night: listing.price_per_night } });
  });
}
