/*
 * Shows the host's received and given reviews from one notifier, whose state keeps each part with
 * its own loading flag, so one part can be ready while another still loads. The filter lives in
 * the notifier, while the chosen tab and the open dialog are local to the screen. Tapping respond
 * on a received card stores that review's id, which mounts `RespondDialog`; the accepted text goes
 * through `respond` to the notifier, and the outcome comes back as a toast or a handled error. One
 * refresh indicator wraps both tabs.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  alertCircleOutline,
  arrowUndoOutline,
  chatbubblesOutline,
  filterOutline,
  homeOutline,
  lockClosedOutline,
  sadOutline,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useNotifier } from '@/core/state/notifier-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  filledStars,
  filterReviews,
  initialOf,
  pendingCountText,
  REVIEW_FILTERS,
  type ReceivedReview,
  type ReviewMetrics,
} from '../../domain/host-reviews';
import { hostReviewTexts as t } from '../host-messages-texts';
import { hostReviewsProvider } from '../providers/host-messages-providers';
import { PendingGuestReviews } from '../widgets/pending-guest-reviews';
import './host-reviews-screen.css';
import './host-reviews-forms.css';
import { useBackAction } from '@/shared/hooks/use-back-action';

/**
 * The initial serves two cases: no photo URL at all, and a photo that fails to load, through
 * `errorView`.
 */
function Avatar({ photo, name }: { photo: string; name: string }) {
  return (
    <span className="qh-reviews__avatar">
      {photo !== '' ? (
        <AppNetworkImage url={photo} width={40} height={40} errorView={<>{initialOf(name)}</>} />
      ) : (
        initialOf(name)
      )}
    </span>
  );
}

/**
 * Used by received and given cards alike. Rating and comment are independent: a rating of 4 with
 * an empty comment shows four filled stars and no paragraph, while a comment with rating 0 shows
 * the text without stars.
 */
function PrivateFeedback({ comment, rating }: { comment: string; rating: number }) {
  // Leaving before the wrapper is built keeps the lock heading off cards that have nothing private
  // to show.
  if (comment === '' && rating <= 0) return null;
  // Star n is filled when n <= rating, so 3.5 fills three of the five. The icons carry no text,
  // which is why the group is labelled with the figure, such as "4/5".
  return (
    <div className="qh-reviews__private">
      <strong>
        <KitIcon icon={lockClosedOutline} size={14} />
        {t.privateFeedback}
      </strong>
      {rating > 0 && (
        <span className="qh-reviews__stars" aria-label={`${rating}/5`}>
          {[1, 2, 3, 4, 5].map((n) => (
            <KitIcon
              key={n}
              icon={n <= rating ? star : starOutline}
              size={14}
              className={n <= rating ? 'qh-reviews__star--on' : ''}
            />
          ))}
        </span>
      )}
      {comment !== '' && <p>{comment}</p>}
    </div>
  );
}

/** The respond dialog: refused under 10 characters (the text stays), else closed before the write. */
function RespondDialog({ onSend, onClose }: { onSend: (text: string) => void; onClose: () => void }) {
  // The draft lives only as long as the dialog is mounted. Cancelling or sending unmounts it, and
  // the next dialog starts empty.
  const [text, setText] = useState('');
  useBackAction(onClose);
  const send = () => {
    // The length is measured after trimming, so padding does not help: "  Gracias  " counts 7 and
    // is refused, while "Mil gracias" counts 11 and passes.
    const trimmed = text.trim();
    if (trimmed.length < 10) {
      AppToast.warning(t.tooShort, 4000);
      return;
    }
    // The parent gets the trimmed text, not the raw draft. Closing is also the parent's work: its
    // `respond` clears `responding`, which unmounts this dialog.
    onSend(trimmed);
  };
  // The barrier has no click handler, so a tap beside the dialog leaves it open with its draft.
  return (
    <div className="qh-reviews__barrier" role="presentation">
      <div className="qh-reviews__dialog" role="dialog" aria-label={t.respondTitle}>
        <h2>{t.respondTitle}</h2>
        <textarea
          rows={4}
          value={text}
          aria-label={t.respondHint}
          placeholder={t.respondHint}
          onChange={(e) => setText(e.target.value)}
        />
        <div className="qh-reviews__dialog-actions">
          <button type="button" onClick={onClose}>
            {t.cancel}
          </button>
          <button type="button" className="qh-reviews__send" onClick={send}>
            {t.send}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A review that has a response shows it in place of the respond button, so the dialog can be
 * reached only from cards whose `response` is empty. The card itself sends nothing; `onRespond`
 * just tells the screen which review was chosen.
 */
function ReceivedCard({ review, onRespond }: { review: ReceivedReview; onRespond: () => void }) {
  // Optional parts are left out when their text is empty or their list has no items. The property
  // block depends on the title: a cover or city without a title is not shown, and a title without
  // a city stands alone, with no separator. A missing cover and one that fails to load both give
  // the home icon. Sub-rating labels serve as React keys, so they must differ within one review.
  return (
    <article className="qh-reviews__card" data-testid="received-review">
      <header>
        <Avatar photo={review.photo} name={review.reviewer} />
        <span className="qh-reviews__who">
          <strong>{review.reviewer}</strong>
          <span>{review.day}</span>
        </span>
        {review.rating > 0 ? (
          <span className="qh-reviews__rating">
            {review.rating.toFixed(1)} <KitIcon icon={star} size={14} className="qh-reviews__star--on" />
          </span>
        ) : (
          <span className="qh-reviews__rating qh-fg-muted">
            <KitIcon icon={starOutline} size={14} /> {t.noRating}
          </span>
        )}
      </header>
      {review.propertyTitle !== '' && (
        <div className="qh-reviews__property">
          <span className="qh-reviews__thumb">
            {review.cover !== '' ? (
              <AppNetworkImage
                url={review.cover}
                width={36}
                height={36}
                errorView={<KitIcon icon={homeOutline} size={16} />}
              />
            ) : (
              <KitIcon icon={homeOutline} size={16} />
            )}
          </span>
          <span>
            {review.propertyCity === ''
              ? review.propertyTitle
              : `${review.propertyTitle} · ${review.propertyCity}`}
          </span>
        </div>
      )}
      {review.comment !== '' && <p className="qh-reviews__comment">{review.comment}</p>}
      <PrivateFeedback comment={review.privateComment} rating={review.privateRating} />
      {review.subRatings.length > 0 && (
        <div className="qh-reviews__chips">
          {review.subRatings.map(([label, value]) => (
            <span key={label}>
              {label} {value.toFixed(1)}
            </span>
          ))}
        </div>
      )}
      {review.response !== '' ? (
        <div className="qh-reviews__response">
          <strong>
            <KitIcon icon={arrowUndoOutline} size={14} />
            {t.yourResponse}
          </strong>
          <p>{review.response}</p>
        </div>
      ) : (
        <button type="button" className="qh-reviews__respond" onClick={onRespond}>
          <KitIcon icon={arrowUndoOutline} size={16} />
          {t.respond}
        </button>
      )}
    </article>
  );
}

/**
 * Draws figures that were worked out beforehand; apart from the filled stars and the bar widths,
 * nothing is calculated here.
 */
function Metrics({ metrics: m }: { metrics: ReviewMetrics }) {
  // The stars follow `filledStars`, while the figure beside them keeps one decimal: an average of
  // 4.26 reads 4.3.
  const filled = filledStars(m.average);
  // `share` is a fraction of 1: 0.25 gives a bar 25% wide, and the cap holds anything above 1 at
  // 100%, so a bar cannot outgrow its track. The pending tile takes its warm style from 1 upwards.
  // Each distribution row is keyed by its star number, which therefore has to be unique.
  return (
    <section className="qh-reviews__metrics" data-testid="review-metrics">
      <div className="qh-reviews__average">
        <strong>{m.average.toFixed(1)}</strong>
        <span>
          <span className="qh-reviews__stars">
            {[1, 2, 3, 4, 5].map((n) => (
              <KitIcon key={n} icon={n <= filled ? star : starOutline} size={16} />
            ))}
          </span>
          <span>{t.count(m.total)}</span>
        </span>
      </div>
      <div className="qh-reviews__tiles">
        <span className={m.pending >= 1 ? 'qh-reviews__tile--warm' : ''}>
          <KitIcon icon={timeOutline} size={16} />
          <strong>{m.pending}</strong>
          {t.pendingTile}
        </span>
        <span>
          <KitIcon icon={chatbubblesOutline} size={16} />
          <strong>{m.lastMonth}</strong>
          {t.lastMonth}
        </span>
        <span>
          <KitIcon icon={star} size={16} />
          <strong>{m.total}</strong>
          {t.total}
        </span>
      </div>
      {m.distribution.map((row) => (
        <div key={row.stars} className="qh-reviews__dist">
          <span>
            {row.stars} <KitIcon icon={star} size={12} />
          </span>
          <span className="qh-reviews__bar">
            <span style={{ width: `${Math.min(1, row.share) * 100}%` }} />
          </span>
          <span>{row.count}</span>
        </div>
      ))}
    </section>
  );
}

/** The host's reviews: those received, with responses and filters, and those given to guests. */
export function HostReviewsScreen() {
  const [state, notifier] = useNotifier(hostReviewsProvider('reviews'));
  // Changing tab only swaps what is rendered. Both lists come from the same state, so the switch
  // itself asks for nothing.
  const [tab, setTab] = useState<'received' | 'given'>('received');
  // Holds null or an object wrapping the review id. The id is `unknown`, so the wrapper keeps an
  // id that is itself null or undefined distinct from "no dialog open".
  const [responding, setResponding] = useState<unknown>(null);
  // A null value reads as an empty list, which alone cannot tell "not there yet" from "none". The
  // tab below therefore looks at loading and error before it looks at the length.
  const received = state.received.value ?? [];
  // Both lists are kept because they explain an empty page differently: with 5 reviews received
  // and none matching the filter, the text is `noneForFilter`; with none received at all, it is
  // `noReviews`.
  const shown = filterReviews(received, state.filter);
  // Read from the notifier rather than from `state`, afresh at each render; it decides whether the
  // banner appears.
  const pending = notifier.pendingTotal;

  // The notifier's `respond` resolves to null on success and to a message on failure, so a failure
  // arrives in `then` as text. It is wrapped in an Error because the handler is given one.
  const respond = (id: unknown, text: string) => {
    setResponding(null);
    void notifier.respond(id, text).then((line) => {
      if (line === null) AppToast.success(t.sent);
      else ErrorHandler.handle(new Error(line), { context: 'reviewListLoad' });
    });
  };
  // Being async, it gives the indicator a promise that settles when the notifier's refresh does.
  const refresh = async () => notifier.refresh();

  // The order of the cases matters: loading, error, nothing received, nothing for the filter, then
  // the cards. Testing the length first would show "no reviews" during a load or after a failure.
  // The metrics are judged apart from the list: once their loading ends with a null value they
  // simply leave no section, and the filters and reviews still show. The filter "bajas" has its
  // own icon when it matches nothing.
  const receivedTab = (
    <>
      {pending >= 1 && (
        <div className="qh-reviews__banner qh-tone-soft qh-tone-warning" data-testid="pending-banner">
          <KitIcon icon={star} size={18} />
          {pendingCountText(pending)}
        </div>
      )}
      <PendingGuestReviews pending={state.pending.value} />
      {state.metrics.loading ? (
        <div className="qh-reviews__centre">
          <IonSpinner name="circular" />
        </div>
      ) : (
        state.metrics.value !== null && <Metrics metrics={state.metrics.value} />
      )}
      <div className="qh-reviews__filters" role="tablist">
        {REVIEW_FILTERS.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={state.filter === value}
            className={`qh-reviews__filter${state.filter === value ? ' qh-reviews__filter--selected' : ''}`}
            onClick={() => notifier.selectFilter(value)}
          >
            {label}
          </button>
        ))}
      </div>
      {state.received.loading ? (
        <div className="qh-reviews__centre">
          <IonSpinner name="circular" />
        </div>
      ) : state.received.error !== null ? (
        <div className="qh-reviews__empty">
          <KitIcon icon={alertCircleOutline} size={40} className="qh-fg-muted" />
          <span>{state.received.error}</span>
        </div>
      ) : received.length === 0 ? (
        <div className="qh-reviews__empty">
          <KitIcon icon={starOutline} size={40} className="qh-fg-muted" />
          <span>{t.noReviews}</span>
        </div>
      ) : shown.length === 0 ? (
        <div className="qh-reviews__empty">
          <KitIcon
            icon={state.filter === 'bajas' ? sadOutline : filterOutline}
            size={40}
            className="qh-fg-muted"
          />
          <span>{t.noneForFilter}</span>
        </div>
      ) : (
        <div className="qh-reviews__list">
          {shown.map((review, index) => (
            <ReceivedCard key={index} review={review} onRespond={() => setResponding({ id: review.id })} />
          ))}
        </div>
      )}
    </>
  );

  // As with the received list, null becomes empty here, and the checks that follow separate
  // loading and failure from a list that is really empty.
  const given = state.given.value ?? [];
  // There is no filter on this side, so one empty case is enough. A given review without a rating
  // leaves the figure out, where a received card says so in words, and these cards offer no way to
  // respond.
  const givenTab = state.given.loading ? (
    <div className="qh-reviews__centre">
      <IonSpinner name="circular" />
    </div>
  ) : state.given.error !== null ? (
    <div className="qh-reviews__empty">
      <KitIcon icon={alertCircleOutline} size={40} className="qh-fg-muted" />
      <span>{state.given.error}</span>
    </div>
  ) : given.length === 0 ? (
    <div className="qh-reviews__empty">
      <KitIcon icon={chatbubblesOutline} size={40} className="qh-fg-muted" />
      <strong>{t.noGiven}</strong>
      <span>{t.noGivenText}</span>
    </div>
  ) : (
    <div className="qh-reviews__list">
      {given.map((review, index) => (
        <article key={index} className="qh-reviews__card" data-testid="given-review">
          <header>
            <Avatar photo={review.photo} name={review.guest} />
            <span className="qh-reviews__who">
              <strong>{review.guest}</strong>
              <span>{review.day}</span>
            </span>
            {review.rating > 0 && (
              <span className="qh-reviews__rating">
                {review.rating.toFixed(1)} <KitIcon icon={star} size={14} className="qh-reviews__star--on" />
              </span>
            )}
          </header>
          {review.propertyTitle !== '' && (
            <div className="qh-reviews__property">
              <KitIcon icon={homeOutline} size={16} />
              <span>{review.propertyTitle}</span>
            </div>
          )}
          {review.subRatings.length > 0 && (
            <div className="qh-reviews__chips">
              {review.subRatings.map(([label, value]) => (
                <span key={label}>
                  {label} {value.toFixed(1)}
                </span>
              ))}
            </div>
          )}
          {review.comment !== '' && <p className="qh-reviews__comment">{review.comment}</p>}
          <PrivateFeedback comment={review.privateComment} rating={review.privateRating} />
        </article>
      ))}
    </div>
  );

  // Only the chosen tab is mounted, though both trees are described at each render. `as const`
  // keeps the tab values as the literals that `setTab` accepts. The dialog sits beside
  // `IonContent`, outside the scrolled and refreshed area, and its `onSend` takes the id from
  // `responding` as it was at that render, so clearing `responding` inside `respond` does not lose
  // it.
  return (
    <IonPage className="qh-reviews">
      <HostPageHeader title={t.title} />
      <div className="qh-reviews__tabs" role="tablist">
        {(
          [
            ['received', t.received],
            ['given', t.given],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            className={`qh-reviews__tab${tab === value ? ' qh-reviews__tab--selected' : ''}`}
            onClick={() => setTab(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <IonContent className="qh-reviews__page">
        <SmartRefreshIndicator refreshKey="host_reviews" freshForMs={20_000} onRefresh={refresh}>
          <div className="qh-reviews__body">{tab === 'received' ? receivedTab : givenTab}</div>
        </SmartRefreshIndicator>
      </IonContent>
      {responding !== null && (
        <RespondDialog
          onSend={(text) => respond((responding as { id: unknown }).id, text)}
          onClose={() => setResponding(null)}
        />
      )}
    </IonPage>
  );
}
