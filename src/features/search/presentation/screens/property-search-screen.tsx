import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { systemClock, type TimerHandle } from '@/core/utils/clock';
import { isOfflineMessage } from '@/core/utils/offline-texts';
import { useFavoriteToggle } from '@/features/favorites';
import type { Property } from '@/features/property';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { OfflineState } from '@/shared/widgets/offline-state';
import { useSheets } from '@/shared/widgets/sheet-host';
import { addressStayFields, type AddressStay } from '../../domain/search-address';
import { applyDeviceFilters, serverFilterKey, type FilterFields } from '../../domain/search-filters-model';
import { takeSearchHandOff } from '../providers/search-hand-off';
import { searchSheets } from '../providers/search-sheets';
import { useFilterCatalogue } from '../providers/use-filter-catalogue';
import { useResultsScroll } from '../providers/use-results-scroll';
import { useSearchFields, type SearchScreenFields } from '../providers/use-search-fields';
import { useSearchRunner } from '../providers/use-search-runner';
import { sortProperties } from '../providers/search-notifier';
import { searchHistoryProvider, searchProvider } from '../providers/search-providers';
import { FilterSheetContext } from '../widgets/filter-sheet-from-screen';
import { SearchResultsList } from '../widgets/search-results-list';
import { SearchScreenHeader } from '../widgets/search-screen-header';
import { SearchSuggestions } from '../widgets/search-suggestions';
import './search-screen.css';
import { paths } from '@/shared/navigation/paths';

export interface PropertySearchScreenProps {
  destination?: string | null;
  userCity?: string | null;
  radiusKm?: number | null;
  /** The stay of the address (a reload, a shared link); a hand-off from home wins over it. */
  checkIn?: Date | null;
  checkOut?: Date | null;
  guests?: number | null;
  /** The party's make-up, when the address gives it (else the total is that many adults). */
  adults?: number | null;
  children?: number | null;
  infants?: number | null;
  pets?: number | null;
}

const HEADER_COLLAPSE_PX = 50;

/** Fewer shown results than this (the device filters left the list short) ask for the next page at once. */
const SHORT_LIST = 6;

/** The guest's listing search: search bar, categories, context and filters, then suggestions or paged results. */
export function PropertySearchScreen({
  destination = null,
  userCity = null,
  radiusKm = null,
  checkIn = null,
  checkOut = null,
  guests = null,
  adults = null,
  children = null,
  infants = null,
  pets = null,
}: PropertySearchScreenProps) {
  const store = useStore();
  const router = useAppRouter();
  const [state, notifier] = useNotifier(searchProvider);
  const [, history] = useNotifier(searchHistoryProvider);
  const [openSheet, sheets] = useSheets();
  const { markScreenReady } = useScreenTrace('PropertySearchScreen');
  const handle = useSearchFields();
  const { fields, latest, update, shown } = handle;
  const favorites = useFavoriteToggle({ removalFailedMessage: 'No se pudo eliminar de favoritos.' });
  const content = useRef<HTMLIonContentElement>(null);

  // --- scroll wiring: the header folds away, and the list asks for the next page near its end ----

  const { scroller, scrollElement } = useResultsScroll(content, shown, (el) => {
    const collapsed = el.scrollTop > HEADER_COLLAPSE_PX;
    if (collapsed !== latest.current.isHeaderCollapsed) update({ isHeaderCollapsed: collapsed });
  });
  const loadNextPage = useCallback(() => {
    if (!notifier.state.isLoading && notifier.state.hasMore) notifier.loadMore();
  }, [notifier]);

  // --- searching and the filter catalogue ------------------------------------------------------

  const { doSearch, performSearch, syncRecentFromBackend } = useSearchRunner(
    handle,
    notifier,
    scrollElement,
    {
      userCity,
      radiusKm,
    },
    history,
  );
  const searchAgain = useCallback(() => doSearch(latest.current.text), [doSearch, latest]);
  const loadFilterCatalogue = useFilterCatalogue(handle, searchAgain);
  const { openSearchModal, showSortSheet, showFilterBottomSheet } = searchSheets(
    openSheet,
    handle,
    performSearch,
  );
  const showFilterSheetRef = useRef(showFilterBottomSheet);
  useEffect(() => {
    showFilterSheetRef.current = showFilterBottomSheet;
  });

  // --- start-up: the hand-off from home, the catalogue, and the background refreshes ------------

  // Runs once per screen, with the values of the first render's hooks.
  const stay: AddressStay = { checkIn, checkOut, guests, adults, children, infants, pets };
  const startUp = useRef<() => () => void>(() => () => undefined);
  useEffect(() => {
    startUp.current = () => {
      const background = systemClock.setTimeout(() => {
        if (shown().aborted) return;
        syncRecentFromBackend();
        void favorites.syncFromServer();
      }, 2000);
      void loadFilterCatalogue();
      const handOff = takeSearchHandOff(store, destination);
      update({ ...addressStayFields(stay), ...handOff.fields });
      doSearch(handOff.initialQuery);
      let openFilters: TimerHandle | null = null;
      if (handOff.openFilters) {
        openFilters = systemClock.setTimeout(
          () => !shown().aborted && void showFilterSheetRef.current(),
          500,
        );
      }
      return () => {
        systemClock.clearTimeout(background);
        systemClock.clearTimeout(openFilters);
      };
    };
  });
  useEffect(() => startUp.current(), []);

  // The address follows the search's destination and stay, so a reload or a shared address opens
  // the same search (only while the search is the page on top).
  const addressDestination = fields.hasSearched && fields.text !== '' ? fields.text : destination;
  const fieldsAddress = (f: SearchScreenFields, place: string | null) =>
    paths.search({
      destination: place,
      userCity,
      radiusKm,
      checkIn: f.checkIn,
      checkOut: f.checkOut,
      guests: f.party.guests,
      adults: f.party.adults,
      children: f.party.children,
      infants: f.party.infants,
      pets: f.party.hasPets ? f.party.petsCount : null,
    });
  const target = fieldsAddress(fields, addressDestination);
  useEffect(() => {
    if (router.matchedPath !== paths.search()) return;
    if (target !== router.location) router.go(target);
  }, [router, target]);

  // An address opened while the search is shown (a link, a page further up the stack) searches
  // what it names; the screen's own address coming back changes nothing.
  const addressKey = paths.search({ destination, ...stay });
  const seenAddress = useRef(addressKey);
  const followAddress = useRef<() => void>(() => undefined);
  useEffect(() => {
    followAddress.current = () => {
      const named = addressStayFields(stay);
      const current = latest.current;
      const text = destination !== null && destination !== '' ? destination : current.text;
      const next = { ...current, ...named, text, hasSearched: current.hasSearched || text !== '' };
      if (fieldsAddress(next, next.text) === fieldsAddress(current, current.text)) return;
      update({ ...named, text: next.text, hasSearched: next.hasSearched });
      doSearch(next.text);
    };
  });
  useEffect(() => {
    if (seenAddress.current === addressKey) return;
    seenAddress.current = addressKey;
    followAddress.current();
  }, [addressKey]);

  useEffect(() => {
    // Asked again on the frame it lands: the first search may have started since.
    if (!state.isLoading) markScreenReady(() => !notifier.state.isLoading);
  }, [state.isLoading, markScreenReady, notifier]);

  // --- filters from the chips and the category row ---------------------------------------------

  const changeFiltersAndSearch = (filters: FilterFields, party = latest.current.party) => {
    update({ filters, party });
    performSearch(latest.current.text);
  };

  const clearAction = () => {
    update((f) => ({
      text: '',
      hasSearched: false,
      checkIn: null,
      checkOut: null,
      party: { ...f.party, guests: null },
    }));
    notifier.clear();
  };

  // --- results list ----------------------------------------------------------------------------

  const sorted = useMemo(() => sortProperties(state.results, fields.sortBy), [state.results, fields.sortBy]);
  const displayed = useMemo(() => applyDeviceFilters(sorted, fields.filters), [sorted, fields.filters]);

  // A list the device filters leave short cannot be scrolled to its end: ask for more pages directly.
  useEffect(() => {
    if (
      fields.hasSearched &&
      !state.isLoading &&
      state.hasMore &&
      state.results.length > 0 &&
      displayed.length < SHORT_LIST
    )
      notifier.loadMore();
  }, [fields.hasSearched, state.isLoading, state.hasMore, state.results.length, displayed.length, notifier]);

  const { toggleFavorite } = favorites;
  const onFavoriteToggle = useCallback(
    (property: Property) => void toggleFavorite(property),
    [toggleFavorite],
  );
  const openListing = useCallback(
    (path: string, extra: Record<string, unknown>) => router.push(path, extra),
    [router],
  );
  const trackClick = useCallback((id: number) => void history.opened(id), [history]);
  const retrySearch = () => doSearch(latest.current.text);

  let body: ReactNode;
  if (!fields.hasSearched) {
    body = (
      <SearchSuggestions
        recentSearches={fields.recentSearches}
        onPick={(text) => {
          update({ text });
          performSearch(text);
        }}
        onClearRecent={() => {
          void history.clearRecent();
          update({ recentSearches: [] });
        }}
      />
    );
  } else if (state.isLoading && state.results.length === 0) {
    body = (
      <div className="search-first-page">
        <LoadingWidget message="Buscando propiedades..." size={48} />
      </div>
    );
  } else if (
    state.failure === null &&
    (state.isEmpty || (displayed.length === 0 && !state.isLoading && !state.hasMore))
  ) {
    body = (
      <EmptyStateWidget
        title="No se encontraron propiedades"
        subtitle="Intenta ajustar los filtros o buscar en otra ubicación"
        icon={{ custom: 'searchOff' }}
      />
    );
  } else if (state.failure === null) {
    body = (
      <SearchResultsList
        scroller={scroller}
        properties={displayed}
        isLoading={state.isLoading}
        favoriteIds={favorites.favoriteIds}
        checkIn={fields.checkIn}
        checkOut={fields.checkOut}
        party={fields.party}
        onFavoriteToggle={onFavoriteToggle}
        onOpen={openListing}
        onTrackClick={trackClick}
        onEndReached={loadNextPage}
      />
    );
  } else if (isOfflineMessage(state.failure.message)) {
    body = <OfflineState onRetry={retrySearch} />;
  } else {
    body = <CustomErrorWidget message={state.failure.message} onRetry={retrySearch} />;
  }

  return (
    <IonPage data-testid="property-search-screen">
      <SearchScreenHeader
        fields={fields}
        shownCount={displayed.length}
        onOpenSearch={openSearchModal}
        onClear={clearAction}
        onOpenFilters={() => void showFilterBottomSheet()}
        onOpenSort={() => void showSortSheet()}
        onRetryCatalogue={() => void loadFilterCatalogue()}
        onFiltersChange={changeFiltersAndSearch}
        onOpenMap={
          state.results.length > 0
            ? () => router.push(paths.searchMap(), [...applyDeviceFilters(state.results, fields.filters)])
            : null
        }
      />
      <IonContent ref={content}>{body}</IonContent>
      <FilterSheetContext.Provider
        value={{
          fields: fields.filters,
          catalogue: fields.catalogue,
          isLoadingFilters: fields.isLoadingFilters,
          filtersLoadFailed: fields.filtersLoadFailed,
          // The button counts what the list will show: the device-side filters narrow the loaded results.
          resultCount: displayed.length,
          setFilters: (filters) => {
            const asked = serverFilterKey(latest.current.filters);
            update({ filters });
            // The button counts what the search state holds: a filter the back end applies searches
            // again (debounced), so the count shown is the count the results will have.
            if (serverFilterKey(filters) !== asked) performSearch(latest.current.text);
          },
          retryCatalogue: () => void loadFilterCatalogue(),
        }}
      >
        {sheets}
        {favorites.sheet}
      </FilterSheetContext.Provider>
    </IonPage>
  );
}
