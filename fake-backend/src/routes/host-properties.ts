import type { Context, Hono } from 'hono';
import { listingAccess, reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { realtimeFor } from '../hosted/realtime';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { listingFigures } from '../host-figures';
import { issueCountsOf, registerMaintenanceRoutes } from './host-maintenance';
import { listingById, listings } from './properties';
import { pricesUpdated } from '../pricing';

// The host's own listing list, over the catalogue's one listing store. The list sends each listing
// with the figures the host's cards read, and on purpose in every form the back end has used for
// them over time (a flag as a boolean, a number or a text; a figure under its old and new keys, as
// a number or as text), so the app's tolerant readers meet all of them with the seeded host.

const PRICING_FORMS = ['PRICE_BASE_PLUS_EXTRA_GUEST', 'PRICE_PER_PERSON', 'PRICE_HYBRID', 'PRICE_FIXED'];

function byId(ctx: FakeContext, id: number): Row | undefined {
  return listings(ctx).find((l) => Number(l.id) === id);
}

/**
 * Once per reset: a few of the busiest host's listings start paused, pending and archived, so the
 * list's statuses all have members. The listings are the catalogue's own rows.
 */
export function prepareHostListings(ctx: FakeContext): void {
  ctx.db.table('host-properties:prepared', () => {
    const paused = byId(ctx, 1005);
    if (paused) paused.is_active = false;
    const pending = byId(ctx, 1009);
    if (pending) {
      pending.is_active = false;
      pending.status = 'pending';
    }
    const archived = byId(ctx, 1011);
    if (archived) {
      archived.is_active = false;
      archived.listing_status = 'archived';
    }
    return true;
  });
}

/** The host's listings in the store's order. */
export function hostListingsOf(ctx: FakeContext, hostId: number): Row[] {
  prepareHostListings(ctx);
  return listings(ctx).filter((l) => Number(l.host_id) === hostId && l.listing_status !== 'deleted');
}

function isActive(listing: Row): boolean {
  return listing.is_active !== false && listing.listing_status !== 'archived';
}

function imageAddress(origin: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}/api/images/${path.replace(/^\/+/, '').replaceAll('/', '__')}`;
}

function dayOf(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 10) : '';
}

/** The arrival the card announces: the listing's next confirmed stay from today on. */
function nextCheckIn(ctx: FakeContext, listing: Row, today: string): Row | null {
  const next = ctx.db.seed.bookings
    .filter((b) => Number(b.property_id) === Number(listing.id))
    .filter((b) => b.status === 'confirmed' && dayOf(b.check_in) >= today)
    .sort((a, b) => dayOf(a.check_in).localeCompare(dayOf(b.check_in)))[0];
  if (!next) return null;
  return {
    is_today: dayOf(next.check_in) === today,
    guest_name: next.guest_name ?? `Huésped ${String(next.user_id)}`,
    time: listing.check_in_time ?? '15:00',
    guest_count: next.guests,
    booking_id: next.id,
    date: dayOf(next.check_in),
  };
}

/** The listing as the host's list sends it; `i` (its place in the host's list) picks each key's form. */
export function hostListView(ctx: FakeContext, listing: Row, i: number, origin: string, today: string): Row {
  const id = Number(listing.id);
  const active = isActive(listing);
  const bookings = ctx.db.seed.bookings.filter((b) => Number(b.property_id) === id);
  const upcoming = bookings.filter((b) => b.status === 'confirmed' && dayOf(b.check_out) >= today).length;
  const figures = listingFigures(ctx, listing);
  const revenue = figures.revenue;
  const occupancy = figures.occupancyRate;
  const rating =
    figures.reviews > 0 ? figures.rating : typeof listing.rating === 'number' ? listing.rating : 0;
  const views = figures.views;
  const issues = issueCountsOf(ctx, id);
  const images = (Array.isArray(listing.images) ? (listing.images as Row[]) : []).map((image) => ({
    id: image.id,
    image_path: image.image_path,
    is_primary: image.is_primary === true,
  }));
  const { rating: _rating, ...rest } = listing;
  const view: Row = { ...rest, images, reviews_count: listing.reviews };

  // The active flag: a boolean, a number, a text, a word, or only the status word.
  switch (i % 5) {
    case 0:
      view.is_active = active;
      break;
    case 1:
      view.is_active = active ? 1 : 0;
      break;
    case 2:
      view.is_active = active ? '1' : '0';
      break;
    case 3:
      view.is_active = active ? 'true' : 'false';
      break;
    default:
      delete view.is_active;
      if (listing.status === 'active' || listing.status === undefined)
        view.status = active ? 'publicada' : 'paused';
  }
  if (listing.status === 'pending') {
    delete view.is_active;
    view.status = i % 2 === 0 ? 'Pendiente ' : 'borrador';
  }

  if (i % 2 === 0) view.views_count = views;
  else view.views = views;
  if (i % 3 === 0) view.occupancy_rate = occupancy;
  else if (i % 3 === 1) view.occupancy = String(occupancy);
  else view.occupancy_percentage = occupancy;
  if (i % 3 === 0) view.total_revenue = revenue;
  else if (i % 3 === 1) view.revenue = String(revenue);
  else view.earnings = revenue;
  if (i % 3 === 0) view.rating = rating;
  else if (i % 3 === 1) view.average_rating = String(rating);
  else view.avg_rating = rating;
  if (i % 2 === 0) view.property_code = `QH-${id}`;
  else view.code = `QH-${id}`;
  if (i % 2 === 0) view.pricing_strategy = PRICING_FORMS[i % 4];
  else view.pricing_type = PRICING_FORMS[i % 4];
  if (i % 2 === 0) view.active_bookings = upcoming;
  else view.reservations_count = upcoming;

  const cover = images.find((image) => image.is_primary) ?? images[0];
  if (cover && typeof cover.image_path === 'string') {
    if (i % 3 === 0) view.resolved_image_url = imageAddress(origin, cover.image_path);
    else if (i % 3 === 1) view.featured_image = cover.image_path;
    else view.image_url = `/${cover.image_path}`;
  }

  view.next_check_in = nextCheckIn(ctx, listing, today);
  view.unread_messages = figures.unread;
  view.open_incidents = issues.open;
  view.pending_tasks = issues.inProgress;
  view.needs_cleaning = i % 3 === 0 ? true : i % 3 === 1 ? 'true' : false;
  return view;
}

/** Today's date in the seed's zone. */
export function todayIn(ctx: FakeContext): string {
  return new Date(ctx.now() - 5 * 3_600_000).toISOString().slice(0, 10);
}

export function registerHostPropertiesRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/my-properties-working', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const origin = new URL(c.req.url).origin;
    const today = todayIn(ctx);
    // A co-host's assigned listings follow the caller's own.
    const reachable = reachableListingIds(ctx, Number(user.id), 'view_property');
    prepareHostListings(ctx);
    const assigned = listings(ctx).filter(
      (l) =>
        Number(l.host_id) !== Number(user.id) &&
        reachable.has(Number(l.id)) &&
        l.listing_status !== 'deleted',
    );
    const own = [...hostListingsOf(ctx, Number(user.id)), ...assigned].map((listing, i) =>
      hostListView(ctx, listing, i, origin, today),
    );
    // The two envelopes of the list: a bare list under "data", and "data"."properties".
    if (c.req.query('shape') === 'nested') return c.json({ success: true, data: { properties: own } });
    return c.json({ success: true, data: own });
  });
  registerListingWrites(app, ctx);
  registerMaintenanceRoutes(app, ctx);

  // Test control: gives a host `count` more listings (copies of their own, each with its own id,
  // title, price and creation day), for the long-list benchmarks.
  app.post('/__control/host-listings/:hostId{[0-9]+}', async (c) => {
    const hostId = Number(c.req.param('hostId'));
    const count = Number((await jsonBody(c)).count ?? 0);
    const own = hostListingsOf(ctx, hostId);
    if (own.length === 0 || !Number.isInteger(count) || count < 0)
      return fail(c, 422, 'VALIDATION_ERROR', 'count');
    const clones = ctx.db.table<Row[]>('property_clones', () => []);
    for (let i = 0; i < count; i += 1) {
      const source = own[i % own.length]!;
      clones.push({
        ...structuredClone(source),
        id: ctx.db.nextId(),
        title: `${String(source.title)} ${i + 1}`,
        price_per_night: Math.round(Number(source.price_per_night ?? 100_000) * (1 + (i % 9) / 10)),
        created_at: new Date(Date.UTC(2025, i % 12, 1 + (i % 27))).toISOString(),
      });
    }
    return c.json({ listings: hostListingsOf(ctx, hostId).length });
  });
}

// ---- Writes on a listing from the host's list -----------------------------------------------

/** Every write on a listing tells the host's devices: the "properties" row and the host channel. */
export function emitHostListingChange(
  ctx: FakeContext,
  listing: Row,
  action: 'created' | 'updated' | 'deleted',
  old: Row | null,
): void {
  const realtime = realtimeFor(ctx);
  // A row change carries the row's columns, its change time among them.
  const row = {
    id: listing.id,
    host_id: listing.host_id,
    title: listing.title,
    is_active: listing.is_active,
    updated_at: listing.updated_at,
  };
  realtime.emitRowChange({
    table: 'properties',
    type: action === 'created' ? 'INSERT' : action === 'deleted' ? 'DELETE' : 'UPDATE',
    record: action === 'deleted' ? null : row,
    old_record: old ? { id: old.id, host_id: old.host_id, title: old.title } : null,
  });
  realtime.broadcast(`host-${String(listing.host_id)}`, 'property.updated', {
    action,
    property_id: listing.id,
    title: listing.title,
    is_active: listing.is_active,
    updated_at: listing.updated_at,
  });
}

/** The host's own listing of a request, or the answer to send instead (404, or 403 for another host's). */
function ownListing(ctx: FakeContext, c: Context, verb: string): { user: Row; listing: Row } | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const listing = listingById(ctx, Number(c.req.param('id')));
  if (!listing || listing.listing_status === 'deleted')
    return fail(c, 404, 'NOT_FOUND', 'Propiedad no encontrada');
  // Removing a listing is its owner's alone; a co-host edits within its permission.
  const allowed = listingAccess(c, ctx, user, listing, verb === 'eliminar' ? null : 'edit_property', () =>
    fail(c, 403, 'AUTH_FORBIDDEN', `No tienes permiso para ${verb} esta propiedad`),
  );
  if (allowed instanceof Response) return allowed;
  return { user, listing };
}

/** Fields the list may change in place; the wizard and the quick edits change the rest. */
const PATCHABLE = ['is_active', 'title', 'price_per_night'] as const;

function registerListingWrites(app: Hono, ctx: FakeContext): void {
  app.patch('/api/host/properties/:id{[0-9]+}', async (c) => {
    const own = ownListing(ctx, c, 'modificar');
    if (own instanceof Response) return own;
    const { listing } = own;
    const body = await jsonBody(c);
    const old = structuredClone(listing);
    if (typeof body.is_active === 'boolean') {
      listing.is_active = body.is_active;
      // Publishing brings an archived listing back.
      if (body.is_active && listing.listing_status === 'archived') delete listing.listing_status;
    }
    if (typeof body.title === 'string' && body.title.trim() !== '') listing.title = body.title.trim();
    if (typeof body.price_per_night === 'number' && body.price_per_night > 0)
      listing.price_per_night = body.price_per_night;
    if (PATCHABLE.every((key) => body[key] === undefined))
      return failWithFields(c, 422, 'VALIDATION_ERROR', 'No hay cambios para guardar.', {
        is_active: ['Indica si la propiedad queda activa.'],
      });
    listing.updated_at = new Date(ctx.now()).toISOString();
    emitHostListingChange(ctx, listing, 'updated', old);
    if (old.price_per_night !== listing.price_per_night)
      pricesUpdated(ctx, [Number(listing.id)], { price_per_night: listing.price_per_night });
    return c.json({
      success: true,
      message: 'Propiedad actualizada',
      data: { id: listing.id, is_active: isActive(listing) },
    });
  });

  // A listing with bookings keeps its history: it is archived (hidden from search) instead.
  app.delete('/api/host/properties/:id{[0-9]+}', (c) => {
    const own = ownListing(ctx, c, 'eliminar');
    if (own instanceof Response) return own;
    const { listing } = own;
    const old = structuredClone(listing);
    const hasBookings = ctx.db.seed.bookings.some((b) => Number(b.property_id) === Number(listing.id));
    listing.updated_at = new Date(ctx.now()).toISOString();
    if (hasBookings) {
      listing.is_active = false;
      listing.listing_status = 'archived';
      emitHostListingChange(ctx, listing, 'updated', old);
      return c.json({ success: true, action: 'archived', message: 'Propiedad archivada' });
    }
    const seeded = ctx.db.seed.listings.indexOf(listing);
    if (seeded >= 0) ctx.db.seed.listings.splice(seeded, 1);
    else listing.listing_status = 'deleted';
    emitHostListingChange(ctx, listing, 'deleted', old);
    return c.json({ success: true, action: 'deleted', message: 'Propiedad eliminada' });
  });
}
