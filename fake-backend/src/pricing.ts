import type { FakeContext } from './context';
import type { Row } from './db';
import { realtimeFor } from './hosted/realtime';
import { DAY_MS, customPriceOf, dayKey, dayMs, promotedPrice, todayMs } from './store/listing-calendar';

// The one price model of the fake: what a guest pays for a night of a listing, from the listing's
// base price and everything its host set (day prices on the calendar, custom seasons, holidays and
// overrides, the host's pricing rules, the automatic adjustment limits and promotions) over the
// platform's own weekend and festivo rates. Search cards, the home feed, the listing page, the
// calendar data, the quote, the checkout, the booking and a change of dates all ask it, so a price a
// host writes reaches every figure a guest sees.

export const GUEST_FEE_RATE = 0.1;
export const WEEKEND_RATE = 1.15;
export const FESTIVO_RATE = 1.25;

/** What the host's pricing screens store per listing (kept by the pricing routes). */
export interface ListingPricing {
  mode: { pricing_mode: string; max_auto_adjustment: number; min_auto_adjustment: number };
  seasons: Row[];
  holidays: Row[];
  overrides: Row[];
  history: Row[];
  /** The base price a smart-pricing suggestion was applied over, while that suggestion stands. */
  suggestion_anchor?: { from: number; to: number };
}

export function listingPricingTable(ctx: FakeContext): Map<number, ListingPricing> {
  return ctx.db.table('host_pricing', () => new Map<number, ListingPricing>());
}

/** Every host's pricing rules, by host id (kept by the pricing routes). */
export function pricingRulesTable(ctx: FakeContext): Map<number, Row[]> {
  return ctx.db.table('host_pricing_rules', () => new Map<number, Row[]>());
}

/** The stay a night belongs to, for the rules that look at the whole stay. */
export interface StayContext {
  checkIn: string;
  nights: number;
  guests: number;
}

export interface NightPrice {
  date: string;
  base_price: number;
  /** The night's price before the guest's service fee. */
  price: number;
  /** The night's price before its promotion (the price when none applies). */
  regular_price: number;
  is_weekend: boolean;
  is_holiday: boolean;
  holiday_name: string | null;
  is_custom_price: boolean;
  promotion: string | null;
  /** Why the price differs from the base price, in the guest's words. */
  reasons: string[];
}

export function holidaySet(ctx: FakeContext): Map<string, string> {
  const holidays = (ctx.db.seed as unknown as { holidays?: Row[] }).holidays ?? [];
  return new Map(holidays.map((h) => [String(h.date), String(h.name)]));
}

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A season, holiday or override adjustment: percentages are fractions (0.2 is +20 %). */
function adjusted(price: number, type: unknown, value: number): number {
  if (type === 'fixed') return price + value;
  if (type === 'multiplier') return price * value;
  return price * (1 + value);
}

const DISCOUNT_RULES = new Set([
  'long_stay_discount',
  'early_birding_discount',
  'last_minute_discount',
  'weekday_discount',
]);

/** A rule's value on a price: the rule's type says whether it raises or lowers it. */
function ruled(price: number, rule: Row): number {
  const value = Math.abs(finite(rule.value) ?? 0);
  const lowers = DISCOUNT_RULES.has(String(rule.rule_type));
  if (rule.value_type === 'multiplier') return lowers ? price / (value || 1) : price * value;
  const delta = rule.value_type === 'fixed' ? value : (price * value) / 100;
  return lowers ? price - delta : price + delta;
}

const configOf = (rule: Row, key: string, fallback: number): number => {
  const config = rule.rule_config;
  const raw = config !== null && typeof config === 'object' ? (config as Row)[key] : undefined;
  return finite(raw) ?? fallback;
};

/** The host's own active rules for a listing (the platform's rules inform, they are not applied). */
function rulesFor(ctx: FakeContext, listing: Row): Row[] {
  const rules = pricingRulesTable(ctx).get(Number(listing.host_id)) ?? [];
  return rules
    .filter((r) => r.is_active === true && r.origin !== 'SYSTEM')
    .filter(
      (r) =>
        r.property_id === null || r.property_id === undefined || Number(r.property_id) === Number(listing.id),
    )
    .sort((a, b) => (finite(b.priority) ?? 0) - (finite(a.priority) ?? 0));
}

/** Whether a rule applies to a night of a stay (rules of a whole stay need one). */
function ruleApplies(
  ctx: FakeContext,
  rule: Row,
  night: { weekend: boolean },
  stay: StayContext | undefined,
): boolean {
  switch (rule.rule_type) {
    case 'weekday_discount':
      return !night.weekend;
    case 'season_multiplier':
    case 'special_event_multiplier':
      return true;
    case 'long_stay_discount':
      return stay !== undefined && stay.nights >= configOf(rule, 'min_nights', 7);
    case 'early_birding_discount':
    case 'last_minute_discount': {
      if (stay === undefined) return false;
      const ahead = Math.round((dayMs(stay.checkIn) - todayMs(ctx)) / DAY_MS);
      return rule.rule_type === 'early_birding_discount'
        ? ahead >= configOf(rule, 'min_days', 30)
        : ahead <= configOf(rule, 'max_days', 3);
    }
    case 'extra_guest_surcharge':
      return stay !== undefined && stay.guests > configOf(rule, 'free_guests', 2);
    default:
      return false;
  }
}

/** The price of one night of a listing, as every guest-facing figure reads it. */
export function nightPrice(ctx: FakeContext, listing: Row, key: string, stay?: StayContext): NightPrice {
  const id = Number(listing.id);
  const base = Number(listing.price_per_night ?? 0);
  const weekday = new Date(dayMs(key)).getUTCDay();
  const weekend = weekday === 5 || weekday === 6;
  const festivos = holidaySet(ctx);
  const pricing = listingPricingTable(ctx).get(id);
  const ownHoliday = pricing?.holidays.find((h) => h.date === key);
  const reasons: string[] = [];
  const custom = customPriceOf(ctx, id, key);
  let price: number;
  if (custom !== null) {
    // A price the host set for this very night replaces the listing's rates.
    price = custom.price;
    reasons.push('Precio del anfitrión');
  } else {
    price = base;
    const rules = rulesFor(ctx, listing);
    if (ownHoliday) {
      price = adjusted(price, ownHoliday.adjustment_type, finite(ownHoliday.adjustment_value) ?? 0);
      reasons.push(String(ownHoliday.name ?? 'Festivo'));
    } else if (festivos.has(key)) {
      price *= FESTIVO_RATE;
      reasons.push('Tarifa de festivo');
    } else if (weekend) {
      const surcharge = rules.find((r) => r.rule_type === 'weekend_surcharge');
      price = surcharge ? ruled(price, surcharge) : price * WEEKEND_RATE;
      reasons.push('Tarifa de fin de semana');
    }
    for (const season of pricing?.seasons ?? []) {
      if (String(season.start_date) <= key && key <= String(season.end_date)) {
        price = adjusted(price, season.adjustment_type, finite(season.adjustment_value) ?? 0);
        reasons.push(String(season.name ?? 'Temporada'));
      }
    }
    for (const override of pricing?.overrides ?? []) {
      const dated =
        typeof override.date === 'string'
          ? override.date === key
          : override.event_type === 'weekend' && weekend;
      if (dated) {
        price = adjusted(price, 'percentage', finite(override.adjustment_value) ?? 0);
        reasons.push('Ajuste del anfitrión');
      }
    }
    // The rules are the automatic part of the price: the listing's limits bound what they change.
    const beforeRules = price;
    for (const rule of rules) {
      if (rule.rule_type === 'weekend_surcharge' || rule.rule_type === 'price_limits') continue;
      if (!ruleApplies(ctx, rule, { weekend }, stay)) continue;
      price = ruled(price, rule);
      reasons.push(String(rule.name ?? rule.rule_type));
    }
    if (pricing) {
      const { max_auto_adjustment: max, min_auto_adjustment: min } = pricing.mode;
      price = Math.min(Math.max(price, beforeRules * (1 + min)), beforeRules * (1 + max));
    }
    const limits = rules.find((r) => r.rule_type === 'price_limits');
    if (limits) {
      price = Math.min(
        Math.max(price, configOf(limits, 'min_price', 0)),
        configOf(limits, 'max_price', Infinity),
      );
    }
  }
  price = Math.max(0, Math.round(price));
  const promoted = bestPromotion(ctx, listing, key, price);
  if (promoted.promotion !== null) reasons.push(promoted.promotion);
  return {
    date: key,
    base_price: base,
    price: promoted.price,
    regular_price: price,
    is_weekend: weekend,
    is_holiday: ownHoliday !== undefined || festivos.has(key),
    holiday_name: ownHoliday ? String(ownHoliday.name ?? '') : (festivos.get(key) ?? null),
    is_custom_price: custom !== null,
    promotion: promoted.promotion,
    reasons,
  };
}

/**
 * The night's price after the best promotion for it: the host's (promotions screen, calendar) or
 * the one the listing was published with, within its dates.
 */
function bestPromotion(
  ctx: FakeContext,
  listing: Row,
  key: string,
  price: number,
): { price: number; promotion: string | null } {
  const best = promotedPrice(ctx, listing, key, price);
  const own = listing.active_promotion as Row | null | undefined;
  if (!own || typeof own !== 'object') return best;
  if (typeof own.starts_at === 'string' && key < own.starts_at.slice(0, 10)) return best;
  if (typeof own.ends_at === 'string' && key > own.ends_at.slice(0, 10)) return best;
  const value = finite(own.discount_value) ?? 0;
  if (value <= 0) return best;
  const discounted =
    own.discount_type === 'fixed'
      ? Math.max(0, price - value)
      : own.discount_type === 'percentage'
        ? Math.round(price * (1 - Math.min(value, 100) / 100))
        : price;
  return discounted < best.price ? { price: discounted, promotion: String(own.name ?? 'Promoción') } : best;
}

/** Every night of a stay, from the check-in day up to the night before the check-out. */
export function stayNights(
  ctx: FakeContext,
  listing: Row,
  checkIn: string,
  checkOut: string,
  guests = 1,
): NightPrice[] {
  const nights = Math.round((dayMs(checkOut) - dayMs(checkIn)) / DAY_MS);
  const stay: StayContext = { checkIn, nights, guests };
  return Array.from({ length: Math.max(0, nights) }, (_, i) =>
    nightPrice(ctx, listing, dayKey(dayMs(checkIn) + i * DAY_MS), stay),
  );
}

/** A night's price with the guest's service fee, as the calendar shows it. */
export const withFees = (price: number): number => Math.round(price * (1 + GUEST_FEE_RATE));

/**
 * The listing's price for its cards and page: the base price, and the promotion that lowers
 * tonight's price (the host's promotions screen and calendar), in the catalogue's fields.
 */
export function listingPriceFields(ctx: FakeContext, listing: Row): Row {
  const base = Number(listing.price_per_night ?? 0);
  const tonight = bestPromotion(ctx, listing, dayKey(todayMs(ctx)), base);
  if (tonight.promotion === null || tonight.price >= base) return {};
  const own = listing.active_promotion as Row | null | undefined;
  if (own && own.name === tonight.promotion) return {};
  return {
    discounted_price: tonight.price,
    active_promotion: {
      name: tonight.promotion,
      discount_type: 'fixed',
      discount_value: base - tonight.price,
    },
  };
}

/** The listings a host's rule or promotion touches: the one it names, else every listing of the host. */
export function touchedListings(ctx: FakeContext, hostId: number, propertyId: unknown): number[] {
  if (propertyId !== null && propertyId !== undefined) return [Number(propertyId)];
  return ctx.db.seed.listings.filter((l) => Number(l.host_id) === hostId).map((l) => Number(l.id));
}

/** Tells each listing's pricing channel that guests' prices changed. */
export function pricesUpdated(ctx: FakeContext, listingIds: number[], data: Row): void {
  const realtime = realtimeFor(ctx);
  for (const id of listingIds) {
    realtime.broadcast(`property.${id}.pricing`, 'prices.updated', {
      event: 'prices.updated',
      data: { property_id: id, ...data },
    });
  }
}

/** The fields of a listing that its guests' prices are made of. */
const GUEST_PRICE_KEYS = ['price_per_night', 'cleaning_fee', 'active_promotion'];

/**
 * Tells the listing's guests their prices changed when a save (a quick edit, or the wizard's whole
 * listing) changed what they are made of, with the fields that changed; a save that leaves them
 * as they were says nothing.
 */
export function announcePriceChange(ctx: FakeContext, before: Row, listing: Row): void {
  const changed = GUEST_PRICE_KEYS.filter(
    (key) => JSON.stringify(before[key] ?? null) !== JSON.stringify(listing[key] ?? null),
  );
  if (changed.length === 0) return;
  pricesUpdated(
    ctx,
    [Number(listing.id)],
    Object.fromEntries(changed.map((key) => [key, listing[key] ?? null])),
  );
}

/**
 * Tells the listing's pricing channel that a guest's stay took or gave back its nights. The stay
 * goes as its check-in and check-out, not as a range of closed days ("start_date"/"end_date" mark
 * days blocked or free at once): a listener reloads the calendar to see them booked or free.
 */
export function availabilityChanged(ctx: FakeContext, booking: Row, action: 'booked' | 'released'): void {
  const id = Number(booking.property_id);
  realtimeFor(ctx).broadcast(`property.${id}.pricing`, 'availability.changed', {
    event: 'availability.changed',
    data: {
      property_id: id,
      action,
      booking_id: booking.id,
      check_in: String(booking.check_in).slice(0, 10),
      check_out: String(booking.check_out).slice(0, 10),
    },
  });
}
