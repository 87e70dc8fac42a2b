import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { hapticsPortProvider } from '@/platform/haptics/haptics-port-provider';
import type { Property } from '@/features/property';
import { CollectionSelectorSheet, useSheets } from '@/features/search';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { AppToast } from '@/shared/widgets/toast/app-toast';

function cachedFavorites(): Set<number> {
  try {
    return new Set(StorageService.getFavorites());
  } catch {
    return new Set();
  }
}

/**
 * The heart of the home feed's cards. Removing takes the listing out of the device cache and off
 * the server (and puts it back in the cache when the server refuses); adding opens the collection
 * sheet, which saves it. The marks are kept in the screen so a heart shows its new state at once.
 */
export function useFavoriteToggle(): {
  isFavorite: (id: number) => boolean;
  toggleFavorite: (property: Property, isFavorite: boolean) => Promise<void>;
  sheet: ReactNode;
} {
  const client = useAtomValue(apiClientProvider);
  const haptics = useAtomValue(hapticsPortProvider);
  const [openSheet, sheet] = useSheets();
  const [favorites, setFavorites] = useState<Set<number>>(cachedFavorites);

  const mark = useCallback(async (id: number, on: boolean) => {
    await (on ? StorageService.addFavorite(id) : StorageService.removeFavorite(id));
    setFavorites((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  const toggleFavorite = useCallback(
    async (property: Property, isFavorite: boolean) => {
      void haptics.impact('light').catch(() => undefined);
      if (isFavorite) {
        await mark(property.id, false);
        try {
          await client.delete(`/favorites/${property.id}`);
          AppToast.success(`Eliminaste "${property.title}" de favoritos.`);
        } catch {
          await mark(property.id, true);
          AppToast.error('No se pudo actualizar favoritos.');
        }
        return;
      }
      const message = await openSheet<string>(
        (close) => (
          <CollectionSelectorSheet
            property={property}
            client={client}
            setFavorite={(on) => mark(property.id, on)}
            onClose={close}
          />
        ),
        { breakpoints: [0.9], label: 'Guardar en colección' },
      );
      if (message) AppToast.success(message);
    },
    [client, haptics, mark, openSheet],
  );

  return { isFavorite: (id) => favorites.has(id), toggleFavorite, sheet };
}
