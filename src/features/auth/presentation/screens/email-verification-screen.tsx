/*
 * Shows the code field with a running countdown, or an expired view with a resend button, for the
 * token found in the page's extra map. The notifier holds the code, the busy flags and the inline
 * error, while the countdown hook holds the time. The two meet in one place: the outcome of a
 * verification or a resend is turned there into a navigation, a restart or an early expiry. Every
 * way out of the page uses the same sign-in address, so the return target and the booking resume
 * are kept.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack, mailOpenOutline, refresh, time, timerOutline, timer as timerOff } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { appClockProvider } from '@/core/state/app-clock';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import { Spinner } from '../widgets/auth-spinner';
import './email-verification-screen.css';
import { countdownDisplay, readVerificationInput, verificationLoginRoute } from '../../domain/sign-in-rules';
import {
  emailVerificationProvider,
  type EmailVerificationOutcome,
} from '../providers/email-verification-notifier';
import { useCountdown } from '@/shared/hooks/use-countdown';
import { useLatest } from '@/shared/hooks/use-latest';
import { EMAIL_VERIFICATION_TEXTS as E } from '../auth-texts';

/** Confirms the e-mail of a new account with the 6-digit code the back end sent. */
export function EmailVerificationScreen() {
  // The router carries out the exits, and the page entry supplies the extra map that is read
  // below.
  const router = useAppRouter();
  const entry = usePageEntry();
  // 300 seconds show as 05:00. The clock comes from application state, not from a direct call to
  // the system time.
  const countdown = useCountdown(300, useAtomValue(appClockProvider));
  // Read once: the page's extra map is fixed for the life of the page.
  const [{ otpToken, returnTo, resumeBooking, email }] = useState(() => readVerificationInput(entry?.extra));
  // The provider is keyed by the token, so the notifier that answers here belongs to this one
  // verification.
  const [state, notifier] = useNotifier(emailVerificationProvider(otpToken));
  const { code, verifying, resending, inlineError } = state;

  // The countdown starts once, when the screen opens; a later render never restarts it.
  const startCountdown = useLatest(countdown.start);
  // The effect depends on the ref, which stays the same object between renders. Depending on
  // countdown.start itself would restart the count whenever that function changed identity.
  useEffect(() => startCountdown.current(), [startCountdown]);

  // Computed once for the back arrow, the "later" button and a successful verification. For
  // example, /booking/quote with a resume gives
  // /login?return_to=%2Fbooking%2Fquote&resume_booking=1.
  const loginRoute = verificationLoginRoute(returnTo, resumeBooking);
  const expired = countdown.expired;

  // Single place where an outcome acts on the page. An outcome of any other kind does nothing
  // here; a plain refusal, for instance, is displayed through inlineError in the notifier's state.
  const follow = (outcome: EmailVerificationOutcome) => {
    // The answer can arrive after the page has gone. Without this check a late success would pull
    // the user away from wherever they went next.
    if (notifier.disposed) return;
    if (outcome.kind === 'verified') router.go(loginRoute);
    else if (outcome.kind === 'resent') countdown.start();
    else if (outcome.kind === 'expired') countdown.expire();
  };
  // Both actions pass their outcome through follow, so neither handler navigates or touches the
  // countdown by itself.
  const verify = () => notifier.verify().then(follow);
  const resend = () => notifier.resend().then(follow);

  // Strictly below 60: at 01:00 the pill is still sky, at 00:59 it is amber.
  const low = countdown.secondsLeft < 60;
  // The inline error has two homes: under the field while the code is live, and in an alert above
  // the resend button once it has expired and the field is gone. The verify button tests the
  // trimmed length, so "12345 " keeps it disabled. The resend block appears when the count is
  // expired or has no seconds left, and its button is disabled while a resend is under way.
  return (
    <IonPage data-testid="email-verification-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={() => router.go(loginRoute)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="email-verification__body">
          <div className={`email-verification__badge${expired ? ' email-verification__badge--expired' : ''}`}>
            <IonIcon icon={expired ? timerOff : mailOpenOutline} className="email-verification__badge-icon" />
          </div>
          <h1 className="email-verification__title">{expired ? E.expiredTitle : E.title}</h1>
          <p className="auth-form__text auth-form__text--tight">
            {expired ? E.expired : email ? E.enterCodeSentTo(email) : E.enterCode}
          </p>
          {!expired && (
            <>
              <div
                data-testid="countdown-pill"
                data-tone={low ? 'amber' : 'sky'}
                className={`email-verification__pill email-verification__pill--${low ? 'amber' : 'sky'}`}
              >
                <IonIcon icon={low ? timerOutline : time} />
                {countdownDisplay(countdown.secondsLeft)}
              </div>
              <AuthField
                label={E.code}
                value={code}
                onChange={(v) => notifier.setCode(v)}
                inputMode="numeric"
                maxLength={6}
                placeholder="------"
                autoComplete="one-time-code"
                error={inlineError}
                code="wide"
              />
              <SolidButton
                text={E.verify}
                busy={verifying}
                disabled={code.trim().length !== 6}
                onClick={() => void verify()}
              />
            </>
          )}
          {!expired && countdown.secondsLeft > 0 ? (
            <p className="auth-form__text auth-form__text--tight">
              {E.resendIn(countdownDisplay(countdown.secondsLeft))}
            </p>
          ) : (
            <div className="email-verification__resend">
              <p className="auth-form__text auth-form__text--tight">{E.notReceived}</p>
              {expired && inlineError ? (
                <p role="alert" className="email-verification__error">
                  {inlineError}
                </p>
              ) : null}
              <TextButton onClick={() => void resend()} disabled={resending}>
                {resending ? (
                  <>
                    <Spinner size="small" /> {E.resending}
                  </>
                ) : (
                  <>
                    <IonIcon icon={refresh} /> {E.resend}
                  </>
                )}
              </TextButton>
            </div>
          )}
          <TextButton onClick={() => router.go(loginRoute)} tone="slate">
            {E.later}
          </TextButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
