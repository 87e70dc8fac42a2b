/*
 * Lets a host rate the guest of one booking. The form lives in the notifier and not in the
 * components: each control draws from `form` and sends its change back through `notifier.edit` as
 * a partial object with a single field. `submit` passes the form on through the notifier and, on
 * success, shows a toast and leaves the page. The same `Stars` control serves the overall rating,
 * the detailed categories and the private rating.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { happyOutline, homeOutline, lockClosedOutline, star, starOutline, timeOutline } from 'ionicons/icons';
import { ErrorHandler } from '@/core/errors/error-handler';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  COMMENT_MAX,
  initialOf,
  PRIVATE_COMMENT_MAX,
  RATING_LABELS,
  type GuestReviewForm,
} from '../../domain/host-reviews';
import { hostReviewTexts as t } from '../host-messages-texts';
import { reviewGuestProvider } from '../providers/host-messages-providers';
import './host-reviews-screen.css';
import './host-reviews-forms.css';

/**
 * Keeps no state: a tap reports its number, and the stars change only when the new `value` comes
 * back. With value 3, stars 1 to 3 are filled but only the third is checked, as a radio group
 * needs; with 0 none is. Tapping the chosen star reports the same number again, so no tap gives 0.
 */
function Stars({
  value,
  size,
  label,
  onTap,
}: {
  value: number;
  size: number;
  label: string;
  onTap: (n: number) => void;
}) {
  return (
    <span className="qh-review-form__stars" role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${label}: ${n}`}
          className={n <= value ? 'qh-review-form__star--on' : ''}
          onClick={() => onTap(n)}
        >
          <KitIcon icon={n <= value ? star : starOutline} size={size} />
        </button>
      ))}
    </span>
  );
}

/**
 * Each entry holds the form field, the visible name and the icon. The field is both read and
 * written through this key, and the rows cast its value to a number, so the compiler would not
 * object to a text field such as `comment`: a new entry has to name a numeric one.
 */
const CATEGORIES: ReadonlyArray<readonly [keyof GuestReviewForm, string, string]> = [
  ['respect', 'Respeto por la propiedad', homeOutline],
  ['punctuality', 'Puntualidad', timeOutline],
  ['overallExperience', 'Experiencia general', happyOutline],
];

/**
 * `bookingId` selects the provider and so the form being edited; the name and the title are only
 * displayed.
 */
export interface ReviewGuestScreenProps {
  bookingId: number;
  guestName: string;
  propertyTitle: string;
}

/** The host's review of a guest after the stay: ratings, a public comment and private feedback. */
export function ReviewGuestScreen({ bookingId, guestName, propertyTitle }: ReviewGuestScreenProps) {
  const [state, notifier] = useNotifier(reviewGuestProvider(bookingId));
  const router = useAppRouter();
  const { form, submitting } = state;
  // A rating without an entry gives undefined, and the prompt to tap a star appears instead. An
  // entry's first item is the text shown, and its second ends the CSS class name.
  const label = RATING_LABELS[form.rating];
  // If this page was opened with nothing beneath it, back goes to the reviews list.
  const back = () => (router.canPop() ? router.pop() : router.go(paths.hostReviews()));
  const submit = async () => {
    // Three outcomes are told apart: `true` is success, a text is a failure to report, and null
    // ends quietly with the form still open.
    const outcome = await notifier.submit();
    if (outcome === true) {
      AppToast.success(t.reviewSent);
      // Leaves with the result `true`, which the `back` action does not give, so the two ways out
      // can be told apart.
      router.pop(true);
    } else if (outcome !== null) ErrorHandler.handle(new Error(outcome), { context: 'reviewSubmit' });
  };

  // Both comments are limited twice: `maxLength` restrains typing, and `slice` holds the value
  // handed to the notifier to the same limit. The counters use `length`, the unit `slice` cuts by,
  // so a full field reads exactly its maximum. Spaces alone raise the public counter but do not
  // mark that field as filled, since the style looks at the trimmed text. The button follows
  // `canSubmit`, read from the notifier at each render, while `submitting` only swaps its label
  // for the spinner.
  return (
    <IonPage className="qh-review-form">
      <HostPageHeader title={t.formTitle} onBack={back} />
      <IonContent className="qh-reviews__page">
        <div className="qh-review-form__body">
          <header className="qh-review-form__guest">
            <span className="qh-reviews__avatar">{initialOf(guestName)}</span>
            <span>
              <strong>{guestName}</strong>
              <span>{propertyTitle}</span>
            </span>
          </header>
          <section className="qh-review-form__overall">
            <h2>{t.question}</h2>
            <Stars
              value={form.rating}
              size={40}
              label={t.overall}
              onTap={(n) => notifier.edit({ rating: n })}
            />
            <span className={`qh-review-form__label${label ? ` qh-review-form__label--${label[1]}` : ''}`}>
              {label ? label[0] : t.tapStar}
            </span>
          </section>
          <section>
            <h2>{t.detailed}</h2>
            <p>{t.detailedText}</p>
            {CATEGORIES.map(([key, name, icon]) => (
              <div
                key={key}
                className={`qh-review-form__category${(form[key] as number) > 0 ? ' qh-review-form__category--chosen' : ''}`}
              >
                <KitIcon icon={icon} size={20} />
                <span>{name}</span>
                <Stars
                  value={form[key] as number}
                  size={20}
                  label={name}
                  onTap={(n) => notifier.edit({ [key]: n })}
                />
              </div>
            ))}
          </section>
          <section>
            <h2>{t.yourComment}</h2>
            <p>{t.yourCommentText}</p>
            <textarea
              rows={4}
              maxLength={COMMENT_MAX}
              aria-label={t.commentLabel}
              placeholder={t.commentHint}
              className={form.comment.trim() !== '' ? 'qh-review-form__field--filled' : ''}
              value={form.comment}
              onChange={(e) => notifier.edit({ comment: e.target.value.slice(0, COMMENT_MAX) })}
            />
            <span className="qh-review-form__counter">
              {form.comment.length}/{COMMENT_MAX}
            </span>
          </section>
          <section className="qh-review-form__private">
            <h2>
              <KitIcon icon={lockClosedOutline} size={16} />
              {t.privateTitle}
            </h2>
            <p>{t.privateNote}</p>
            <span>{t.recommend}</span>
            <Stars
              value={form.privateRating}
              size={24}
              label={t.recommend}
              onTap={(n) => notifier.edit({ privateRating: n })}
            />
            <textarea
              rows={3}
              maxLength={PRIVATE_COMMENT_MAX}
              aria-label={t.privateLabel}
              placeholder={t.privateHint}
              value={form.privateComment}
              onChange={(e) =>
                notifier.edit({ privateComment: e.target.value.slice(0, PRIVATE_COMMENT_MAX) })
              }
            />
            <span className="qh-review-form__counter">
              {form.privateComment.length}/{PRIVATE_COMMENT_MAX}
            </span>
          </section>
        </div>
      </IonContent>
      <footer className="qh-review-form__bar">
        <button type="button" disabled={!notifier.canSubmit} onClick={() => void submit()}>
          {submitting ? <IonSpinner name="circular" /> : t.submit}
        </button>
      </footer>
    </IonPage>
  );
}
