/*
 * Shows the reviews of one listing as a paged list under a rating summary. The provider picked by
 * `propertyId` holds the reviews, the summary and the loading and error flags, and the screen
 * turns them into a single `body`: a spinner, a full error, or the summary with the list or an
 * empty notice. `LongList` scrolls inside Ionic's content, so it is handed that scroll element
 * once Ionic has resolved it. Nearing the end of the list calls `loadMore` on the notifier, while
 * a pull or the error's button calls `refresh`.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { alertCircleOutline, arrowBack, chatbubblesOutline, star, starOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { summaryView, type ReviewCardView } from '../../domain/review-list-rules';
import { propertyReviewsProvider } from '../providers/property-page-providers';
import type { PropertyReviewsNotifier } from '../providers/property-reviews-notifier';
import { reviewsTexts as rt } from '../property-page-texts';
import './property-reviews-screen.css';

export interface PropertyReviewsScreenProps {
  /**
   * Picks the reviews provider and also goes into the refresh key, so both belong to the same
   * listing.
   */
  propertyId: number;
  /**
   * May be empty: the top bar then shows `rt.title` instead.
   */
  title: string;
}

/**
 * Compares `filled` with a zero-based index, so 4 fills stars 0 to 3 and leaves the last one
 * outlined.
 */
function Stars({ filled }: { filled: number }) {
  return (
    <span className="qh-reviews__stars">
      {[0, 1, 2, 3, 4].map((i) => (
        <IonIcon key={i} icon={i < filled ? star : starOutline} aria-hidden />
      ))}
    </span>
  );
}

/** Room kept below the last card for the next page's spinner or its retry. */
const FOOTER_HEIGHT = 104;

/** A card's estimated height until it is measured: with or without its comment. */
function estimatedCardHeight({ card }: ReviewRow): number {
  // Only a null comment gets the low estimate, the same test by which the card leaves out its
  // paragraph.
  return card.comment !== null ? 200 : 110;
}

interface ReviewRow {
  /** The review's place in the list: pages only append, so it names the review. */
  index: number;
  card: ReviewCardView;
}

/** Built again only when its review changes, not each time a card above it is measured. */
const ReviewCard = memo(function ReviewCard({ card }: { card: ReviewCardView }) {
  // The initial stands in both when there is no photo and when the photo fails to load. Chips are
  // keyed by label, so labels must not repeat within one card.
  return (
    <article className="qh-reviews__card" data-testid="review-card">
      <div className="qh-reviews__head">
        <span className="qh-reviews__avatar">
          {card.photo !== null ? (
            <AppNetworkImage url={card.photo} width={40} height={40} errorView={card.initial} />
          ) : (
            card.initial
          )}
        </span>
        <div className="qh-reviews__who">
          <strong>{card.name}</strong>
          <span>{card.date}</span>
        </div>
        {card.rating !== null && (
          <span className="qh-reviews__rating">
            {card.rating}
            <IonIcon icon={star} aria-hidden />
          </span>
        )}
      </div>
      {card.chips.length > 0 && (
        <div className="qh-reviews__chips">
          {card.chips.map((chip) => (
            <span key={chip.label}>{`${chip.label} ${chip.value}`}</span>
          ))}
        </div>
      )}
      {card.comment !== null && <p>{card.comment}</p>}
    </article>
  );
});

/**
 * Passes the card and not the row: `rows` makes new row objects whenever the reviews change, and
 * handing those over would defeat the `memo` on cards that stayed the same. Being defined outside
 * the screen, the function also keeps one identity across renders.
 */
const renderReview = (row: ReviewRow) => <ReviewCard card={row.card} />;
const reviewKey = (row: ReviewRow) => row.index;

/** The next page's spinner, or its error with a retry; the list asks for the page near its end. */
function Footer({
  notifier,
  loading,
  error,
}: {
  notifier: PropertyReviewsNotifier;
  loading: boolean;
  error: string | null;
}) {
  // While a retry is loading the spinner takes the place of the old error. The button passes
  // `true` to `loadMore`, which the list's own request at its end does not.
  return (
    <div className="qh-reviews__footer" data-testid="reviews-footer">
      {loading && <IonSpinner name="crescent" />}
      {error !== null && !loading && (
        <>
          <span>{error}</span>
          <button type="button" onClick={() => void notifier.loadMore(true)}>
            {rt.retry}
          </button>
        </>
      )}
    </div>
  );
}

/** Every published review of a listing, twenty at a time, under its rating summary. */
export function PropertyReviewsScreen({ propertyId, title }: PropertyReviewsScreenProps) {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(propertyReviewsProvider(propertyId));

  // Null on the first render, since Ionic hands over its scroll element through a promise. It is
  // kept in state rather than in a ref so that its arrival renders again and reaches `LongList`.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The empty dependency list keeps this ref callback the same; a new function on each render
  // would make React detach and attach it every time. React also calls it with null on unmount,
  // which is ignored.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScroller);
  }, []);
  // Rebuilt only when `state.reviews` is a different array, so the notifier has to replace the
  // array for new reviews to show.
  const rows = useMemo(
    () => state.reviews.map((card, index): ReviewRow => ({ index, card })),
    [state.reviews],
  );
  // Wrapped so that nothing the list may pass to `onEndReached` can land in the argument that the
  // retry button sets to `true`.
  const loadMore = useCallback(() => void notifier.loadMore(), [notifier]);

  const summary = summaryView(state.summary, state.reviews.length);
  let body: React.ReactNode;
  // The order matters: loading wins over everything, and an error takes the whole body only while
  // there are no reviews. With reviews already there, an error leaves the list in place.
  if (state.isLoading) {
    body = (
      <div className="qh-reviews__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state.error !== null && state.reviews.length === 0) {
    body = (
      <div className="qh-reviews__centre qh-reviews__error">
        <IonIcon icon={alertCircleOutline} aria-hidden />
        <strong>{rt.loadFailed}</strong>
        <span>{state.error}</span>
        <button type="button" onClick={() => void notifier.refresh()}>
          {rt.retry}
        </button>
      </div>
    );
  } else {
    // A summary without reviews is still drawn, above the empty notice; with neither, only the
    // notice shows. `share` is a fraction of one, so 0.25 gives a bar 25% wide. The footer exists
    // only while `notifier.hasMore` is true, so the last page ends without one.
    body = (
      <>
        {(state.summary !== null || state.reviews.length > 0) && (
          <div className="qh-reviews__summary" data-testid="reviews-summary">
            <div className="qh-reviews__average">
              <strong>{summary.average}</strong>
              <Stars filled={summary.filled} />
              <span>{summary.countLine}</span>
            </div>
            {summary.bars.length > 0 && (
              <div className="qh-reviews__bars">
                {summary.bars.map((bar) => (
                  <div key={bar.stars} className="qh-reviews__bar">
                    <span>{bar.stars}</span>
                    <IonIcon icon={star} aria-hidden />
                    <span className="qh-reviews__track">
                      <span className="qh-reviews__fill" style={{ width: `${bar.share * 100}%` }} />
                    </span>
                    <span className="qh-reviews__count">{bar.count}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
        {state.reviews.length === 0 ? (
          <div className="qh-reviews__empty">
            <IonIcon icon={chatbubblesOutline} aria-hidden />
            <strong>{rt.empty}</strong>
            <span>{rt.emptyHint}</span>
          </div>
        ) : (
          <LongList
            testId="reviews-list"
            measured
            scroller={scroller}
            items={rows}
            itemKey={reviewKey}
            rowHeight={estimatedCardHeight}
            renderRow={renderReview}
            onEndReached={loadMore}
            footer={
              notifier.hasMore ? (
                <Footer notifier={notifier} loading={state.isLoadingMore} error={state.moreError} />
              ) : undefined
            }
            footerHeight={FOOTER_HEIGHT}
          />
        )}
      </>
    );
  }

  // The top bar sits outside `IonContent` and so does not scroll away. Every `body` is inside the
  // refresh indicator, the error and the empty notice included.
  return (
    <IonPage data-testid="property-reviews-screen">
      <div className="qh-reviews__bar-top">
        <button type="button" aria-label={rt.back} onClick={() => router.pop()}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1>{title === '' ? rt.title : title}</h1>
      </div>
      <IonContent className="qh-reviews" ref={attachContent}>
        {/* One key per listing: a pull on one listing's reviews never holds back another's. */}
        <SmartRefreshIndicator
          refreshKey={`property_reviews_screen_${propertyId}`}
          freshForMs={30_000}
          onRefresh={() => notifier.refresh()}
        >
          {body}
        </SmartRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
