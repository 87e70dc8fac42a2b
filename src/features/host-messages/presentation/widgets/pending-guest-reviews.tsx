/*
 * Draws one card for each stay it is given and, when a card is used, pushes the guest review route
 * built from that stay. The component keeps no state and loads nothing itself: the stays come in
 * through its prop, the count line and the cards are both drawn from that same list, and one
 * function per card does the navigating.
 */
import { star } from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { initialOf, pendingCountText, type PendingStays } from '../../domain/host-reviews';
import { hostReviewTexts as t } from '../host-messages-texts';

/**
 * The ended stays whose guest the host has not reviewed yet, as a sideways row of cards; nothing
 * (and no room taken) while they load, when they fail or when there are none. A card opens the
 * guest review form.
 */
export function PendingGuestReviews({ pending }: { pending: PendingStays | null }) {
  // Called above the early return because React needs the same hooks in the same order on each
  // render, and `pending` can go from null to a filled list between two of them.
  const router = useAppRouter();
  const stays = pending?.stays ?? [];
  if (stays.length === 0) return null;
  return (
    <section className="qh-pending-reviews" data-testid="pending-reviews">
      <header>
        <span className="qh-pending-reviews__icon">
          <KitIcon icon={star} size={18} />
        </span>
        <span>
          <strong>{t.pendingTitle}</strong>
          <span>{pendingCountText(stays.length)}</span>
        </span>
      </header>
      <div className="qh-pending-reviews__row">
        {stays.map((stay, index) => {
          // Built inside the map so that it keeps this card's own stay; the card and its inner
          // button share it.
          const open = () =>
            void router.push(
              paths.hostReviewGuest({
                bookingId: stay.bookingId,
                guestName: stay.guestName,
                propertyTitle: stay.propertyTitle,
              }),
            );
          return (
            <div
              key={index}
              role="button"
              tabIndex={0}
              className="qh-pending-reviews__card"
              data-testid="pending-review-card"
              onClick={open}
              onKeyDown={(e) => e.key === 'Enter' && open()}
            >
              <span className="qh-pending-reviews__who">
                <span className="qh-pending-reviews__avatar">{initialOf(stay.guestName)}</span>
                <strong>{stay.guestName}</strong>
              </span>
              {stay.propertyTitle !== '' && (
                <span className="qh-pending-reviews__line">{stay.propertyTitle}</span>
              )}
              {stay.checkout !== '' && (
                <span className="qh-pending-reviews__line">{t.checkout(stay.checkout)}</span>
              )}
              <button
                type="button"
                onClick={(e) => {
                  // The button sits inside the clickable card. Without this, a click on it would
                  // bubble up to the card's `onClick` and push the route a second time.
                  e.stopPropagation();
                  open();
                }}
              >
                {t.leaveReview}
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
