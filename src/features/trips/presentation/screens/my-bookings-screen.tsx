/*
 * Lists the signed-in guest's bookings under tabs that all filter one paged list held by
 * `myBookingsProvider(null)`. `TripsTabBody` picks the cards of the chosen tab and, when the pages
 * held so far are not enough for it, asks for the next one by itself; scrolling near the end and
 * the "more" button ask as well. A tap on a card comes back as a `TripAction`, which `onAction`
 * turns into a route, a sheet, a receipt or a call to `tripsListProvider`. Cancelling takes two
 * steps, the modal and then the call, and its result shows here because both providers work on the
 * same bookings notifier.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonSegment } from '@/shared/ionic/ion-segment';
import { IonSegmentButton } from '@/shared/ionic/ion-segment-button';
import { IonLabel } from '@/shared/ionic/ion-label';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { systemClock } from '@/core/utils/clock';
import { useNotifier } from '@/core/state/notifier-provider';
import { myBookingsProvider, type Booking, type MyBookingsState } from '@/features/booking';
import { useBookingReviewSheets } from '@/features/property-page';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { ActionPillButton } from '@/shared/widgets/action-pill-button';
import { EmptyStateWidget } from '@/shared/widgets/empty-state-widget';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import {
  filterBookingsByTab,
  mapQueryOf,
  tabNeedsMorePages,
  TRIPS_TABS,
  type TripAction,
  type TripsTabKey,
} from '../../domain/trip-cards';
import { tripsListProvider } from '../providers/trips-list-notifier';
import { TRIPS_LIST_TEXTS as L, TRIPS_TEXTS as T } from '../trips-texts';
import { TRIP_CARD_GAP, TripCard, tripCardHeight } from '../widgets/trip-card';
import { TripCancellationModal } from '../widgets/trip-cancellation-modal';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { afterOverlay, useReceiptActions } from '../widgets/use-receipt-actions';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './my-bookings-screen.css';

/**
 * `action` tells whether the empty view offers the button to the search page; it is so for the
 * confirmed tab alone. The texts come from `L.empty` under the same keys, and the two are merged
 * when drawn.
 */
const EMPTY_ICONS: Readonly<Record<TripsTabKey, { icon: string; action: boolean }>> = {
  confirmed: { icon: 'calendar', action: true },
  current: { icon: 'hotel', action: false },
  completed: { icon: 'history', action: false },
  cancelled: { icon: 'cancel', action: false },
};

function CardSkeleton() {
  return (
    <div className="qh-trips__skeleton" aria-hidden="true">
      <div className="qh-trips__skeleton-image" />
      <div className="qh-trips__skeleton-line qh-trips__skeleton-line--short" />
      <div className="qh-trips__skeleton-line" />
      <div className="qh-trips__skeleton-line qh-trips__skeleton-line--mid" />
    </div>
  );
}

/**
 * Carries the party and leaves the dates out: booking again should not start from the dates of the
 * old stay. `viewListing` adds the dates itself.
 */
function rebookExtra(b: Booking) {
  return { guests: b.guests, adults: b.adults, children: b.children, infants: b.infants };
}

/** The guest's trips in four tabs, each booking a card with its status, payment hints and actions. */
export function MyBookingsScreen() {
  const router = useAppRouter();
  const [auth] = useNotifier(authStateProvider);
  // The null argument has to match the one in `tripsListProvider`. That notifier patches the
  // status of a cancelled booking in this same holder, and with another argument the card here
  // would not follow.
  const [state, notifier] = useNotifier(myBookingsProvider(null));
  const [{ cancelling }, actions] = useNotifier(tripsListProvider);
  const opener = useAtomValue(externalUrlOpenerPortProvider);
  const shown = useShownSignal();
  const { markScreenReady } = useScreenTrace('MyBookingsScreen');
  const [tab, setTab] = useState<TripsTabKey>('confirmed');
  const [cancelTarget, setCancelTarget] = useState<Booking | null>(null);
  const receipts = useReceiptActions('trips');
  const reviewSheets = useBookingReviewSheets();
  const content = useRef<HTMLIonContentElement>(null);
  // Kept as state and not as a ref, because the scroll element arrives from a promise and the list
  // must be rendered again once it is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const signedIn = auth.isAuthenticated;
  // Depends on `signedIn` since the content with this ref is drawn only for a signed-in guest; run
  // once on mount, the effect would find null after a later sign-in. The abort keeps a late
  // promise from setting the element after sign-out or unmount.
  useEffect(() => {
    if (!signedIn) return;
    const effect = new AbortController();
    void content.current?.getScrollElement().then((el) => {
      if (!effect.signal.aborted) setScroller(el);
    });
    return () => effect.abort();
  }, [signedIn]);

  useEffect(() => {
    // Asked again on the frame it lands: the first load may have started since.
    if (!state.isLoading) markScreenReady(() => !notifier.state.isLoading);
  }, [state.isLoading, markScreenReady, notifier]);

  // The names travel along with the route so that the conversation page has them at hand; a
  // booking without a host name gets a general label.
  const openConversation = useCallback(
    (booking: Booking) =>
      void actions.openConversation(booking, (conversationId) =>
        router.push(paths.conversation(conversationId), {
          hostName: booking.hostName ?? L.host,
          propertyTitle: booking.propertyTitle,
        }),
      ),
    [actions, router],
  );

  // Needs a stable identity: the tab body lists it among the dependencies of the effect that asks
  // for pages.
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);
  const openBooking = useCallback((b: Booking) => router.push(paths.booking(b.id)), [router]);

  // Ends in a toast in two cases: the booking gives no query, or the map could not be opened.
  const openMap = useCallback(
    async (booking: Booking) => {
      const query = mapQueryOf(booking);
      if (query === null) {
        AppToast.info(T.addressUnavailable);
        return;
      }
      // The address is encoded because characters such as `#` or `&` would otherwise end the query
      // early: `Calle 7 # 10` becomes `Calle%207%20%23%2010`.
      const url = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
      // A rejected open counts as not opened, so this function does not reject and can be called
      // with `void`. The signal is looked at after the wait, and an aborted one means no toast.
      const opened = await opener.open(url).catch(() => false);
      if (!opened && !shown().aborted) AppToast.info(T.mapNotOpened);
    },
    [opener, shown],
  );

  // The one place where card actions are carried out; the cards only name them. Routes take what
  // the next page needs as extra data.
  const onAction = useCallback(
    (booking: Booking, action: TripAction) => {
      switch (action.kind) {
        case 'detail':
          router.push(paths.booking(booking.id));
          return;
        case 'rebook':
          router.push(paths.property(booking.propertyId), rebookExtra(booking));
          return;
        // Unlike `rebook`, this opens the listing with the dates of the booking as well as its
        // guests.
        case 'viewListing':
          router.push(paths.property(booking.propertyId), {
            checkIn: booking.checkIn,
            checkOut: booking.checkOut,
            ...rebookExtra(booking),
          });
          return;
        case 'checkIn':
          router.push(paths.checkin(booking.id));
          return;
        case 'conversation':
          void openConversation(booking);
          return;
        case 'directions':
          void openMap(booking);
          return;
        case 'reportProblem':
        case 'dispute':
          router.push(paths.incidentReport(), { reservationId: booking.id });
          return;
        // Nothing is cancelled yet: this opens the modal, and the call is made when it closes with
        // a confirmation.
        case 'cancel':
          setCancelTarget(booking);
          return;
        case 'receipt':
          void receipts.viewReceipt(booking);
          return;
        case 'rate':
          reviewSheets.showBookingReviewSheet(booking);
          return;
        case 'viewReview':
          reviewSheets.showBookingReviewDetailsSheet(booking);
      }
    },
    [router, openConversation, openMap, receipts, reviewSheets],
  );

  // Comes after the hooks, which must run in the same order whether or not the guest is signed in.
  if (!auth.isAuthenticated) {
    return (
      <IonPage data-testid="my-bookings-screen" data-screen="MyBookingsScreen">
        <IonHeader>
          <IonToolbar>
            <IonTitle>{L.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="qh-trips__signed-out">
            <span className="qh-trips__signed-out-icon">
              <ToneIcon icon={tripIcon('luggage')} size={36} tone="primary" />
            </span>
            <h2>{L.signedOutTitle}</h2>
            <p>{L.signedOutText}</p>
            <button type="button" className="qh-trips__login" onClick={() => router.go(paths.login())}>
              {L.signIn}
            </button>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-testid="my-bookings-screen" data-screen="MyBookingsScreen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{L.title}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            className="qh-trips__tabs"
            value={tab}
            onIonChange={(e) => setTab((e.detail.value as TripsTabKey | undefined) ?? 'confirmed')}
          >
            {TRIPS_TABS.map((t) => (
              <IonSegmentButton key={t.key} value={t.key} data-testid={`trips-tab-${t.key}`}>
                <IonLabel>{t.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => {
          const el = e.target as HTMLIonContentElement;
          void el.getScrollElement().then((found) => {
            // The furthest `scrollTop` can go. With 3000 px of content in an 800 px view it is
            // 2200, so the next page is asked for from 2000 on. Content shorter than the view
            // gives 0, and then any scroll event passes the test.
            const max = found.scrollHeight - found.clientHeight;
            if (found.scrollTop >= max - 200) void notifier.loadMore();
          });
        }}
      >
        <TripsTabBody
          scroller={scroller}
          tabKey={tab}
          state={state}
          cancelling={cancelling}
          onRetry={() => void notifier.refresh()}
          onRefresh={() => notifier.fetchBookings({ refresh: true })}
          onLoadMore={loadMore}
          onOpen={openBooking}
          onAction={onAction}
          onExplore={() => router.push(paths.search())}
        />
      </IonContent>
      {receipts.viewer}
      {reviewSheets.sheets}
      {cancelTarget && (
        <TripCancellationModal
          booking={cancelTarget}
          onClose={(confirmed, refundDestination) => {
            // The modal closes whatever the answer was; only an explicit true goes on to cancel.
            // The call is passed through `afterOverlay` and not made here, while the modal is
            // still being taken down.
            const target = cancelTarget;
            setCancelTarget(null);
            if (confirmed === true) afterOverlay(() => void actions.cancel(target, refundDestination));
          }}
        />
      )}
    </IonPage>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render.
 */
const tripKey = (booking: Booking) => booking.id;
/** The "Ver más" row and the end space under the last card. */
const MORE_HEIGHT = 64;
/**
 * Which height is used depends on `state.hasMore`, the same test that picks the footer element, so
 * the two choices must stay in step.
 */
const END_HEIGHT = 8;

interface TripsTabBodyProps {
  readonly scroller: HTMLElement | null;
  readonly tabKey: TripsTabKey;
  readonly state: MyBookingsState;
  readonly cancelling: ReadonlySet<number>;
  readonly onRetry: () => void;
  /**
   * Gives back a promise, unlike the callbacks around it, which lets the refresh indicator follow
   * the reading to its end.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
  readonly onOpen: (booking: Booking) => void;
  readonly onAction: (booking: Booking, action: TripAction) => void;
  readonly onExplore: () => void;
}

/**
 * Draws one of four views, and their order matters: skeletons, failure, empty view, list. An empty
 * tab is thus announced only once no load or failure explains it.
 */
function TripsTabBody(props: TripsTabBodyProps) {
  const { tabKey, state, onLoadMore, onOpen, onAction, cancelling } = props;
  // One instant serves both the filter and the question whether more pages are needed, so a stay
  // on the edge between two tabs is judged the same way by both.
  const now = new Date(systemClock.now());
  const bookings = filterBookingsByTab(tabKey, state.bookings, now);
  // A failure switches this off. Otherwise a page that fails would be asked for again as soon as
  // loading ends, over and over, and the skeletons would hide the error view.
  const needsMore = state.failure === null && tabNeedsMorePages(tabKey, state.bookings, state.hasMore, now);
  // Fetches page after page, one at a time: it waits while a load is running, runs again when
  // `isLoading` falls, and stops once the tab has what it needs.
  useEffect(() => {
    if (needsMore && !state.isLoading) onLoadMore();
  }, [needsMore, state.isLoading, onLoadMore]);
  // `cancelling` is a new Set after each change, so this function changes with it and the rows are
  // drawn again with the right `busy`. The clock is read per row, as a row may be drawn long after
  // the body was.
  const renderRow = useCallback(
    (b: Booking) => (
      <TripCard
        booking={b}
        now={new Date(systemClock.now())}
        busy={cancelling.has(b.id)}
        onOpen={onOpen}
        onAction={onAction}
      />
    ),
    [cancelling, onOpen, onAction],
  );
  // Skeletons while the tab cannot show its cards yet: nothing held, or bookings of the tab (its
  // nearest upcoming stay among them) may sit on a page still to come; cards never move under a tap. Otherwise the next page loads under the cards already shown, so the list,
  // its place and its "Ver más" row stay as they are until the page lands.
  if ((state.isLoading && state.bookings.length === 0) || needsMore) {
    return (
      <div className="qh-trips__list" data-testid="trips-loading">
        <CardSkeleton />
        <CardSkeleton />
        <CardSkeleton />
      </div>
    );
  }
  // Replaces the cards even when earlier pages are held. During a retry with nothing held the
  // skeletons win, because their test comes first.
  if (state.failure) {
    return <CustomErrorWidget message={state.failure.message} onRetry={props.onRetry} />;
  }
  // Serves as the footer of the list and, while more pages exist, also stands under the empty
  // view.
  const more = state.hasMore ? (
    <div className="qh-trips__more">
      <ActionPillButton
        label={L.more}
        icon={tripIcon('expand')}
        variant="muted"
        compact={false}
        onPressed={onLoadMore}
      />
    </div>
  ) : (
    <div className="qh-trips__end" />
  );
  if (bookings.length === 0) {
    const empty = { ...EMPTY_ICONS[tabKey], ...L.empty[tabKey] };
    // The tabs filter one paged list: a tab can be empty while later pages hold its bookings, so
    // the way to the next page stays under the empty view.
    return (
      <div className="qh-trips__empty">
        <EmptyStateWidget
          title={empty.title}
          subtitle={empty.subtitle}
          icon={tripIcon(empty.icon)}
          actionLabel={empty.action ? L.explore : null}
          onAction={empty.action ? props.onExplore : null}
        />
        {state.hasMore && more}
      </div>
    );
  }
  // `refreshKey` is the same for the four tabs because they share one list and one reading of it,
  // whereas `restoreKey` carries the tab, so that each tab gets its own place in the list.
  return (
    <SmartRefreshIndicator refreshKey="my_bookings_screen" freshForMs={30_000} onRefresh={props.onRefresh}>
      <LongList
        testId="trips-list"
        className="qh-trips__long-list"
        scroller={props.scroller}
        items={bookings}
        itemKey={tripKey}
        rowHeight={tripCardHeight}
        gap={TRIP_CARD_GAP}
        paddingTop={TRIP_CARD_GAP}
        renderRow={renderRow}
        footer={more}
        footerHeight={state.hasMore ? MORE_HEIGHT : END_HEIGHT}
        restoreKey={`trips-${tabKey}`}
      />
    </SmartRefreshIndicator>
  );
}
