/*
 * Checks the bodies of pricing writes and turns them into plain rows, and holds the per-listing
 * pricing and per-host rules those writes concern. The body checkers store nothing: they return
 * either the fields or a ready error Response, so a caller must test for Response before using the
 * result. Pricing and rules are created on first read and then kept in their tables. Promotions
 * and rules tied to one listing pass through the same access check, and the price suggestion
 * combines the booking count with the listing's stored pricing.
 */
import { listingAccess } from '../access';
import type { Context } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail } from '../http';
import { listingPricingTable, pricingRulesTable, type ListingPricing } from '../pricing';
import { laidDates } from '../seed-clock';
import { bookingsTable } from './bookings';

// The host's pricing records: each listing's pricing mode, seasons, holidays and overrides, the
// pricing rules and the smart-pricing suggestion, with the checks their writes share.

export const FORBIDDEN_MESSAGE = 'No tienes permiso para administrar esta propiedad.';

export const MODES = new Set(['recommended', 'custom', 'manual']);
export const ADJUSTMENT_TYPES = new Set(['percentage', 'fixed', 'multiplier']);
export const EVENT_TYPES = new Set(['season', 'holiday', 'special_event', 'weekend']);
export const SEGMENTS = new Set(['all', 'new', 'returning', 'vip', 'inactive']);
/**
 * Tests the shape only. Its fixed-width, year-first form is what lets the range checks below
 * compare dates as plain strings.
 */
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Even a read can write here: the first call for a listing stores a default record with one
 * history entry, whose old price is 90% of the current one, so 200000 gives 180000. The id is made
 * a number so that 1001 and "1001" share one record.
 */
export function pricingOf(ctx: FakeContext, listing: Row): ListingPricing {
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
    // The stored object itself is returned, so a caller's changes to it persist without another
    // set.
    table.set(id, pricing);
  }
  return pricing;
}

/**
 * Numeric text, NaN and the infinities are all refused, so a value that passes can go straight
 * into arithmetic.
 */
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isDate = (v: unknown): v is string => typeof v === 'string' && DATE_TEXT.test(v);

/** The season, holiday or override a body describes, or the refusal to answer. */
export function entryOf(c: Context, kind: 'seasons' | 'holidays' | 'overrides', body: Row): Row | Response {
  const invalid = (message: string) => fail(c, 422, 'VALIDATION_ERROR', message);
  if (!isNumber(body.adjustment_value)) return invalid('El ajuste debe ser un número.');
  // Overrides leave before the name and adjustment_type checks, since they carry neither.
  if (kind === 'overrides') {
    if (typeof body.event_type !== 'string' || !EVENT_TYPES.has(body.event_type)) {
      return invalid('Tipo de evento inválido.');
    }
    // A date left out is stored as null, but one sent as null is refused, unlike the dates of a
    // promotion.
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
  // Equal dates pass, so a season may last a single day.
  if (body.end_date < body.start_date) return invalid('La fecha fin debe ser posterior a la de inicio.');
  return {
    name: body.name.trim(),
    adjustment_type: type,
    adjustment_value: body.adjustment_value,
    start_date: body.start_date,
    end_date: body.end_date,
  };
}

/**
 * Gives null for anything but an integer, so 2.5 and "3" are dropped without refusing the write.
 * Zero and negative integers are kept.
 */
export const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export const MESSAGES = {
  seasons: 'Temporada no encontrada.',
  holidays: 'Festivo no encontrado.',
  overrides: 'Override no encontrado.',
} as const;

/** A promotion write, or the refusal to answer. */
export function promotionOf(c: Context, ctx: FakeContext, user: Row, body: Row): Row | Response {
  const invalid = (message: string) => fail(c, 422, 'VALIDATION_ERROR', message);
  if (typeof body.name !== 'string' || body.name.trim() === '') return invalid('El nombre es obligatorio.');
  const kind = body.discount_type;
  if (kind !== 'percentage' && kind !== 'fixed') return invalid('Tipo de descuento inválido.');
  const value = body.discount_value;
  if (!isNumber(value) || value <= 0) return invalid('El valor del descuento debe ser mayor que 0.');
  // The limit of 100 applies to percentages only; exactly 100 passes, and a fixed discount has no
  // upper limit here.
  if (kind === 'percentage' && value > 100) return invalid('El porcentaje no puede ser mayor a 100.');
  // Missing and null both mean no limit on that side, and the order of the dates is checked only
  // when both are given.
  const from = body.valid_from ?? null;
  const until = body.valid_until ?? null;
  if ((from !== null && !isDate(from)) || (until !== null && !isDate(until)))
    return invalid('Fecha inválida.');
  if (from !== null && until !== null && until < from) return invalid('La fecha fin debe ser posterior.');
  const segment = body.user_segment ?? 'all';
  if (typeof segment !== 'string' || !SEGMENTS.has(segment)) return invalid('Segmento inválido.');
  let propertyId: number | null = null;
  // Only the first selected property is used. Any scope other than "specific" leaves propertyId
  // null, which makes the promotion apply to "all".
  if (body.property_scope === 'specific') {
    const selected = Array.isArray(body.selected_properties) ? body.selected_properties[0] : undefined;
    if (selected === undefined) return invalid('Selecciona la propiedad de la promoción.');
    const listing = pricedListing(c, ctx, user, selected);
    if (listing instanceof Response) return listing;
    propertyId = Number(listing.id);
  }
  // With a null propertyId no listing matches, because Number() never yields null, so property
  // becomes null too.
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

export const RULE_TYPES = new Set([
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
export const VALUE_TYPES = new Set(['percentage', 'fixed', 'multiplier']);

/** Every host's pricing rules; each host starts with the platform's December high-season rule. */
export function rulesTable(ctx: FakeContext, hostId: number): Row[] {
  const table = pricingRulesTable(ctx);
  let rules = table.get(hostId);
  // Only a host with no entry gets the starting rule. An empty array is truthy, so a host whose
  // list has been emptied in place does not get the rule back.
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
export function ruleFields(
  c: Context,
  ctx: FakeContext,
  user: Row,
  body: Row,
  creating: boolean,
): Row | Response {
  const invalid = (message: string) => fail(c, 422, 'VALIDATION_ERROR', message);
  // The rule type is checked and returned only on creation; an edit that sends one has it ignored.
  if (creating && (typeof body.rule_type !== 'string' || !RULE_TYPES.has(body.rule_type))) {
    return invalid('Tipo de regla inválido.');
  }
  if (!isNumber(body.value)) return invalid('El valor de la regla debe ser un número.');
  if (typeof body.value_type !== 'string' || !VALUE_TYPES.has(body.value_type)) {
    return invalid('Tipo de valor inválido.');
  }
  // These four are present in every result, on edits too: a body without priority yields 0, and
  // one without is_active yields true.
  const fields: Row = {
    value: body.value,
    value_type: body.value_type,
    priority: whole(body.priority) ?? 0,
    is_active: body.is_active !== false,
  };
  // Copied only when sent, so on an edit the result has no key for a text the body left out.
  if (typeof body.name === 'string') fields.name = body.name;
  if (typeof body.description === 'string') fields.description = body.description;
  if (body.rule_config !== undefined) fields.rule_config = body.rule_config;
  if (creating) fields.rule_type = body.rule_type;
  // Testing for the key keeps three cases apart: null means no single listing, a value must pass
  // the access check, and an absent key becomes null on creation but is left out on an edit.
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
export function suggestionOf(
  ctx: FakeContext,
  listing: Row,
): { recent: number; demand: number; suggested: number } {
  const current = Number(listing.price_per_night ?? 0);
  // Counts the listing's bookings in any status but cancelled, whatever their dates.
  const recent = bookingsTable(ctx).filter(
    (b) => Number(b.property_id) === Number(listing.id) && String(b.status) !== 'cancelled',
  ).length;
  // Four or more bookings raise the price by 18%, two or three by 5%, and none or one lowers it by
  // 5%.
  const demand = recent >= 4 ? 1.18 : recent >= 2 ? 1.05 : 0.95;
  // With four bookings, 200000 suggests 236000. Once that is applied, the price equals the
  // anchor's "to", so the sum starts from 200000 again and still gives 236000; starting from
  // 236000 would give 278000.
  const applied = pricingOf(ctx, listing).suggestion_anchor;
  // A base price changed since (here or on the listing's edit) starts from itself again.
  const anchor = applied !== undefined && applied.to === current ? applied.from : current;
  // Rounds to the nearest thousand: 155000 with two bookings is 162750, suggested as 163000.
  return { recent, demand, suggested: Math.round((anchor * demand) / 1000) * 1000 };
}

/** The listing a rule or promotion is put on, when the caller may price it; else the refusal. */
export function pricedListing(c: Context, ctx: FakeContext, user: Row, idValue: unknown): Row | Response {
  const forbidden = () => fail(c, 403, 'AUTH_FORBIDDEN', FORBIDDEN_MESSAGE);
  // Compared as text, so an id sent as a number or as a string finds the same listing.
  const listing = ctx.db.seed.listings.find((l) => String(l.id) === String(idValue));
  // An unknown id gets the same 403 as a listing the user may not price, so the answer does not
  // reveal which ids exist.
  if (!listing) return forbidden();
  return listingAccess(c, ctx, user, listing, 'manage_pricing', forbidden);
}
