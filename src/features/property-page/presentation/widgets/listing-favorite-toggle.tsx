import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Property } from '@/features/property';
import { CollectionSelectorSheet } from '@/features/favorites';
import { useSheets } from '@/shared/widgets/sheet-host';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { listingFavoritesProvider } from '../providers/listing-favorites-provider';

export interface FavoriteToggle {
  readonly isFavorite: boolean;
  toggle(): Promise<void>;
  /** The collection sheet's host; rendered once by the page. */
  readonly sheets: ReactNode;
}

/**
 * The heart of the listing page: signed out it asks to sign in; a favourite is removed (and put
 * back when the back end refuses); otherwise the collection sheet saves it.
 */
export function useFavoriteToggle(listing: Property | null, initial: boolean): FavoriteToggle {
  const favorites = useAtomValue(listingFavoritesProvider);
  const signedIn = useAtomValue(authStateProvider.state).isAuthenticated;
  const [isFavorite, setIsFavorite] = useState(initial);
  const [openSheet, sheets] = useSheets();
  const mounted = useRef(true);
  const id = listing?.id ?? null;

  useEffect(() => {
    mounted.current = true;
    if (id === null) return;
    void favorites.isFavorite(id, signedIn).then((on) => {
      if (mounted.current) setIsFavorite(on);
    });
    return () => {
      mounted.current = false;
    };
  }, [favorites, id, signedIn]);

  const toggle = useCallback(async () => {
    if (listing === null) return;
    if (!signedIn) {
      AppToast.error('Debes iniciar sesión para agregar favoritos.');
      return;
    }
    if (isFavorite) {
      setIsFavorite(false);
      const removed = await favorites.remove(listing.id);
      if (!mounted.current) return;
      if (removed) AppToast.success(`Eliminaste "${listing.title}" de favoritos.`);
      else {
        setIsFavorite(true);
        AppToast.error('No se pudo eliminar de favoritos.');
      }
      return;
    }
    const message = await openSheet<string>(
      (close) => (
        <CollectionSelectorSheet
          property={listing}
          setFavorite={async (on) => {
            await favorites.setMark(listing.id, on);
            if (mounted.current) setIsFavorite(on);
          }}
          onClose={close}
        />
      ),
      { breakpoints: [0.9], label: 'Guardar en colección' },
    );
    if (message && mounted.current) AppToast.success(message);
  }, [listing, signedIn, isFavorite, favorites, openSheet]);

  return { isFavorite, toggle, sheets };
}
