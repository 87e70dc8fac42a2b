import type { FakeContext } from '../context';
import type { Row } from '../db';
import { listingFigures } from '../host-figures';
import { realtimeFor } from '../hosted/realtime';
import { issueCountsOf } from './host-maintenance';
import { listings } from './properties';

// The host's listing list over the catalogue's one listing store, in every form the back end has
// sent its figures in, and the change announcements of a listing write.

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

export function isActive(listing: Row): boolean {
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
  broadcastPropertyUpdated(ctx, listing, action);
}

/** Tells the host's devices that one of their listings was created, changed or removed. */
export function broadcastPropertyUpdated(ctx: FakeContext, listing: Row, action: string): void {
  realtimeFor(ctx).broadcast(`host-${String(listing.host_id)}`, 'property.updated', {
    action,
    property_id: listing.id,
    title: listing.title,
    is_active: listing.is_active,
    updated_at: listing.updated_at,
  });
}
