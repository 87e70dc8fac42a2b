import type { Context, Hono } from 'hono';
import { listingAccess, reachableListingIds } from '../access';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { fail, failWithFields, jsonBody, requireUser } from '../http';
import { pricesUpdated } from '../pricing';
import {
  emitHostListingChange,
  hostListView,
  isActive,
  prepareHostListings,
  todayIn,
} from '../store/host-properties';
import { listingById, listings } from '../store/properties';

// The host's own listing list, over the catalogue's one listing store. The list sends each listing
// with the figures the host's cards read, and on purpose in every form the back end has used for
// them over time (a flag as a boolean, a number or a text; a figure under its old and new keys, as
// a number or as text), so the app's tolerant readers meet all of them with the seeded host.

/** The host's listings in the store's order. */
export function hostListingsOf(ctx: FakeContext, hostId: number): Row[] {
  prepareHostListings(ctx);
  return listings(ctx).filter((l) => Number(l.host_id) === hostId && l.listing_status !== 'deleted');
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
