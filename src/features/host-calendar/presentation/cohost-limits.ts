import { can, type PermissionMap, useCohostAssignment } from '@/features/cohost';
import { calendarTexts as t } from './host-calendar-texts';

// The calendar's writes a co-host's assignment leaves out, with the reason shown beside them. The
// permissions are the ones the back end checks: blocks, unblocks and day prices need the calendar,
// date promotions the prices. A listing the user owns is not among its co-host listings, so it is
// never limited here.

/** Why each group of writes is closed on the listing, or null where it is open. */
export interface CalendarWriteLimits {
  readonly calendar: string | null;
  readonly pricing: string | null;
}

export const NO_LIMITS: CalendarWriteLimits = Object.freeze({ calendar: null, pricing: null });

/** The limits of a listing from the co-host listings' permission maps (none: the owner's own). */
export function calendarWriteLimits(
  listings: ReadonlyArray<{ readonly id: number | null; readonly permissions: PermissionMap | null }>,
  listingId: number | null,
): CalendarWriteLimits {
  if (listingId === null) return NO_LIMITS;
  const assigned = listings.find((l) => l.id === listingId);
  // No map at all: the back end alone decides.
  if (assigned === undefined || assigned.permissions === null) return NO_LIMITS;
  const permissions = assigned.permissions;
  return Object.freeze({
    calendar: can(permissions, 'manage_calendar') ? null : t.cohostNoCalendar,
    pricing: can(permissions, 'manage_pricing') ? null : t.cohostNoPricing,
  });
}

/** The limits on the shown listing for the signed-in user, loading its co-host listings once. */
export function useCalendarWriteLimits(listingId: number | null): CalendarWriteLimits {
  const { isCohost, state } = useCohostAssignment();
  return isCohost ? calendarWriteLimits(state.listings, listingId) : NO_LIMITS;
}

/**
 * Whether the signed-in user may set prices on a listing: always its owner, and a co-host only
 * where its assignment holds the prices (the promotion editor offers no other listing).
 */
export function usePricingAllowed(): (listingId: number | null) => boolean {
  const { isCohost, state } = useCohostAssignment();
  return (listingId) => !isCohost || calendarWriteLimits(state.listings, listingId).pricing === null;
}
