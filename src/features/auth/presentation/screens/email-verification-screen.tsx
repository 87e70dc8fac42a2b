import { IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack, mailOpenOutline, refresh, time, timerOutline, timer as timerOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { isRecord, readNonBlankText, readText } from '@/core/utils/json';
import { ErrorContext } from '@/core/errors/error-context';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, Spinner, TextButton } from '../widgets/auth-ui';
import './email-verification-screen.css';
import {
  countdownDisplay,
  extraMap,
  readResumeFlag,
  verificationLoginRoute,
} from '../../domain/sign-in-rules';
import { useSignInServices } from '../providers/sign-in-services';
import { useCountdown } from '@/shared/hooks/use-countdown';
import { useLatest } from '@/shared/hooks/use-latest';
import { EMAIL_VERIFICATION_TEXTS as E } from '../auth-texts';

interface VerificationInput {
  readonly otpToken: string | null;
  readonly email: string | null;
  readonly returnTo: string | null;
  readonly resumeBooking: boolean;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

function readInput(extra: unknown): VerificationInput {
  const map = extraMap(extra);
  return {
    otpToken: text(map.otp_token),
    email: text(map.email),
    returnTo: text(map.return_to),
    resumeBooking:
      map.resume_booking !== undefined && map.resume_booking !== null && readResumeFlag(map.resume_booking),
  };
}

/** A message of the back end's refusal body ("message"), when it sent one. */
function businessMessage(error: unknown): string | null {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  const body = response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  const direct = readText(message);
  if (direct !== null) return direct;
  // The current envelope carries the message inside "error".
  const envelope = (body as Record<string, unknown>).error;
  if (!isRecord(envelope)) return null;
  return readNonBlankText(envelope.message);
}

/** Confirms the e-mail of a new account with the 6-digit code the back end sent. */
export function EmailVerificationScreen() {
  const services = useSignInServices();
  const router = useAppRouter();
  const entry = usePageEntry();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  const countdown = useCountdown(300, services.clock);
  // Read once: the page's extra map is fixed for the life of the page.
  const [{ otpToken, email, returnTo, resumeBooking }] = useState(() => readInput(entry?.extra));

  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [inlineError, setInlineError] = useState<string | null>(null);
  const resendingRef = useRef(false);

  // The countdown starts once, when the screen opens; a later render never restarts it.
  const startCountdown = useLatest(countdown.start);
  useEffect(() => startCountdown.current(), [startCountdown]);

  const loginRoute = verificationLoginRoute(returnTo, resumeBooking);
  const expired = countdown.expired;

  const showInline = (error: unknown, checkExpiry: boolean) => {
    const shown = services.feedback.handleInline(error, ErrorContext.authEmailVerify);
    setInlineError(shown.safeUserMessage);
    if (checkExpiry && shown.safeUserMessage.toLowerCase().includes('expir')) countdown.expire();
  };

  const verify = async () => {
    const trimmed = code.trim();
    if (trimmed.length !== 6 || !otpToken) return;
    setVerifying(true);
    setInlineError(null);
    try {
      const refusal = await services.account.verifyRegistrationCode(otpToken, trimmed);
      if (presence.current.aborted) return;
      if (refusal === null) {
        services.feedback.success(E.verified);
        router.go(loginRoute);
        return;
      }
      showInline(refusal, true);
    } catch (e) {
      if (presence.current.aborted) return;
      if (services.feedback.isTransportError(e) && businessMessage(e) !== null) showInline(e, true);
      else services.feedback.handle(e, ErrorContext.authEmailVerify);
    } finally {
      if (!presence.current.aborted) setVerifying(false);
    }
  };

  const resend = async () => {
    if (!otpToken || resendingRef.current) return;
    resendingRef.current = true;
    setResending(true);
    setInlineError(null);
    try {
      await services.account.resendRegistrationCode(otpToken);
      if (presence.current.aborted) return;
      services.feedback.info(E.resent);
      setCode('');
      countdown.start();
    } catch (e) {
      if (presence.current.aborted) return;
      if (services.feedback.isTransportError(e) && businessMessage(e) !== null) showInline(e, false);
      else services.feedback.handle(e, ErrorContext.authEmailVerify);
    } finally {
      resendingRef.current = false;
      if (!presence.current.aborted) setResending(false);
    }
  };

  const low = countdown.secondsLeft < 60;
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
                onChange={(v) => {
                  setCode(v);
                  setInlineError(null);
                }}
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
