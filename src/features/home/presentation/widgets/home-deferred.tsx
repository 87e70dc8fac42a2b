// The parts of the home screen that its first screenful does not show: the featured listings with
// their hearts (below the fold, built once the first screen is painted), and the sheets (the stepped
// search, every recent search, a heart's collections), which only open on a tap. They come as a
// chunk of their own, fetched once the feed is on screen, so the home paints without them.
import { IonIcon } from '@/shared/ionic/ion-icon';
import { chevronForward, homeOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { isOfflineMessage } from '@/core/utils/offline-texts';
import { useFavoriteToggle } from '@/features/favorites';
import type { Property } from '@/features/property';
import {
  CLEAR_RECENT,
  loadSteppedSearch,
  type SteppedSearchStart,
  type SteppedSearchValues,
} from '@/features/search';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { OfflineState } from '@/shared/widgets/offline-state';
import { useSheets, type CloseSheet, type SheetOptions } from '@/shared/widgets/sheet-host';
import type { HomeState } from '../providers/home-notifier';
import { PremiumPropertyCard } from './premium-property-card';

export type OpenHomeSheet = <T>(
  render: (close: CloseSheet<T>) => ReactNode,
  options?: SheetOptions,
) => Promise<T | null>;

/** "Destacadas" once loaded: the premium cards with their hearts, or the failure or empty view. */
export function FeaturedListings({ state, onRetry }: { state: HomeState; onRetry: () => void }) {
  const { isFavorite, toggleFavorite, sheet } = useFavoriteToggle();
  let body: ReactNode;
  if (state.failure) {
    body = (
      <div className="home-featured-failure" data-testid="home-featured-failure">
        {isOfflineMessage(state.failure.message) ? (
          <OfflineState onRetry={onRetry} />
        ) : (
          <CustomErrorWidget message={state.failure.message} onRetry={onRetry} />
        )}
      </div>
    );
  } else if (state.isEmpty) {
    body = (
      <div className="home-featured-empty">
        <EmptyStateWidget
          title="No hay propiedades destacadas"
          subtitle="Vuelve más tarde para descubrir nuevos lugares"
          icon={homeOutline}
        />
      </div>
    );
  } else {
    body = state.featuredProperties.map((property: Property) => (
      <PremiumPropertyCard
        key={property.id}
        property={property}
        isFavorite={isFavorite(property.id)}
        onFavoriteTap={(p, favorite) => void toggleFavorite(p, favorite)}
      />
    ));
  }
  return (
    <>
      {body}
      {sheet}
    </>
  );
}

/** Draws the home's sheets and hands their opener to the screen once it is mounted. */
export function HomeSheetHost({ onReady }: { onReady: (open: OpenHomeSheet | null) => void }) {
  const [open, sheets] = useSheets();
  useEffect(() => {
    onReady(open);
    return () => onReady(null);
  }, [open, onReady]);
  return <>{sheets}</>;
}

/** What the stepped search starts from and reports back to the home screen. */
export interface HomeSteppedSearch {
  /** The newest screen values, read when a step opens. */
  start: () => SteppedSearchStart;
  clearRecentSearches: () => Promise<void>;
  recentSearchesCleared: () => void;
  partyChosen: (
    party: Pick<SteppedSearchStart, 'adults' | 'children' | 'infants' | 'hasPets' | 'petsCount'>,
  ) => void;
  search: (values: SteppedSearchValues) => void;
}

// Fetched as soon as this chunk is, so the first tap rarely waits for it.
const steppedSearch = loadSteppedSearch();

/** The stepped search sheet over the home, its three steps opening their own sheets above it. */
export function openSteppedSearch(openSheet: OpenHomeSheet, on: HomeSteppedSearch): void {
  void steppedSearch.then(({ SearchSteppedModal, steppedSearchPickers }) => {
    showSteppedSearch(openSheet, on, SearchSteppedModal, steppedSearchPickers);
  });
}

type SteppedSearchSheets = Awaited<typeof steppedSearch>;

function showSteppedSearch(
  openSheet: OpenHomeSheet,
  on: HomeSteppedSearch,
  SearchSteppedModal: SteppedSearchSheets['SearchSteppedModal'],
  steppedSearchPickers: SteppedSearchSheets['steppedSearchPickers'],
): void {
  const s = on.start();
  const { pickDestination, pickDates, pickGuests } = steppedSearchPickers(openSheet, on.start, {
    clearRecentSearches: on.clearRecentSearches,
    recentSearchesCleared: on.recentSearchesCleared,
    partyChosen: on.partyChosen,
  });
  void openSheet<never>(
    (close) => (
      <SearchSteppedModal
        initialDestination={s.destination}
        initialCheckIn={s.checkIn}
        initialCheckOut={s.checkOut}
        initialGuests={s.guests}
        recentSearches={s.recentSearches}
        onDestinationTap={pickDestination}
        onDatesTap={pickDates}
        onGuestsTap={pickGuests}
        onSearch={on.search}
        onClose={() => close(null)}
      />
    ),
    { breakpoints: [0.85], label: 'Buscar' },
  );
}

/** What the sheet of every recent search answered. */
export type RecentSearchChoice = { kind: 'clear' } | { kind: 'search'; text: string } | null;

/** Every recent search; a row searches it again, "Borrar todo" clears them. */
export async function chooseRecentSearch(
  openSheet: OpenHomeSheet,
  searches: readonly string[],
): Promise<RecentSearchChoice> {
  const choice = await openSheet<string>(
    (close) => <AllRecentSearchesSheet searches={searches} onClose={close} />,
    {
      breakpoints: [0.6],
      label: 'Búsquedas recientes',
    },
  );
  if (choice === CLEAR_RECENT) return { kind: 'clear' };
  return choice === null ? null : { kind: 'search', text: choice };
}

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
