import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Property } from '@/features/property';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useSheets } from '@/shared/widgets/sheet-host';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { FAVORITES_REQUEST_FAILED, SIGN_IN_TO_SAVE, removedMessage } from '../../domain/favorites-texts';
import { CollectionSelectorSheet } from '../widgets/collection-selector-sheet';
import { favoriteIdCacheProvider, favoritesRepositoryProvider } from './favorites-providers';

export interface FavoriteToggleOptions {
  /** The snack bar when the back end refuses a removal. */
  removalFailedMessage?: string;
}

export interface FavoriteToggle {
  /** The listings marked as favourites on this screen. */
  favoriteIds: ReadonlySet<number>;
  isFavorite: (id: number) => boolean;
  /** The heart: stable across redraws; the flag defaults to the screen's own mark. */
  toggleFavorite: (property: Property, isFavorite?: boolean) => Promise<void>;
  /** Reads the device's marks, then (signed in) the back end's, which replace them on the device. */
  syncFromServer: () => Promise<void>;
  /** The collection sheet, to be drawn by the screen. */
  sheet: ReactNode;
}

/**
 * Every heart of the app. Signed out it only says so. Removing takes the listing out of the device
 * cache and off the server (and puts it back when the server refuses); adding opens the collection
 * sheet, which saves it. The marks are kept in the screen so a heart shows its new state at once.
 */
export function useFavoriteToggle({
  removalFailedMessage = FAVORITES_REQUEST_FAILED,
}: FavoriteToggleOptions = {}): FavoriteToggle {
  const repository = useAtomValue(favoritesRepositoryProvider);
  const cache = useAtomValue(favoriteIdCacheProvider);
  const auth = useAtomValue(authStateProvider.notifier);
  const haptics = useAtomValue(hapticsPortProvider);
  const [openSheet, sheet] = useSheets();
  const [favoriteIds, setFavoriteIds] = useState<ReadonlySet<number>>(() => new Set(cache.read()));
  const latest = useRef(favoriteIds);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const publish = useCallback((ids: ReadonlySet<number>) => {
    latest.current = ids;
    if (mounted.current) setFavoriteIds(ids);
  }, []);

  const mark = useCallback(
    async (id: number, on: boolean) => {
      await (on ? cache.add(id) : cache.remove(id));
      const next = new Set(latest.current);
      if (on) next.add(id);
      else next.delete(id);
      publish(next);
    },
    [cache, publish],
  );

  const syncFromServer = useCallback(async () => {
    publish(new Set(cache.read()));
    if (!auth.isAuthenticated) return;
    const result = await repository.getFavoriteIds();
    if (result.isLeft()) return; // The device's marks stay.
    try {
      await cache.replace([...result.value]);
    } catch {
      return;
    }
    publish(result.value);
  }, [auth, cache, publish, repository]);

  const toggleFavorite = useCallback(
    async (property: Property, isFavorite = latest.current.has(property.id)) => {
      if (!auth.isAuthenticated) {
        AppToast.error(SIGN_IN_TO_SAVE);
        return;
      }
      void haptics.impact('light').catch(() => undefined);
      if (isFavorite) {
        await mark(property.id, false);
        const removed = await repository.removeFavorite(property.id);
        if (removed.isRight()) {
          if (mounted.current) AppToast.success(removedMessage(property.title));
          return;
        }
        // Back to how the server has it: the heart and the device cache both keep the favourite.
        await mark(property.id, true);
        if (mounted.current) AppToast.error(removalFailedMessage);
        return;
      }
      const message = await openSheet<string>(
        (close) => (
          <CollectionSelectorSheet
            property={property}
            setFavorite={(on) => mark(property.id, on)}
            onClose={close}
          />
        ),
        { breakpoints: [0.9], label: 'Guardar en colección' },
      );
      if (message && mounted.current) AppToast.success(message);
    },
    [auth, haptics, mark, openSheet, removalFailedMessage, repository],
  );

  const isFavorite = useCallback((id: number) => favoriteIds.has(id), [favoriteIds]);
  return { favoriteIds, isFavorite, toggleFavorite, syncFromServer, sheet };
}
