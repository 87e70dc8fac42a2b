import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { useAtomValue } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { Property } from '@/features/property';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { useSheets } from '@/shared/widgets/sheet-host';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { FAVORITES_REQUEST_FAILED, SIGN_IN_TO_SAVE, removedMessage } from '../../domain/favorites-texts';
import { CollectionSelectorSheet } from '../widgets/collection-selector-sheet';
import { favoritesProvider, favoritesRepositoryProvider } from './favorites-providers';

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
  /** Adds the back end's favourites to the device's marks, never removing one. */
  mergeFromServer: () => Promise<void>;
  /** The collection sheet, to be drawn by the screen. */
  sheet: ReactNode;
}

/**
 * Every heart of the app. Signed out it only says so. Removing takes the listing out of the
 * favourites state (and the device cache) and off the server, and puts it back when the server
 * refuses; adding opens the collection sheet, which saves it. The marks are the app's one
 * favourites state, so every heart on every screen agrees.
 */
export function useFavoriteToggle({
  removalFailedMessage = FAVORITES_REQUEST_FAILED,
}: FavoriteToggleOptions = {}): FavoriteToggle {
  const repository = useAtomValue(favoritesRepositoryProvider);
  const [{ favoriteIds }, favorites] = useNotifier(favoritesProvider);
  const auth = useAtomValue(authStateProvider.notifier);
  const haptics = useAtomValue(hapticsPortProvider);
  const [openSheet, sheet] = useSheets();
  const shown = useShownSignal();

  const mark = useCallback((id: number, on: boolean) => favorites.setMarked(id, on), [favorites]);

  const syncFromServer = useCallback(() => favorites.syncFromServer(), [favorites]);
  const mergeFromServer = useCallback(() => favorites.mergeFromServer(), [favorites]);

  const toggleFavorite = useCallback(
    async (property: Property, isFavorite = favorites.isFavorite(property.id)) => {
      if (!auth.isAuthenticated) {
        AppToast.error(SIGN_IN_TO_SAVE);
        return;
      }
      void haptics.impact('light').catch(() => undefined);
      if (isFavorite) {
        await mark(property.id, false);
        const removed = await repository.removeFavorite(property.id);
        if (removed.isRight()) {
          if (!shown().aborted) AppToast.success(removedMessage(property.title));
          return;
        }
        // Back to how the server has it: the heart and the device cache both keep the favourite.
        await mark(property.id, true);
        if (!shown().aborted) AppToast.error(removalFailedMessage);
        return;
      }
      const message = await openSheet<string>(
        (close) => (
          <CollectionSelectorSheet
            property={property}
            setFavorite={(on) => mark(property.id, on)}
            queueFavorite={() => favorites.addFavorite(property.id)}
            onClose={close}
          />
        ),
        { breakpoints: [0.9], label: 'Guardar en colección' },
      );
      if (message && !shown().aborted) AppToast.success(message);
    },
    [auth, favorites, haptics, mark, openSheet, removalFailedMessage, repository, shown],
  );

  const isFavorite = useCallback((id: number) => favoriteIds.has(id), [favoriteIds]);
  return { favoriteIds, isFavorite, toggleFavorite, syncFromServer, mergeFromServer, sheet };
}
