import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { systemClock } from '@/core/utils/clock';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonthYear, formatDeadlineDateTime } from '@/core/utils/dates';
import { useNotifier } from '@/core/state/notifier-provider';
import { bookingDetailProvider, bookingUpdatesStreamProvider, type Booking } from '@/features/booking';
import { BookingReviewSheet, bookingReviewRepositoryProvider } from '@/features/property-page';
import { shareSheetPortProvider } from '@/platform/share/share-sheet-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { useSheets } from '@/shared/widgets/sheet-host';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { plural, realtimeUpdateFor } from '../../domain/booking-detail-rules';
import { paymentMethodLabel } from '../../domain/booking-labels';
import {
  bottomBarOffersReview,
  disputeOffered,
  hostInitial,
  PAYMENT_STATUS_LABEL,
  postStayNightsLabel,
  reviewCardState,
  shareRequest,
  showScrollToTop,
  type ShareKind,
} from '../../domain/post-stay';
import { tripsRepositoryProvider } from '../providers/trips-providers';
import { SUPPORT_EMAIL } from '../widgets/booking-options-sheet';
import { ContactHostDialog } from '../widgets/contact-host-dialog';
import { BookingPendingPage, type BookingPageIdentity } from '../widgets/booking-page-frame';
import { tripIcon } from '../widgets/trip-icons';
import { useReceiptActions } from '../widgets/use-receipt-actions';
import { paths } from '@/shared/navigation/paths';
import '../widgets/booking-shared-components.css';
import './reservation-completed-screen.css';

export interface ReservationCompletedScreenProps {
  readonly bookingId: number;
}

function Card({
  icon,
  title,
  children,
  testId,
}: {
  icon: string;
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="qh-stay-card" data-testid={testId}>
      <h2 className="qh-stay-card__title">
        <KitIcon icon={tripIcon(icon)} size={20} color="var(--qh-primary)" /> {title}
      </h2>
      {children}
    </section>
  );
}

function Stars({ filled }: { filled: boolean }) {
  return (
    <div className="qh-stay-stars" aria-label={filled ? 'Cinco estrellas' : 'Sin calificar'}>
      {[1, 2, 3, 4, 5].map((n) => (
        <KitIcon key={n} icon={tripIcon(filled ? 'star' : 'star_border')} size={24} color="var(--qh-amber)" />
      ))}
    </div>
  );
}

function PriceLine({ label, amount, total = false }: { label: string; amount: number; total?: boolean }) {
  return (
    <div className={total ? 'qh-stay-price qh-stay-price--total' : 'qh-stay-price'}>
      <span>{label}</span>
      <span>{CurrencyFormatter.cop(amount)}</span>
    </div>
  );
}

function InfoTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="qh-stay-tile">
      <KitIcon icon={tripIcon(icon)} size={18} color="var(--qh-slate)" />
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

function StatItem({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="qh-stay-stat">
      <KitIcon icon={tripIcon(icon)} size={22} color="var(--qh-primary)" />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

function HelpOption(props: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={props.danger ? 'qh-stay-help qh-stay-help--danger' : 'qh-stay-help'}
      onClick={props.onTap}
    >
      <KitIcon
        icon={tripIcon(props.icon)}
        size={22}
        color={props.danger ? 'var(--qh-error)' : 'var(--qh-primary)'}
      />
      <span className="qh-stay-help__text">
        <strong>{props.title}</strong>
        <span>{props.subtitle}</span>
      </span>
      <KitIcon icon={tripIcon('chevron')} size={18} color="var(--qh-slate)" />
    </button>
  );
}

const PAGE: BookingPageIdentity = {
  testId: 'reservation-completed-screen',
  screen: 'ReservationCompletedScreen',
};

/** A finished stay: thanks, the review, booking again, sharing, payments, the host, help and facts. */
export function ReservationCompletedScreen({ bookingId }: ReservationCompletedScreenProps) {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(bookingDetailProvider(bookingId));
  const updates = useAtomValue(bookingUpdatesStreamProvider);
  const shareSheet = useAtomValue(shareSheetPortProvider);
  const trips = useAtomValue(tripsRepositoryProvider);
  const reviews = useAtomValue(bookingReviewRepositoryProvider);
  const receipts = useReceiptActions(`completed:${bookingId}`);
  const [openSheet, sheets] = useSheets();
  const content = useRef<HTMLIonContentElement>(null);
  const [toTop, setToTop] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);

  useEffect(
    () =>
      updates.listen((event) => {
        if (realtimeUpdateFor(event, bookingId) !== null) void notifier.fetchBooking();
      }),
    [updates, notifier, bookingId],
  );

  const openReview = useCallback(
    (booking: Booking, reload: boolean) =>
      void openSheet<null>(
        (close) => (
          <BookingReviewSheet
            bookingId={booking.id}
            propertyTitle={booking.propertyTitle}
            reviews={reviews}
            onClose={() => close(null)}
            onSubmitted={reload ? () => void notifier.fetchBooking({ fresh: true }) : undefined}
          />
        ),
        { breakpoints: [0.92], label: 'Calificar alojamiento' },
      ),
    [openSheet, reviews, notifier],
  );

  const booking = state.booking;
  if (!booking) {
    return (
      <BookingPendingPage
        page={PAGE}
        failure={state.failure}
        centerClass="qh-stay__center"
        loadingMessage="Cargando experiencia..."
        onRetry={() => void notifier.fetchBooking()}
      />
    );
  }

  const now = systemClock.now();
  const share = (kind: ShareKind) =>
    void shareSheet.share(shareRequest(kind, booking, trips.frontendUrl())).catch(() => {
      AppToast.error('No se pudo compartir');
    });
  const rebook = () => router.push(paths.property(booking.propertyId));
  const review = reviewCardState(booking);
  const canContact = booking.canContactHost();
  const blocked = booking.contactHostBlockedReason();
  const avatar = (booking.hostAvatar ?? '').trim();
  const hostName = booking.hostName ?? 'Anfitrión';
  const city = (booking.propertyCity ?? '').trim();
  const dates = `${formatDayMonthYear(booking.checkIn)} - ${formatDayMonthYear(booking.checkOut)}`;
  const image = (booking.propertyImage ?? '').trim();

  return (
    <IonPage
      data-testid="reservation-completed-screen"
      data-screen="ReservationCompletedScreen"
      className="qh-stay"
    >
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={(e) => {
          const next = showScrollToTop(e.detail.scrollTop);
          if (next !== toTop) setToTop(next);
        }}
      >
        <header className="qh-stay-hero">
          {image !== '' ? (
            <AppNetworkImage url={image} fit="cover" height={320} />
          ) : (
            <div className="qh-stay-hero__placeholder">
              <KitIcon icon={tripIcon('home')} size={56} color="var(--qh-white)" />
            </div>
          )}
          <div className="qh-stay-hero__shade" />
          <div className="qh-stay-hero__bar">
            <button
              type="button"
              aria-label="Volver"
              onClick={() => {
                if (!router.pop()) router.go(paths.trips());
              }}
            >
              <KitIcon icon={tripIcon('back')} size={22} color="var(--qh-white)" />
            </button>
            <button type="button" aria-label="Compartir propiedad" onClick={() => share('header')}>
              <KitIcon icon={tripIcon('share')} size={22} color="var(--qh-white)" />
            </button>
          </div>
          <div className="qh-stay-hero__text">
            <span className="qh-stay-hero__pill">
              <KitIcon icon={tripIcon('task_alt')} size={14} color="var(--qh-white)" /> Reserva completada
            </span>
            <h1>{booking.propertyTitle}</h1>
            <div className="qh-stay-hero__city">
              <KitIcon icon={tripIcon('pin')} size={14} color="var(--qh-white)" />{' '}
              {city !== '' ? city : 'Ubicación'}
            </div>
            <div className="qh-stay-hero__chips">
              <span>
                <KitIcon icon={tripIcon('calendar')} size={14} color="var(--qh-white)" /> {dates}
              </span>
              <span>
                <KitIcon icon={tripIcon('moon')} size={14} color="var(--qh-white)" />{' '}
                {plural.nights(booking.totalNights)}
              </span>
              <span>
                <KitIcon icon={tripIcon('people')} size={14} color="var(--qh-white)" />{' '}
                {plural.guests(booking.guests)}
              </span>
              <span>
                <KitIcon icon={tripIcon('payments')} size={14} color="var(--qh-white)" />{' '}
                {CurrencyFormatter.cop(booking.totalAmount)}
              </span>
            </div>
          </div>
        </header>

        <div className="qh-stay__body">
          <div className="qh-stay-welcome">
            <strong>👋 ¡Gracias por hospedarte con QuillHaven!</strong>
            <p>
              Esperamos que hayas disfrutado tu estancia. Tu experiencia ayuda a otros viajeros a descubrir
              lugares increíbles.
            </p>
          </div>

          <Card icon="star" title="Tu experiencia" testId="stay-review-card">
            {review === 'existing' || review === 'existingEditable' ? (
              <div className="qh-stay-box qh-stay-box--green">
                <strong>
                  <KitIcon icon={tripIcon('check_circle')} size={18} color="var(--qh-success)" /> Tu reseña
                </strong>
                <Stars filled />
                <p>Gracias por compartir tu experiencia.</p>
                {review === 'existingEditable' && (
                  <button
                    type="button"
                    className="qh-booking-outline-button"
                    onClick={() => openReview(booking, false)}
                  >
                    <KitIcon icon={tripIcon('edit')} size={16} color="var(--qh-primary)" /> Editar reseña
                  </button>
                )}
              </div>
            ) : (
              <div className="qh-stay-box qh-stay-box--amber">
                <strong>
                  <KitIcon icon={tripIcon('star')} size={18} color="var(--qh-amber-deep)" />{' '}
                  {review === 'invite' ? '¿Cómo fue tu estancia?' : 'Periodo de reseña finalizado'}
                </strong>
                {review === 'invite' ? (
                  <>
                    <Stars filled={false} />
                    <button
                      type="button"
                      className="qh-booking-button"
                      onClick={() => openReview(booking, true)}
                    >
                      <KitIcon icon={tripIcon('star')} size={18} color="var(--qh-white)" /> Calificar
                      alojamiento
                    </button>
                  </>
                ) : (
                  <p>El plazo para calificar esta reserva ha expirado.</p>
                )}
              </div>
            )}
          </Card>

          <Card icon="refresh" title="Volver a reservar">
            <div className="qh-stay-photo">
              {image !== '' ? (
                <AppNetworkImage url={image} fit="cover" height={160} />
              ) : (
                <div className="qh-stay-photo__empty">
                  <KitIcon icon={tripIcon('home')} size={40} color="var(--qh-slate)" />
                </div>
              )}
            </div>
            <button type="button" className="qh-booking-button" onClick={rebook}>
              <KitIcon icon={tripIcon('calendar')} size={18} color="var(--qh-white)" /> Reservar nuevamente
            </button>
            <button type="button" className="qh-booking-outline-button qh-stay-wide" onClick={rebook}>
              <KitIcon icon={tripIcon('edit_calendar')} size={18} color="var(--qh-primary)" /> Ver
              disponibilidad
            </button>
          </Card>

          <Card icon="share" title="Compartir">
            {(
              [
                ['stay', 'home', 'Compartir alojamiento'],
                ['invite', 'people', 'Invitar familiares'],
                ['experience', 'flash', 'Compartir experiencia'],
              ] as const
            ).map(([kind, icon, label]) => (
              <button
                key={kind}
                type="button"
                className="qh-booking-outline-button qh-stay-wide"
                onClick={() => share(kind)}
              >
                <KitIcon icon={tripIcon(icon)} size={18} color="var(--qh-primary)" /> {label}
              </button>
            ))}
          </Card>

          <Card icon="receipt" title="Pagos">
            <PriceLine label={postStayNightsLabel(booking)} amount={booking.subtotal} />
            <PriceLine label="Tarifa de limpieza" amount={booking.cleaningFee} />
            <PriceLine label="Tarifa de servicio" amount={booking.serviceFee} />
            <hr className="qh-stay-divider" />
            <PriceLine label="Total pagado" amount={booking.totalAmount} total />
            <div className="qh-stay-box qh-stay-box--green qh-stay-box--row">
              <KitIcon icon={tripIcon('check_circle')} size={20} color="var(--qh-success)" />
              <div>
                <strong>{PAYMENT_STATUS_LABEL[booking.paymentStatus] ?? booking.paymentStatus}</strong>
                <div className="qh-stay-small">Método: {paymentMethodLabel(booking.paymentMethod)}</div>
              </div>
            </div>
            <div className="qh-stay-row">
              <button
                type="button"
                className="qh-booking-outline-button"
                onClick={() => void receipts.viewReceipt(booking)}
              >
                <KitIcon icon={tripIcon('pdf')} size={16} color="var(--qh-primary)" /> Ver recibo
              </button>
              <button
                type="button"
                className="qh-booking-outline-button"
                onClick={() => void receipts.downloadReceipt(booking)}
              >
                <KitIcon icon={tripIcon('download')} size={16} color="var(--qh-primary)" /> Descargar
              </button>
            </div>
          </Card>

          <Card icon="person" title="Contactar anfitrión" testId="stay-host-card">
            <div className="qh-stay-host">
              <button
                type="button"
                className="qh-stay-host__avatar"
                aria-label={hostName}
                disabled={!canContact}
                onClick={() => setContactOpen(true)}
              >
                {avatar !== '' ? (
                  <AppNetworkImage url={avatar} width={52} height={52} fit="cover" />
                ) : (
                  hostInitial(booking.hostName)
                )}
              </button>
              <div>
                <strong>{hostName}</strong>
                <div className={canContact ? 'qh-stay-small' : 'qh-stay-small qh-stay-faded'}>
                  {canContact ? 'Disponible para chatear' : 'Contacto no disponible'}
                </div>
              </div>
            </div>
            {canContact ? (
              <button type="button" className="qh-booking-button" onClick={() => setContactOpen(true)}>
                <KitIcon icon={tripIcon('chat_bubble')} size={18} color="var(--qh-white)" /> Enviar mensaje
              </button>
            ) : (
              <div className="qh-stay-box qh-stay-box--grey qh-stay-box--row">
                <KitIcon icon={tripIcon('lock_clock')} size={18} color="var(--qh-slate)" /> {blocked}
              </div>
            )}
            <p className="qh-stay-small">Toda la comunicación permanece dentro de QuillHaven.</p>
          </Card>

          <Card icon="lost" title="¿Olvidaste algo?">
            <p>Si dejaste algún objeto en el alojamiento, repórtalo y nos comunicaremos con el anfitrión.</p>
            <button
              type="button"
              className="qh-booking-outline-button qh-stay-wide"
              onClick={() =>
                router.push(paths.incidentReport(), {
                  reservationId: booking.id,
                  targetUserId: booking.hostId,
                  reportContext: 'guestToHost',
                  targetName: hostName,
                })
              }
            >
              <KitIcon icon={tripIcon('warning')} size={18} color="var(--qh-primary)" /> Reportar objeto
              perdido
            </button>
          </Card>

          <Card icon="help" title="Ayuda">
            <HelpOption
              icon="support"
              title="Solicitar soporte"
              subtitle="¿Tuviste algún problema con el alojamiento?"
              onTap={() => AppToast.info(`Contáctanos en ${SUPPORT_EMAIL}`)}
            />
            {disputeOffered(booking, now) && (
              <HelpOption
                icon="gavel"
                title="Abrir disputa"
                subtitle="Disponible durante 14 días post check-out"
                danger
                onTap={() => router.push(paths.disputes({ bookingId: booking.id }))}
              />
            )}
          </Card>

          <Card icon="luggage" title="Información del viaje">
            <InfoTile icon="ticket" label="Código de reserva" value={booking.confirmationCode ?? 'N/A'} />
            <InfoTile
              icon="calendar"
              label="Fecha de reserva"
              value={formatDeadlineDateTime(booking.createdAt)}
            />
            <InfoTile icon="login" label="Check-in realizado" value={formatDayMonthYear(booking.checkIn)} />
            <InfoTile
              icon="logout"
              label="Check-out realizado"
              value={formatDayMonthYear(booking.checkOut)}
            />
            <InfoTile icon="moon" label="Duración" value={plural.nights(booking.totalNights)} />
            <InfoTile icon="people" label="Huéspedes" value={plural.guests(booking.guests)} />
            <InfoTile icon="card" label="Método de pago" value={paymentMethodLabel(booking.paymentMethod)} />
          </Card>

          <Card icon="star" title="Estadísticas del viajero">
            <div className="qh-stay-stats">
              <StatItem icon="luggage" value={`#${booking.id}`} label="Viaje número" />
              <StatItem icon="moon" value={String(booking.totalNights)} label="Noches hospedadas" />
              <StatItem icon="business" value="1" label="Ciudad visitada" />
              <StatItem icon="home" value="1" label="Alojamiento" />
            </div>
            <div className="qh-stay-box qh-stay-box--blue qh-stay-box--row">
              <KitIcon icon={tripIcon('shield')} size={22} color="var(--qh-primary)" />
              <div className="qh-stay-grow">
                <strong>Trust Score</strong>
                <div className="qh-stay-small">Viajero verificado</div>
              </div>
              <span className="qh-stay-hero__pill">★</span>
            </div>
          </Card>
          <div className="qh-stay__spacer" />
        </div>
      </IonContent>
      {toTop && (
        <button
          type="button"
          className="qh-stay-top"
          aria-label="Volver arriba"
          onClick={() => void content.current?.scrollToTop(500)}
        >
          ↑
        </button>
      )}
      <footer className="qh-stay-bottom">
        <button type="button" className="qh-booking-button qh-stay-bottom__main" onClick={rebook}>
          <KitIcon icon={tripIcon('refresh')} size={18} color="var(--qh-white)" /> Reservar nuevamente
        </button>
        {bottomBarOffersReview(booking) ? (
          <button
            type="button"
            className="qh-booking-outline-button qh-stay-bottom__side"
            onClick={() => openReview(booking, true)}
          >
            <KitIcon icon={tripIcon('star')} size={16} color="var(--qh-primary)" /> Reseña
          </button>
        ) : (
          <button
            type="button"
            className="qh-booking-outline-button qh-stay-bottom__side"
            onClick={() => share('header')}
          >
            <KitIcon icon={tripIcon('share')} size={16} color="var(--qh-primary)" /> Compartir
          </button>
        )}
      </footer>
      {receipts.viewer}
      {sheets}
      {contactOpen && <ContactHostDialog booking={booking} onClose={() => setContactOpen(false)} />}
    </IonPage>
  );
}
