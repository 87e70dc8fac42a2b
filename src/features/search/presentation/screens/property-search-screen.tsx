import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronDown,
  locationOutline,
  swapVertical,
  timeOutline,
  arrowForward,
  warningOutline,
} from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { systemClock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import type { Property } from '@/features/property';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { kitColors, withOpacity } from '@/shared/widgets/kit-colors';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { OfflineState } from '@/shared/widgets/offline-state';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  applyDeviceFilters,
  buildActiveFilters,
  buildAmenitiesWithPets,
  builtInCatalogue,
  categoryIdByName,
  emptyParty,
  initialFilterFields,
  parseCatalogue,
  reconcileWithCatalogue,
  removeFilter,
  type FilterCatalogue,
  type FilterFields,
  type PartyFields,
} from '../../domain/search-filters-model';
import { isConnectivityMessage, resultCountLine, sortButtonLabel } from '../../domain/search-texts';
import { sortProperties } from '../providers/search-notifier';
import {
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
  recentSearchServiceProvider,
  searchFiltersProvider,
  searchProvider,
} from '../providers/search-providers';
import { ActiveFilterChips } from '../widgets/active-filter-chips';
import { CategoryRow } from '../widgets/category-row';
import { CollectionSelectorSheet } from '../widgets/collection-selector-sheet';
import { FilterBottomSheet } from '../widgets/filter-bottom-sheet';
import { PropertySearchCard, SEARCH_CARD_HEIGHT, SEARCH_CARD_PITCH } from '../widgets/property-search-card';
import { SearchBarStepped } from '../widgets/search-bar-stepped';
import { SearchContextBar } from '../widgets/search-context-bar';
import { SearchSteppedModal, type SteppedSearchValues } from '../widgets/search-stepped-modal';
import { accent } from '../widgets/search-styles';
import { SortOptionsSheet } from '../widgets/sort-options-sheet';
import { useSheets } from '../widgets/sheet-host';
import { steppedSearchPickers } from '../widgets/stepped-search-pickers';
import './search-screen.css';

const log = createLogger('PropertySearchScreen');

export interface PropertySearchScreenProps {
  destination?: string | null;
  userCity?: string | null;
  radiusKm?: number | null;
}

interface ScreenFields {
  text: string;
  hasSearched: boolean;
  isHeaderCollapsed: boolean;
  sortBy: string;
  recentSearches: string[];
  checkIn: Date | null;
  checkOut: Date | null;
  party: PartyFields;
  favoriteIds: ReadonlySet<number>;
  filters: FilterFields;
  catalogue: FilterCatalogue;
  isLoadingFilters: boolean;
  filtersLoadFailed: boolean;
}

const POPULAR = [
  { name: 'Guatapé', region: 'Antioquia', color: '#0D9488' },
  { name: 'Villa de Leyva', region: 'Boyacá', color: '#EA580C' },
  { name: 'Minca', region: 'Magdalena', color: '#16A34A' },
  { name: 'Salento', region: 'Quindío', color: '#9333EA' },
] as const;

const DEBOUNCE_MS = 400;
const LIST_TOP = 8;
/** Cards built beyond the visible ones on each side, so a fast fling never shows a gap. */
const OVERSCAN = 2;
const HEADER_COLLAPSE_PX = 50;
const NEXT_PAGE_PX = 300;

/** The recent searches are mirrored from the back end once per app run. */
let recentSyncDone = false;

/** The device box may not be open (a failed start-up); the screen then works without it. */
function fromDevice<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

interface FilterSheetContextValue {
  fields: FilterFields;
  catalogue: FilterCatalogue;
  isLoadingFilters: boolean;
  filtersLoadFailed: boolean;
  resultCount: number;
  setFilters: (fields: FilterFields) => void;
  retryCatalogue: () => void;
}

// The filter sheet is drawn from the screen's current fields on every screen redraw.
const FilterSheetContext = createContext<FilterSheetContextValue | null>(null);

function FilterSheetFromScreen({ close }: { close: (applied: boolean | null) => void }) {
  const value = useContext(FilterSheetContext);
  if (!value) return null;
  return (
    <FilterBottomSheet
      fields={value.fields}
      catalogue={value.catalogue}
      isLoadingFilters={value.isLoadingFilters}
      filtersLoadFailed={value.filtersLoadFailed}
      resultCount={value.resultCount}
      onChange={value.setFilters}
      onApply={() => close(true)}
      onClose={() => close(null)}
      onRetryCatalogue={value.retryCatalogue}
    />
  );
}

/** The guest's listing search: search bar, categories, context and filters, then suggestions or paged results. */
export function PropertySearchScreen({
  destination = null,
  userCity = null,
  radiusKm = null,
}: PropertySearchScreenProps) {
  const store = useStore();
  const router = useAppRouter();
  const [state, notifier] = useNotifier(searchProvider);
  const auth = useAtomValue(authStateProvider.notifier);
  const client = useAtomValue(apiClientProvider);
  const recentService = useAtomValue(recentSearchServiceProvider);
  const loadFilters = useAtomValue(searchFiltersProvider);
  const [openSheet, sheets] = useSheets();
  const { markScreenReady } = useScreenTrace('PropertySearchScreen');

  const [fields, setFields] = useState<ScreenFields>(() => ({
    text: '',
    hasSearched: false,
    isHeaderCollapsed: false,
    sortBy: 'relevance',
    recentSearches: fromDevice(() => StorageService.getRecentSearches(), []),
    checkIn: null,
    checkOut: null,
    party: emptyParty,
    favoriteIds: new Set(fromDevice(() => StorageService.getFavorites(), [])),
    filters: initialFilterFields,
    catalogue: builtInCatalogue,
    isLoadingFilters: false,
    filtersLoadFailed: false,
  }));
  // Async steps read the fields as they are when they run, not as they were when they started.
  const latest = useRef(fields);
  const update = useCallback(
    (changes: Partial<ScreenFields> | ((f: ScreenFields) => Partial<ScreenFields>)) => {
      const next = {
        ...latest.current,
        ...(typeof changes === 'function' ? changes(latest.current) : changes),
      };
      latest.current = next;
      setFields(next);
    },
    [],
  );

  const mounted = useRef(true);
  const debounce = useRef<TimerHandle | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useRef<HTMLElement | null>(null);
  // Held as state too, so the results list can follow the scroller once Ionic has created it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // --- searching -----------------------------------------------------------------------------

  const loadRecentSearches = useCallback(() => {
    update({ recentSearches: fromDevice(() => StorageService.getRecentSearches(), []) });
    if (recentSyncDone) return;
    recentSyncDone = true;
    void recentService.syncFromBackend().then((list) => {
      if (mounted.current) update({ recentSearches: list });
    });
  }, [recentService, update]);

  const doSearch = useCallback(
    (text: string) => {
      const t = text.trim();
      update({ hasSearched: true, isHeaderCollapsed: false });
      void scrollElement.current?.scrollTo({ top: 0 });
      if (t !== '') {
        void recentService.add(t).then(() => mounted.current && loadRecentSearches());
      }
      const f = latest.current;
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
    [notifier, recentService, loadRecentSearches, update, userCity, radiusKm],
  );

  const performSearch = useCallback(
    (text: string, immediate = false) => {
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

  // --- filter catalogue ----------------------------------------------------------------------

  const loadDynamicSearchFilters = useCallback(async () => {
    if (mounted.current) update({ isLoadingFilters: true, filtersLoadFailed: false });
    try {
      const catalogue = parseCatalogue(await loadFilters());
      if (!mounted.current) return;
      const pendingName = store.get(pendingSearchCategoryProvider);
      let pendingId: number | null = null;
      if (pendingName !== null && pendingName !== '') {
        pendingId = categoryIdByName(catalogue, pendingName);
        store.set(pendingSearchCategoryProvider, null);
      }
      const reconciled = reconcileWithCatalogue(
        latest.current.filters,
        latest.current.party,
        catalogue,
        pendingId,
      );
      update({
        catalogue,
        filters: reconciled.fields,
        party: reconciled.party,
        isLoadingFilters: false,
        filtersLoadFailed: false,
      });
      if (pendingId !== null && mounted.current) doSearch(latest.current.text);
    } catch (error) {
      log.error(`[_loadDynamicSearchFilters] ERROR: ${String(error)}`);
      if (!mounted.current) return;
      update({ isLoadingFilters: false, filtersLoadFailed: true });
      store.set(pendingSearchCategoryProvider, null);
    }
  }, [loadFilters, store, update, doSearch]);

  // --- favourite marks -----------------------------------------------------------------------

  const loadFavoriteStatuses = useCallback(async () => {
    update({ favoriteIds: new Set(fromDevice(() => StorageService.getFavorites(), [])) });
    if (!auth.isAuthenticated) return;
    try {
      const response = await client.get<unknown>('/favorites');
      const body = response.data as Record<string, unknown>;
      const list = Array.isArray(body?.data) ? (body.data as unknown[]) : [];
      const ids = new Set<number>();
      for (const item of list) {
        if (typeof item !== 'object' || item === null) continue;
        const raw = (item as Record<string, unknown>).id ?? (item as Record<string, unknown>).property_id;
        const id =
          typeof raw === 'number'
            ? Math.trunc(raw)
            : typeof raw === 'string'
              ? Number.parseInt(raw, 10) || 0
              : 0;
        if (id > 0) ids.add(id);
      }
      await StorageService.saveFavorites([...ids]);
      if (mounted.current) update({ favoriteIds: ids });
    } catch {
      // The device's marks stay.
    }
  }, [auth, client, update]);

  // --- start-up ------------------------------------------------------------------------------

  const showFilterSheetRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    mounted.current = true;
    const background = systemClock.setTimeout(() => {
      if (!mounted.current) return;
      if (!recentSyncDone) {
        recentSyncDone = true;
        void recentService
          .syncFromBackend()
          .then((list) => mounted.current && update({ recentSearches: list }));
      }
      void loadFavoriteStatuses();
    }, 2000);
    void loadDynamicSearchFilters();

    // The hand-off from the home screen, taken once by this screen.
    const pendingDestination = store.get(pendingSearchDestinationProvider);
    const pendingCategory = store.get(pendingSearchCategoryProvider);
    const pendingParams = store.get(pendingSearchParamsProvider);
    const initialQuery = pendingCategory ? '' : (pendingDestination ?? destination ?? '');
    log.info(
      `hand-off destination=${pendingDestination} category=${pendingCategory} input=${destination} query=${initialQuery}`,
    );
    if (pendingParams) {
      update({
        checkIn: pendingParams.checkIn,
        checkOut: pendingParams.checkOut,
        party: {
          guests: pendingParams.guests,
          adults: pendingParams.adults,
          children: pendingParams.children,
          infants: pendingParams.infants,
          hasPets: pendingParams.hasPets,
          petsCount: pendingParams.petsCount,
        },
      });
    }
    if (initialQuery !== '') update({ text: initialQuery });
    store.set(pendingSearchDestinationProvider, null);
    store.set(pendingSearchParamsProvider, null);
    doSearch(initialQuery);
    let openFilters: TimerHandle | null = null;
    if (store.get(pendingOpenFiltersProvider)) {
      store.set(pendingOpenFiltersProvider, false);
      openFilters = systemClock.setTimeout(() => mounted.current && showFilterSheetRef.current(), 500);
    }
    return () => {
      mounted.current = false;
      systemClock.clearTimeout(background);
      systemClock.clearTimeout(openFilters);
      systemClock.clearTimeout(debounce.current);
    };
    // Start-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!state.isLoading) markScreenReady();
  }, [state.isLoading, markScreenReady]);

  // --- sheets --------------------------------------------------------------------------------

  // Built when the stepped search opens, so each step reads the newest screen values.
  const steppedPickers = () =>
    steppedSearchPickers(
      openSheet,
      () => {
        const f = latest.current;
        return {
          destination: f.text,
          recentSearches: f.recentSearches,
          checkIn: f.checkIn,
          checkOut: f.checkOut,
          ...f.party,
          maxGuests: f.catalogue.maxGuests,
        };
      },
      {
        recentSearchesCleared: () => update({ recentSearches: [] }),
        partyChosen: (result) =>
          update((f) => ({
            party: {
              ...f.party,
              adults: result.adults,
              children: result.children,
              infants: result.infants,
              hasPets: result.hasPets,
              petsCount: result.petsCount,
            },
          })),
      },
    );

  const openSearchModal = () => {
    const { pickDestination, pickDates, pickGuests } = steppedPickers();
    const f = latest.current;
    void openSheet<never>(
      (close) => (
        <SearchSteppedModal
          initialDestination={f.text === '' ? null : f.text}
          initialCheckIn={f.checkIn}
          initialCheckOut={f.checkOut}
          initialGuests={f.party.guests}
          recentSearches={f.recentSearches}
          onDestinationTap={pickDestination}
          onDatesTap={pickDates}
          onGuestsTap={pickGuests}
          onSearch={(v: SteppedSearchValues) => {
            update((cur) => ({
              text: v.destination !== null && v.destination !== '' ? v.destination : cur.text,
              checkIn: v.checkIn,
              checkOut: v.checkOut,
              party: {
                ...cur.party,
                guests: v.guests,
                adults: cur.party.adults ?? v.guests,
                children: cur.party.children ?? 0,
                infants: cur.party.infants ?? 0,
              },
              hasSearched: true,
            }));
            performSearch(latest.current.text);
          }}
          onClose={() => close(null)}
        />
      ),
      { breakpoints: [0.85], label: 'Buscar' },
    );
  };

  const showSortSheet = async () => {
    const chosen = await openSheet<string>(
      (close) => <SortOptionsSheet currentSort={latest.current.sortBy} onChoose={close} />,
      {
        breakpoints: [0.6],
        label: 'Ordenar por',
      },
    );
    if (chosen !== null && chosen !== latest.current.sortBy) update({ sortBy: chosen });
  };

  const showFilterBottomSheet = async () => {
    const applied = await openSheet<boolean>((close) => <FilterSheetFromScreen close={close} />, {
      breakpoints: [0.9, 0.5, 0.95],
      label: 'Filtros',
    });
    if (applied) performSearch(latest.current.text);
  };
  useEffect(() => {
    showFilterSheetRef.current = () => void showFilterBottomSheet();
  });

  // --- favourites ----------------------------------------------------------------------------

  const setFavoriteMark = async (id: number, favorite: boolean) => {
    await (favorite ? StorageService.addFavorite(id) : StorageService.removeFavorite(id));
    if (!mounted.current) return;
    update((f) => {
      const ids = new Set(f.favoriteIds);
      if (favorite) ids.add(id);
      else ids.delete(id);
      return { favoriteIds: ids };
    });
  };

  const openCollectionSelector = async (property: Property, isFavorite: boolean) => {
    if (!auth.isAuthenticated) {
      AppToast.error('Debes iniciar sesión para agregar favoritos.');
      return;
    }
    if (isFavorite) {
      await setFavoriteMark(property.id, false);
      try {
        await client.delete(`/favorites/${property.id}`);
        if (mounted.current) AppToast.success(`Eliminaste "${property.title}" de favoritos.`);
      } catch {
        // Back to how the server has it: the heart and the device cache both keep the favourite.
        await setFavoriteMark(property.id, true);
        if (mounted.current) AppToast.error('No se pudo eliminar de favoritos.');
      }
      return;
    }
    const message = await openSheet<string>(
      (close) => (
        <CollectionSelectorSheet
          property={property}
          client={client}
          setFavorite={(on) => setFavoriteMark(property.id, on)}
          onClose={close}
        />
      ),
      { breakpoints: [0.9], label: 'Guardar en colección' },
    );
    if (message && mounted.current) AppToast.success(message);
  };

  // --- filters from the chips and the category row -------------------------------------------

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

  // --- results list --------------------------------------------------------------------------

  const sorted = useMemo(() => sortProperties(state.results, fields.sortBy), [state.results, fields.sortBy]);
  const displayed = useMemo(() => applyDeviceFilters(sorted, fields.filters), [sorted, fields.filters]);

  const onScroll = () => {
    const el = scrollElement.current;
    if (!el) return;
    const collapsed = el.scrollTop > HEADER_COLLAPSE_PX;
    if (collapsed !== latest.current.isHeaderCollapsed) update({ isHeaderCollapsed: collapsed });
    const remaining = el.scrollHeight - el.clientHeight - el.scrollTop;
    if (remaining < NEXT_PAGE_PX && !notifier.state.isLoading && notifier.state.hasMore) notifier.loadMore();
  };

  // A plain passive listener on the scroller: cheaper per frame than the content's own scroll events.
  // The scroller is read at most once a frame, in the frame's own animation step, so the reads find
  // layout already done instead of forcing it between two scroll events.
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });
  useEffect(() => {
    let el: HTMLElement | null = null;
    let frame = 0;
    const listener = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        onScrollRef.current();
      });
    };
    void content.current?.getScrollElement().then((found) => {
      if (!mounted.current) return;
      el = found;
      scrollElement.current = found;
      found.addEventListener('scroll', listener, { passive: true });
      setScroller(found);
    });
    return () => {
      el?.removeEventListener('scroll', listener);
      cancelAnimationFrame(frame);
    };
  }, []);

  // A list the device filters leave short cannot be scrolled to its end: ask for more pages directly.
  useEffect(() => {
    if (
      fields.hasSearched &&
      !state.isLoading &&
      state.hasMore &&
      state.results.length > 0 &&
      displayed.length < 6
    )
      notifier.loadMore();
  }, [fields.hasSearched, state.isLoading, state.hasMore, state.results.length, displayed.length, notifier]);

  const openCollectionSelectorRef = useRef(openCollectionSelector);
  useEffect(() => {
    openCollectionSelectorRef.current = openCollectionSelector;
  });
  const toggleFavorite = useCallback((property: Property) => {
    void openCollectionSelectorRef.current(property, latest.current.favoriteIds.has(property.id));
  }, []);

  const openListing = useCallback(
    (path: string, extra: Record<string, unknown>) => router.push(path, extra),
    [router],
  );
  const trackClick = useCallback(
    (id: number) => {
      void client.post(`/properties/${id}/track-click`).catch(() => undefined);
    },
    [client],
  );

  const activeFilters = buildActiveFilters(fields.filters, fields.party, fields.catalogue);
  const retrySearch = () => doSearch(latest.current.text);
  const box = fields.text === '' ? null : fields.text;

  let body: ReactNode;
  if (!fields.hasSearched) {
    body = (
      <Suggestions
        recentSearches={fields.recentSearches}
        onPick={(text) => {
          update({ text });
          performSearch(text);
        }}
        onClearRecent={() => {
          void recentService.clearAll();
          update({ recentSearches: [] });
        }}
      />
    );
  } else if (state.isLoading && state.results.length === 0) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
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
      <ResultsList
        scroller={scroller}
        properties={displayed}
        isLoading={state.isLoading}
        favoriteIds={fields.favoriteIds}
        checkIn={fields.checkIn}
        checkOut={fields.checkOut}
        party={fields.party}
        onFavoriteToggle={toggleFavorite}
        onOpen={openListing}
        onTrackClick={trackClick}
      />
    );
  } else if (isConnectivityMessage(state.failure.message)) {
    body = <OfflineState onRetry={retrySearch} />;
  } else {
    body = <CustomErrorWidget message={state.failure.message} onRetry={retrySearch} />;
  }

  const countLine = resultCountLine(displayed.length);
  return (
    <IonPage data-testid="property-search-screen">
      <div
        style={{
          background: 'var(--ion-background-color, #fff)',
          paddingTop: 'env(safe-area-inset-top)',
          zIndex: 2,
        }}
      >
        <SearchBarStepped
          destination={box}
          checkIn={fields.checkIn}
          checkOut={fields.checkOut}
          guests={fields.party.guests}
          onTap={openSearchModal}
          onClear={clearAction}
          onFilterTap={() => void showFilterBottomSheet()}
        />
        <CategoryRow
          fields={fields.filters}
          catalogue={fields.catalogue}
          onChange={(filters) => changeFiltersAndSearch(filters)}
        />
        {fields.filtersLoadFailed ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '4px 16px',
              color: '#EA580C',
              fontSize: 13,
            }}
          >
            <IonIcon icon={warningOutline} />
            <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              No se pudo cargar el catalogo de filtros desde BD.
            </span>
            <button
              type="button"
              onClick={() => void loadDynamicSearchFilters()}
              style={{ border: 'none', background: 'transparent', color: accent, fontWeight: 600 }}
            >
              Reintentar
            </button>
          </div>
        ) : (
          fields.isLoadingFilters && <div className="search-progress-bar" />
        )}
        {fields.hasSearched && (
          <>
            <div className={`search-context ${fields.isHeaderCollapsed ? 'collapsed' : ''}`}>
              {!fields.isHeaderCollapsed && (
                <>
                  <SearchContextBar
                    destination={box}
                    checkIn={fields.checkIn}
                    checkOut={fields.checkOut}
                    guests={fields.party.guests}
                    resultCount={displayed.length}
                    onDestinationTap={openSearchModal}
                    onDatesTap={openSearchModal}
                    onGuestsTap={openSearchModal}
                    onFiltersTap={() => void showFilterBottomSheet()}
                    onMapTap={
                      state.results.length > 0
                        ? () =>
                            router.push('/search/map', [...applyDeviceFilters(state.results, fields.filters)])
                        : null
                    }
                  />
                  <ActiveFilterChips
                    filters={activeFilters}
                    onRemove={(filter) => {
                      const next = removeFilter(fields.filters, fields.party, filter.key);
                      changeFiltersAndSearch(next.fields, next.party);
                    }}
                    onClearAll={() => changeFiltersAndSearch(initialFilterFields, emptyParty)}
                  />
                </>
              )}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '6px 16px',
                fontSize: 14,
                color: kitColors.slate,
              }}
            >
              <span style={{ flex: 1 }} data-testid="result-count">
                {countLine}
              </span>
              <button
                type="button"
                onClick={() => void showSortSheet()}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  border: 'none',
                  background: 'transparent',
                  color: kitColors.ink,
                  fontWeight: 600,
                }}
              >
                <IonIcon icon={swapVertical} />
                {sortButtonLabel(fields.sortBy)}
                <IonIcon icon={chevronDown} />
              </button>
            </div>
          </>
        )}
      </div>
      <IonContent ref={content}>{body}</IonContent>
      <FilterSheetContext.Provider
        value={{
          fields: fields.filters,
          catalogue: fields.catalogue,
          isLoadingFilters: fields.isLoadingFilters,
          filtersLoadFailed: fields.filtersLoadFailed,
          resultCount: state.results.length,
          setFilters: (filters) => update({ filters }),
          retryCatalogue: () => void loadDynamicSearchFilters(),
        }}
      >
        {sheets}
      </FilterSheetContext.Provider>
    </IonPage>
  );
}

interface ResultsListProps {
  scroller: HTMLElement | null;
  properties: readonly Property[];
  isLoading: boolean;
  favoriteIds: ReadonlySet<number>;
  checkIn: Date | null;
  checkOut: Date | null;
  party: PartyFields;
  onFavoriteToggle: (property: Property) => void;
  onOpen: (path: string, extra: Record<string, unknown>) => void;
  onTrackClick: (propertyId: number) => void;
}

/** The cards to build for a scroll position (first, and last exclusive): the visible ones and a few more. */
function visibleWindow(scrollTop: number, viewport: number): [number, number] {
  const first = Math.max(0, Math.floor((scrollTop - LIST_TOP) / SEARCH_CARD_PITCH) - OVERSCAN);
  const last = Math.ceil((scrollTop + viewport) / SEARCH_CARD_PITCH) + OVERSCAN;
  return [first, last];
}

/**
 * The paged results. The visible window is its own state, so moving it redraws this list and the
 * cards entering it, never the screen's bars and sheets.
 */
const ResultsList = memo(function ResultsList({
  scroller,
  properties,
  isLoading,
  favoriteIds,
  checkIn,
  checkOut,
  party,
  onFavoriteToggle,
  onOpen,
  onTrackClick,
}: ResultsListProps) {
  const [range, setRange] = useState<[number, number]>([0, 6]);
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const [first, last] = visibleWindow(scroller.scrollTop, scroller.clientHeight);
      setRange((cur) => (cur[0] === first && cur[1] === last ? cur : [first, last]));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The list may come back (after a new search) with the scroller somewhere other than the top.
    measure();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return (
    <div
      data-testid="search-results"
      style={{
        position: 'relative',
        height: LIST_TOP + properties.length * SEARCH_CARD_PITCH + (isLoading ? 56 : 0),
      }}
    >
      {properties.slice(range[0], range[1]).map((property, offset) => (
        <div
          key={property.id}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: LIST_TOP + (range[0] + offset) * SEARCH_CARD_PITCH,
            height: SEARCH_CARD_HEIGHT,
            // A card never changes its size or its neighbours' layout; no paint containment, which
            // would clip the card's shadow.
            contain: 'size layout style',
          }}
        >
          <PropertySearchCard
            property={property}
            isFavorite={favoriteIds.has(property.id)}
            onFavoriteToggle={onFavoriteToggle}
            onOpen={onOpen}
            onTrackClick={onTrackClick}
            checkIn={checkIn}
            checkOut={checkOut}
            guests={party.guests}
            adults={party.adults}
            childCount={party.children}
            infants={party.infants}
            hasPets={party.hasPets}
            petsCount={party.petsCount}
          />
        </div>
      ))}
      {isLoading && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            padding: 16,
          }}
        >
          <span className="search-spinner" aria-label="Cargando más" />
        </div>
      )}
    </div>
  );
});

function Suggestions({
  recentSearches,
  onPick,
  onClearRecent,
}: {
  recentSearches: readonly string[];
  onPick: (text: string) => void;
  onClearRecent: () => void;
}) {
  const [wide, setWide] = useState(() => typeof window !== 'undefined' && window.innerWidth > 600);
  useEffect(() => {
    const onResize = () => setWide(window.innerWidth > 600);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div style={{ padding: 16 }} data-testid="search-suggestions">
      {recentSearches.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <h3 style={{ flex: 1, fontSize: 16, margin: '4px 0' }}>Búsquedas recientes</h3>
            <button
              type="button"
              onClick={onClearRecent}
              style={{ border: 'none', background: 'transparent', color: accent, fontWeight: 600 }}
            >
              Borrar
            </button>
          </div>
          {recentSearches.map((r) => (
            <button
              type="button"
              key={r}
              onClick={() => onPick(r)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '10px 0',
                border: 'none',
                background: 'transparent',
                textAlign: 'left',
              }}
            >
              <IonIcon icon={timeOutline} style={{ color: kitColors.slate }} />
              <span style={{ flex: 1 }}>{r}</span>
              <IonIcon icon={arrowForward} style={{ color: kitColors.chevron }} />
            </button>
          ))}
        </>
      )}
      <h3 style={{ fontSize: 16, margin: '16px 0 8px' }}>Destinos populares</h3>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${wide ? 3 : 2}, 1fr)`, gap: 12 }}>
        {POPULAR.map((d) => (
          <button
            type="button"
            key={d.name}
            onClick={() => onPick(d.name)}
            style={{
              position: 'relative',
              aspectRatio: wide ? '1.3' : '1.2',
              borderRadius: 16,
              border: 'none',
              background: withOpacity(d.color, 0.15),
              textAlign: 'left',
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              overflow: 'hidden',
            }}
          >
            <IonIcon
              icon={locationOutline}
              style={{
                position: 'absolute',
                top: 8,
                right: 8,
                fontSize: 40,
                color: withOpacity(d.color, 0.5),
              }}
            />
            <span style={{ fontWeight: 700, color: kitColors.ink }}>{d.name}</span>
            <span style={{ fontSize: 13, color: kitColors.slate }}>{d.region}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
