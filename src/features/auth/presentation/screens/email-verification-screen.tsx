import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, mailOpenOutline, refresh, time, timerOutline, timer as timerOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { AuthField, AuthStyles, SolidButton, Spinner, TextButton, authColors } from '../widgets/auth-ui';
import { countdownDisplay, extraMap, readResumeFlag, verificationLoginRoute } from '../widgets/sign-in-rules';
import { useSignInServices } from '../widgets/sign-in-services';
import { useCountdown } from '../widgets/use-countdown';
import { useMounted } from '../widgets/use-mounted';

interface VerificationInput {
  readonly otpToken: string | null;
  readonly email: string | null;
  readonly returnTo: string | null;
  readonly resumeBooking: boolean;
}

function readInput(extra: unknown): VerificationInput {
  const map = extraMap(extra);
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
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
  if (message !== undefined && message !== null) return String(message);
  // The current envelope carries the message inside "error".
  const envelope = (body as Record<string, unknown>).error;
  if (typeof envelope !== 'object' || envelope === null) return null;
  const inner = (envelope as Record<string, unknown>).message;
  return typeof inner === 'string' && inner.trim() !== '' ? inner : null;
}

/** Confirms the e-mail of a new account with the 6-digit code the back end sent. */
export function EmailVerificationScreen() {
  const services = useSignInServices();
  const router = useAppRouter();
  const entry = usePageEntry();
  const mounted = useMounted();
  const countdown = useCountdown(300, services.clock);
  // Read once: the page's extra map is fixed for the life of the page.
  const [{ otpToken, email, returnTo, resumeBooking }] = useState(() => readInput(entry?.extra));

  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [inlineError, setInlineError] = useState<string | null>(null);
  const resendingRef = useRef(false);

  useEffect(() => {
    countdown.start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      const res = await services.http.post('/register/verify-otp', { otp_token: otpToken, code: trimmed });
      if (!mounted()) return;
      const body = res.data;
      if (typeof body === 'object' && body !== null && (body as Record<string, unknown>).success === true) {
        services.feedback.success('Correo verificado exitosamente');
        router.go(loginRoute);
        return;
      }
      showInline(services.feedback.refusalError('/register/verify-otp', 400, body), true);
    } catch (e) {
      if (!mounted()) return;
      if (services.feedback.isTransportError(e) && businessMessage(e) !== null) showInline(e, true);
      else services.feedback.handle(e, ErrorContext.authEmailVerify);
    } finally {
      if (mounted()) setVerifying(false);
    }
  };

  const resend = async () => {
    if (!otpToken || resendingRef.current) return;
    resendingRef.current = true;
    setResending(true);
    setInlineError(null);
    try {
      await services.http.post('/register/resend-otp', { otp_token: otpToken });
      if (!mounted()) return;
      services.feedback.info('Código reenviado a tu correo');
      setCode('');
      countdown.start();
    } catch (e) {
      if (!mounted()) return;
      if (services.feedback.isTransportError(e) && businessMessage(e) !== null) showInline(e, false);
      else services.feedback.handle(e, ErrorContext.authEmailVerify);
    } finally {
      resendingRef.current = false;
      if (mounted()) setResending(false);
    }
  };

  const low = countdown.secondsLeft < 60;
  return (
    <IonPage data-testid="email-verification-screen">
      <AuthStyles />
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
        <div
          style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 14, alignItems: 'stretch' }}
        >
          <div
            style={{
              width: 72,
              height: 72,
              borderRadius: 18,
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: expired ? '#FEE2E2' : 'rgba(14,165,233,0.12)',
            }}
          >
            <IonIcon
              icon={expired ? timerOff : mailOpenOutline}
              style={{ fontSize: 36, color: expired ? authColors.danger : authColors.accent }}
            />
          </div>
          <h1 style={{ textAlign: 'center', fontSize: 24, fontWeight: 700, margin: 0 }}>
            {expired ? 'Código expirado' : 'Verifica tu correo'}
          </h1>
          <p style={{ textAlign: 'center', color: authColors.slate, margin: 0 }}>
            {expired
              ? 'El código ha expirado. Solicita uno nuevo para continuar.'
              : email
                ? `Ingresa el código de 6 dígitos que enviamos a ${email}`
                : 'Ingresa el código de 6 dígitos que enviamos a tu correo'}
          </p>
          {!expired && (
            <>
              <div
                data-testid="countdown-pill"
                data-tone={low ? 'amber' : 'sky'}
                style={{
                  alignSelf: 'center',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  padding: '6px 14px',
                  borderRadius: 999,
                  fontSize: 22,
                  fontVariantNumeric: 'tabular-nums',
                  color: low ? authColors.amber : authColors.accent,
                  background: low ? '#FEF3C7' : 'rgba(14,165,233,0.08)',
                }}
              >
                <IonIcon icon={low ? timerOutline : time} />
                {countdownDisplay(countdown.secondsLeft)}
              </div>
              <AuthField
                label="Código de verificación"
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
                inputStyle={{ textAlign: 'center', fontSize: 24, letterSpacing: 10 }}
              />
              <SolidButton
                text="Verificar"
                busy={verifying}
                disabled={code.trim().length !== 6}
                onClick={() => void verify()}
              />
            </>
          )}
          {!expired && countdown.secondsLeft > 0 ? (
            <p style={{ textAlign: 'center', color: authColors.slate, margin: 0 }}>
              {`Podrás reenviar el código en ${countdownDisplay(countdown.secondsLeft)}`}
            </p>
          ) : (
            <div style={{ textAlign: 'center' }}>
              <p style={{ color: authColors.slate, margin: 0 }}>¿No recibiste el código o ya expiró?</p>
              {expired && inlineError ? (
                <p role="alert" style={{ color: authColors.danger, margin: '6px 0 0' }}>
                  {inlineError}
                </p>
              ) : null}
              <TextButton onClick={() => void resend()} disabled={resending}>
                {resending ? (
                  <>
                    <Spinner size={14} /> Reenviando...
                  </>
                ) : (
                  <>
                    <IonIcon icon={refresh} /> Reenviar código
                  </>
                )}
              </TextButton>
            </div>
          )}
          <TextButton onClick={() => router.go(loginRoute)} color={authColors.slate}>
            Verificar más tarde
          </TextButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
