/*
 * Turns the review state of a booking into one of two boxes: a green one for a review already
 * written, an amber one for an invitation or an expired period. All the branching hangs on the
 * value `reviewCardState` returns, and both buttons end in the caller's `onReview`. The stars are
 * decoration rather than a rating: all five are filled or none is.
 */
import type { Booking } from '@/features/booking';
import { reviewCardState } from '../../domain/post-stay';
import { Card, Stars } from './post-stay-parts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { POST_STAY_TEXTS as S } from '../post-stay-texts';

/** "Tu experiencia": the guest's review, or the invitation to write one while the period lasts. */
export function PostStayReviewCard({
  booking,
  onReview,
}: {
  booking: Booking;
  /** Opens the review sheet; `reload` asks for the booking again once a review was sent. */
  onReview: (booking: Booking, reload: boolean) => void;
}) {
  // 'existing' and 'existingEditable' share the green box, and only the latter adds the edit
  // button, which calls `onReview` with reload false. 'invite' shows the rating button, which
  // passes true. Whatever else comes back falls through to the expired text with no button.
  const review = reviewCardState(booking);
  return (
    <Card icon="star" title={S.yourExperience} testId="stay-review-card">
      {review === 'existing' || review === 'existingEditable' ? (
        <div className="qh-stay-box qh-stay-box--green">
          <strong>
            <ToneIcon icon={tripIcon('check_circle')} size={18} tone="success" /> {S.yourReview}
          </strong>
          <Stars filled />
          <p>{S.thanksForReview}</p>
          {review === 'existingEditable' && (
            <button
              type="button"
              className="qh-booking-outline-button"
              onClick={() => onReview(booking, false)}
            >
              <ToneIcon icon={tripIcon('edit')} size={16} tone="primary" /> {S.editReview}
            </button>
          )}
        </div>
      ) : (
        <div className="qh-stay-box qh-stay-box--amber">
          <strong>
            <ToneIcon icon={tripIcon('star')} size={18} tone="amber-deep" />{' '}
            {review === 'invite' ? S.howWasYourStay : S.reviewPeriodOver}
          </strong>
          {review === 'invite' ? (
            <>
              <Stars filled={false} />
              <button type="button" className="qh-booking-button" onClick={() => onReview(booking, true)}>
                <ToneIcon icon={tripIcon('star')} size={18} tone="white" /> {S.rateStay}
              </button>
            </>
          ) : (
            <p>{S.reviewPeriodExpired}</p>
          )}
        </div>
      )}
    </Card>
  );
}
