/*
 * Collects a guest's ratings and comments for one stay and sends them. The draft lives in this
 * component, while the provider picked by `bookingId` does the sending and holds the `sending`
 * flag. Each edit replaces the form, and `reviewFormProblem` judges it again on every render,
 * which sets the button's text and whether it can be pressed. `send` submits the form, reports the
 * answer to the caller and then closes the sheet, or leaves it open after a failure.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  chatbubbleOutline,
  close as closeIcon,
  keyOutline,
  locationOutline,
  lockClosedOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  star,
  starOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { StayPicture } from './stay-picture';
import { useNotifier } from '@/core/state/notifier-provider';
import { bookingReviewProvider } from '../providers/property-page-providers';
import {
  COMMENT_MAX,
  EMPTY_REVIEW_FORM,
  PRIVATE_COMMENT_MAX,
  RATING_LABELS,
  reviewFormProblem,
  SUB_RATINGS,
  type BookingReviewForm,
} from '../../domain/booking-review-form';
import './booking-review-sheet.css';
import { ownValue } from '@/core/utils/own-lookup';

export interface BookingReviewSheetProps {
  bookingId: number;
  propertyTitle: string;
  /** The listing's cover picture, when the booking has one. */
  propertyImage?: string | null;
  /**
   * Runs from the close button, after a save, and when the stay had been reviewed before; a failed
   * send does not call it.
   */
  onClose: () => void;
  /** Runs only after the review was saved. */
  onSubmitted?: () => void;
  /** Runs once the back end has answered a send, whatever it said (lists of stays reload then). */
  onAnswered?: () => void;
}

export const REVIEW_THANKS = '¡Gracias por tu calificación!';
export const ALREADY_REVIEWED = 'Ya calificaste esta estadía.';

/**
 * Keyed by the `key` of each entry in `SUB_RATINGS`. A key without an icon here falls back to the
 * plain star.
 */
const SUB_RATING_ICONS: Readonly<Record<string, string>> = {
  cleanliness: sparklesOutline,
  accuracy: shieldCheckmarkOutline,
  communication: chatbubbleOutline,
  location: locationOutline,
  check_in: keyOutline,
  value: walletOutline,
};

/**
 * Holds no value itself: `onPick` reports the number and the parent passes it back as `value`.
 * With 3, buttons 1 to 3 are pressed and filled. The lowest pick is 1, so a rating once given can
 * be changed but not cleared to 0.
 */
function Stars({ value, label, onPick }: { value: number; label: string; onPick: (n: number) => void }) {
  return (
    <span className="qh-review-sheet__stars" role="group" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          type="button"
          key={n}
          aria-label={`${label}: ${n}`}
          aria-pressed={value >= n}
          onClick={() => onPick(n)}
        >
          <IonIcon icon={value >= n ? star : starOutline} />
        </button>
      ))}
    </span>
  );
}

/** Rates a finished stay: overall, six details, a public comment and a private note for the host. */
export function BookingReviewSheet({
  bookingId,
  propertyTitle,
  propertyImage = null,
  onClose,
  onSubmitted,
  onAnswered,
}: BookingReviewSheetProps) {
  // Used only on mount, so a draft lasts as long as the sheet stays mounted.
  const [form, setForm] = useState<BookingReviewForm>(EMPTY_REVIEW_FORM);
  const [{ sending }, review] = useNotifier(bookingReviewProvider(bookingId));
  // Null means the form may be sent; otherwise it is the text for the warning toast.
  const problem = reviewFormProblem(form);
  // 1 and 2 give `low`, 3 gives `mid`, 4 and 5 give `high`. An unrated 0 would also be `low`, so
  // the hint below tests for 0 first and uses `none`.
  const tone = form.rating <= 2 ? 'low' : form.rating === 3 ? 'mid' : 'high';

  const send = async () => {
    // Repeats the button's own conditions, so `send` keeps to them whoever calls it.
    if (sending) return;
    if (problem !== null) {
      AppToast.warning(problem, 4000);
      return;
    }
    const result = await review.submit(form);
    // A null result ends here without a toast or a callback, and the sheet stays open.
    if (result === null) return;
    // Placed before the fold so that it runs for a failure as well as for a save.
    onAnswered?.();
    result.fold(
      (failure) => AppToast.error(failure.message),
      (saved) => {
        // Shared by both non-failure answers; only `sent` goes on to thank the guest and call
        // `onSubmitted`. A failure shows its message and keeps the draft for another try.
        onClose();
        if (saved === 'sent') {
          AppToast.success(REVIEW_THANKS);
          onSubmitted?.();
        } else AppToast.info(ALREADY_REVIEWED);
      },
    );
  };

  // A detail missing from `subRatings` reads as 0, which is unrated. Each pick copies the map and
  // changes one key, so the other details keep their stars. The counters use the raw text length,
  // spaces included, against the same maximum that limits the field. On the button, sending comes
  // first: the spinner replaces either text.
  return (
    <div className="qh-review-sheet qh-review-sheet--rating" data-testid="booking-review-sheet">
      <header className="qh-review-sheet__hero">
        <StayPicture url={propertyImage} className="qh-review-sheet__hero-picture" />
        <div className="qh-review-sheet__hero-shade" />
        <button type="button" className="qh-review-sheet__close" aria-label="Cerrar" onClick={onClose}>
          <IonIcon icon={closeIcon} />
        </button>
        <div className="qh-review-sheet__hero-text">
          <h2>Califica tu estadía</h2>
          <span className="qh-review-sheet__hero-title">{propertyTitle}</span>
        </div>
      </header>
      <h3>¿Cómo fue tu experiencia?</h3>
      <Stars
        value={form.rating}
        label="Calificación general"
        onPick={(rating) => setForm({ ...form, rating })}
      />
      <p className={`qh-review-sheet__hint qh-review-sheet__hint--${form.rating === 0 ? 'none' : tone}`}>
        {form.rating === 0 ? 'Toca una estrella para calificar' : RATING_LABELS[form.rating]}
      </p>
      <h3>Calificaciones detalladas</h3>
      <p className="qh-review-sheet__lead">Desliza las estrellas para cada categoría</p>
      {SUB_RATINGS.map((s) => (
        <div
          key={s.key}
          className={`qh-review-sheet__sub${(form.subRatings[s.key] ?? 0) > 0 ? ' is-set' : ''}`}
        >
          <span className="qh-review-sheet__sub-label">
            <IonIcon icon={ownValue(SUB_RATING_ICONS, s.key) ?? star} aria-hidden />
            {s.label}
          </span>
          <Stars
            value={form.subRatings[s.key] ?? 0}
            label={s.label}
            onPick={(n) => setForm({ ...form, subRatings: { ...form.subRatings, [s.key]: n } })}
          />
        </div>
      ))}
      <h3>Tu reseña</h3>
      <p className="qh-review-sheet__lead">Comparte detalles que ayuden a otros viajeros</p>
      <textarea
        className={form.comment.trim() === '' ? undefined : 'is-filled'}
        rows={4}
        maxLength={COMMENT_MAX}
        aria-label="Tu reseña"
        placeholder="Cuéntanos sobre tu experiencia..."
        value={form.comment}
        onChange={(e) => setForm({ ...form, comment: e.target.value })}
      />
      <span className="qh-review-sheet__count">{`${form.comment.length}/${COMMENT_MAX}`}</span>
      <div className="qh-review-sheet__private">
        <strong>
          <IonIcon icon={lockClosedOutline} aria-hidden /> Comentario privado para el anfitrión
        </strong>
        <span>Solo el anfitrión lo verá — no se publica en tu reseña. Úsalo para sugerencias honestas.</span>
        <span>¿Recomendarías este alojamiento?</span>
        <Stars
          value={form.privateRating}
          label="Recomendación"
          onPick={(privateRating) => setForm({ ...form, privateRating })}
        />
        <textarea
          rows={3}
          maxLength={PRIVATE_COMMENT_MAX}
          aria-label="Comentario privado"
          placeholder="Ej: la ducha tarda en calentar, sería bueno avisar..."
          value={form.privateComment}
          onChange={(e) => setForm({ ...form, privateComment: e.target.value })}
        />
        <span className="qh-review-sheet__count">{`${form.privateComment.length}/${PRIVATE_COMMENT_MAX}`}</span>
      </div>
      <div className="qh-review-sheet__bar">
        <button
          type="button"
          className="qh-review-sheet__send"
          disabled={sending || problem !== null}
          onClick={() => void send()}
        >
          {sending ? (
            <IonSpinner name="crescent" />
          ) : problem === null ? (
            'Enviar calificación'
          ) : (
            'Completa las calificaciones'
          )}
        </button>
      </div>
    </div>
  );
}
