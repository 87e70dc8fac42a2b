/*
 * Shows one booking as a hero header with tabs below it, and holds the dialogs those tabs can
 * open. The booking comes from `bookingDetailProvider`; until it is there a pending page is drawn,
 * and a completed booking is sent on to another route while a loading page covers the change.
 * Otherwise tabs, tone and closed state are worked out again from the booking on each render, so a
 * re-read booking updates them together. Tabs don't open dialogs themselves for contact or
 * cancelling: they call back, the screen sets a flag, and the dialog is mounted at the end of the
 * page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { useCallback, useEffect, useState } from 'react';
import { BookingCheckinTab } from '@/features/checkin';
import { BookingConversationPanel } from '@/features/messaging';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonth } from '@/core/utils/dates';
import { BookingStatus, bookingDetailProvider } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import {
  detailStatusVisual,
  detailTabs,
  headerPhase,
  HERO_OPEN_PX,
  isClosedBooking,
  nightsLabel,
  plural,
  type DetailTabKey,
} from '../../domain/booking-detail-rules';
import { BookingCancelDialog } from '../widgets/booking-cancel-dialog';
import { ContactHostDialog } from '../widgets/contact-host-dialog';
import { BookingContactActionDialog, type ContactAction } from '../widgets/booking-contact-actions';
import { BookingHelpTab } from '../widgets/booking-help-tab';
import { BookingOptionsSheet } from '../widgets/booking-options-sheet';
import {
  BookingLoadingPage,
  BookingPendingPage,
  type BookingPageIdentity,
} from '../widgets/booking-page-frame';
import { BookingPaymentsTab } from '../widgets/booking-payments-tab';
import { BookingModifyTab } from '../widgets/booking-modify-tab';
import { BookingMessagesTab } from '../widgets/booking-messages-tab';
import { BookingSummaryTab } from '../widgets/booking-summary-tab';
import { useProofDocumentViewer } from '../widgets/proof-document-viewer';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { useReceiptActions } from '../widgets/use-receipt-actions';
import { readStayStatus, stayStatusLabel } from '@/features/booking';
import { TonePill } from '../widgets/tone-pill';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-detail-screen.css';

export interface BookingDetailScreenProps {
  readonly bookingId: number;
}

/**
 * Given to both the pending and the loading page. It repeats the test id and screen name of the
 * full page below, so the screen is found under the same identity in whichever state it is; change
 * them together.
 */
const PAGE: BookingPageIdentity = { testId: 'booking-detail-screen', screen: 'BookingDetailScreen' };

function HeroChip({ icon, label }: { icon: string; label: string }) {
  return (
    <span className="qh-booking-hero__chip">
      <ToneIcon icon={tripIcon(icon)} size={14} tone="white" />
      {label}
    </span>
  );
}

/** One booking of the guest, tab by tab; a completed stay moves on to its post-stay page. */
export function BookingDetailScreen({ bookingId }: BookingDetailScreenProps) {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(bookingDetailProvider(bookingId));
  // A position in the tab list, not a tab key. The list depends on the booking, so the value is
  // clamped before use.
  const [selected, setSelected] = useState(0);
  // The flags below mount their dialog while true and unmount it when closed, so whatever state a
  // dialog keeps for itself starts over on the next opening.
  const [cancelOpen, setCancelOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  // Starts as the phase for scroll offset 0 and is then moved on by the scroll handler of the
  // content.
  const [phase, setPhase] = useState(() => headerPhase(0));
  const [contactAction, setContactAction] = useState<ContactAction | null>(null);
  // This hook and the next return the calls that open a document along with a `viewer` element.
  // The tabs get the calls; the page must also draw both viewers, which it does after the scrolled
  // content.
  const receipts = useReceiptActions(`booking:${bookingId}`);
  const proofs = useProofDocumentViewer();

  const booking = state.booking;
  const completed = booking?.status === BookingStatus.completed;
  // Moves a completed booking to its own page. The effect runs after the render and again when the
  // booking changes, so a stay that turns completed on a later read is moved on too.
  useEffect(() => {
    if (!completed || !booking) return;
    const target = paths.bookingCompleted(booking.id);
    // Popping before pushing takes this page out of the stack. If it stayed, going back would land
    // here and the effect would send the guest forward again. With nothing to pop, as when the
    // page was opened directly, `go` is used instead.
    if (router.canPop()) {
      router.pop();
      router.push(target);
    } else {
      router.go(target);
    }
  }, [completed, booking, router]);

  // Every contact action of the page opens the two-step host contact.
  const contactHost = useCallback(() => setContactOpen(true), []);

  // The returns start here because React needs the same hooks to run on every render; a new hook
  // belongs above this line. The pending page gets `failure` too, so it stands for both the wait
  // and a failed read, with a retry.
  if (!booking) {
    return (
      <BookingPendingPage
        page={PAGE}
        failure={state.failure}
        centerClass="qh-booking-detail__center"
        loadingMessage="Cargando detalle de reserva..."
        onRetry={() => void notifier.fetchBooking()}
      />
    );
  }
  // The effect above navigates only after this render, so without this branch the tabs of a
  // completed stay would show for a moment.
  if (completed) {
    return (
      <BookingLoadingPage
        page={PAGE}
        centerClass="qh-booking-detail__center"
        message="Cargando experiencia..."
      />
    );
  }

  const visual = detailStatusVisual(booking);
  // Set on the page root and handed on to the summary tab and the status pill, so they share the
  // tone chosen for the booking's status.
  const toneClass = `qh-tone--${visual.tone}`;
  const isClosed = isClosedBooking(booking);
  const tabs = detailTabs(booking);
  // Keeps the selection inside the list when a re-read booking has fewer tabs: with 5 chosen and 4
  // tabs left, min(5, 3) gives 3, the last one. `selected` itself is not changed, so the former
  // tab is chosen again if the list grows back.
  const index = Math.min(selected, tabs.length - 1);
  // Relies on `detailTabs` giving at least one tab. An empty list would make the index -1 and
  // reading `key` would throw.
  const current: DetailTabKey = tabs[index]!.key;
  // Null, empty and blank all end up as '', so the hero needs one test to pick between the picture
  // and the placeholder. The city below is treated alike.
  const image = (booking.propertyImage ?? '').trim();
  const city = (booking.propertyCity ?? '').trim();
  const dates = `${formatDayMonth(booking.checkIn)} - ${formatDayMonth(booking.checkOut)}`;

  // Builds the chosen tab alone, so leaving a tab unmounts it and its local state goes with it.
  // There is no default case: a new tab key needs its own case here, or nothing is drawn under the
  // tab bar.
  const body = (() => {
    switch (current) {
      case 'summary':
        return (
          <BookingSummaryTab
            booking={booking}
            toneClass={toneClass}
            statusIcon={visual.icon}
            isClosed={isClosed}
            onContactHost={contactHost}
            onCancel={() => setCancelOpen(true)}
            onSwitchTab={(i) => setSelected(i)}
            onChip={(chip) => {
              // These three kinds are also contact actions, and the test narrows the type so that
              // `setContactAction` accepts them. Other chips cause nothing at this level.
              if (chip.kind === 'needHelp' || chip.kind === 'lostItem' || chip.kind === 'cancelledReason') {
                setContactAction(chip.kind);
              }
            }}
            onViewReceipt={() => void receipts.viewReceipt(booking)}
            onDownloadReceipt={() => void receipts.downloadReceipt(booking)}
          />
        );
      case 'checkIn':
        return <BookingCheckinTab booking={booking} />;
      // The panel decides when the fallback is needed and passes its error text; the fallback then
      // offers the host contact dialog instead of the conversation.
      case 'messages':
        return (
          <BookingConversationPanel
            bookingId={booking.id}
            hostName={booking.hostName}
            propertyTitle={booking.propertyTitle}
            renderFallback={(errorText) => (
              <BookingMessagesTab booking={booking} onContactHost={contactHost} errorText={errorText} />
            )}
          />
        );
      // Keyed by booking id: reading the same booking again leaves the key as it is, while another
      // booking gets a new tab with new state. After a change the booking is read with `fresh:
      // true`, which the pull to refresh does not pass.
      case 'payments':
        return (
          <BookingPaymentsTab
            key={booking.id}
            booking={booking}
            nightsLabel={nightsLabel(booking)}
            isClosed={isClosed}
            onOpenProof={(url) => void proofs.openProofDocument(url)}
            onViewReceipt={() => void receipts.viewReceipt(booking)}
            onDownloadReceipt={() => void receipts.downloadReceipt(booking)}
            onBookingChanged={() => void notifier.fetchBooking({ fresh: true })}
          />
        );
      case 'modify':
        return (
          <BookingModifyTab
            key={booking.id}
            booking={booking}
            onBookingChanged={() => void notifier.fetchBooking({ fresh: true })}
          />
        );
      case 'help':
        return <BookingHelpTab booking={booking} />;
    }
  })();

  return (
    <IonPage
      data-testid="booking-detail-screen"
      data-screen="BookingDetailScreen"
      className={`qh-booking-detail ${toneClass}`}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="qh-booking-detail__toolbar">
          <IonButtons slot="start">
            <button
              type="button"
              className="qh-booking-detail__icon-button"
              aria-label="Volver"
              onClick={() => {
                // `pop` reports whether there was a page to go back to; when there was none, the
                // button leads to the trips list so that it is never a dead end.
                if (!router.pop()) router.go(paths.trips());
              }}
            >
              <ToneIcon icon={tripIcon('back')} size={22} tone="white" />
            </button>
          </IonButtons>
          <IonTitle className="qh-booking-detail__title" data-testid="booking-toolbar-title">
            {phase.showTitle ? booking.propertyTitle : ''}
          </IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="qh-booking-detail__icon-button"
              aria-label="Opciones"
              onClick={() => setOptionsOpen(true)}
            >
              <ToneIcon icon={tripIcon('more')} size={22} tone="white" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollEvents
        onIonScroll={(e) => {
          // Scroll events come in quick succession, so the two flags are compared first and the
          // state is set only when one has flipped. Dropping the test could re-render the whole
          // screen on each event. `phase` is the value of the last render, which is enough for
          // this comparison.
          const next = headerPhase(e.detail.scrollTop);
          if (next.showTitle !== phase.showTitle || next.showBlock !== phase.showBlock) setPhase(next);
        }}
      >
        <SmartRefreshIndicator
          refreshKey={`booking_detail_${booking.id}`}
          freshForMs={10_000}
          onRefresh={() => notifier.fetchBooking()}
        >
          <>
            <section className="qh-booking-hero">
              {image !== '' ? (
                <AppNetworkImage url={image} fit="cover" height={HERO_OPEN_PX} />
              ) : (
                <div className="qh-booking-hero__placeholder">
                  <ToneIcon icon={tripIcon('home')} size={56} tone="white" />
                </div>
              )}
              {phase.showBlock && <div className="qh-booking-hero__shade" />}
              <div className="qh-booking-hero__text" hidden={!phase.showBlock}>
                <TonePill
                  label={stayStatusLabel(readStayStatus(booking))}
                  toneClass={toneClass}
                  icon={tripIcon(visual.icon)}
                />
                <h1 className="qh-booking-hero__title">{booking.propertyTitle}</h1>
                {city !== '' && (
                  <div className="qh-booking-hero__city">
                    <ToneIcon icon={tripIcon('pin')} size={14} tone="white" /> {city}
                  </div>
                )}
                <div className="qh-booking-hero__chips">
                  <HeroChip icon="calendar" label={dates} />
                  <HeroChip icon="moon" label={plural.nights(booking.totalNights)} />
                  <HeroChip icon="people" label={plural.guests(booking.guests)} />
                  <HeroChip icon="payments" label={CurrencyFormatter.cop(booking.totalAmount)} />
                </div>
              </div>
            </section>
            <nav className="qh-booking-tabs" role="tablist">
              {tabs.map((tab, i) => (
                <button
                  key={tab.key}
                  type="button"
                  role="tab"
                  aria-selected={i === index}
                  data-testid={`booking-tab-${tab.key}`}
                  className={
                    i === index ? 'qh-booking-tabs__tab qh-booking-tabs__tab--on' : 'qh-booking-tabs__tab'
                  }
                  onClick={() => setSelected(i)}
                >
                  <ToneIcon icon={tripIcon(tab.icon)} size={18} tone={i === index ? 'primary' : 'slate'} />
                  {tab.label}
                </button>
              ))}
            </nav>
            {body}
          </>
        </SmartRefreshIndicator>
      </IonContent>
      {receipts.viewer}
      {proofs.viewer}
      {contactAction !== null && (
        <BookingContactActionDialog
          booking={booking}
          action={contactAction}
          onClose={() => setContactAction(null)}
        />
      )}
      {optionsOpen && (
        <BookingOptionsSheet
          booking={booking}
          onContactHost={contactHost}
          onClose={() => setOptionsOpen(false)}
        />
      )}
      {contactOpen && <ContactHostDialog booking={booking} onClose={() => setContactOpen(false)} />}
      {cancelOpen && <BookingCancelDialog booking={booking} onClose={() => setCancelOpen(false)} />}
    </IonPage>
  );
}
