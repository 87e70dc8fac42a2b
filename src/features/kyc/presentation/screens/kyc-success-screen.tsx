/*
 * Confirms that the documents were sent and shows what happens next. The extracted data comes from
 * the shared `kycProvider` state left by the earlier steps, and its card is omitted when there is
 * none. The summary is built from fixed texts joined with the icons below. Of the two ways on, the
 * status button returns to the flow's entry screen; if a booking draft is pending it passes both
 * `onboarding` and `resumeBooking`, so that leaving that screen leads back to the booking.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import {
  checkmarkDoneOutline,
  documentTextOutline,
  hourglassOutline,
  notificationsOutline,
  shieldCheckmark,
  timeOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { BookingResume } from '@/shared/widgets/booking-resume/booking-resume';
import { useAppRouter } from '@/shared/navigation/page-context';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { extractedRows } from '../extracted-rows';
import { SUCCESS_TEXTS as T } from '../kyc-screen-texts';
import { kycProvider } from '../providers/kyc-providers';
import './kyc-success-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * Matched by position to `T.timeline`, so the two must keep the same order and length. The lookups
 * assert that an entry exists: a fourth timeline row would pass the type check and then throw
 * while rendering. `tone` completes a class name, so `green` becomes `kyc-done__tile--green`, and
 * a new tone needs a matching style.
 */
const TIMELINE_ICONS = [
  { icon: checkmarkDoneOutline, tone: 'green' },
  { icon: timeOutline, tone: 'accent' },
  { icon: notificationsOutline, tone: 'violet' },
] as const;

/** Closes the flow after the upload: what was read, how long the review takes, and the ways on. */
export function KycSuccessScreen() {
  const router = useAppRouter();
  // Only the state is taken, since this page changes nothing in the capture.
  const [kyc] = useNotifier(kycProvider);
  // Reads the notifier and not the authentication state, because the page needs just a method to
  // call and displays nothing from that state.
  const auth = useAtomValue(authStateProvider.notifier);
  // May be absent, which drops the whole extracted section rather than showing an empty card. The
  // rows use their label as React key, so `extractedRows` must not return the same label twice.
  const data = kyc.identityData;
  return (
    <IonPage data-testid="kyc-success-screen">
      <IonContent className="kyc-done">
        <div className="kyc-done__body">
          <span className="kyc-done__badge">
            <span className="kyc-done__badge-inner">
              <IonIcon icon={shieldCheckmark} />
            </span>
          </span>
          <h1 className="kyc-done__title">{T.title}</h1>
          <p className="kyc-done__text">{T.text}</p>
          {data && (
            <section className="kyc-done__card kyc-done__card--extracted" aria-label={T.extracted}>
              <h2 className="kyc-done__card-title">
                <IonIcon icon={documentTextOutline} />
                {T.extracted}
              </h2>
              <dl className="kyc-done__rows">
                {extractedRows(data).map(([label, value]) => (
                  <div key={label} className="kyc-done__row">
                    <dt>{label}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
              </dl>
            </section>
          )}
          <section className="kyc-done__card kyc-done__card--summary" aria-label={T.summary}>
            <h2 className="kyc-done__card-title">
              <span className="kyc-done__tile kyc-done__tile--amber">
                <IonIcon icon={hourglassOutline} />
              </span>
              {T.summary}
            </h2>
            <ol className="kyc-done__timeline">
              {T.timeline.map(([label, value], i) => (
                <li key={label} className="kyc-done__step">
                  <span className={`kyc-done__tile kyc-done__tile--${TIMELINE_ICONS[i]!.tone}`}>
                    <IonIcon icon={TIMELINE_ICONS[i]!.icon} />
                  </span>
                  <span>
                    <span className="kyc-done__step-label">{label}</span>
                    <strong className="kyc-done__step-value">{value}</strong>
                  </span>
                </li>
              ))}
            </ol>
          </section>
          <IonButton
            expand="block"
            className="kyc-done__button"
            onClick={() => {
              auth.setRequiresOnboarding();
              router.go(paths.bookingQuote());
            }}
          >
            {T.home}
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            className="kyc-done__button kyc-done__button--outline"
            onClick={() =>
              router.go(
                BookingResume.hasPendingDraft()
                  ? paths.kyc({ onboarding: true, resumeBooking: true })
                  : paths.kyc(),
              )
            }
          >
            {T.status}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
