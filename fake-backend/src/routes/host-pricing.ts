/*
 * Serves the pricing routes of the fake back end over the shared tables in `ctx`. A handler first
 * resolves the caller's listing, rule or promotion, then validates the body, then changes the
 * stored object in place and last announces the listings whose prices moved. Helpers on the way
 * return either their value or a finished Response, and a handler must return that Response at
 * once. Rules and promotions are filed under the owner of their listing, not under the caller, so
 * a co-host's edits land in the owner's prices.
 */
import type { Context, Hono } from 'hono';
import { listingAccess, reachableListingIds, recordOwnerId } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, jsonBody, requireUser } from '../http';
import { pricesUpdated, pricingRulesTable, touchedListings } from '../pricing';
import { ownListing, promotionsTable, type HostPromotion } from '../store/host-calendar';
import {
  entryOf,
  isNumber,
  MESSAGES,
  MODES,
  pricingOf,
  promotionOf,
  ruleFields,
  rulesTable,
  suggestionOf,
} from '../store/host-pricing';

// The host's pricing tools: each listing's pricing mode with its limits, custom seasons, custom
// holidays and overrides; the promotions of all the host's listings (the calendar's date promotions
// among them); and smart pricing, its price history and the base price it applies. A change of a
// listing's prices is told on its pricing channel, as the calendar's are.

function pricesChanged(ctx: FakeContext, listingId: number, data: Row): void {
  pricesUpdated(ctx, [listingId], data);
}

/** A rule or promotion changed the prices of the listings it covers. */
function coveredPricesChanged(ctx: FakeContext, hostId: number, record: Row, data: Row): void {
  // Only `property_id` is read from the record, so callers may pass a bare `{ property_id }` to
  // announce the listings a record used to cover.
  pricesUpdated(ctx, touchedListings(ctx, hostId, record.property_id), data);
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
  // Null and undefined both mean account-wide. Both ids go through Number, so a numeric string
  // still matches its listing.
  const listing =
    record.property_id === null || record.property_id === undefined
      ? undefined
      : ctx.db.seed.listings.find((l) => Number(l.id) === Number(record.property_id));
  // A record whose `property_id` matches no seeded listing is also judged by its `host_id`, as
  // there is no listing to ask about access.
  if (!listing) return Number(record.host_id) === Number(user.id) ? record : strangerRefusal();
  const allowed = listingAccess(c, ctx, user, listing, 'manage_pricing', strangerRefusal);
  // The access check yields its own result for the listing; the caller needs the record, so only a
  // refusal is passed on.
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
  // An edit that leaves `property_id` out, or repeats the current one, is no move and needs no
  // further check.
  if (!(target === null || typeof target === 'number') || target === record.property_id) return null;
  if (target === null) {
    const listing = ctx.db.seed.listings.find((l) => Number(l.id) === Number(record.property_id));
    // With no listing behind the record, `pricingRecordAccess` has already matched its `host_id`
    // to the caller, so nothing is left to ask.
    if (!listing) return null;
    // Null stands where `pricingRecordAccess` asks for 'manage_pricing', so the right to price the
    // listing is not what is asked for here.
    const allowed = listingAccess(c, ctx, user, listing, null, strangerRefusal);
    return allowed instanceof Response ? allowed : null;
  }
  // The owner of the target listing must be the record's present host. A rule of host 101 sent to
  // a listing of another host gets 422 even if the caller may price both. The edit routes rely on
  // this, because they never change `host_id` or move the record to another host's table.
  if (recordOwnerId(ctx, Number(user.id), target) !== Number(record.host_id)) {
    return fail(c, 422, 'VALIDATION_ERROR', 'Solo puedes moverla a otra propiedad del mismo anfitrión.');
  }
  return null;
}

const SYSTEM_RULE_MESSAGE = 'Las reglas del sistema no se pueden modificar ni eliminar.';
// Another account's rule answers as one that does not exist; its promotion, as forbidden.
const ruleNotFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'Regla no encontrada.');
const promotionForbidden = (c: Context) =>
  fail(c, 403, 'AUTH_FORBIDDEN', 'No tienes permiso para administrar esta promoción.');

export function registerHostPricingRoutes(app: Hono, ctx: FakeContext): void {
  // Pricing rules.
  const ownRule = (c: Context, user: Row): Row | Response => {
    const id = c.req.param('id');
    // The search runs over the rules of all accounts, because a co-host's rule sits in the owner's
    // list. Whether the caller may touch it is decided only after it is found.
    const rule = [...pricingRulesTable(ctx).values()].flat().find((r) => String(r.id) === id);
    if (!rule) return ruleNotFound(c);
    const allowed = pricingRecordAccess(c, ctx, user, rule, () => ruleNotFound(c));
    if (allowed instanceof Response) return allowed;
    // This comes after the access check, so a stranger gets the same 404 for a system rule as for
    // an unknown id, and only someone with access to the rule learns that it is locked.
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
    // Rules are read from the listing's host, so a co-host sees the owner's. The strict comparison
    // with a number drops account-wide rules, whose `property_id` is null or absent.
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
    // The rule belongs to the owner of the listing it names, so one created by a co-host goes into
    // the owner's table.
    const ownerId = recordOwnerId(ctx, Number(user.id), fields.property_id);
    // The validated fields are spread last, so a description among them replaces the empty
    // default.
    const rule = {
      id: ctx.db.nextId(),
      host_id: ownerId,
      origin: 'HOST',
      description: '',
      ...fields,
    };
    // The rule is stored before the change is announced, so a price read prompted by the notice
    // already finds it in the table.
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
    // `Object.assign` below overwrites the rule itself, so the old listing has to be noted first.
    const before = rule.property_id;
    const hostId = Number(rule.host_id);
    Object.assign(rule, fields);
    coveredPricesChanged(ctx, hostId, rule, { rule_id: rule.id });
    // A move changes prices at both ends. For a rule taken from 1003 to 1004, the call above
    // announces 1004 and this one announces 1003, which has just lost it.
    if (before !== rule.property_id)
      coveredPricesChanged(ctx, hostId, { property_id: before }, { rule_id: rule.id });
    return c.json({ success: true, data: rule });
  });

  app.post('/api/pricing/rules/:id{[0-9]+}/toggle', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const rule = ownRule(c, user);
    if (rule instanceof Response) return rule;
    // Anything other than true counts as off, so a rule without the flag is switched on by its
    // first toggle.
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
    // `indexOf` compares by reference, so this needs the stored object that `ownRule` returns, and
    // the list of the rule's host rather than the caller's. The rule must be in that list: with
    // -1, splice would remove the last entry instead.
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
    // Nothing writes the mode back, so this relies on `pricingOf` handing out the stored object.
    pricingOf(ctx, listing).mode.pricing_mode = mode;
    pricesChanged(ctx, Number(listing.id), { pricing_mode: mode });
    return c.json({ success: true, message: 'Modo actualizado' });
  });

  app.put('/api/pricing/property/:pid{[0-9]+}/adjustment-limits', async (c) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    const { max_auto_adjustment: max, min_auto_adjustment: min } = await jsonBody(c);
    // Limits are fractions, with both ends allowed: max runs from 0 to 2 (+200%) and min from -1
    // (-100%) to 0. So min can never exceed max. A max of 3 is refused even when min is a valid
    // -0.2.
    if (!isNumber(max) || !isNumber(min) || max < 0 || max > 2 || min < -1 || min > 0) {
      return fail(c, 422, 'VALIDATION_ERROR', 'Los límites deben estar entre -100% y +200%.');
    }
    Object.assign(pricingOf(ctx, listing).mode, { max_auto_adjustment: max, min_auto_adjustment: min });
    pricesChanged(ctx, Number(listing.id), { limits: true });
    return c.json({ success: true });
  });

  // Seasons, holidays and overrides of a listing.
  const listEntries = (kind: 'seasons' | 'holidays' | 'overrides') => (c: Context) => {
    // The three kinds share these handlers; `kind`, fixed when the route is registered, picks the
    // list in the listing's pricing, the validation and the not-found message.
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
    // The computed key names the kind in the notice, for example `{ seasons: 12 }` for a season
    // with id 12.
    pricesChanged(ctx, Number(listing.id), { [kind]: row.id });
    return c.json({ success: true, data: row }, 201);
  };
  const changeEntry = (kind: 'seasons' | 'holidays' | 'overrides') => async (c: Context) => {
    const listing = ownListing(c, ctx, c.req.param('pid'));
    if (listing instanceof Response) return listing;
    // The search is limited to this listing's entries, so the id of another listing's season
    // answers 404.
    const list = pricingOf(ctx, listing)[kind];
    const row = list.find((r) => String(r.id) === c.req.param('id'));
    if (!row) return fail(c, 404, 'NOT_FOUND', MESSAGES[kind]);
    // The body is judged only after the entry is found, so an unknown id gives 404 even with a bad
    // body. It passes the same check as a new entry.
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
    // The path id is a string of digits by the route's pattern; Number makes it numeric for the
    // notice.
    pricesChanged(ctx, Number(listing.id), { [kind]: Number(c.req.param('id')) });
    return c.json({ success: true });
  };
  // The path segment and the kind differ for seasons and holidays, so each registration has to
  // pair them by hand. Ids that are not digits match none of these routes.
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
    // Promotions of all hosts share one flat array, so no host's list has to be chosen before the
    // search.
    const promotion = promotionsTable(ctx).find((p) => String(p.id) === c.req.param('id'));
    if (!promotion) return fail(c, 404, 'NOT_FOUND', 'Promoción no encontrada.');
    return pricingRecordAccess(c, ctx, user, promotion, () => promotionForbidden(c));
  };

  app.get('/api/pricing/promotions', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const reachable = reachableListingIds(ctx, Number(user.id), 'manage_pricing');
    // A promotion is listed if it is the caller's own or belongs to a listing the caller may
    // price. Another host's account-wide promotion fails both tests, as its `property_id` is null.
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
    // Unlike a new rule, the generated values follow the spread, so they win over fields of the
    // same name.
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
    // Kept for the same reason as in the rule edit: after the assignment the old listing is gone
    // from the promotion, yet its prices change too.
    const before = promotion.property_id;
    Object.assign(promotion, fields);
    coveredPricesChanged(ctx, promotion.host_id, promotion, { promotion_id: promotion.id });
    if (before !== promotion.property_id)
      coveredPricesChanged(ctx, promotion.host_id, { property_id: before }, { promotion_id: promotion.id });
    return c.json({ success: true, data: promotion });
  });

  // The target state is fixed by the route, so repeating a call leaves the promotion as it was,
  // unlike the rule toggle. `is_active` and `status` are set together so that they cannot
  // disagree.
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
    // Peers are the other listings of the same city, whoever hosts them. One without a price
    // counts as 0 and pulls the average and the minimum down.
    const peers = ctx.db.seed.listings
      .filter((l) => l.city === listing.city && l.id !== listing.id)
      .map((l) => Number(l.price_per_night ?? 0));
    const avg = peers.length ? Math.round(peers.reduce((a, b) => a + b, 0) / peers.length) : 0;
    // The difference is a percentage with one decimal: 210 against an average of 180 gives
    // 0.16667, then 167 after scaling and rounding, then 16.7. An average of 0 gives 0 instead of
    // a division by zero.
    const versus = avg > 0 ? Math.round(((current - avg) / avg) * 1000) / 10 : 0;
    // The order matters. Without the first test an empty list would read as 'highest', since
    // `Math.max()` of nothing is -Infinity. The extremes come next, and a tie with the dearest
    // peer counts as 'highest'. Only prices in between use the 5% band: with peers at 100, 200 and
    // 300, a price of 210 is exactly 5% above and stays 'average', while 220 is 'above_average'.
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
    // The other prices are fixed multiples of the suggestion: 200 gives 230 for weekends, 250 for
    // high season, and a range from 160 to 260. A rise is recommended only when the suggestion is
    // strictly above the current price; an equal one gets the weekend advice.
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
    // `suggestionOf` takes the listing, so the comparison is made before the new price is written
    // to it.
    const followsSuggestion = Math.round(price) === suggestionOf(ctx, listing).suggested;
    // The anchor remembers the price from which a run of accepted suggestions began. Accepting 110
    // at a price of 100 stores from 100, to 110. If the next accepted suggestion finds the price
    // still at 110, from stays 100; if the price has become 130 by another way, the run starts
    // again from 130.
    const from = pricing.suggestion_anchor?.to === old ? pricing.suggestion_anchor.from : old;
    listing.price_per_night = Math.round(price);
    // A price that differs from the suggestion ends the run and clears the anchor.
    pricing.suggestion_anchor = followsSuggestion ? { from, to: Math.round(price) } : undefined;
    // New entries go to the front, so the history route answers newest first. The old price comes
    // from `old`, because the listing already holds the new one.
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
