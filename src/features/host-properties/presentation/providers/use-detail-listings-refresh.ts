import { useStore } from 'jotai';
import { useEffect } from 'react';
import { hostListingsRefreshProvider } from '@/features/listing-wizard';
import { dropListingDetail } from './host-property-detail-provider';
import { hostPropertiesProvider } from './host-properties-providers';

type Store = ReturnType<typeof useStore>;
const installed = new WeakSet<Store>();

/**
 * Installs, once per store, what a listing saved by the wizard makes stale: the host's list
 * reloads and the listing's kept detail is dropped (and reloaded where it is shown).
 */
export function useDetailListingsRefresh(): void {
  const store = useStore();
  useEffect(() => {
    if (installed.has(store)) return;
    installed.add(store);
    store.set(hostListingsRefreshProvider, {
      reloadList: () => store.get(hostPropertiesProvider.notifier).load(),
      dropDetail: (listingId) => void dropListingDetail(store.get, listingId),
    });
  }, [store]);
}
