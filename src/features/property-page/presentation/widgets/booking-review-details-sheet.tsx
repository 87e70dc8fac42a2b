/*
 * Shows a booking's saved review without any way to edit it. The provider picked by `bookingId`
 * gives an outcome that is null at first, then either a message or a review, and each of the three
 * draws something different under the same heading. Within a review, the parts that are missing
 * are left out.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  checkmarkCircle,
  banOutline,
  lockClosedOutline,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { reviewDetailsProvider } from '../providers/property-page-providers';
import { StayPicture } from './stay-picture';
import './booking-review-sheet.css';

export interface BookingReviewDetailsSheetProps {
  bookingId: number;
  propertyTitle: string;
  /** The listing's cover picture, when the booking has one. */
  propertyImage?: string | null;
}

/**
 * Looked up by `badge.tone`, which also ends the badge's CSS class, so a new tone needs both an
 * icon here and a style.
 */
const BADGE_ICONS = { rejected: banOutline, published: checkmarkCircle, pending: timeOutline } as const;

/**
 * Stars are numbered from 1, so a count of 4 fills 1 to 4 and leaves 5 outlined. The icons are
 * hidden from screen readers, and the label "4 de 5" carries the value.
 */
function Stars({ count, small = false }: { count: number; small?: boolean }) {
  return (
    <span
      className={`qh-review-details__stars${small ? ' qh-review-details__stars--small' : ''}`}
      aria-label={`${count} de 5`}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <IonIcon key={n} icon={n <= count ? star : starOutline} aria-hidden />
      ))}
    </span>
  );
}

/** The guest's review of a stay as saved: stars, comment, moderation, the host's answer, the private note. */
export function BookingReviewDetailsSheet({
  bookingId,
  propertyTitle,
  propertyImage = null,
}: BookingReviewDetailsSheetProps) {
  const [outcome] = useNotifier(reviewDetailsProvider(bookingId));
  // Null both while the outcome is awaited and when it is a message, so the review block never
  // appears beside the spinner or the text.
  const view = outcome?.kind === 'review' ? outcome.review : null;
  // The private box needs just one of its two parts: 4 private stars with a null comment show the
  // stars alone, and 0 stars with a null comment hide the box.
  return (
    <div className="qh-review-sheet" data-testid="booking-review-details">
      <div className="qh-review-details__head">
        <StayPicture url={propertyImage} tone="light" className="qh-review-details__picture" />
        <div className="qh-review-details__head-text">
          <h2>Tu reseña</h2>
          <span className="qh-review-details__title">{propertyTitle}</span>
        </div>
      </div>
      {outcome === null && <IonSpinner name="crescent" />}
      {outcome?.kind === 'message' && <p>{outcome.text}</p>}
      {view !== null && (
        <>
          <Stars count={view.stars} />
          {view.comment !== null && <p>{view.comment}</p>}
          <span className={`qh-review-details__badge qh-review-details__badge--${view.badge.tone}`}>
            <IonIcon icon={BADGE_ICONS[view.badge.tone]} aria-hidden />
            {view.badge.text}
          </span>
          {view.hostResponse !== null && (
            <div className="qh-review-details__box">
              <strong>Respuesta del anfitrión</strong>
              <span>{view.hostResponse}</span>
            </div>
          )}
          {(view.privateComment !== null || view.privateStars > 0) && (
            <div className="qh-review-sheet__private">
              <strong>
                <IonIcon icon={lockClosedOutline} aria-hidden /> Comentario privado al anfitrión
              </strong>
              {view.privateStars > 0 && <Stars count={view.privateStars} small />}
              {view.privateComment !== null && <span>{view.privateComment}</span>}
            </div>
          )}
        </>
      )}
    </div>
  );
}
