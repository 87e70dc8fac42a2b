/*
 * Draws the guest home and turns its taps into navigation, pending search values and sheets. Feed,
 * unread count, recent searches and guest ceiling come from shared notifiers, while the stepped
 * search's values live in the screen, mirrored in a ref for callbacks that outlast a render.
 * Rendering goes in stages: shimmers while loading, then the first screenful, then the deferred
 * chunk with the featured listings and the sheet host. A tap that needs a sheet goes through
 * `withSheets`, which holds it until the host has handed over its opener. Searches write their
 * pending atoms before the router moves.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useSetAtom, useStore } from 'jotai';
import { notificationsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { createLogger } from '@/core/utils/logger';
import { unreadNotificationsProvider } from '@/features/notifications';
import {
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
  SearchBarStepped,
  type PendingSearchParams,
  type SteppedSearchValues,
} from '@/features/search';
import { useAppRouter } from '@/shared/navigation/page-context';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { PropertyCardShimmer, ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { unreadBadge } from '../../domain/home-navigation';
import { useAfterPaint } from '@/shared/hooks/use-after-paint';
import { useDeferredModule } from '@/shared/hooks/use-deferred-module';
import { useFirstPageSettled } from '@/shared/hooks/use-first-page-settled';
import { guestCeilingProvider, homeProvider, recentSearchesProvider } from '../providers/home-provider';
import { useFirstPictures } from './use-first-pictures';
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
import type * as Deferred from '../widgets/home-deferred';
import './home-screen.css';
import { paths } from '@/shared/navigation/paths';
import type { StayRequest } from '@/features/booking';

const log = createLogger('HomeScreen');

/**
 * The stay's dates and party plus where to go. The destination is kept apart because it is
 * published through an atom and a route of its own, not with the pending params.
 */
interface SteppedState extends StayRequest {
  readonly destination: string | null;
}

/**
 * Null means not chosen yet, which `search` relies on when it fills in the adults.
 */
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

/** The featured listings and the sheets: fetched once the first screenful is painted (or on a tap). */
const loadDeferred = () => import('../widgets/home-deferred');

/** Something to do with the home's sheets once their host is there. */
type SheetTask = (open: Deferred.OpenHomeSheet, parts: typeof Deferred) => void;

/**
 * Copies the fields by name and leaves `destination` out; callers hand that to `navigateToSearch`.
 * A field added to the stay has to be added here as well to reach the search screen.
 */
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
  const [guestCeiling, ceiling] = useNotifier(guestCeilingProvider);
  const setPendingDestination = useSetAtom(pendingSearchDestinationProvider);
  const { markScreenReady } = useScreenTrace('HomeScreen');
  const [recentSearches, recent] = useNotifier(recentSearchesProvider);
  // The notifier reads the storage by itself only when it is built, so each mount of the screen
  // asks for a fresh read.
  useEffect(() => recent.reload(), [recent]);
  const [stepped, setStepped] = useState<SteppedState>(EMPTY_STEPPED);
  // The sheets run after awaits; they read the newest values from here rather than a stale render.
  const latest = useRef({ stepped, recentSearches, guestCeiling });
  // Replaces the whole ref object after a render that changed one of the three. Callbacks must
  // therefore read `latest.current` at the moment they need it and not hold on to the object.
  useEffect(() => {
    latest.current = { stepped, recentSearches, guestCeiling };
  }, [stepped, recentSearches, guestCeiling]);
  // The feed's first screenful (search, destinations, categories, regions) paints first, with its
  // pictures; the sections under it are built in the frame after the first of them is shown. The
  // featured listings and the sheets come as a chunk of their own, fetched once the start's first
  // page has settled as well (on a start that lands here, after the splash has gone and the page
  // is on screen with its pictures), or at once on a tap that opens a sheet.
  const feed = useRef<HTMLDivElement>(null);
  // While the feed loads the pictures hook stays false; once it has turned true it ignores later
  // loads.
  const belowFold = useAfterPaint(useFirstPictures(feed, !state.isLoading));
  const startSettled = useFirstPageSettled();
  const [sheetWanted, setSheetWanted] = useState(false);
  // A tap sets `sheetWanted`, which asks for the chunk without waiting for the other two
  // conditions. Nothing sets it back to false.
  const deferred = useDeferredModule(loadDeferred, (belowFold && startSettled) || sheetWanted);
  const sheetOpener = useRef<Deferred.OpenHomeSheet | null>(null);
  const pendingSheet = useRef<SheetTask | null>(null);
  // The sheet host calls this with its opener on mount and with null on unmount, so the ref never
  // keeps the opener of a host that has gone. The waiting task is cleared before it runs, so a
  // later call with an opener cannot run it twice.
  const onSheetsReady = useCallback(
    (open: Deferred.OpenHomeSheet | null) => {
      sheetOpener.current = open;
      const task = pendingSheet.current;
      if (open && task && deferred) {
        pendingSheet.current = null;
        task(open, deferred.value);
      }
    },
    [deferred],
  );
  /** Runs `task` with the sheets; a tap before their chunk has arrived runs once it has. */
  const withSheets = (task: SheetTask) => {
    if (sheetOpener.current && deferred) {
      task(sheetOpener.current, deferred.value);
    } else {
      // There is one slot: if the bell-side filter is left alone and two sheet taps come before
      // the chunk does, the second replaces the first and only one sheet opens.
      pendingSheet.current = task;
      setSheetWanted(true);
    }
  };

  useEffect(() => {
    // The guest ceiling only matters once the stepped search opens: asked after the first paint.
    if (belowFold) void ceiling.load();
  }, [ceiling, belowFold]);

  // Depends on `isLoading` alone, so pictures, the deferred chunk and the listings below do not
  // delay the mark.
  useEffect(() => {
    if (!state.isLoading) markScreenReady();
  }, [state.isLoading, markScreenReady]);

  const navigateToSearch = useCallback(
    ({ destination, query }: { destination?: string | null; query?: string | null }) => {
      // The destination wins over the query, and `??` passes over only null and undefined. `{
      // query: 'Andina' }` gives `Andina`, while an empty destination stays empty and goes to the
      // plain search below, even if a query came with it.
      const value = destination ?? query ?? null;
      log.debug(`_navigateToSearch param=${value}`);
      if (value !== null && value !== '') {
        setPendingDestination(value);
        router.go(paths.search({ destination: value }));
      } else {
        // Overwrites a destination left pending by an earlier search, which would otherwise still
        // be in the atom when the search screen opens.
        setPendingDestination(null);
        router.go(paths.search());
      }
    },
    [router, setPendingDestination],
  );

  // Clears the pending destination first, so the category is not combined with a place from an
  // earlier search.
  const navigateToSearchByCategory = (category: string) => {
    log.debug(`_navigateToSearchByCategory category=${category}`);
    store.set(pendingSearchDestinationProvider, null);
    store.set(pendingSearchCategoryProvider, category);
    router.go(paths.search());
  };

  // --- stepped search ------------------------------------------------------------------------

  const search = (values: SteppedSearchValues) => {
    // Starts from the ref and not from `stepped`, because the party chosen in the sheet is written
    // only to the ref.
    const s = latest.current.stepped;
    // The sheet's values replace destination, dates and guest count; the rest of the party is
    // kept. With 3 guests and no adults chosen, adults becomes 3; with 2 adults already chosen, it
    // stays 2 whatever the guest count says.
    const next: SteppedState = {
      ...s,
      destination: values.destination,
      checkIn: values.checkIn,
      checkOut: values.checkOut,
      guests: values.guests,
      adults: s.adults ?? values.guests,
    };
    // Written here as well as through `setStepped`, since the effect that refreshes the ref runs
    // only after the next render and a callback could read it before then.
    latest.current.stepped = next;
    setStepped(next);
    // Published before navigating, so the params are in the store by the time the search route
    // opens.
    store.set(pendingSearchParamsProvider, pendingParams(next));
    navigateToSearch({ destination: values.destination });
  };

  // The callbacks handed over here are the sheet's only way back to the screen: it reads through
  // `start` and reports through the others.
  const openSearchModal = () =>
    withSheets((open, parts) =>
      parts.openSteppedSearch(open, {
        // Each step reads the newest screen values, not those of the render that opened it.
        start: () => ({
          ...latest.current.stepped,
          recentSearches: latest.current.recentSearches,
          maxGuests: latest.current.guestCeiling,
        }),
        // Clears the device's list and the notifier's state together, while the callback after it
        // only reads the list again.
        clearRecentSearches: () => recent.clear(),
        recentSearchesCleared: () => recent.reload(),
        partyChosen: (party) => {
          // Kept for the next step without a redraw; the search action publishes them.
          latest.current.stepped = { ...latest.current.stepped, ...party };
        },
        search,
      }),
    );

  const showAllRecentSearches = () =>
    withSheets((open, parts) => {
      // The sheet gets the list as it stands when it opens. It answers null when closed without a
      // choice, and then neither branch runs.
      void parts.chooseRecentSearch(open, latest.current.recentSearches).then(async (choice) => {
        if (choice?.kind === 'clear') {
          await recent.clear();
        } else if (choice?.kind === 'search') {
          navigateToSearch({ destination: choice.text });
        }
      });
    });

  // Sends the current stay along with the request to open the filters. Both atoms are set before
  // the navigation, and the destination follows by its own path.
  const openFilters = () => {
    store.set(pendingSearchParamsProvider, pendingParams(latest.current.stepped));
    store.set(pendingOpenFiltersProvider, true);
    navigateToSearch({ destination: latest.current.stepped.destination });
  };

  // A falsy badge removes both the bubble and the unread count in the button's label.
  const badge = unreadBadge(unread);
  // Shared by the loading and the loaded branch, so the heading is the same above the shimmers and
  // above the cards.
  const featuredHeader = (
    <FeedSectionHeader title="Destacadas" actionLabel="Ver todo" onAction={() => router.go(paths.search())} />
  );

  // Below the regions there are three states: shimmer cards under the real headings while loading,
  // nothing while the pictures or the chunk are awaited, then the listings. A failed load hides
  // the weekend section and is shown by `FeaturedListings`, whose retry refreshes the feed. The
  // sheet host sits outside the scrolling content and appears as soon as the chunk is in, even if
  // the feed is still loading, so an early tap can be served.
  return (
    <IonPage data-testid="home-screen" data-screen="HomeScreen">
      {/* The app bar is a plain header in the toolbar's look, so the home paints without the
          header and toolbar elements' code. */}
      <header className="home-toolbar">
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
            onClick={() => router.push(paths.profileNotifications())}
            className="home-bell"
          >
            <InlineIcon icon={notificationsOutline} />
            {badge ? (
              <span data-testid="unread-badge" className="home-bell-badge">
                {badge}
              </span>
            ) : null}
          </button>
        </div>
      </header>
      <IonContent>
        <SmartRefreshIndicator
          refreshKey="home_screen"
          freshForMs={20_000}
          onRefresh={async () => home.refresh()}
        >
          <div className="home-feed" ref={feed}>
            <RecentSearchesSection
              recentSearches={recentSearches}
              onSelected={(text) => navigateToSearch({ destination: text })}
              onSeeAll={showAllRecentSearches}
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
            {state.isLoading ? (
              <>
                <ContinueExploringSection recentSearches={recentSearches} />
                {featuredHeader}
                <PropertyCardShimmer />
                <PropertyCardShimmer />
                <PropertyCardShimmer />
                <InspirationSection collections={state.editorialCollections} />
              </>
            ) : belowFold && deferred ? (
              <>
                <ContinueExploringSection recentSearches={recentSearches} />
                {featuredHeader}
                <deferred.value.FeaturedListings state={state} onRetry={() => home.refresh()} />
                <InspirationSection collections={state.editorialCollections} />
              </>
            ) : null}
          </div>
        </SmartRefreshIndicator>
      </IonContent>
      {deferred ? <deferred.value.HomeSheetHost onReady={onSheetsReady} /> : null}
    </IonPage>
  );
}

/**
 * Placeholder row for a section that is still loading. The row takes the same height as its
 * blocks, and the index is enough as a key because the blocks are identical and never reordered.
 */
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
