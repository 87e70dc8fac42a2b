import type { useStore } from 'jotai';
import { createLogger } from '@/core/utils/logger';
import {
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
} from './search-providers';
import type { SearchScreenFields } from './use-search-fields';

const log = createLogger('PropertySearchScreen');

type Store = ReturnType<typeof useStore>;

export interface SearchHandOff {
  /** The first search's text: none when a category was handed over, else the destination. */
  readonly initialQuery: string;
  /** Dates, party and text to start from. */
  readonly fields: Partial<SearchScreenFields>;
  /** The home screen asked for the filter sheet. */
  readonly openFilters: boolean;
}

/**
 * What the home screen left for the next search screen, taken once: the destination, dates and party
 * are cleared here; a category stays for the filter catalogue's load, which applies it.
 */
export function takeSearchHandOff(store: Store, destination: string | null): SearchHandOff {
  const pendingDestination = store.get(pendingSearchDestinationProvider);
  const pendingCategory = store.get(pendingSearchCategoryProvider);
  const pendingParams = store.get(pendingSearchParamsProvider);
  const initialQuery = pendingCategory ? '' : (pendingDestination ?? destination ?? '');
  log.info(
    `hand-off destination=${pendingDestination} category=${pendingCategory} input=${destination} query=${initialQuery}`,
  );
  const fields: Partial<SearchScreenFields> = {};
  if (pendingParams) {
    fields.checkIn = pendingParams.checkIn;
    fields.checkOut = pendingParams.checkOut;
    fields.party = {
      guests: pendingParams.guests,
      adults: pendingParams.adults,
      children: pendingParams.children,
      infants: pendingParams.infants,
      hasPets: pendingParams.hasPets,
      petsCount: pendingParams.petsCount,
    };
  }
  if (initialQuery !== '') fields.text = initialQuery;
  store.set(pendingSearchDestinationProvider, null);
  store.set(pendingSearchParamsProvider, null);
  const openFilters = store.get(pendingOpenFiltersProvider);
  if (openFilters) store.set(pendingOpenFiltersProvider, false);
  return { initialQuery, fields, openFilters };
}
