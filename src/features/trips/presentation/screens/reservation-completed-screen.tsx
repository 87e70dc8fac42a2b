/*
 * Draws the page of one finished booking and runs its actions: reviewing, booking the property
 * again, sharing, receipts and writing to the host. The booking comes from a provider keyed by its
 * id; until one is there, a pending page with a retry stands in for everything else. Once it is
 * loaded, the body cards receive the booking as a prop and report back through callbacks held
 * here. The review sheets and the receipt viewer are created by hooks and placed at the end of the
 * page, outside the scrolling content. Scroll position drives one flag, which shows or hides the
 * button back to the top.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatDayMonthYear } from '@/core/utils/dates';
import { useNotifier } from '@/core/state/notifier-provider';
import { bookingDetailProvider, type Booking } from '@/features/booking';
import { useBookingReviewSheets } from '@/features/property-page';
import { shareSheetPortProvider } from '@/platform/share/share-sheet-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { plural } from '../../domain/booking-detail-rules';
import { bottomBarOffersReview, shareRequest, showScrollToTop, type ShareKind } from '../../domain/post-stay';
import { bookingSupportProvider } from '../providers/booking-support-notifier';
import { Card } from '../widgets/post-stay-parts';
import { PostStayFacts } from '../widgets/post-stay-facts';
import { PostStayHostCards } from '../widgets/post-stay-host-cards';
import { PostStayPaymentsCard } from '../widgets/post-stay-payments-card';
import { PostStayReviewCard } from '../widgets/post-stay-review-card';
import { ContactHostDialog } from '../widgets/contact-host-dialog';
import { BookingPendingPage, type BookingPageIdentity } from '../widgets/booking-page-frame';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { useReceiptActions } from '../widgets/use-receipt-actions';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import '../widgets/booking-shared-components.css';
import './reservation-completed-screen.css';

export interface ReservationCompletedScreenProps {
  /**
   * Keys the booking provider, the support provider and the receipt actions, so all three work on
   * the same booking.
   */
  readonly bookingId: number;
}

/**
 * Given to the pending page while there is no booking. The loaded page writes the same two values
 * on its own root element, so a test finds the screen by one id in both states; change them
 * together.
 */
const PAGE: BookingPageIdentity = {
  testId: 'reservation-completed-screen',
  screen: 'ReservationCompletedScreen',
};

/** A finished stay: thanks, the review, booking again, sharing, payments, the host, help and facts. */
export function ReservationCompletedScreen({ bookingId }: ReservationCompletedScreenProps) {
  // All hooks run before the early return for a missing booking. React needs the same hooks in the
  // same order on each render, so a new hook belongs above that return too.
  const router = useAppRouter();
  const [state, notifier] = useNotifier(bookingDetailProvider(bookingId));
  const shareSheet = useAtomValue(shareSheetPortProvider);
  // The state half of the pair is skipped: the screen needs just the notifier, to ask for the
  // frontend URL when something is shared.
  const [, support] = useNotifier(bookingSupportProvider(bookingId));
  const reviewSheets = useBookingReviewSheets();
  // For booking 42 the argument is "completed:42". The payments card gets this object while the
  // page itself renders its viewer, so both depend on this single hook call.
  const receipts = useReceiptActions(`completed:${bookingId}`);
  // Reaches the scrolling element itself, so that the button back to the top can call scrollToTop
  // on it with an animation of 500 ms.
  const content = useRef<HTMLIonContentElement>(null);
  // Starts false because the page opens at the top, where there is nothing to scroll back to.
  const [toTop, setToTop] = useState(false);
  // The contact dialog is mounted only while this is true, so each opening starts with a new
  // dialog and no state left from the last one.
  const [contactOpen, setContactOpen] = useState(false);

  // Shared by the review card and the bottom bar. The caller decides through reload whether a
  // submitted review refetches the booking: the bar passes true, because its button is chosen from
  // the booking and would otherwise stay as it was. With false no callback is handed over and the
  // loaded booking is left alone.
  const openReview = useCallback(
    (booking: Booking, reload: boolean) =>
      reviewSheets.showBookingReviewSheet(booking, {
        onSubmitted: reload ? () => void notifier.fetchBooking({ fresh: true }) : undefined,
      }),
    [reviewSheets, notifier],
  );

  const booking = state.booking;
  // Tests for the booking and not for the failure, so a failure that arrives while a booking is
  // held does not replace the page. Being a const, booking stays non-null for the compiler in the
  // closures defined below.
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

  // The kind selects what shareRequest builds: 'header' comes from the hero and the bottom bar,
  // while 'stay', 'invite' and 'experience' come from the share card. The frontend URL is read at
  // the moment of the tap, not at render. A rejected share ends in the toast and goes no further.
  const share = (kind: ShareKind) =>
    void shareSheet.share(shareRequest(kind, booking, support.frontendUrl())).catch(() => {
      AppToast.error('No se pudo compartir');
    });
  // Both buttons of the rebooking card and the main button of the bottom bar end here. Just the
  // property id is carried over, not the dates or guests of the finished stay.
  const rebook = () => router.push(paths.property(booking.propertyId));
  // A missing city and one made of blanks both become '', which the hero replaces with the word
  // "Ubicación".
  const city = (booking.propertyCity ?? '').trim();
  const dates = `${formatDayMonthYear(booking.checkIn)} - ${formatDayMonthYear(booking.checkOut)}`;
  // Trimmed once for two places, the hero and the rebooking card. An empty result makes each draw
  // a house icon instead of asking for an image with no address.
  const image = (booking.propertyImage ?? '').trim();

  // The button back to the top, the bottom bar and the overlays are siblings of IonContent, not
  // children, so they do not scroll away with the cards. What the receipt and review hooks return
  // is shown only because it is placed here; without those two lines their actions would have
  // nowhere to appear.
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
          // Ionic emits this event only when scrollEvents is set on the content, so removing that
          // prop would leave the button hidden for good. The threshold itself lives in
          // showScrollToTop.
          const next = showScrollToTop(e.detail.scrollTop);
          // Scroll events come in quick succession; setting the state just when the answer flips
          // keeps the page from being asked to render again on each one.
          if (next !== toTop) setToTop(next);
        }}
      >
        <header className="qh-stay-hero">
          {image !== '' ? (
            <AppNetworkImage url={image} fit="cover" height={320} />
          ) : (
            <div className="qh-stay-hero__placeholder">
              <ToneIcon icon={tripIcon('home')} size={56} tone="white" />
            </div>
          )}
          <div className="qh-stay-hero__shade" />
          <div className="qh-stay-hero__bar">
            <button
              type="button"
              aria-label="Volver"
              onClick={() => {
                // When pop reports that it went nowhere, as it may if this page was opened
                // directly, the guest is taken to the trips list instead of being stuck here.
                if (!router.pop()) router.go(paths.trips());
              }}
            >
              <ToneIcon icon={tripIcon('back')} size={22} tone="white" />
            </button>
            <button type="button" aria-label="Compartir propiedad" onClick={() => share('header')}>
              <ToneIcon icon={tripIcon('share')} size={22} tone="white" />
            </button>
          </div>
          <div className="qh-stay-hero__text">
            <span className="qh-stay-hero__pill">
              <ToneIcon icon={tripIcon('task_alt')} size={14} tone="white" /> Reserva completada
            </span>
            <h1>{booking.propertyTitle}</h1>
            <div className="qh-stay-hero__city">
              <ToneIcon icon={tripIcon('pin')} size={14} tone="white" /> {city !== '' ? city : 'Ubicación'}
            </div>
            <div className="qh-stay-hero__chips">
              <span>
                <ToneIcon icon={tripIcon('calendar')} size={14} tone="white" /> {dates}
              </span>
              <span>
                <ToneIcon icon={tripIcon('moon')} size={14} tone="white" />{' '}
                {plural.nights(booking.totalNights)}
              </span>
              <span>
                <ToneIcon icon={tripIcon('people')} size={14} tone="white" /> {plural.guests(booking.guests)}
              </span>
              <span>
                <ToneIcon icon={tripIcon('payments')} size={14} tone="white" />{' '}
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

          <PostStayReviewCard booking={booking} onReview={openReview} />

          <Card icon="refresh" title="Volver a reservar">
            <div className="qh-stay-photo">
              {image !== '' ? (
                <AppNetworkImage url={image} fit="cover" height={160} />
              ) : (
                <div className="qh-stay-photo__empty">
                  <ToneIcon icon={tripIcon('home')} size={40} tone="slate" />
                </div>
              )}
            </div>
            <button type="button" className="qh-booking-button" onClick={rebook}>
              <ToneIcon icon={tripIcon('calendar')} size={18} tone="white" /> Reservar nuevamente
            </button>
            <button type="button" className="qh-booking-outline-button qh-stay-wide" onClick={rebook}>
              <ToneIcon icon={tripIcon('edit_calendar')} size={18} tone="primary" /> Ver disponibilidad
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
                <ToneIcon icon={tripIcon(icon)} size={18} tone="primary" /> {label}
              </button>
            ))}
          </Card>

          <PostStayPaymentsCard booking={booking} receipts={receipts} />

          <PostStayHostCards booking={booking} onContact={() => setContactOpen(true)} />

          <PostStayFacts booking={booking} />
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
          <ToneIcon icon={tripIcon('refresh')} size={18} tone="white" /> Reservar nuevamente
        </button>
        {bottomBarOffersReview(booking) ? (
          <button
            type="button"
            className="qh-booking-outline-button qh-stay-bottom__side"
            onClick={() => openReview(booking, true)}
          >
            <ToneIcon icon={tripIcon('star')} size={16} tone="primary" /> Reseña
          </button>
        ) : (
          <button
            type="button"
            className="qh-booking-outline-button qh-stay-bottom__side"
            onClick={() => share('header')}
          >
            <ToneIcon icon={tripIcon('share')} size={16} tone="primary" /> Compartir
          </button>
        )}
      </footer>
      {receipts.viewer}
      {reviewSheets.sheets}
      {contactOpen && <ContactHostDialog booking={booking} onClose={() => setContactOpen(false)} />}
    </IonPage>
  );
}
