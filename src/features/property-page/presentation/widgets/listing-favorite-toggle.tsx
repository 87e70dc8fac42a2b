import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Property } from '@/features/property';
import { useFavoriteToggle as useSharedFavoriteToggle } from '@/features/favorites';

export interface FavoriteToggle {
  readonly isFavorite: boolean;
  toggle(): Promise<void>;
  /** The collection sheet's host; rendered once by the page. */
  readonly sheets: ReactNode;
}

/**
 * The heart of the listing page, through the app's one favourites state: signed out it asks to
 * sign in; a favourite is removed (and put back when the back end refuses); otherwise the
 * collection sheet saves it. Until the back end's list has been read, the listing's own flag counts.
 */
export function useFavoriteToggle(listing: Property | null, initial: boolean): FavoriteToggle {
  const favorites = useSharedFavoriteToggle({ removalFailedMessage: 'No se pudo eliminar de favoritos.' });
  const [synced, setSynced] = useState(false);
  const { mergeFromServer, toggleFavorite, isFavorite } = favorites;

  // The back end's list can only turn the heart on: a favourite the device keeps stays on.
  useEffect(() => {
    let live = true;
    void mergeFromServer().finally(() => {
      if (live) setSynced(true);
    });
    return () => {
      live = false;
    };
  }, [mergeFromServer]);

  const id = listing?.id ?? null;
  const marked = id !== null && (isFavorite(id) || (!synced && initial));
  const toggle = useCallback(async () => {
    if (listing === null) return;
    await toggleFavorite(listing, marked);
  }, [listing, marked, toggleFavorite]);

  return { isFavorite: marked, toggle, sheets: favorites.sheet };
}
