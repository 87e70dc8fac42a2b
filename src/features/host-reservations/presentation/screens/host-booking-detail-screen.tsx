/*
 * Builds the page a host sees for one booking and turns taps in its tabs into notifier calls,
 * dialogs and navigation. The booking comes from the notifier kept for its id; the component
 * itself holds just the chosen tab and an abort controller that marks the time it is mounted.
 * Notifier calls answer with a notice or null: a notice becomes a snack bar while the page is
 * still there, or reopens the dialog when the server refused what was typed. Rendering tries
 * loading first, then failure or a missing booking, then the hero with one tab's body.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  alertCircleOutline,
  calendarOutline,
  cashOutline,
  closeOutline,
  homeOutline,
  listOutline,
  locationOutline,
  moonOutline,
  peopleOutline,
  personOutline,
  receiptOutline,
  speedometerOutline,
  checkboxOutline,
  walletOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { useProofDocumentViewer } from '@/features/trips';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { formatCopWhole, formatHeroDates } from '@/features/host-core';
import { hostApiOrigin } from '@/features/host-core';
import { bookingDetailTexts as t } from '../host-booking-detail-texts';
import { hostBookingDetailProvider } from '../providers/host-reservations-providers';
import { useHostPrompts } from '../widgets/host-prompts';
import type { ReservationNotice } from '../providers/host-reservations-notifier';
import { BookingCheckinTab } from '../widgets/booking-checkin-tab';
import { detailStatusPill } from '../widgets/booking-detail-view';
import { BookingPaymentsTab } from '../widgets/booking-payments-tab';
import { BookingSummaryTab } from '../widgets/booking-summary-tab';
import '../host-reservations.css';
import './host-booking-detail-screen.css';

export interface HostBookingDetailScreenProps {
  readonly bookingId: number;
}

/**
 * Null means there is nothing to tell, so callers can pass on a notifier's answer unchecked.
 */
function notify(notice: ReservationNotice | null): void {
  if (notice === null) return;
  if (notice.tone === 'success') AppToast.success(notice.text, notice.durationMs);
  else AppToast.error(notice.text, notice.durationMs);
}

/**
 * The order is part of the contract: setTab(1), setTab(2) and the choice of the tab body all refer
 * to these positions, so moving an entry means changing them too.
 */
const TABS = [
  { key: 'summary', label: t.tabs.summary, icon: speedometerOutline },
  { key: 'checkin', label: t.tabs.checkin, icon: checkboxOutline },
  { key: 'payments', label: t.tabs.payments, icon: walletOutline },
] as const;

/** One reservation for its host: the hero, then "Resumen", "Check-in" and "Pagos". */
export function HostBookingDetailScreen({ bookingId }: HostBookingDetailScreenProps) {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(hostBookingDetailProvider(bookingId));
  const prompts = useHostPrompts();
  const proofs = useProofDocumentViewer();
  // Kept in a ref because callbacks that finish long after a render must see the current
  // controller, and replacing it needs no new render.
  const visit = useRef<AbortController | null>(null);
  // The tab chosen during one full load; every new load starts again on "Resumen".
  const [chosen, setChosen] = useState({ load: -1, index: 0 });
  // A choice counts only for the load it was made in: with { load: 3, index: 2 } the payments tab
  // shows while loads is 3, and once loads is 4 the index falls back to 0. The initial load of -1
  // is there so that no choice is in force at the start.
  const tab = chosen.load === state.loads ? chosen.index : 0;
  const setTab = (index: number) => setChosen({ load: state.loads, index });

  // The controller is made in the effect and not once for the component, since an aborted one
  // cannot be used again: should React run the effect a second time, the page gets a fresh signal
  // and does not count as gone.
  useEffect(() => {
    const controller = new AbortController();
    visit.current = controller;
    return () => controller.abort();
  }, []);

  // Before the effect has run there is no controller, and the page counts as shown; it stops
  // counting once the cleanup has aborted the signal.
  const shown = () => !visit.current?.signal.aborted;
  // Answers can arrive after the host has left, and a snack bar about this booking would then
  // appear over another page.
  const tell = (notice: ReservationNotice | null) => {
    if (shown()) notify(notice);
  };
  // A page opened directly has nothing beneath it to pop to, so the caller names where to go in
  // that case.
  const leave = useCallback(
    (fallback: string) => {
      if (router.canPop()) router.pop();
      else router.go(fallback);
    },
    [router],
  );

  // These values are worked out before the early returns below, while the booking may still be
  // null, hence the fallbacks. A guest id of 0 stands for "no guest known" and is what the profile
  // and report actions test for.
  const booking = state.booking;
  const imageUrl = booking?.propertyImageUrl ?? null;
  const avatarUrl = booking?.guestAvatarUrl ?? null;
  const guestId = booking?.guestId ?? 0;
  const guestName = booking?.guestName ?? t.guest;

  // The refusal is spread last, adding the server's sentence and the earlier text to the dialog;
  // on a first attempt it is undefined and adds nothing.
  const askReason = (refusal?: { error: string; value: string }) =>
    prompts.askText({
      title: t.rejectTitle,
      hint: t.rejectHint,
      cancel: t.cancel,
      confirm: t.reject,
      ...refusal,
    });
  // A reason the server refused is asked again in its dialog, with the server's sentence and the
  // text the host typed; anything else is told in a snack bar.
  const rejectWith = (send: (reason: string) => Promise<ReservationNotice | null>) => {
    // Calls itself for as long as the server refuses the text. If "no" is refused, the dialog
    // opens again holding "no" under the server's sentence. The loop ends when the dialog gives
    // null, the page goes away, or the answer is anything but a refusal.
    const attempt = async (refusal?: { error: string; value: string }): Promise<void> => {
      const reason = await askReason(refusal);
      // The page is checked again after the dialog because the host may have left while it was
      // open; nothing is sent then.
      if (reason === null || !shown()) return;
      const notice = await send(reason);
      // Once the page is gone a refusal falls through to tell, which drops it, so no dialog opens
      // over another page.
      if (notice?.refusedInput === true && shown()) await attempt({ error: notice.text, value: reason });
      else tell(notice);
    };
    void attempt();
  };
  // Follows the same loop as the rejection, but with a yes/no question: there is no text to keep,
  // so the server's sentence simply takes the place of the usual message. Each new try needs
  // another yes from the host.
  const recordBalance = (refusal?: string): void =>
    void prompts
      .confirm({ title: t.recordTitle, message: refusal ?? t.recordText, no: t.cancel, yes: t.recordYes })
      .then(async (yes) => {
        if (!yes || !shown()) return;
        const notice = await notifier.recordBalance();
        if (notice?.refusedInput === true && shown()) recordBalance(notice.text);
        else tell(notice);
      });

  const summaryActions = {
    onConfirm: () => void notifier.applyAction('confirm').then(tell),
    onReject: () => rejectWith((reason) => notifier.applyAction('reject', reason)),
    // The push settles with the result of the cancellation page. Only a strict true loads the
    // booking again; coming back without cancelling leaves the page and its chosen tab as they
    // were.
    onCancel: () =>
      void router.push(paths.hostCancellation(bookingId)).then(async (result) => {
        if (result === true && shown()) await notifier.load();
      }),
    // Without a guest the tap is answered with a message, whereas the report action below does
    // nothing.
    onProfile: () => {
      if (guestId > 0) void router.push(paths.hostGuest(guestId));
      else AppToast.error(t.noProfile, 4000);
    },
    // The signal is read at the moment of the tap, so the call is tied to the current mount and is
    // told when the host leaves.
    onMessage: () => void notifier.contactGuest(router, visit.current?.signal).then(tell),
    onReport: () => {
      if (guestId <= 0) return;
      void router.push(paths.incidentReport(), {
        targetUserId: guestId,
        reservationId: bookingId,
        targetName: guestName,
        reportContext: 'hostToGuest',
      });
    },
    onSeeCheckin: () => setTab(1),
    onSeePayments: () => setTab(2),
  };
  const paymentActions = {
    onApprove: () => void notifier.approveProof().then(tell),
    // Shares the ask-again loop with the booking's rejection; just the call that receives the
    // reason differs.
    onReject: () => rejectWith((reason) => notifier.rejectProof(reason)),
    // Wrapped so that no argument from the button can reach recordBalance, where it would be taken
    // for a refusal and shown as the message.
    onRecord: () => recordBalance(),
    onOpenProof: (url: string) => void proofs.openProofDocument(url),
  };
  const checkinActions = {
    onReminder: () => void notifier.sendReminder().then(tell),
    // The id is that of a single check-in request, handed over by the tab, and not the booking's.
    onApprove: (id: number) => void notifier.approveRequest(id).then(tell),
    onReject: (id: number, label: string) =>
      void prompts
        .askTwo({
          title: t.requestRejectTitle(label),
          first: t.requestAnswer,
          second: t.requestAlternative,
          secondHint: t.requestAlternativeHint,
          cancel: t.cancel,
          confirm: t.reject,
        })
        .then(async (answer) => {
          // The page is checked before sending, and tell checks it again afterwards. Unlike the
          // single-reason dialogs, a refused answer here is told in a snack bar and the two texts
          // are not asked for again.
          if (answer !== null && shown()) tell(await notifier.rejectRequest(id, answer.first, answer.second));
        }),
    onVerify: () => void router.push(paths.hostCheckinVerify()),
  };

  // Loading comes first, so an error or booking still held in the state stays hidden until the
  // load ends. Hooks must stay above this point, because React needs them to run in the same order
  // on each render.
  if (state.isLoading) {
    return (
      <IonPage data-testid="host-booking-detail-screen">
        <IonContent>
          <HostStateView kind="loading" message={t.loading} />
        </IonContent>
      </IonPage>
    );
  }
  // An error wins over a booking that is still held. With neither, the load went through but found
  // no booking, and the host gets the not-found text in place of a retry.
  if (state.error !== null || booking === null) {
    const failed = state.error !== null;
    return (
      <IonPage data-testid="host-booking-detail-screen">
        <HostPageHeader title={t.title(bookingId)} onBack={() => leave(paths.host())} />
        <IonContent>
          {failed ? (
            <HostStateView
              kind="empty"
              title={t.failedTitle}
              subtitle={state.error}
              icon={alertCircleOutline}
              actionLabel={t.retry}
              onAction={() => void notifier.load()}
            />
          ) : (
            <HostStateView
              kind="empty"
              title={t.notFoundTitle}
              subtitle={t.notFoundSubtitle}
              icon={receiptOutline}
              actionLabel={t.back}
              onAction={() => {
                if (router.canPop()) router.pop();
              }}
            />
          )}
        </IonContent>
      </IonPage>
    );
  }

  // From here on the booking is known to be present, so its fields are read without null checks.
  const pill = detailStatusPill(booking);
  const title = booking.propertyTitle ?? t.property;
  const place = booking.propertyPlace;
  // Just the chosen body is mounted, so anything a tab keeps in its own component state is lost on
  // switching. Pull to refresh wraps the summary alone, and the last branch stands for index 2.
  const tabBody =
    tab === 0 ? (
      <SmartRefreshIndicator
        refreshKey="host_booking_detail_screen"
        freshForMs={30_000}
        onRefresh={() => notifier.load()}
      >
        <BookingSummaryTab state={state} imageUrl={imageUrl} avatarUrl={avatarUrl} actions={summaryActions} />
      </SmartRefreshIndicator>
    ) : tab === 1 ? (
      <BookingCheckinTab state={state} actions={checkinActions} />
    ) : (
      <BookingPaymentsTab state={state} apiOrigin={hostApiOrigin()} actions={paymentActions} />
    );

  // The proof viewer is placed beside the tab body and not inside it, so a change of tab does not
  // unmount it.
  return (
    <IonPage data-testid="host-booking-detail-screen">
      <IonContent className="qh-hbd">
        <header className="qh-hbd__hero">
          {imageUrl !== null ? (
            <AppNetworkImage url={imageUrl} fit="cover" />
          ) : (
            <div className="qh-hbd__hero-placeholder">
              <InlineIcon icon={homeOutline} />
            </div>
          )}
          <div className="qh-hbd__hero-shade" />
          <div className="qh-hbd__hero-bar">
            <button type="button" aria-label={t.close} onClick={() => leave(paths.hostReservations())}>
              <InlineIcon icon={closeOutline} />
            </button>
            <button
              type="button"
              aria-label={t.toList}
              title={t.toList}
              onClick={() => leave(paths.hostReservations())}
            >
              <InlineIcon icon={listOutline} />
            </button>
          </div>
          <div className="qh-hbd__hero-text">
            <span className="qh-hbd__hero-pill" data-testid="hero-status">
              {pill.label}
            </span>
            <h1>{title}</h1>
            {place !== '' && (
              <span className="qh-hbd__hero-line">
                <InlineIcon icon={locationOutline} />
                {place}
              </span>
            )}
            <span className="qh-hbd__hero-line">
              <span className="qh-hbd__hero-avatar">
                {avatarUrl !== null ? (
                  <AppNetworkImage url={avatarUrl} width={28} height={28} />
                ) : (
                  <InlineIcon icon={personOutline} />
                )}
              </span>
              {guestName}
            </span>
            <div className="qh-hbd__hero-chips">
              <span>
                <InlineIcon icon={calendarOutline} />
                {formatHeroDates(booking.checkIn, booking.checkOut)}
              </span>
              <span>
                <InlineIcon icon={moonOutline} />
                {t.heroNights(booking.nights)}
              </span>
              <span>
                <InlineIcon icon={peopleOutline} />
                {t.heroGuests(booking.guests)}
              </span>
              <span>
                <InlineIcon icon={cashOutline} />
                {formatCopWhole(booking.totalAmount)}
              </span>
            </div>
          </div>
        </header>
        <nav className="qh-hbd__tabs" role="tablist">
          {TABS.map((item, index) => (
            <button
              key={item.key}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`qh-hbd__tab-button${tab === index ? ' qh-hbd__tab-button--on' : ''}`}
              onClick={() => setTab(index)}
            >
              <InlineIcon icon={item.icon} />
              {item.label}
            </button>
          ))}
        </nav>
        {tabBody}
        {proofs.viewer}
      </IonContent>
    </IonPage>
  );
}
