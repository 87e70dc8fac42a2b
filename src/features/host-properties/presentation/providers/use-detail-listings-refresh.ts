import { useStore } from 'jotai';
import { useEffect } from 'react';
import { hostListingsRefreshProvider } from '@/features/listing-wizard';
import { dropListingDetail } from './host-property-detail-provider';

type Store = ReturnType<typeof useStore>;
const drops = new WeakMap<Store, (listingId: number) => void>();

/**
 * Adds the detail's part to what a listing saved by the wizard makes stale: the listing's kept
 * detail is dropped, and reloaded where it is shown. The list screen adds its reload the same way;
 * each keeps the other's part. The same function each time, so a remount changes nothing.
 */
export function useDetailListingsRefresh(): void {
  const store = useStore();
  useEffect(() => {
    let drop = drops.get(store);
    if (drop === undefined) {
      drop = (listingId) => void dropListingDetail(store.get, listingId);
      drops.set(store, drop);
    }
    const dropDetail = drop;
    const current = store.get(hostListingsRefreshProvider);
    if (current.dropDetail !== dropDetail) store.set(hostListingsRefreshProvider, { ...current, dropDetail });
  }, [store]);
}
