import type { Context, Hono } from 'hono';
import { listingAccess } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { hostFigures, listingFigures } from '../host-figures';
import { fail, jsonBody, requireUser } from '../http';
import { announcePriceChange } from '../pricing';
import { imageObjectExists } from '../store/core-http';
import { emitHostListingChange, hostListView, prepareHostListings, todayIn } from '../store/host-properties';
import { relative } from '../store/listing-drafts';
import { listingById } from '../store/properties';

// The host's own view of one listing (GET /host/properties/{id}) and its quick edits (PUT with a
// JSON body, or a multipart form carrying "new_image_urls[]" to attach an uploaded photo). Both
// work on the catalogue's one listing store. The view carries what the detail page reads beside
// the listing's own fields: its next bookings, figures, calendar summary and the amenities as
// {id, name}. Every write tells the host's devices through the listing list's one emitter.

const AMENITY_IDS: Readonly<Record<string, number>> = {
  wifi: 1,
  'agua caliente': 2,
  'cocina equipada': 3,
  piscina: 4,
  parqueadero: 5,
  'parqueadero gratuito': 5,
  'aire acondicionado': 6,
  televisor: 7,
};

const AMENITY_NAMES: Readonly<Record<number, string>> = {
  1: 'WiFi',
  2: 'Agua caliente',
  3: 'Cocina equipada',
  4: 'Piscina',
  5: 'Parqueadero',
  6: 'Aire acondicionado',
  7: 'Televisor',
};

function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

function imageUrl(origin: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}/api/images/${path.replace(/^\/+/, '').replaceAll('/', '__')}`;
}

/** The stored path behind an address of the image route; other addresses as they are. */
function storedPath(url: unknown): string {
  return typeof url === 'string' ? relative(url) : '';
}

function photosOf(listing: Row, origin: string): Array<Record<string, unknown>> {
  const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
  return images.map((image) => ({
    ...image,
    id: image.id ?? null,
    url: imageUrl(origin, String(image.image_path ?? image.url ?? '')),
    is_primary: image.is_primary === true,
    order: image.order ?? 0,
  }));
}

function dateOnly(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 10) : '';
}

function hostExtras(ctx: FakeContext, listing: Row): Row {
  const now = ctx.now();
  const bookings = ctx.db.seed.bookings.filter((b) => Number(b.property_id) === Number(listing.id));
  const upcoming = bookings
    .filter(
      (b) => ['confirmed', 'pending'].includes(String(b.status)) && Date.parse(String(b.check_in)) > now,
    )
    .sort((a, b) => Date.parse(String(a.check_in)) - Date.parse(String(b.check_in)))
    .map((b) => {
      const guest = ctx.db.seed.users.find((u) => Number(u.id) === Number(b.user_id));
      return {
        id: b.id,
        guest_name: guest?.name ?? 'Huésped',
        check_in: dateOnly(b.check_in),
        check_out: dateOnly(b.check_out),
        check_in_time: listing.check_in_time ?? '15:00',
        check_out_time: listing.check_out_time ?? '11:00',
        status: b.status,
        ...(b.conversation_id !== undefined ? { conversation_id: b.conversation_id } : {}),
      };
    });
  const cancelled = bookings.filter((b) => String(b.status) === 'cancelled').length;
  const figures = listingFigures(ctx, listing);
  const host = hostFigures(ctx, Number(listing.host_id));
  const booked = Math.min(30, upcoming.length * 3);
  const blocked = Array.isArray(listing.unavailable_dates) ? listing.unavailable_dates.length : 0;
  return {
    upcoming_bookings: upcoming,
    stats: {
      occupancy_rate: figures.occupancyRate,
      total_revenue: figures.revenue,
      total_bookings: figures.bookings,
      response_rate: figures.bookings === 0 ? 0 : host.responseRate,
      cancellations: cancelled,
      response_time: figures.bookings === 0 ? 0 : host.responseMinutes,
    },
    calendar_summary: { available_days: 30 - booked - blocked, booked_days: booked, blocked_days: blocked },
    next_check_in: upcoming[0]?.check_in ?? null,
    reviews_count: listing.reviews_count ?? listing.reviews ?? 0,
    cohosts: (Array.isArray(listing.cohost_ids) ? listing.cohost_ids : []).map((id) => ({ id })),
  };
}

function amenitiesOf(listing: Row): Row[] {
  const list = Array.isArray(listing.amenities) ? listing.amenities : [];
  return list.map((a) => {
    if (typeof a === 'number') return { id: a, name: AMENITY_NAMES[a] ?? `Servicio ${a}` };
    const name = String(a);
    const id = AMENITY_IDS[name.toLowerCase()];
    return id === undefined ? { name } : { id, name };
  });
}

/** The rule lines the detail lists, from the stored rules of either form. */
function ruleLines(listing: Row): string[] {
  const rules = listing.house_rules;
  if (isObject(rules) && Array.isArray(rules.basic_rules)) {
    return (rules.basic_rules as Row[]).map(
      (r) => `${String(r.title ?? '')}: ${String(r.description ?? '')}`,
    );
  }
  if (isObject(listing.host_house_rules) && Array.isArray(listing.host_house_rules.rules)) {
    return (listing.host_house_rules.rules as Row[]).map((r) => String(r.rule ?? r.name ?? ''));
  }
  return [];
}

/** The host's view of a listing: extras first, the listing's own fields over them. */
export function hostDetailView(ctx: FakeContext, listing: Row, origin: string): Row {
  const policy = listing.cancellation_policy;
  const wizardRules = isObject(listing.host_house_rules) ? listing.host_house_rules : null;
  // The counters the host's list shows for the listing, so the list and the detail agree.
  const listed = hostListView(ctx, listing, 0, origin, todayIn(ctx));
  const cleaning = listed.needs_cleaning === true;
  return {
    ...hostExtras(ctx, listing),
    unread_messages: listed.unread_messages,
    open_incidents: listed.open_incidents,
    pending_tasks: listed.pending_tasks,
    cleaning_pending: cleaning,
    cleaning_status: cleaning ? 'Pendiente' : 'Al dia',
    ...listing,
    property_category_id:
      listing.property_category_id ?? (isObject(listing.category) ? listing.category.id : null),
    images: photosOf(listing, origin),
    amenities: amenitiesOf(listing),
    house_rules: wizardRules,
    rules: ruleLines(listing),
    cancellation_policy: isObject(policy) ? policy.type : policy,
  };
}

const COUNT_KEYS = [
  'max_guests',
  'bedrooms',
  'beds',
  'bathrooms',
  'minimum_stay',
  'maximum_stay',
  'advance_notice',
  'booking_window',
];
const MONEY_KEYS = ['price_per_night', 'cleaning_fee'];
const FLAG_KEYS = [
  'smoking_allowed',
  'pets_allowed',
  'parties_allowed',
  'children_allowed',
  'instant_book',
  'requires_approval',
];
const TEXT_KEYS = ['check_in_time', 'check_out_time', 'cancellation_policy'];

/** The fields of one quick edit over the stored listing. */
function applyQuickEdit(ctx: FakeContext, listing: Row, body: Row): void {
  for (const key of [...COUNT_KEYS, ...MONEY_KEYS]) {
    const n = numberOf(body[key]);
    if (n !== null) listing[key] = n;
  }
  for (const key of FLAG_KEYS) if (typeof body[key] === 'boolean') listing[key] = body[key];
  for (const key of TEXT_KEYS) if (typeof body[key] === 'string') listing[key] = body[key];
  if (typeof body.instant_book === 'boolean')
    listing.confirmation_type = body.instant_book ? 'IMMEDIATE' : 'REQUEST';
  if (isObject(body.custom_pricing_rules)) {
    listing.custom_pricing_rules = { ...body.custom_pricing_rules };
    listing.pricing = {
      ...(isObject(listing.pricing) ? listing.pricing : {}),
      pricing_strategy: body.custom_pricing_rules.pricing_strategy,
      minimum_billable_guests: body.custom_pricing_rules.min_guests,
    };
  }
  // Stored as the wizard stores them (names for the guest side, their ids beside them), so the
  // wizard and the guest page read what this edit chose, not an older choice.
  if (Array.isArray(body.amenities)) {
    const ids = body.amenities
      .map(numberOf)
      .filter((n): n is number => n !== null && AMENITY_NAMES[n] !== undefined);
    listing.amenity_ids = ids;
    listing.amenities = ids.map((id) => AMENITY_NAMES[id]!);
  }
  if (Array.isArray(body.existing_images)) {
    const before = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
    listing.images = body.existing_images.filter(isObject).map((entry, order) => {
      const kept = before.find((image) => entry.id !== null && image.id === entry.id);
      return {
        ...(kept ?? { id: ctx.db.nextId(), image_path: storedPath(entry.url) }),
        is_primary: entry.is_primary === true,
        order,
      };
    });
  }
}

function ownListing(c: Context, ctx: FakeContext, verb: 'ver' | 'editar'): Row | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  // The host's list pauses and archives a few seeded listings: the detail sees them so.
  prepareHostListings(ctx);
  const listing = listingById(ctx, Number(c.req.param('id')));
  if (!listing) return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
  return listingAccess(c, ctx, user, listing, verb === 'ver' ? 'view_property' : 'edit_property', () =>
    fail(c, 403, 'AUTH_FORBIDDEN', `No tienes permiso para ${verb} esta propiedad`),
  );
}

export function registerHostPropertyDetailRoutes(app: Hono, ctx: FakeContext): void {
  // The listing wizard reads the same listing under "data"; the detail reads it at the top.
  app.get('/api/host/properties/:id{[0-9]+}', (c) => {
    const listing = ownListing(c, ctx, 'ver');
    if (listing instanceof Response) return listing;
    const view = hostDetailView(ctx, listing, new URL(c.req.url).origin);
    return c.json({ success: true, property: view, data: { property: view } });
  });

  app.put('/api/host/properties/:id{[0-9]+}', async (c) => {
    const listing = ownListing(c, ctx, 'editar');
    if (listing instanceof Response) return listing;
    const old = structuredClone(listing);
    const origin = new URL(c.req.url).origin;
    const type = c.req.header('content-type') ?? '';
    if (type.includes('multipart/form-data')) {
      const form = await c.req.parseBody({ all: true });
      const raw = form['new_image_urls[]'];
      const urls = (Array.isArray(raw) ? raw : [raw]).filter(
        (u): u is string => typeof u === 'string' && u !== '',
      );
      // A photo is attached only once its upload is stored.
      if (urls.some((url) => !imageObjectExists(ctx, url))) {
        return fail(
          c,
          422,
          'VALIDATION_ERROR',
          'La foto no se encontró en el almacenamiento. Súbela de nuevo.',
        );
      }
      const images = Array.isArray(listing.images) ? (listing.images as Row[]) : [];
      for (const url of urls) {
        images.push({
          id: ctx.db.nextId(),
          image_path: storedPath(url),
          is_primary: images.length === 0,
          order: images.length,
        });
      }
      listing.images = images;
    } else {
      applyQuickEdit(ctx, listing, await jsonBody(c));
    }
    listing.updated_at = new Date(ctx.now()).toISOString();
    emitHostListingChange(ctx, listing, 'updated', old);
    announcePriceChange(ctx, old, listing);
    const photos = photosOf(listing, origin);
    return c.json({
      success: true,
      message: 'Propiedad actualizada',
      property: { id: listing.id, images: photos },
    });
  });
}
