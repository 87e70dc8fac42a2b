/*
 * Draws the host's reservation list and turns taps on its cards into prompts, status changes,
 * navigation and messages. One provider supplies the loaded bookings, their counts, the load error
 * and the paging; the other supplies the chosen filter and the actions still running. Bookings
 * become rows once, the filter narrows those rows on the device, and a long list draws them and
 * asks for the next page near its end. Answers that arrive after a tap are tied to one abort
 * signal that ends with the page.
 */
import { useHostPrompts } from '../widgets/host-prompts';
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { alertCircleOutline, calendarOutline } from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { filterMatches, RESERVATION_FILTERS, type ReservationAction } from '../../domain/reservation-rules';
import { reservationListTexts as t } from '../host-reservations-texts';
import { hostBookingsProvider, hostReservationsProvider } from '../providers/host-reservations-providers';
import type { ReservationNotice } from '../providers/host-reservations-notifier';
import { ReservationCard } from '../widgets/reservation-card';
import {
  reservationCardHeight,
  reservationCardView,
  type ReservationCardView,
} from '../widgets/reservation-card-view';
import './host-reservations-screen.css';

/**
 * The index is the booking's place in the whole loaded list, not in the filtered one, so it stays
 * the same when the filter changes.
 */
interface Row {
  readonly view: ReservationCardView;
  readonly index: number;
}

/**
 * Joining place and id keeps keys distinct even if two entries carry the same id. The fifth
 * booking with id 17 is "4-17" under whichever filter shows it.
 */
const rowKey = (row: Row) => `${row.index}-${row.view.id}`;
/**
 * The height comes from the view data, not from the drawn card, so a layout change in the card
 * needs a matching change in reservationCardHeight.
 */
const rowHeight = (row: Row) => reservationCardHeight(row.view);

/**
 * Null means there is nothing to tell the host. A tone other than success is shown as an error.
 */
function notify(notice: ReservationNotice | null): void {
  if (notice === null) return;
  if (notice.tone === 'success') AppToast.success(notice.text, notice.durationMs);
  else AppToast.error(notice.text, notice.durationMs);
}

/** The host's reservations of every listing, filtered by status on the device, with each booking's actions. */
export function HostReservationsScreen() {
  const router = useAppRouter();
  const [list, bookings] = useNotifier(hostBookingsProvider);
  const [state, notifier] = useNotifier(hostReservationsProvider);
  const prompts = useHostPrompts();
  const { markScreenReady } = useScreenTrace('HostReservationsScreen');
  // The scroller belongs to the page's IonContent, which receives attach as its ref; LongList is
  // given the same scroller because it does not own the scrolling area.
  const { scroller, attach } = useContentScroller();
  // Aborted when the page goes: answers that come later change nothing on screen.
  const visit = useRef<AbortController | null>(null);

  // An aborted controller cannot be used again, so each run of the effect makes its own. If React
  // mounts the page twice, the second mount starts with a live signal.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller;
    return () => controller.abort();
  }, []);
  useEffect(() => {
    // Asked again on the frame it lands: the first load may have started since.
    if (!list.isLoading) markScreenReady(() => !bookings.state.isLoading);
  }, [list.isLoading, markScreenReady, bookings]);

  const counts = list.counts;
  // Built once per list; a filter only picks among the rows already built.
  const allRows = useMemo(
    () => list.bookings.map((reservation, index): Row => ({ index, view: reservationCardView(reservation) })),
    [list.bookings],
  );
  const rows = useMemo(
    () => allRows.filter((row) => filterMatches(state.filter, row.view.reservation)),
    [allRows, state.filter],
  );

  // Asks first, then applies, then reports. The page may go during either wait, so the signal is
  // read again after each one.
  const onAction = useCallback(
    (action: ReservationAction, view: ReservationCardView) =>
      void (async () => {
        const texts = t.actions[action];
        const yes = await prompts.confirm({ title: texts.title, message: texts.text, no: t.no, yes: t.yes });
        // Leaving the page while the prompt is open counts as a no: nothing is applied.
        if (!yes || visit.current?.signal.aborted) return;
        const notice = await notifier.apply(action, view.id);
        // By now the action has already been handed to the notifier; leaving the page only drops
        // its toast.
        if (!visit.current?.signal.aborted) notify(notice);
      })(),
    [prompts, notifier],
  );
  // What the host decided on the booking's page shows in the list when they come back to it.
  const onOpen = useCallback(
    (id: number) =>
      void router.push(paths.hostBooking(id)).then(() => {
        if (!visit.current?.signal.aborted) void bookings.reloadQuietly();
      }),
    [router, bookings],
  );
  // Reloads only when the cancellation page hands back exactly true, so coming back without
  // cancelling leaves the list as it was. Opening a booking differs: its return refreshes quietly
  // whatever the result.
  const onCancel = useCallback(
    (id: number) =>
      void router.push(paths.hostCancellation(id)).then((result) => {
        if (result === true && !visit.current?.signal.aborted) notifier.reload();
      }),
    [router, notifier],
  );
  // The signal goes into contactGuest along with the router, and the notice it resolves to goes
  // straight to notify, where null shows nothing.
  const onMessage = useCallback(
    (view: ReservationCardView) =>
      void notifier.contactGuest(view.reservation, view.title, router, visit.current?.signal).then(notify),
    [notifier, router],
  );

  // Depends on state.running so that cards are drawn again when an action starts or ends; a
  // booking with no entry there gets null. Reviewing opens the same booking page as a plain tap.
  const renderRow = useCallback(
    (row: Row) => (
      <ReservationCard
        view={row.view}
        running={state.running.get(row.view.id) ?? null}
        onOpen={onOpen}
        onAction={onAction}
        onCancel={onCancel}
        onMessage={onMessage}
        onReview={onOpen}
      />
    ),
    [state.running, onOpen, onAction, onCancel, onMessage],
  );
  // Shared by the end of the list and the effect below, so both pass the same two checks: no load
  // under way and more pages to read.
  const loadMore = useCallback(() => {
    if (!list.isLoading && list.hasMore) void bookings.loadMore();
  }, [list.isLoading, list.hasMore, bookings]);
  // The chips count the host's whole list, the rows only the pages read so far: a filter none of
  // whose bookings is on those pages reads on until one shows or the list ends, rather than saying
  // there is none while its chip counts some.
  const filterFindsNone = rows.length === 0 && counts[state.filter] > 0;
  // This ends by itself: one matching row makes filterFindsNone false, and loadMore does nothing
  // once hasMore is false.
  useEffect(() => {
    if (filterFindsNone) loadMore();
  }, [filterFindsNone, loadMore]);
  const onRefresh = useCallback(async () => notifier.reload(), [notifier]);
  // With no earlier page to return to, back leads to the host's home instead of doing nothing.
  const onBack = useCallback(() => {
    if (router.canPop()) router.pop();
    else router.go(paths.host());
  }, [router]);

  let body: React.ReactNode;
  // The order matters: a failed load may also have no bookings, so the error is tested before
  // emptiness, or the host would read that they have no reservations.
  if (list.isLoading) {
    body = <HostStateView kind="loading" message={t.loading} />;
  } else if (list.error !== null) {
    body = (
      <HostStateView
        kind="empty"
        title={t.failedTitle}
        subtitle={list.error}
        icon={alertCircleOutline}
        actionLabel={t.retry}
        onAction={() => notifier.reload()}
      />
    );
  } else if (list.bookings.length === 0) {
    body = (
      <HostStateView
        kind="empty"
        title={t.emptyTitle}
        subtitle={t.emptySubtitle}
        icon={calendarOutline}
        actionLabel={t.refresh}
        onAction={() => notifier.reload()}
      />
    );
  } else {
    // The chips stay above an empty result so another filter can be picked. Each filter has its
    // own restoreKey, and the footer takes 56 of height under the same condition that draws its
    // spinner.
    body = (
      <>
        <div className="qh-hr-list__filters" role="tablist" aria-label={t.title}>
          {RESERVATION_FILTERS.map((filter) => (
            <button
              key={filter}
              type="button"
              role="tab"
              aria-selected={state.filter === filter}
              className={`qh-hr-list__chip${state.filter === filter ? ' qh-hr-list__chip--on' : ''}`}
              onClick={() => notifier.select(filter)}
            >
              {`${t.filters[filter]} (${counts[filter]})`}
            </button>
          ))}
        </div>
        {rows.length === 0 ? (
          <p className="qh-hr-list__none">{t.noneForFilter}</p>
        ) : (
          <LongList
            testId="host-reservations-list"
            className="qh-hr-list__rows"
            scroller={scroller}
            items={rows}
            itemKey={rowKey}
            rowHeight={rowHeight}
            gap={12}
            renderRow={renderRow}
            onEndReached={loadMore}
            endThreshold={200}
            restoreKey={`host-reservations-${state.filter}`}
            footer={
              list.hasMore ? (
                <div className="qh-hr-list__more" data-testid="reservations-more">
                  <IonSpinner name="crescent" />
                </div>
              ) : undefined
            }
            footerHeight={list.hasMore ? 56 : 0}
          />
        )}
      </>
    );
  }

  return (
    <IonPage data-testid="host-reservations-screen">
      <HostPageHeader title={t.title} onBack={onBack} />
      <IonContent ref={attach} className="qh-hr-list">
        <SmartRefreshIndicator
          refreshKey="host_reservations_screen"
          freshForMs={30_000}
          onRefresh={onRefresh}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
