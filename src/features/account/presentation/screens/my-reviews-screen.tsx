/*
 * Shows the user's own reviews as cards, with no way to edit them. The reviews notifier supplies
 * the state, which selects loading, error with retry, empty or list, and the same `load` call
 * serves both retry and refresh. Each card is built from one review through the domain helpers for
 * badge, date, stars and decimals. Parts of a review that are empty or zero leave out their block,
 * so cards differ in height and the list measures them.
 */
import { paths } from '@/shared/navigation/paths';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { useCallback } from 'react';
import {
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  closeCircle,
  homeOutline,
  informationCircle,
  time,
  lockClosedOutline,
  returnDownForwardOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { AppError } from '@/core/errors/app-error';
import { ClientCard } from '@/shared/widgets/guest-kit/client-card';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientEmptyState, ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { useContentScroller } from '@/shared/hooks/use-content-scroller';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { myReviewsProvider } from '../providers/profile-hub-providers';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  moderationBadge,
  oneDecimal,
  privateStars,
  reviewDate,
  reviewStars,
  type MyReview,
} from '../../domain/my-reviews';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './my-reviews-screen.css';
import { MY_REVIEWS_TEXTS as MR } from '../account-texts';

/** The reviews the signed-in user wrote about stays, read-only. */
export function MyReviewsScreen() {
  const [state, reader] = useNotifier(myReviewsProvider);
  // The identity holds as long as the reader does, so renders caused by new state don't hand out a
  // new callback.
  const reload = useCallback(() => reader.load(), [reader]);
  // The list scrolls with the page: `attach` is given to the scaffold's content and `scroller` to
  // the list, and the two belong together.
  const { scroller, attach } = useContentScroller();
  // Filled by exactly one branch below. In the list branch rows are keyed by position, which is
  // unique even if two reviews were alike. The starting height is a guess by content, 220 with a
  // comment and 140 without, so the scroll length is roughly right before a row is measured.
  let body;
  // Loading and error come before the length test because `state.value` belongs to the remaining
  // case. The error is passed through `AppError`, and its `safeUserMessage` is shown in place of
  // the raw exception text.
  if (state.status === 'loading') body = <ClientLoading message={MR.loading} />;
  else if (state.status === 'error')
    body = (
      <ClientErrorState
        message={MR.loadFailed(AppError.fromException(state.error).safeUserMessage)}
        onRetry={() => void reload()}
      />
    );
  else if (state.value.length === 0)
    body = (
      <ClientEmptyState title={MR.emptyTitle} subtitle={MR.emptyText} icon={chatbubbleEllipsesOutline} />
    );
  else
    body = (
      <SmartRefreshIndicator
        refreshKey="my_reviews_screen"
        freshForMs={30_000}
        onRefresh={async () => {
          // The wrapper settles without waiting for the answer; the new reviews reach the screen
          // through `state`.
          void reload();
        }}
      >
        <div className="qh-my-reviews">
          <LongList
            testId="my-reviews-list"
            measured
            scroller={scroller}
            items={state.value.map((review, index) => ({ review, index }))}
            itemKey={(row) => row.index}
            rowHeight={({ review }) => (review.comment !== '' ? 220 : 140)}
            renderRow={({ review }) => <ReviewCard review={review} />}
            gap={8}
            paddingTop={8}
          />
        </div>
      </SmartRefreshIndicator>
    );
  return (
    <ClientScaffold
      title={MR.title}
      leading={<AccountBackButton fallback={paths.profile()} />}
      contentRef={attach}
      body={<div data-testid="my-reviews-screen">{body}</div>}
    />
  );
}

/**
 * Keyed by the badge's tone, which also ends the CSS class of the badge. A new tone therefore
 * needs an entry here and a matching style.
 */
const BADGE_ICONS = {
  approved: checkmarkCircle,
  pending: time,
  rejected: closeCircle,
  other: informationCircle,
} as const;

/**
 * Draws one star per entry, so the caller decides how many there are: true, true, false gives two
 * full stars and an outlined one. Positions are fixed, which makes the index a sound key. The
 * icons are hidden from screen readers.
 */
function Stars({ filled, small = false }: { filled: readonly boolean[]; small?: boolean }) {
  return (
    <span className={`qh-review-stars${small ? ' qh-review-stars--small' : ''}`} aria-hidden>
      {filled.map((on, k) => (
        <IonIcon key={k} icon={on ? star : starOutline} className={on ? 'is-on' : 'is-off'} />
      ))}
    </span>
  );
}

/**
 * Each block has its own condition. The title guards the whole head, so without one the thumbnail,
 * date and moderation badge are left out as well. A rating of 0 is treated as not given.
 */
function ReviewCard({ review }: { review: MyReview }) {
  // Supplies the text and the tone, and the tone then picks both the colour class and the icon.
  const badge = moderationBadge(review.moderationStatus);
  // Built once for two uses: a review without a thumbnail, and a thumbnail that fails to load.
  const home = (
    <span className="qh-account-placeholder">
      <IonIcon icon={homeOutline} aria-hidden />
    </span>
  );
  // The guards compare explicitly, as in `rating > 0`, because a bare number 0 before `&&` would
  // be printed by React. The private box appears if either its comment or its rating is present,
  // and inside it each is tested again: a rating of 4 with no comment shows stars alone.
  // Sub-ratings use their label as key, so labels must differ within one review.
  return (
    <ClientCard>
      <article className="qh-review-card" data-testid="my-review-card">
        {review.propertyTitle !== '' && (
          <div className="qh-review-card__head">
            <span className="qh-review-card__thumb">
              {review.thumbnailUrl !== null ? (
                <AppNetworkImage
                  url={review.thumbnailUrl}
                  width={44}
                  height={44}
                  fit="cover"
                  errorView={home}
                />
              ) : (
                home
              )}
            </span>
            <div className="qh-review-card__title">
              <strong>{review.propertyTitle}</strong>
              <span>{reviewDate(review.createdAt)}</span>
            </div>
            <span className={`qh-review-badge qh-review-badge--${badge.tone}`}>
              <IonIcon icon={BADGE_ICONS[badge.tone]} aria-hidden />
              {badge.text}
            </span>
          </div>
        )}
        {review.rating > 0 && (
          <div className="qh-review-card__rating">
            <strong>{oneDecimal(review.rating)}</strong>
            <Stars filled={reviewStars(review.rating)} />
          </div>
        )}
        {review.subRatings !== null && review.subRatings.length > 0 && (
          <div className="qh-review-card__chips">
            {review.subRatings.map((s) => (
              <span key={s.label} className="qh-review-chip">{`${s.label} ${oneDecimal(s.value)}`}</span>
            ))}
          </div>
        )}
        {review.comment !== '' && <p className="qh-review-card__comment">{review.comment}</p>}
        {(review.privateComment !== '' || review.privateRating > 0) && (
          <div className="qh-review-card__private">
            <span className="qh-review-card__box-title">
              <IonIcon icon={lockClosedOutline} aria-hidden />
              {MR.privateFeedback}
            </span>
            {review.privateRating > 0 && <Stars filled={privateStars(review.privateRating)} small />}
            {review.privateComment !== '' && <p>{review.privateComment}</p>}
          </div>
        )}
        {review.hostResponse !== '' && (
          <div className="qh-review-card__response">
            <span className="qh-review-card__box-title">
              <IonIcon icon={returnDownForwardOutline} aria-hidden />
              {MR.hostResponse}
            </span>
            <p>{review.hostResponse}</p>
          </div>
        )}
      </article>
    </ClientCard>
  );
}
