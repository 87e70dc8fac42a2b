/*
 * Draws the host's own listings and runs the actions offered on them. The listings come from one
 * notifier; status, search and order are local state applied in memory to the loaded list. A tap
 * on a card goes straight to a route, while its menu first resolves to an action name, which a
 * single dispatcher turns into a navigation, a dialog or a request. Journeys into the wizard
 * answer `true` when something was saved, and the page then reloads the listings first and the
 * drafts after them. Actions that wait on a request or a dialog check that the page is still shown
 * before they go on.
 */
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { chooseListingDuplicate, confirmListingDelete } from '../widgets/listing-dialogs';
import { IonPage } from '@ionic/react';
import { closeCircle, personCircleOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  LOCAL_DRAFT_KEY,
  DraftSelectionSheet,
  hostListingsRefreshProvider,
  wizardBootstrapProvider,
  wizardDraftsProvider,
} from '@/features/listing-wizard';
import { preferenceStorePortProvider } from '@/platform/preferences/preference-store-port-provider';
import { shareSheetPortProvider } from '@/platform/share/share-sheet-port-provider';
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { IonContent } from '@/shared/ionic/ion-content';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { profilePhotoUrlProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStatCardSkeleton } from '@/shared/widgets/host-kit/host-stat-card-skeleton';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { useSheets } from '@/shared/widgets/sheet-host';
import { readDraftTile } from '../../domain/draft-tile';
import { useMinuteNow } from '../hooks/use-minute-now';
import type { HostListing } from '../../domain/host-listing';
import {
  filterAndSortListings,
  listingCountLabel,
  listingStatistics,
  listingStatusCounts,
  listingShareText,
  type ListingSortKey,
  type ListingStatusFilter,
} from '../../domain/host-listing-list';
import { countsAsPublishedInStatistics } from '../../domain/host-listing-rules';
import { hostPropertiesTexts as t, STATUS_CHIPS } from '../host-properties-texts';
import {
  hostListingActionsProvider,
  hostPropertiesProvider,
  listingFrontendUrlProvider,
} from '../providers/host-properties-providers';
import type { HostPropertiesNotifier } from '../providers/host-properties-notifier';
import { duplicateListingLocation } from '../providers/listing-locations';
import { runNewListingFlow } from '../providers/new-listing-flow';
import { HostListingCard, hostListingCardHeight, type ListingCardTarget } from '../widgets/host-listing-card';
import { ListingActionsSheet, type ListingSheetAction } from '../widgets/listing-actions-sheet';
import { closedListingActions, limitNotes, useListingEditLimitsOf } from '../listing-edit-limits';
import {
  ListingListEmpty,
  ListingListError,
  ListingListHeader,
  ListingStatisticsCards,
  PendingDraftsSection,
} from '../widgets/listing-list-sections';
import { ListingSortSheet } from '../widgets/listing-sort-sheet';
import './host-properties-screen.css';

const CARD_GAP = 16;
/**
 * Defined outside the component so that its identity never changes. It judges the listing's raw
 * `record`, not the `published` field that the status toggle uses.
 */
const countsAsPublished = (listing: HostListing) => countsAsPublishedInStatistics(listing.record);

/**
 * Each stored function refers to its own key, but a WeakMap still lets both be collected once
 * nothing else holds the notifier.
 */
const reloads = new WeakMap<HostPropertiesNotifier, () => Promise<void>>();
/**
 * Gives the same function for the same notifier: the first call creates and stores it, later calls
 * return the stored one. A new arrow function each time would defeat the identity test in the
 * effect that registers it.
 */
function reloadOf(listings: HostPropertiesNotifier): () => Promise<void> {
  let reload = reloads.get(listings);
  if (!reload) {
    reload = () => listings.load();
    reloads.set(listings, reload);
  }
  return reload;
}

/** The host's own listings: statistics, drafts, search, status chips, order and one card per listing. */
export function HostPropertiesScreen() {
  const router = useAppRouter();
  // A function, not a value: the actions call it after their waits, so they learn whether the page
  // is shown then, not when they started.
  const shown = useShownSignal();
  const { markScreenReady } = useScreenTrace('HostPropertiesScreen');
  const [state, listings] = useNotifier(hostPropertiesProvider);
  const [draftsState, drafts] = useNotifier(wizardDraftsProvider);
  // `busyIds` holds the ids of listings with an action under way, so one card can show as busy
  // while the others stay usable.
  const [{ busyIds }, actions] = useNotifier(hostListingActionsProvider);
  // Only the notifier is taken: the page calls `preload` on it and never reads the loaded
  // reference data.
  const bootstrap = useAtomValue(wizardBootstrapProvider.notifier);
  const dialogs = useAtomValue(appDialogsProvider);
  const share = useAtomValue(shareSheetPortProvider);
  const frontendUrl = useAtomValue(listingFrontendUrlProvider);
  const preferences = useAtomValue(preferenceStorePortProvider);
  const photo = useAtomValue(profilePhotoUrlProvider);
  const setRefresh = useSetAtom(hostListingsRefreshProvider);
  const [openSheet, sheets] = useSheets();
  const limitsOf = useListingEditLimitsOf();

  const [statusFilter, setStatusFilter] = useState<ListingStatusFilter>('all');
  const [sortBy, setSortBy] = useState<ListingSortKey>('recent');
  const [search, setSearch] = useState('');
  // Starts on. The mode changes both what a card shows and how tall it is, so the row renderer and
  // the row height have to read the same value.
  const [operationMode, setOperationMode] = useState(true);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);

  // The drafts load apart from the listings, so their section can appear above the cards after
  // these are already on screen.
  useEffect(() => {
    void drafts.load();
  }, [drafts]);

  // A saved listing in the wizard reloads this list (the detail screens add their own drop). The
  // same function each time, so a remount leaves the wizard's refresh as it was.
  useEffect(() => {
    const reloadList = reloadOf(listings);
    // Returning `current` itself leaves the atom unchanged and wakes none of its readers. The
    // spread keeps the other fields of the refresh value, which belong to other screens.
    setRefresh((current) => (current.reloadList === reloadList ? current : { ...current, reloadList }));
  }, [setRefresh, listings]);

  useEffect(() => {
    // Asked again on the frame it lands: the first load may have started since.
    if (!state.isLoading) markScreenReady(() => !listings.state.isLoading);
  }, [state.isLoading, markScreenReady, listings]);

  // Fetched once per mount and kept in state, since the card list cannot be drawn before the
  // scroll element is known. The abort keeps a late answer from setting state after an unmount.
  useEffect(() => {
    const controller = new AbortController();
    void content.current?.getScrollElement().then((el) => {
      if (!controller.signal.aborted) setScroller(el);
    });
    return () => controller.abort();
  }, []);

  const all = state.properties;
  const visible = useMemo(
    () => filterAndSortListings(all, { status: statusFilter, search, sort: sortBy }),
    [all, statusFilter, search, sortBy],
  );
  // Counted over all listings, not the visible ones, so the numbers on the chips stay put while
  // the user types. With five listings and a search that matches one, the chips still add up from
  // five.
  const counts = useMemo(() => listingStatusCounts(all), [all]);
  // Like the chip counts, the statistics ignore the search and the chosen status.
  const statistics = useMemo(() => listingStatistics(all, countsAsPublished), [all]);
  const draftTiles = useMemo(() => draftsState.drafts.map(readDraftTile), [draftsState.drafts]);
  // One clock value shared by the whole drafts section, so the tiles measure their age against the
  // same moment.
  const draftsSeenAt = useMinuteNow();

  // For journeys whose page may save a listing. The promise of `push` settles when the opened page
  // closes, with the value that page handed back.
  const reloadAfterWizard = useCallback(
    async (location: string) => {
      const result = await router.push(location);
      // Anything but a strict `true`, such as leaving the wizard with the back button, keeps the
      // lists as they are. The listings are awaited, whereas the drafts reload is started and left
      // to finish by itself.
      if (result === true) {
        await listings.load();
        void drafts.load();
      }
    },
    [router, listings, drafts],
  );

  // This page supplies the steps and `runNewListingFlow` decides their order and which of them
  // run. Keep each one free of assumptions about what ran before it.
  const openNewListing = useCallback(
    () =>
      runNewListingFlow({
        // Loads the wizard's reference data ahead of time. A rejection is swallowed, so a failed
        // preload neither stops the flow nor surfaces as an unhandled rejection.
        preload: () => void bootstrap.preload().catch(() => undefined),
        // Reads the notifier when the flow asks, so drafts that arrived after this callback was
        // built are included.
        drafts: () => drafts.state.drafts,
        // The sheet answers with the id of the draft to resume, with "new" or with "cancel". Ages
        // are measured from a `now` taken when the sheet is drawn, not from the page's minute
        // clock.
        chooseDraft: (current) =>
          openSheet<number | 'new' | 'cancel'>(
            (close) => (
              <DraftSelectionSheet
                drafts={current as ReadonlyArray<Readonly<Record<string, unknown>>>}
                now={new Date()}
                onClose={close}
              />
            ),
            { label: 'Borradores' },
          ),
        deleteAllDrafts: () => drafts.deleteAll(),
        // The draft kept in the preference store is a separate entry from the drafts notifier's
        // list, hence a removal step of its own.
        removeLocalDraft: () => preferences.remove(LOCAL_DRAFT_KEY),
        openWizard: (location) => router.push(location),
        afterSaved: async () => {
          await listings.load();
          void drafts.load();
        },
        // Turned round because the signal tells when the page is gone, while the flow asks whether
        // it is still there.
        shown: () => !shown().aborted,
      }),
    [bootstrap, drafts, shown, openSheet, preferences, router, listings],
  );

  // The preload starts before the navigation and is not awaited, so the wizard's data can load
  // while its page opens.
  const resumeDraft = useCallback(
    (id: number) => {
      void bootstrap.preload().catch(() => undefined);
      void reloadAfterWizard(paths.hostPropertyNew({ draftId: id }));
    },
    [bootstrap, reloadAfterWizard],
  );

  // Sends the current `published` value along with the id; the notifier works out the change and
  // returns either a failure or a success text.
  const toggleStatus = useCallback(
    async (listing: HostListing) => {
      // Only positive ids are sent: a listing with id 0 ends here without a request or a message.
      if (listing.id <= 0) return;
      const result = await actions.toggleStatus(listing.id, listing.published);
      // The request has already run by now. Leaving the page does not undo it and only suppresses
      // the toast, which would otherwise appear over another screen.
      if (shown().aborted) return;
      result.fold(
        (failure) => AppToast.error(failure.message, 4000),
        (text) => AppToast.success(text),
      );
    },
    [actions, shown],
  );

  const deleteListing = useCallback(
    async (listing: HostListing) => {
      if (listing.id <= 0) return;
      // Nothing is sent until the dialog confirms; declining ends the action without a message.
      if (!(await confirmListingDelete(dialogs))) return;
      const result = await actions.delete(listing.id);
      if (shown().aborted) return;
      result.fold(
        (failure) => AppToast.error(failure.message, 4000),
        (text) => AppToast.success(text),
      );
    },
    [actions, dialogs, shown],
  );

  // Asks what to copy, then opens the wizard with that choice in its location. A null choice means
  // that the dialog was dismissed. The signal is checked as well, so answering after the page is
  // gone opens nothing.
  const duplicate = useCallback(
    async (listingId: number) => {
      const choice = await chooseListingDuplicate(dialogs);
      if (choice === null || shown().aborted) return;
      void bootstrap.preload().catch(() => undefined);
      await reloadAfterWizard(duplicateListingLocation(listingId, choice));
    },
    [bootstrap, dialogs, shown, reloadAfterWizard],
  );

  // A rejected share is dropped without a message.
  const shareListing = useCallback(
    (listing: HostListing) => {
      void share.share(listingShareText(listing, frontendUrl)).catch(() => undefined);
    },
    [share, frontendUrl],
  );

  const prepareEdit = useCallback(() => void bootstrap.preload().catch(() => undefined), [bootstrap]);

  // Detail, public page and calendar open for the tapped listing. Messages, reservations, alerts
  // and maintenance open the host's general pages, so the listing's id is not passed on. The
  // results of these pushes are ignored, so coming back does not reload the list from here.
  const onOpen = useCallback(
    (listing: HostListing, target: ListingCardTarget) => {
      switch (target) {
        case 'detail':
          router.push(paths.hostProperty(listing.id));
          return;
        case 'publicPage':
          router.push(paths.property(listing.id));
          return;
        case 'calendar':
          router.push(paths.hostCalendar(listing.id));
          return;
        case 'messages':
          router.push(paths.hostMessages());
          return;
        case 'reservations':
          router.push(paths.hostReservations());
          return;
        case 'alerts':
          router.push(paths.hostAlerts());
          return;
        case 'maintenance':
          router.push(paths.hostMaintenance());
      }
    },
    [router],
  );

  // Receives the menu's answer together with the listing it was opened for. Closing the menu
  // without a choice gives null, which matches no case and does nothing.
  const runSheetAction = useCallback(
    (action: ListingSheetAction | null, listing: HostListing): void => {
      switch (action) {
        case 'edit':
          prepareEdit();
          router.push(paths.hostPropertyEdit(listing.id));
          return;
        case 'photos':
          prepareEdit();
          // Photos and prices open the same editor as "edit", with a second argument that names
          // the section.
          router.push(paths.hostPropertyEdit(listing.id, 'photos'));
          return;
        case 'prices':
          prepareEdit();
          router.push(paths.hostPropertyEdit(listing.id, 'pricing'));
          return;
        case 'cohost':
          prepareEdit();
          router.push(paths.hostCohosts());
          return;
        case 'calendar':
          router.push(paths.hostCalendar(listing.id));
          return;
        case 'duplicate':
          void duplicate(listing.id);
          return;
        case 'toggleStatus':
        case 'archive':
          void toggleStatus(listing);
          return;
        case 'share':
          shareListing(listing);
          return;
        case 'delete':
          void deleteListing(listing);
          return;
        default:
      }
    },
    [prepareEdit, router, duplicate, toggleStatus, shareListing, deleteListing],
  );

  // Waits for the menu to answer before running anything, so a dialog or navigation begins only
  // after the choice is made. The closed actions and the notes come from the same limits, so the
  // menu explains the very restrictions it applies.
  const onMore = useCallback(
    async (listing: HostListing) => {
      const action = await openSheet<ListingSheetAction>(
        (close) => {
          const limits = limitsOf(listing.id);
          return (
            <ListingActionsSheet
              status={listing.status}
              closed={closedListingActions(limits)}
              notes={limitNotes(limits)}
              onPick={close}
            />
          );
        },
        { label: t.actionsTitle, breakpoints: [0.75, 0.95] },
      );
      runSheetAction(action, listing);
    },
    [openSheet, runSheetAction, limitsOf],
  );

  // Gets a new identity when the mode or the set of busy ids changes, which is how the rows learn
  // of it. Leaving `busyIds` out of the dependencies would keep a card from showing its action
  // under way.
  const renderRow = useCallback(
    (listing: HostListing) => (
      <HostListingCard
        listing={listing}
        operationMode={operationMode}
        busy={busyIds.has(listing.id)}
        onOpen={onOpen}
        onMore={onMore}
      />
    ),
    [operationMode, busyIds, onOpen, onMore],
  );
  // Has to use the mode that `renderRow` passes to the card; otherwise the space reserved for a
  // row and its content disagree.
  const rowHeight = useCallback(
    (listing: HostListing) => hostListingCardHeight(listing, operationMode),
    [operationMode],
  );
  const itemKey = useCallback((listing: HostListing) => listing.id, []);

  // With nothing to pop, for example when the app was opened directly on this page, it goes to the
  // host's start page instead.
  const goBack = () => (router.canPop() ? router.pop() : router.go(paths.host()));

  // Loading comes first, then the error, then the empty state. While a load is flagged the
  // skeleton replaces everything, yet search, status and order survive because they live in the
  // screen and not in the body. The empty state looks at all listings: a search without matches
  // keeps the search box and the chips, so the user can widen it.
  let body;
  if (state.isLoading) body = <ListSkeleton />;
  else if (state.error !== null)
    body = <ListingListError message={state.error} onRetry={() => void listings.load()} />;
  else if (all.length === 0) body = <ListingListEmpty onCreate={() => void openNewListing()} />;
  else
    body = (
      <div className="qh-hp-list">
        <ListingListHeader
          onNew={() => void openNewListing()}
          onNotifications={() => router.push(paths.hostNotifications())}
        />
        <ListingStatisticsCards
          statistics={statistics}
          operationMode={operationMode}
          onModeChanged={setOperationMode}
        />
        {draftTiles.length > 0 && (
          <PendingDraftsSection
            drafts={draftTiles}
            now={draftsSeenAt}
            onResume={resumeDraft}
            onDelete={(id) => void drafts.delete(id)}
          />
        )}
        <label className="qh-hp-search">
          <InlineIcon icon={searchOutline} />
          <input
            type="text"
            value={search}
            placeholder={t.searchHint}
            aria-label={t.searchHint}
            onChange={(e) => setSearch(e.target.value)}
          />
          {search !== '' && (
            <button type="button" aria-label={t.clearSearch} onClick={() => setSearch('')}>
              <InlineIcon icon={closeCircle} />
            </button>
          )}
        </label>
        <div className="qh-hp-chips" role="tablist">
          {STATUS_CHIPS.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={key === statusFilter}
              className={key === statusFilter ? 'qh-hp-chip qh-hp-chip--on' : 'qh-hp-chip'}
              onClick={() => setStatusFilter(key)}
            >
              {`${label} (${counts[key]})`}
            </button>
          ))}
        </div>
        <div className="qh-hp-count">
          {visible.length > 0 && <span data-testid="listing-count">{listingCountLabel(visible.length)}</span>}
          <button
            type="button"
            className="qh-hp-sort"
            onClick={() =>
              void openSheet<ListingSortKey>(
                (close) => <ListingSortSheet current={sortBy} onPick={close} />,
                {
                  label: t.sortTitle,
                  breakpoints: [0.8, 0.95],
                },
              ).then((key) => {
                // Null means that the sheet was closed without a choice, and the order stays as it
                // was.
                if (key !== null && key !== sortBy) setSortBy(key);
              })
            }
          >
            <InlineIcon icon={swapVerticalOutline} />
            {t.sort}
          </button>
        </div>
        {visible.length === 0 ? (
          <p className="qh-hp-none">{t.noMatches}</p>
        ) : (
          scroller !== null && (
            <LongList
              // The list's place in the page moves when the drafts come or go.
              key={draftTiles.length === 0 ? 'no-drafts' : `drafts-${draftTiles.length}`}
              testId="host-listing-list"
              scroller={scroller}
              items={visible}
              itemKey={itemKey}
              rowHeight={rowHeight}
              renderRow={renderRow}
              gap={CARD_GAP}
            />
          )
        )}
        <div className="qh-hp-end" />
      </div>
    );

  // The refresh indicator wraps the body in all its states, so the skeleton, the error and the
  // empty page sit inside it too. An absent photo address, or a photo that fails to load, falls
  // back to the person icon.
  return (
    <IonPage data-testid="host-properties-screen" data-screen="HostPropertiesScreen">
      <HostPageHeader
        title={t.pageTitle}
        onBack={goBack}
        actions={
          <button
            type="button"
            className="qh-hp-avatar"
            aria-label={t.profile}
            onClick={() => router.go(paths.profile())}
          >
            {photo ? (
              <AppNetworkImage
                url={photo}
                width={36}
                height={36}
                fit="cover"
                errorView={<InlineIcon icon={personCircleOutline} />}
              />
            ) : (
              <InlineIcon icon={personCircleOutline} />
            )}
          </button>
        }
      />
      <IonContent ref={content} className="qh-hp-content">
        <SmartRefreshIndicator
          onRefresh={() => listings.load()}
          refreshKey="host_properties_screen"
          freshForMs={30_000}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
      {sheets}
    </IonPage>
  );
}

/**
 * Follows the shape of the loaded page: two heading lines, five statistic cards and three listing
 * cards of 380 pixels. The arrays are constant, so their indexes serve as stable keys.
 */
function ListSkeleton() {
  return (
    <ShimmerLoading>
      <div className="qh-hp-skeleton" data-testid="host-properties-skeleton">
        <ShimmerBlock width={180} height={28} radius={8} />
        <ShimmerBlock width={220} height={16} radius={6} />
        <div className="qh-hp-skeleton__stats">
          {[0, 1, 2, 3, 4].map((i) => (
            <HostStatCardSkeleton key={i} />
          ))}
        </div>
        {[0, 1, 2].map((i) => (
          <ShimmerBlock key={i} width="100%" height={380} radius={20} />
        ))}
      </div>
    </ShimmerLoading>
  );
}
