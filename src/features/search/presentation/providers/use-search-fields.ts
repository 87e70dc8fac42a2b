import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { StorageService } from '@/shared/services/storage/storage-service';
import {
  builtInCatalogue,
  emptyParty,
  initialFilterFields,
  type FilterCatalogue,
  type FilterFields,
  type PartyFields,
} from '../../domain/search-filters-model';

/** What the search screen shows and searches with. */
export interface SearchScreenFields {
  text: string;
  hasSearched: boolean;
  isHeaderCollapsed: boolean;
  sortBy: string;
  recentSearches: string[];
  checkIn: Date | null;
  checkOut: Date | null;
  party: PartyFields;
  filters: FilterFields;
  catalogue: FilterCatalogue;
  isLoadingFilters: boolean;
  filtersLoadFailed: boolean;
}

export type UpdateSearchFields = (
  changes: Partial<SearchScreenFields> | ((f: SearchScreenFields) => Partial<SearchScreenFields>),
) => void;

/** What the screen's hooks share: the fields as they are now, a way to change them, and whether the screen is still shown. */
export interface SearchFieldsHandle {
  fields: SearchScreenFields;
  latest: MutableRefObject<SearchScreenFields>;
  update: UpdateSearchFields;
  /** The screen's abort signal: aborted once it has gone. */
  shown: () => AbortSignal;
}

/** The device's recent searches; none when the device box is not open (a failed start-up). */
export function deviceRecentSearches(): string[] {
  try {
    return StorageService.getRecentSearches();
  } catch {
    return [];
  }
}

export function useSearchFields(): SearchFieldsHandle {
  const [fields, setFields] = useState<SearchScreenFields>(() => ({
    text: '',
    hasSearched: false,
    isHeaderCollapsed: false,
    sortBy: 'relevance',
    recentSearches: deviceRecentSearches(),
    checkIn: null,
    checkOut: null,
    party: emptyParty,
    filters: initialFilterFields,
    catalogue: builtInCatalogue,
    isLoadingFilters: false,
    filtersLoadFailed: false,
  }));
  // Async steps read the fields as they are when they run, not as they were when they started.
  const latest = useRef(fields);
  const update = useCallback<UpdateSearchFields>((changes) => {
    const next = {
      ...latest.current,
      ...(typeof changes === 'function' ? changes(latest.current) : changes),
    };
    latest.current = next;
    setFields(next);
  }, []);
  const shown = useShownSignal();
  return { fields, latest, update, shown };
}
