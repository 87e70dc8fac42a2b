import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { can, cohostPropertiesProvider, type PermissionMap } from '@/features/cohost';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { detailTexts as t } from './host-property-detail-texts';

// The listing detail's writes a co-host's assignment leaves out, with the reason shown beside them.
// They are the ones the back end checks: every change of the listing (the editor, the quick edits,
// the photos, publishing and pausing) needs `edit_property`, and deleting it is its owner's alone.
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

/** The limits on the shown listing for the signed-in user, loading its co-host listings once. */
export function useListingEditLimits(listingId: number): ListingEditLimits {
  const isCohost = useAtomValue(authStateProvider.state).isCohost;
  const [state, notifier] = useNotifier(cohostPropertiesProvider);
  useEffect(() => {
    if (isCohost) notifier.ensureLoaded();
  }, [isCohost, notifier]);
  return isCohost ? listingEditLimits(state.listings, listingId) : NO_EDIT_LIMITS;
}
