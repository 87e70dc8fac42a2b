/*
 * Turns the screen's fields into calls to the search notifier, at once through `doSearch` or after
 * a pause through `performSearch`. Each search with text also records it as a recent search and
 * then refreshes the list on the screen. Fields are read from `latest` when the search runs, so
 * changes made during the pause are included, but the text is the one passed in.
 */
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import { systemClock, type TimerHandle } from '@/core/utils/clock';
import { buildAmenitiesWithPets } from '../../domain/search-filters-model';
import type { SearchNotifier } from './search-notifier';
import type { SearchHistoryNotifier } from './search-history-notifier';
import { deviceRecentSearches, type SearchFieldsHandle } from './use-search-fields';

const DEBOUNCE_MS = 400;

/** The recent searches are mirrored from the back end once per app run. */
let recentSyncDone = false;

export interface SearchRunner {
  /** Searches now with the screen's fields and the given text (kept as a recent search). */
  doSearch: (text: string) => void;
  /** Searches after the typing pause, or now. */
  performSearch: (text: string, immediate?: boolean) => void;
  /** The back end's recent searches into the screen, once per app run. */
  syncRecentFromBackend: () => void;
}

export function useSearchRunner(
  { latest, update, shown }: SearchFieldsHandle,
  notifier: SearchNotifier,
  scrollElement: MutableRefObject<HTMLElement | null>,
  area: { userCity: string | null; radiusKm: number | null },
  history: SearchHistoryNotifier,
): SearchRunner {
  const debounce = useRef<TimerHandle | null>(null);
  const { userCity, radiusKm } = area;

  // Leaving the screen cancels a search still waiting for its pause.
  useEffect(() => () => systemClock.clearTimeout(debounce.current), []);

  const syncFromBackend = useCallback(() => {
    if (recentSyncDone) return;
    // Set before the request goes out, so a second call while it is under way starts no other one.
    recentSyncDone = true;
    void history.syncFromBackend().then((list) => {
      if (!shown().aborted) update({ recentSearches: list });
    });
  }, [shown, history, update]);

  // The device's recent searches now, then (once per app run) the back end's.
  const syncRecentSearches = useCallback(() => {
    // The device list shows at once; the back end's list, when this call is the one that fetches
    // it, replaces it on arrival.
    update({ recentSearches: deviceRecentSearches() });
    syncFromBackend();
  }, [syncFromBackend, update]);

  const doSearch = useCallback(
    (text: string) => {
      const t = text.trim();
      // `hasSearched` switches the screen from suggestions to results. The header unfolds along
      // with the jump to the top.
      update({ hasSearched: true, isHeaderCollapsed: false });
      void scrollElement.current?.scrollTo({ top: 0 });
      if (t !== '') {
        // The list is read again only after the text has been recorded. This runs beside the
        // search and does not delay it.
        void history.remember(t).then(() => !shown().aborted && syncRecentSearches());
      }
      const f = latest.current;
      // The trimmed text is sent as both query and city, and blank text sends null for both.
      // Likewise the type 'all' and a switched-off instant booking go out as null, not as 'all' or
      // false.
      void notifier.search({
        refresh: true,
        query: t === '' ? null : t,
        city: t === '' ? null : t,
        type: f.filters.selectedType === 'all' ? null : f.filters.selectedType,
        sort: f.sortBy,
        category: f.filters.selectedCategoryId,
        subcategory: f.filters.selectedSubcategoryId,
        guests: f.party.guests,
        checkIn: f.checkIn,
        checkOut: f.checkOut,
        minPrice: f.filters.minPrice,
        maxPrice: f.filters.maxPrice,
        bedrooms: f.filters.minBedrooms,
        bathrooms: f.filters.minBathrooms,
        instantBook: f.filters.instantBook ? true : null,
        amenities: buildAmenitiesWithPets(f.filters),
        userCity,
        radiusKm,
      });
    },
    [latest, shown, notifier, radiusKm, history, scrollElement, syncRecentSearches, update, userCity],
  );

  const performSearch = useCallback(
    (text: string, immediate = false) => {
      // Each call replaces the waiting one: calls at 0 ms and 300 ms give a single search at 700
      // ms, with the second text. An immediate call also cancels the waiting one, so an older text
      // cannot search after it.
      systemClock.clearTimeout(debounce.current);
      debounce.current = null;
      if (immediate) return doSearch(text);
      debounce.current = systemClock.setTimeout(() => {
        debounce.current = null;
        doSearch(text);
      }, DEBOUNCE_MS);
    },
    [doSearch],
  );

  return { doSearch, performSearch, syncRecentFromBackend: syncFromBackend };
}
