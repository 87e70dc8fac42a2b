import { IonIcon, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { chevronForward, homeOutline, notificationsOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { createLogger } from '@/core/utils/logger';
import { isOfflineMessage } from '@/core/utils/offline-texts';
import { unreadNotificationsProvider } from '@/features/notifications';
import { useFavoriteToggle } from '@/features/favorites';
import type { Property } from '@/features/property';
import {
  CLEAR_RECENT,
  maxGuestsFromFilters,
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
  SearchBarStepped,
  searchRepositoryProvider,
  SearchSteppedModal,
  steppedSearchPickers,
  type PendingSearchParams,
  type SteppedSearchValues,
} from '@/features/search';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { StorageService } from '@/shared/services/storage/storage-service';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { OfflineState } from '@/shared/widgets/offline-state';
import { PropertyCardShimmer, ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { unreadBadge } from '../../domain/home-navigation';
import { useAfterPaint } from '@/shared/hooks/use-after-paint';
import { homeProvider } from '../providers/home-provider';
import {
  CategoryChips,
  ContinueExploringSection,
  DestinationCarousel,
  ExploreByRegion,
  InspirationSection,
  RecentSearchesSection,
  FeedSectionHeader,
  WeekendEscapeSection,
} from '../widgets/home-feed-sections';
import { PremiumPropertyCard } from '../widgets/premium-property-card';
import './home-screen.css';

const log = createLogger('HomeScreen');

interface SteppedState {
  destination: string | null;
  checkIn: Date | null;
  checkOut: Date | null;
  guests: number | null;
  adults: number | null;
  children: number | null;
  infants: number | null;
  hasPets: boolean;
  petsCount: number | null;
}

const EMPTY_STEPPED: SteppedState = {
  destination: null,
  checkIn: null,
  checkOut: null,
  guests: null,
  adults: null,
  children: null,
  infants: null,
  hasPets: false,
  petsCount: null,
};

function readRecentSearches(): string[] {
  try {
    return StorageService.getRecentSearches();
  } catch {
    return [];
  }
}

function pendingParams(s: SteppedState): PendingSearchParams {
  return {
    checkIn: s.checkIn,
    checkOut: s.checkOut,
    guests: s.guests,
    adults: s.adults,
    children: s.children,
    infants: s.infants,
    hasPets: s.hasPets,
    petsCount: s.petsCount,
  };
}

/** The guest home: search bar and bell, recent searches, the editorial feed and the featured listings. */
export function HomeScreen() {
  const router = useAppRouter();
  const store = useStore();
  const [state, home] = useNotifier(homeProvider);
  const [unread] = useNotifier(unreadNotificationsProvider);
  const searchRepository = useAtomValue(searchRepositoryProvider);
  const setPendingDestination = useSetAtom(pendingSearchDestinationProvider);
  const { markScreenReady } = useScreenTrace('HomeScreen');
  const [openSheet, sheets] = useSheets();
  const [recentSearches, setRecentSearches] = useState<string[]>(readRecentSearches);
  const [stepped, setStepped] = useState<SteppedState>(EMPTY_STEPPED);
  const [guestCeiling, setGuestCeiling] = useState(50);
  // The sheets run after awaits; they read the newest values from here rather than a stale render.
  const latest = useRef({ stepped, recentSearches, guestCeiling });
  useEffect(() => {
    latest.current = { stepped, recentSearches, guestCeiling };
  }, [stepped, recentSearches, guestCeiling]);
  const { isFavorite, toggleFavorite, sheet: favoriteSheet } = useFavoriteToggle();
  // The feed's first screenful (search, destinations, categories, regions) paints first; the
  // sections under it are built in the frame after.
  const belowFold = useAfterPaint(!state.isLoading);

  useEffect(() => {
    let live = true;
    void searchRepository.loadFilters().then((result) => {
      if (result.isLeft()) return;
      const candidate = maxGuestsFromFilters(result.value);
      if (live && candidate >= 1) setGuestCeiling(candidate);
    });
    return () => {
      live = false;
    };
  }, [searchRepository]);

  useEffect(() => {
    if (!state.isLoading) markScreenReady();
  }, [state.isLoading, markScreenReady]);

  const navigateToSearch = useCallback(
    ({ destination, query }: { destination?: string | null; query?: string | null }) => {
      const value = destination ?? query ?? null;
      log.debug(`_navigateToSearch param=${value}`);
      if (value !== null && value !== '') {
        setPendingDestination(value);
        router.go(`/search?destination=${encodeURIComponent(value)}`);
      } else {
        setPendingDestination(null);
        router.go('/search');
      }
    },
    [router, setPendingDestination],
  );

  const navigateToSearchByCategory = (category: string) => {
    log.debug(`_navigateToSearchByCategory category=${category}`);
    store.set(pendingSearchDestinationProvider, null);
    store.set(pendingSearchCategoryProvider, category);
    router.go('/search');
  };

  // --- stepped search ------------------------------------------------------------------------

  // Built when the stepped search opens, so each step reads the newest screen values.
  const steppedPickers = () =>
    steppedSearchPickers(
      openSheet,
      () => ({
        ...latest.current.stepped,
        recentSearches: latest.current.recentSearches,
        maxGuests: latest.current.guestCeiling,
      }),
      {
        recentSearchesCleared: () => setRecentSearches([]),
        partyChosen: (result) => {
          // Kept for the next step without a redraw; the search action publishes them.
          latest.current.stepped = {
            ...latest.current.stepped,
            adults: result.adults,
            children: result.children,
            infants: result.infants,
            hasPets: result.hasPets,
            petsCount: result.petsCount,
          };
        },
      },
    );

  const search = (values: SteppedSearchValues) => {
    const s = latest.current.stepped;
    const next: SteppedState = {
      ...s,
      destination: values.destination,
      checkIn: values.checkIn,
      checkOut: values.checkOut,
      guests: values.guests,
      adults: s.adults ?? values.guests,
    };
    latest.current.stepped = next;
    setStepped(next);
    store.set(pendingSearchParamsProvider, pendingParams(next));
    navigateToSearch({ destination: values.destination });
  };

  const openSearchModal = () => {
    const s = latest.current.stepped;
    const { pickDestination, pickDates, pickGuests } = steppedPickers();
    void openSheet<never>(
      (close) => (
        <SearchSteppedModal
          initialDestination={s.destination}
          initialCheckIn={s.checkIn}
          initialCheckOut={s.checkOut}
          initialGuests={s.guests}
          recentSearches={latest.current.recentSearches}
          onDestinationTap={pickDestination}
          onDatesTap={pickDates}
          onGuestsTap={pickGuests}
          onSearch={search}
          onClose={() => close(null)}
        />
      ),
      { breakpoints: [0.85], label: 'Buscar' },
    );
  };

  const showAllRecentSearches = async () => {
    const choice = await openSheet<string>(
      (close) => <AllRecentSearchesSheet searches={latest.current.recentSearches} onClose={close} />,
      { breakpoints: [0.6], label: 'Búsquedas recientes' },
    );
    if (choice === CLEAR_RECENT) {
      await StorageService.clearRecentSearches();
      setRecentSearches(readRecentSearches());
    } else if (choice !== null) {
      navigateToSearch({ destination: choice });
    }
  };

  const openFilters = () => {
    store.set(pendingSearchParamsProvider, pendingParams(latest.current.stepped));
    store.set(pendingOpenFiltersProvider, true);
    navigateToSearch({ destination: latest.current.stepped.destination });
  };

  const featuredArea = () => {
    if (state.isLoading) {
      return (
        <>
          <PropertyCardShimmer />
          <PropertyCardShimmer />
          <PropertyCardShimmer />
        </>
      );
    }
    if (state.failure) {
      return (
        <div className="home-featured-failure" data-testid="home-featured-failure">
          {isOfflineMessage(state.failure.message) ? (
            <OfflineState onRetry={() => home.refresh()} />
          ) : (
            <CustomErrorWidget message={state.failure.message} onRetry={() => home.refresh()} />
          )}
        </div>
      );
    }
    if (state.isEmpty) {
      return (
        <div className="home-featured-empty">
          <EmptyStateWidget
            title="No hay propiedades destacadas"
            subtitle="Vuelve más tarde para descubrir nuevos lugares"
            icon={homeOutline}
          />
        </div>
      );
    }
    return state.featuredProperties.map((property: Property) => (
      <PremiumPropertyCard
        key={property.id}
        property={property}
        isFavorite={isFavorite(property.id)}
        onFavoriteTap={(p, favorite) => void toggleFavorite(p, favorite)}
      />
    ));
  };

  const badge = unreadBadge(unread);

  return (
    <IonPage data-testid="home-screen" data-screen="HomeScreen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-toolbar">
          <div className="home-toolbar-row">
            <div className="home-toolbar-search">
              <SearchBarStepped
                destination={stepped.destination}
                checkIn={stepped.checkIn}
                checkOut={stepped.checkOut}
                guests={stepped.guests}
                onTap={openSearchModal}
                onClear={() =>
                  setStepped((s) => ({
                    ...s,
                    destination: null,
                    checkIn: null,
                    checkOut: null,
                    guests: null,
                  }))
                }
                onFilterTap={openFilters}
              />
            </div>
            <button
              type="button"
              aria-label={badge ? `Notificaciones, ${badge} sin leer` : 'Notificaciones'}
              onClick={() => router.push('/profile/notifications')}
              className="home-bell"
            >
              <IonIcon icon={notificationsOutline} />
              {badge ? (
                <span data-testid="unread-badge" className="home-bell-badge">
                  {badge}
                </span>
              ) : null}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SmartRefreshIndicator
          refreshKey="home_screen"
          freshForMs={20_000}
          onRefresh={async () => home.refresh()}
        >
          <div className="home-feed">
            <RecentSearchesSection
              recentSearches={recentSearches}
              onSelected={(text) => navigateToSearch({ destination: text })}
              onSeeAll={() => void showAllRecentSearches()}
            />
            <FeedSectionHeader title="Inspírate" />
            {state.isLoading ? (
              <ShimmerRow count={3} width={280} height={200} />
            ) : (
              <DestinationCarousel destinations={state.destinations} />
            )}
            <FeedSectionHeader title="Categorías" />
            {state.isLoading ? (
              <ShimmerRow count={5} width={100} height={44} />
            ) : (
              <CategoryChips categories={state.categories} onSelected={navigateToSearchByCategory} />
            )}
            <FeedSectionHeader title="Regiones" />
            {state.isLoading ? (
              <ShimmerRow count={4} width={120} height={100} />
            ) : (
              <ExploreByRegion regions={state.regions} onSelected={(query) => navigateToSearch({ query })} />
            )}
            {!state.isLoading && !state.failure ? (
              <WeekendEscapeSection
                properties={state.featuredProperties}
                nearby={state.featuredNearby}
                userCity={state.userCity}
              />
            ) : null}
            {state.isLoading || belowFold ? (
              <>
                <ContinueExploringSection recentSearches={recentSearches} />
                <FeedSectionHeader
                  title="Destacadas"
                  actionLabel="Ver todo"
                  onAction={() => router.go('/search')}
                />
                {featuredArea()}
                <InspirationSection collections={state.editorialCollections} />
              </>
            ) : null}
          </div>
        </SmartRefreshIndicator>
      </IonContent>
      {sheets}
      {favoriteSheet}
    </IonPage>
  );
}

function ShimmerRow({ count, width, height }: { count: number; width: number; height: number }) {
  return (
    <ShimmerLoading>
      <div className="home-shimmer-row" style={{ height }}>
        {Array.from({ length: count }, (_, i) => (
          <ShimmerBlock key={i} width={width} height={height} radius={16} className="home-shimmer-block" />
        ))}
      </div>
    </ShimmerLoading>
  );
}

/** Every recent search; a row searches it again, "Borrar todo" answers the clear marker. */
function AllRecentSearchesSheet({
  searches,
  onClose,
}: {
  searches: readonly string[];
  onClose: (answer: string | null) => void;
}) {
  return (
    <div className="home-recent-sheet">
      <div className="home-recent-sheet-head">
        <h3>Búsquedas recientes</h3>
        <button type="button" onClick={() => onClose(CLEAR_RECENT)}>
          <IonIcon icon={trashOutline} />
          Borrar todo
        </button>
      </div>
      <hr />
      <div className="home-recent-sheet-list">
        {searches.map((text) => (
          <button key={text} type="button" onClick={() => onClose(text)}>
            <span className="home-recent-sheet-badge">
              <IonIcon icon={timeOutline} />
            </span>
            <span className="home-recent-sheet-text">{text}</span>
            <IonIcon icon={chevronForward} className="home-recent-sheet-chevron" />
          </button>
        ))}
      </div>
    </div>
  );
}
