import type { Context } from 'hono';
import type { FakeContext } from './context';
import type { Row } from './db';
import { fail } from './http';
import { activeAssignmentsOf, listingsOf } from './store/cohost-store';
import { listings } from './store/properties';

// Who may act on a listing, for every host area: its owner always; a co-host only on a listing
// its accepted assignment covers, and only with the permission the action needs. Host-wide lists
// take the same rule through `reachableListingIds`, so a co-host's lists hold exactly the records
// of the listings it may act on.

/** The permissions a host grants a co-host, and the actions each one opens. */
export type CohostPermission =
  | 'view_property'
  | 'edit_property'
  | 'manage_calendar'
  | 'manage_pricing'
  | 'manage_reservations'
  | 'respond_messages'
  | 'view_reports'
  | 'view_finances'
  | 'manage_finances'
  | 'manage_incidents'
  | 'manage_cleaning'
  | 'view_guest_data';

/** `owner`, `cohost` (allowed by an assignment), or why a co-host is refused; `stranger` otherwise. */
export type ListingAccess = 'owner' | 'cohost' | 'not_assigned' | 'no_permission' | 'stranger';

function listingOf(ctx: FakeContext, listingId: number): Row | undefined {
  return listings(ctx).find((l) => Number(l.id) === listingId);
}

/**
 * The caller's standing on one listing for an action needing `permission` (none: owner only).
 * A co-host of the listing's host that is not assigned this listing is `not_assigned`; a user who
 * co-hosts nothing of that host is a `stranger`, refused by the area in its own words.
 */
export function accessOf(
  ctx: FakeContext,
  userId: number,
  listing: Row,
  permission: CohostPermission | null,
): ListingAccess {
  if (Number(listing.host_id) === userId) return 'owner';
  const ofHost = activeAssignmentsOf(ctx, userId).filter((a) => a.host_id === Number(listing.host_id));
  if (ofHost.length === 0) return 'stranger';
  const covering = ofHost.filter((a) => listingsOf(ctx, a).some((l) => Number(l.id) === Number(listing.id)));
  if (covering.length === 0) return 'not_assigned';
  if (permission === null) return 'no_permission';
  return covering.some((a) => a.permissions.includes(permission)) ? 'cohost' : 'no_permission';
}

/** Whether the caller may do what `permission` allows on the listing (owner, or co-host with it). */
export function mayActOn(
  ctx: FakeContext,
  userId: number,
  listingId: number,
  permission: CohostPermission | null,
): boolean {
  const listing = listingOf(ctx, listingId);
  if (!listing) return false;
  const access = accessOf(ctx, userId, listing, permission);
  return access === 'owner' || access === 'cohost';
}

/** The co-host refusals every area answers in the same envelope. */
export function cohostRefusal(c: Context, access: 'not_assigned' | 'no_permission'): Response {
  return access === 'not_assigned'
    ? fail(c, 403, 'AUTH_COHOST_NOT_ASSIGNED', 'Esta propiedad no está asignada a tu cuenta.')
    : fail(c, 403, 'AUTH_COHOST_PERMISSION', 'No tienes permiso para esta acción en la propiedad.');
}

/**
 * The listing when the caller may act on it, else the refusal: the co-host refusals above, or
 * `strangerRefusal` (the area's own 403) for anyone else.
 */
export function listingAccess<T extends Row>(
  c: Context,
  ctx: FakeContext,
  user: Row,
  listing: T,
  permission: CohostPermission | null,
  strangerRefusal: () => Response,
): T | Response {
  const access = accessOf(ctx, Number(user.id), listing, permission);
  if (access === 'owner' || access === 'cohost') return listing;
  if (access === 'stranger') return strangerRefusal();
  return cohostRefusal(c, access);
}

/**
 * Every listing the caller may act on with `permission`: its own and, as a co-host, the assigned
 * ones whose assignment grants it. Host-wide lists filter their records by it.
 */
export function reachableListingIds(
  ctx: FakeContext,
  userId: number,
  permission: CohostPermission,
): Set<number> {
  const ids = new Set(
    listings(ctx)
      .filter((l) => Number(l.host_id) === userId)
      .map((l) => Number(l.id)),
  );
  for (const a of activeAssignmentsOf(ctx, userId)) {
    if (!a.permissions.includes(permission)) continue;
    for (const l of listingsOf(ctx, a)) ids.add(Number(l.id));
  }
  return ids;
}

/** Whether a booking's listing is one the caller may act on with `permission`. */
export function mayActOnBooking(
  ctx: FakeContext,
  userId: number,
  booking: Row,
  permission: CohostPermission,
): boolean {
  if (Number(booking.host_id) === userId) return true;
  return mayActOn(ctx, userId, Number(booking.property_id), permission);
}

/** A booking under the same rule as its listing (a booking of an unknown listing: its host only). */
export function bookingAccess<T extends Row>(
  c: Context,
  ctx: FakeContext,
  user: Row,
  booking: T,
  permission: CohostPermission,
  strangerRefusal: () => Response,
): T | Response {
  if (Number(booking.host_id) === Number(user.id)) return booking;
  const listing = listingOf(ctx, Number(booking.property_id));
  if (!listing || Number(listing.host_id) !== Number(booking.host_id)) return strangerRefusal();
  const allowed = listingAccess(c, ctx, user, listing, permission, strangerRefusal);
  return allowed instanceof Response ? allowed : booking;
}

/**
 * Whose record a write on a listing makes: the listing's host, also when its co-host writes it, so
 * the owner finds it among its own; the caller's for a write on no listing.
 */
export function recordOwnerId(ctx: FakeContext, userId: number, listingId: unknown): number {
  if (listingId === null || listingId === undefined) return userId;
  const listing = listingOf(ctx, Number(listingId));
  return listing ? Number(listing.host_id) : userId;
}
