import { useCallback } from 'react';
import { can, type PermissionMap, useCohostAssignment } from '@/features/cohost';
import { detailTexts as t } from './host-property-detail-texts';
import type { ListingSheetAction } from './widgets/listing-actions-sheet';

// The listing detail's writes a co-host's assignment leaves out, with the reason shown beside them.
// They are the ones the back end checks: every change of the listing (the editor, the quick edits,
// the photos, publishing and pausing) needs `edit_property`, and deleting it is its owner's alone.
// A copy is made in the same editor from the listing's whole record, so it needs `edit_property`
// as well.
// A listing the user owns is not among its co-host listings, so it is never limited here.

/** Why each group of writes is closed on the listing, or null where it is open. */
export interface ListingEditLimits {
  readonly edit: string | null;
  readonly remove: string | null;
}

export const NO_EDIT_LIMITS: ListingEditLimits = Object.freeze({ edit: null, remove: null });

/** The limits of a listing from the co-host listings' permission maps (none: the owner's own). */
export function listingEditLimits(
  listings: ReadonlyArray<{ readonly id: number | null; readonly permissions: PermissionMap | null }>,
  listingId: number,
): ListingEditLimits {
  const assigned = listings.find((l) => l.id === listingId);
  // No map at all: the back end alone decides.
  if (assigned === undefined || assigned.permissions === null) return NO_EDIT_LIMITS;
  return Object.freeze({
    edit: can(assigned.permissions, 'edit_property') ? null : t.cohostNoEdit,
    remove: t.cohostNoDelete,
  });
}

/** The limits on any listing for the signed-in user, loading its co-host listings once. */
export function useListingEditLimitsOf(): (listingId: number) => ListingEditLimits {
  const { isCohost, state } = useCohostAssignment();
  const listings = state.listings;
  return useCallback(
    (listingId) => (isCohost ? listingEditLimits(listings, listingId) : NO_EDIT_LIMITS),
    [isCohost, listings],
  );
}

/**
 * The limits on one listing for the signed-in user, or null while its co-host listings are still
 * loading (a page that opens only for an edit waits for them rather than opening and refusing later).
 */
export function useListingEditLimitsWhenKnown(listingId: number): ListingEditLimits | null {
  const { isCohost, state } = useCohostAssignment();
  if (!isCohost) return NO_EDIT_LIMITS;
  return state.loaded ? listingEditLimits(state.listings, listingId) : null;
}

/**
 * Whether the user may report upkeep on a listing: its owner, and a co-host whose assignment holds
 * the cleaning or the incidents (the back end refuses anyone else). No map: the back end decides.
 */
export function upkeepAllowed(
  listings: ReadonlyArray<{ readonly id: number | null; readonly permissions: PermissionMap | null }>,
  listingId: number | null,
): boolean {
  const assigned = listings.find((l) => l.id !== null && l.id === listingId);
  if (assigned === undefined || assigned.permissions === null) return true;
  return can(assigned.permissions, 'manage_cleaning') || can(assigned.permissions, 'manage_incidents');
}

/** `upkeepAllowed` for the signed-in user, loading its co-host listings once. */
export function useUpkeepAllowed(): (listingId: number | null) => boolean {
  const { isCohost, state } = useCohostAssignment();
  const listings = state.listings;
  return useCallback((listingId) => !isCohost || upkeepAllowed(listings, listingId), [isCohost, listings]);
}

/** The limits on the shown listing for the signed-in user. */
export function useListingEditLimits(listingId: number): ListingEditLimits {
  return useListingEditLimitsOf()(listingId);
}

const EDITS: readonly ListingSheetAction[] = [
  'edit',
  'duplicate',
  'photos',
  'prices',
  'toggleStatus',
  'archive',
];

/** The list's actions sheet entries the limits close. */
export function closedListingActions(limits: ListingEditLimits): ListingSheetAction[] {
  return [...(limits.edit === null ? [] : EDITS), ...(limits.remove === null ? [] : ['delete' as const])];
}

/** The reasons to show for the limits, in order. */
export function limitNotes(limits: ListingEditLimits): string[] {
  return [limits.edit, limits.remove].filter((note) => note !== null);
}
