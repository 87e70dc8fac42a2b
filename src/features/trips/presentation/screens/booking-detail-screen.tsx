import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { BookingConversationPanel } from '@/features/messaging';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonth } from '@/core/utils/dates';
import {
  BookingStatus,
  bookingDetailProvider,
  bookingUpdatesStreamProvider,
  type Booking,
} from '@/features/booking';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomErrorWidget } from '@/shared/widgets/error-view/custom-error-widget';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { PremiumCard } from '@/shared/widgets/premium/premium-card';
import { PriceRow } from '@/shared/widgets/premium/price-row';
import { StatusPill } from '@/shared/widgets/premium/status-pill';
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  detailStatusVisual,
  detailTabs,
  isClosedBooking,
  nightsLabel,
  plural,
  realtimeUpdateFor,
  type DetailTabKey,
  type DetailTone,
} from '../../domain/booking-detail-rules';
import { paymentMethodLabel } from '../../domain/booking-labels';
import { needsPaymentProof } from '../../domain/payment-proofs';
import { tripsRepositoryProvider } from '../providers/trips-providers';
import { BookingCancelDialog } from '../widgets/booking-cancel-dialog';
import { BookingContactActionDialog, type ContactAction } from '../widgets/booking-contact-actions';
import { BookingHelpTab } from '../widgets/booking-help-tab';
import { BookingOptionsSheet } from '../widgets/booking-options-sheet';
import { BookingMessagesTab } from '../widgets/booking-messages-tab';
import { BookingSummaryTab } from '../widgets/booking-summary-tab';
import { PaymentProofSection } from '../widgets/payment-proof-section';
import { useProofDocumentViewer } from '../widgets/proof-document-viewer';
import { tripIcon } from '../widgets/trip-icons';
import { useReceiptActions } from '../widgets/use-receipt-actions';
import './booking-detail-screen.css';

export interface BookingDetailScreenProps {
  readonly bookingId: number;
}

/** The status colours of the page, as the stylesheet names them. */
const TONE_COLOR: Readonly<Record<DetailTone, string>> = {
  deepOrange: 'var(--qh-booking-deep-orange)',
  amber: 'var(--qh-toast-warning)',
  sky: 'var(--qh-primary)',
  blue: 'var(--qh-booking-blue)',
  violet: 'var(--qh-booking-violet)',
  coral: 'var(--qh-error)',
  slate: 'var(--qh-muted)',
};

function PlainPage({ children }: { children: ReactNode }) {
  return (
    <IonPage data-testid="booking-detail-screen" data-screen="BookingDetailScreen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Detalle de reserva</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

function HeroChip({ icon, label }: { icon: string; label: string }) {
  return (
    <span className="qh-booking-hero__chip">
      <KitIcon icon={tripIcon(icon)} size={14} color="var(--qh-white)" />
      {label}
    </span>
  );
}

function PaymentsSummary({
  booking,
  nights,
  onOpenProof,
}: {
  booking: Booking;
  nights: string;
  onOpenProof: (url: string) => void;
}) {
  const cop = CurrencyFormatter.cop;
  return (
    <div className="qh-booking-payments" data-testid="booking-payments-tab">
      <PremiumCard>
        <SectionHeader icon={tripIcon('payments')} title="Detalle del pago" />
        <PriceRow label={nights} amount={cop(booking.subtotal)} />
        {booking.cleaningFee > 0 && <PriceRow label="Tarifa de limpieza" amount={cop(booking.cleaningFee)} />}
        {booking.serviceFee > 0 && <PriceRow label="Tarifa de servicio" amount={cop(booking.serviceFee)} />}
        <PriceRow label="Total" amount={cop(booking.totalAmount)} isTotal />
        <PriceRow label={`Anticipo (${booking.advancePercentage} %)`} amount={cop(booking.advanceAmount)} />
        <PriceRow label="Saldo en el check-in" amount={cop(booking.remainingAmount)} />
        <PriceRow label="Método de pago" amount={paymentMethodLabel(booking.paymentMethod)} />
      </PremiumCard>
      {needsPaymentProof(booking) && <PaymentProofSection booking={booking} onOpenProof={onOpenProof} />}
    </div>
  );
}

function Placeholder({ text }: { text: string }) {
  return <p className="qh-booking-detail__placeholder">{text}</p>;
}

/** One booking of the guest, tab by tab; a completed stay moves on to its post-stay page. */
export function BookingDetailScreen({ bookingId }: BookingDetailScreenProps) {
  const router = useAppRouter();
  const mounted = useMounted();
  const [state, notifier] = useNotifier(bookingDetailProvider(bookingId));
  const updates = useAtomValue(bookingUpdatesStreamProvider);
  const trips = useAtomValue(tripsRepositoryProvider);
  const [selected, setSelected] = useState(0);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [contactAction, setContactAction] = useState<ContactAction | null>(null);
  const receipts = useReceiptActions();
  const proofs = useProofDocumentViewer();

  useEffect(
    () =>
      updates.listen((event) => {
        const update = realtimeUpdateFor(event, bookingId);
        if (update === null) return;
        if (update.status !== null) notifier.patchStatus(update.status);
        void notifier.reloadFromEvent();
      }),
    [updates, notifier, bookingId],
  );

  const booking = state.booking;
  const completed = booking?.status === BookingStatus.completed;
  useEffect(() => {
    if (!completed || !booking) return;
    const target = `/bookings/${booking.id}/completed`;
    if (router.canPop()) {
      router.pop();
      router.push(target);
    } else {
      router.go(target);
    }
  }, [completed, booking, router]);

  const contactHost = useCallback(async () => {
    if (!booking) return;
    const outcome = await trips.openBookingConversation(booking);
    if (!mounted()) return;
    if (outcome.kind === 'opened') {
      router.push(`/messages/${outcome.conversationId}`, {
        hostName: booking.hostName ?? 'Anfitrión',
        propertyTitle: booking.propertyTitle,
      });
    } else if (outcome.kind === 'noHost') {
      AppToast.info('No se pudo identificar al anfitrión de esta reserva.');
    } else if (outcome.kind === 'failed') {
      ErrorHandler.handle(outcome.error, {
        context: outcome.step === 'find' ? 'conversationListLoad' : 'messageSend',
      });
    } else {
      AppToast.info('No se pudo abrir la conversación.');
    }
  }, [booking, trips, mounted, router]);

  if (!booking) {
    if (state.failure) {
      return (
        <PlainPage>
          <CustomErrorWidget message={state.failure.message} onRetry={() => void notifier.fetchBooking()} />
        </PlainPage>
      );
    }
    if (state.isLoading || !state.failure) {
      return (
        <IonPage data-testid="booking-detail-screen" data-screen="BookingDetailScreen">
          <IonContent>
            <div className="qh-booking-detail__center">
              <LoadingWidget size={48} message="Cargando detalle de reserva..." />
            </div>
          </IonContent>
        </IonPage>
      );
    }
  }
  if (!booking) {
    return (
      <PlainPage>
        <CustomErrorWidget message="No se pudo cargar la reserva" />
      </PlainPage>
    );
  }
  if (completed) {
    return (
      <IonPage data-testid="booking-detail-screen" data-screen="BookingDetailScreen">
        <IonContent>
          <div className="qh-booking-detail__center">
            <LoadingWidget size={48} message="Cargando experiencia..." />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const visual = detailStatusVisual(booking);
  const statusColor = TONE_COLOR[visual.tone];
  const isClosed = isClosedBooking(booking);
  const tabs = detailTabs(booking);
  const index = Math.min(selected, tabs.length - 1);
  const current: DetailTabKey = tabs[index]!.key;
  const image = (booking.propertyImage ?? '').trim();
  const city = (booking.propertyCity ?? '').trim();
  const dates = `${formatDayMonth(booking.checkIn)} - ${formatDayMonth(booking.checkOut)}`;

  const body = (() => {
    switch (current) {
      case 'summary':
        return (
          <BookingSummaryTab
            booking={booking}
            statusColor={statusColor}
            statusIcon={visual.icon}
            isClosed={isClosed}
            onContactHost={() => void contactHost()}
            onCancel={() => setCancelOpen(true)}
            onSwitchTab={(i) => setSelected(i)}
            onChip={(chip) => {
              if (chip.kind === 'needHelp' || chip.kind === 'lostItem' || chip.kind === 'cancelledReason') {
                setContactAction(chip.kind);
              }
            }}
            onViewReceipt={() => void receipts.viewReceipt(booking)}
            onDownloadReceipt={() => void receipts.downloadReceipt(booking)}
          />
        );
      case 'checkIn':
        return <Placeholder text="El check-in digital de tu reserva estará disponible aquí." />;
      case 'messages':
        return (
          <BookingConversationPanel
            bookingId={booking.id}
            hostName={booking.hostName}
            propertyTitle={booking.propertyTitle}
            fallback={<BookingMessagesTab booking={booking} onContactHost={() => void contactHost()} />}
          />
        );
      case 'payments':
        return (
          <PaymentsSummary
            key={`${booking.id}-${booking.advancePaymentStatus}`}
            booking={booking}
            nights={nightsLabel(booking)}
            onOpenProof={(url) => void proofs.openProofDocument(url)}
          />
        );
      case 'modify':
        return <Placeholder text="Pronto podrás solicitar cambios de fechas o huéspedes desde aquí." />;
      case 'help':
        return <BookingHelpTab booking={booking} />;
    }
  })();

  return (
    <IonPage
      data-testid="booking-detail-screen"
      data-screen="BookingDetailScreen"
      className="qh-booking-detail"
      style={{ '--qh-booking-status': statusColor } as CSSProperties}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="qh-booking-detail__toolbar">
          <IonButtons slot="start">
            <button
              type="button"
              className="qh-booking-detail__icon-button"
              aria-label="Volver"
              onClick={() => {
                if (!router.pop()) router.go('/bookings');
              }}
            >
              <KitIcon icon={tripIcon('back')} size={22} color="var(--qh-white)" />
            </button>
          </IonButtons>
          <IonTitle className="qh-booking-detail__title">{booking.propertyTitle}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="qh-booking-detail__icon-button"
              aria-label="Opciones"
              onClick={() => setOptionsOpen(true)}
            >
              <KitIcon icon={tripIcon('more')} size={22} color="var(--qh-white)" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SmartRefreshIndicator
          refreshKey={`booking_detail_${booking.id}`}
          freshForMs={10_000}
          onRefresh={() => notifier.fetchBooking()}
        >
          <>
            <section className="qh-booking-hero">
              {image !== '' ? (
                <AppNetworkImage url={image} fit="cover" height={280} />
              ) : (
                <div className="qh-booking-hero__placeholder">
                  <KitIcon icon={tripIcon('home')} size={56} color="var(--qh-white)" />
                </div>
              )}
              <div className="qh-booking-hero__shade" />
              <div className="qh-booking-hero__text">
                <StatusPill
                  label={booking.formattedStatus}
                  color={statusColor}
                  icon={tripIcon(visual.icon)}
                />
                <h1 className="qh-booking-hero__title">{booking.propertyTitle}</h1>
                {city !== '' && (
                  <div className="qh-booking-hero__city">
                    <KitIcon icon={tripIcon('pin')} size={14} color="var(--qh-white)" /> {city}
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
                  <KitIcon
                    icon={tripIcon(tab.icon)}
                    size={18}
                    color={i === index ? 'var(--qh-primary)' : 'var(--qh-slate)'}
                  />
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
          onContactHost={() => void contactHost()}
          onClose={() => setOptionsOpen(false)}
        />
      )}
      {cancelOpen && <BookingCancelDialog bookingId={booking.id} onClose={() => setCancelOpen(false)} />}
    </IonPage>
  );
}
