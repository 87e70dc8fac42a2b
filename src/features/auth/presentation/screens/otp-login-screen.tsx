import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  alertCircle,
  checkmark,
  fingerPrint,
  keypadOutline,
  lockClosed,
  mailOpenOutline,
  mailOutline,
  refresh,
  send,
  shieldCheckmarkOutline,
  time,
  timer as timerOff,
  timerOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import type { Failure } from '@/core/errors/failure';
import { delay } from '@/core/utils/clock';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import type { AuthResult } from '../../domain/auth-result';
import {
  AuthField,
  AuthStyles,
  SolidButton,
  Spinner,
  TextButton,
  authColors,
  HeroBadge,
  HeroTopBar,
  BiometricSwitch,
} from '../widgets/auth-ui';
import { completionDeps } from '../widgets/completion-deps';
import { OtpBoxes } from '../widgets/otp-boxes';
import { completeAuthSession, OTP_ONBOARDING_TOAST } from '../widgets/session-completion';
import {
  showAccountBlockedDialog,
  showActiveSessionsAlert,
  showOtpNewDeviceAlert,
} from '../widgets/sign-in-alerts';
import {
  countdownDisplay,
  errorText,
  inAppReturnTo,
  isOtpCodeError,
  looksLikeSupabaseOtp422,
  looksLikeUserNotFound,
  twoFactorRoute,
  verifyDeviceRoute,
} from '../widgets/sign-in-rules';
import { useSignInServices, useSignInSwitches } from '../widgets/sign-in-services';
import { useCountdown } from '../widgets/use-countdown';
import { useLatest } from '../widgets/use-latest';
import { useMounted } from '../widgets/use-mounted';

const EXPIRED_TEXT = 'El código ha expirado. Solicita uno nuevo.';
const WRONG_TEXT = 'Código incorrecto. Inténtalo de nuevo.';

/** Sign-in with a 6-digit code e-mailed by the hosted service or by the back end. */
export function OtpLoginScreen() {
  const services = useSignInServices();
  const switches = useSignInSwitches();
  const router = useAppRouter();
  const entry = usePageEntry();
  const mounted = useMounted();
  const countdown = useCountdown(300, services.clock);

  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [biometricUsable, setBiometricUsable] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEmail, setBiometricEmail] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);

  // Guards of the async steps: set when a step starts, before React renders the flag.
  const flags = useRef({ sending: false, verifying: false, offerBusy: false });
  const codeSentRef = useLatest(codeSent);
  const switchRef = useLatest(biometricSwitch);
  const bodyEnd = useRef<HTMLDivElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);

  const returnTo = (): string | null => entry?.query.get('return_to') || null;
  const hostedPath = () => switches.supabaseAuthEnabled && services.hosted.isReady;

  const focusCodeField = () => {
    services.clock.setTimeout(() => {
      if (!mounted()) return;
      bodyEnd.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
      codeInput.current?.focus();
    }, 0);
  };

  const enterCodeStage = () => {
    setCodeSent(true);
    setCode('');
    countdown.start();
    focusCodeField();
  };

  const afterBiometric = (ok: boolean, quiet: boolean) => {
    if (!mounted()) return;
    if (ok) router.go(inAppReturnTo(returnTo()) ?? services.session.dashboardRoute);
    else if (!quiet) services.feedback.snack('No se pudo autenticar con huella', 4000);
  };

  useEffect(() => {
    const init = async () => {
      const usable = await services.session.canUseBiometricLogin();
      const storedEmail = await services.session.getBiometricEmail();
      const available = await services.biometrics.isAvailable();
      const enabled = await services.storage.isBiometricEnabled();
      await services.storage.getBiometricToken();
      if (!mounted()) return;
      setBiometricUsable(usable);
      setBiometricEmail(storedEmail);
      setBiometricAvailable(available);
      setBiometricSwitch(available && enabled);
      if (usable && returnTo()) {
        await delay(300, services.clock);
        if (mounted() && !flags.current.verifying && !flags.current.sending) {
          afterBiometric(await services.session.biometricLogin(), true);
        }
      }
    };
    void init();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const promptCreateAccount = async (address: string) => {
    if (flags.current.offerBusy) return;
    const yes = await services.dialogs.show({
      title: 'Crear cuenta nueva',
      message: 'No encontramos una cuenta con este correo. ¿Quieres crearla y continuar con código OTP?',
      dismissValue: false,
      buttons: [
        { text: 'Cancelar', value: false, role: 'cancel' },
        { text: 'Crear y continuar', value: true, role: 'confirm' },
      ],
    });
    if (!yes) {
      services.feedback.error('Cuenta no creada. Puedes intentar con otro correo.');
      return;
    }
    flags.current.offerBusy = true;
    try {
      await services.hosted.sendEmailOtp(address);
      if (!mounted()) return;
      enterCodeStage();
      services.feedback.success('Cuenta creada. Te enviamos un código para continuar.');
    } catch (e) {
      if (mounted()) services.feedback.handle(e, ErrorContext.authOtpRequest);
    } finally {
      flags.current.offerBusy = false;
    }
  };

  const sendCode = async () => {
    const address = email.trim();
    if (!address || !address.includes('@')) {
      services.feedback.error('Ingresa un correo válido');
      return;
    }
    if (flags.current.sending) return;
    flags.current.sending = true;
    setSending(true);
    try {
      if (hostedPath()) {
        await services.hosted.sendEmailOtp(address);
        if (!mounted()) return;
        enterCodeStage();
        services.feedback.success('Codigo enviado por EMAIL');
      } else {
        const result = await services.repository.sendLoginCode(address, 'email');
        if (!mounted()) return;
        if (result.tag === 'left') {
          services.feedback.handle(result.value, ErrorContext.authOtpRequest);
        } else {
          enterCodeStage();
          services.feedback.success('Codigo enviado por EMAIL');
        }
      }
    } catch (e) {
      if (!mounted()) return;
      const text = errorText(e);
      if (looksLikeUserNotFound(text) || looksLikeSupabaseOtp422(text)) await promptCreateAccount(address);
      else services.feedback.handle(e, ErrorContext.authOtpRequest);
    } finally {
      flags.current.sending = false;
      if (mounted()) setSending(false);
    }
  };

  /** A wrong or expired code: shown under the boxes; an expired one stops the countdown. */
  const showCodeError = (expired: boolean, message: string) => {
    setCodeError(expired ? EXPIRED_TEXT : message);
    if (expired) countdown.expire();
    else setCode('');
  };

  const codeFailure = (f: Failure) => {
    services.feedback.handleInline(f, ErrorContext.authOtpVerify);
    const expired = countdown.current() === 0 || f.message.toLowerCase().includes('expir');
    showCodeError(expired, f.message || WRONG_TEXT);
  };

  // The hosted service answers a mistyped code with "otp_expired" too, so for a thrown error only
  // the countdown decides that the code ran out.
  const codeThrown = (e: unknown) => {
    services.feedback.handleInline(e, ErrorContext.authOtpVerify);
    showCodeError(countdown.current() === 0, WRONG_TEXT);
  };

  const completeSession = (r: AuthResult) =>
    completeAuthSession(
      r,
      {
        silent: false,
        biometricSwitch: switchRef.current,
        returnTo: returnTo(),
        onboardingToast: OTP_ONBOARDING_TOAST,
        resumeBookingQuery: entry?.query.get('resume_booking') === '1',
      },
      completionDeps(services, mounted, (to) => router.go(to), {
        newDevice: (name, location) => void showOtpNewDeviceAlert(services.dialogs, name, location),
        activeSessions: (sessions) => void showActiveSessionsAlert(services.dialogs, sessions),
      }),
    );

  const verifyCode = async (typed: string) => {
    const address = email.trim();
    const trimmed = typed.trim();
    if (!address || trimmed.length !== 6) {
      services.feedback.error('Ingresa contacto y codigo valido de 6 digitos');
      return;
    }
    if (flags.current.verifying) return;
    flags.current.verifying = true;
    setVerifying(true);
    setCodeError(null);
    try {
      let result: AuthResult | null = null;
      if (hostedPath()) {
        const accessToken = await services.hosted.verifyEmailOtp(address, trimmed);
        const exchanged = await services.repository.exchangeSupabaseToken('email', accessToken);
        if (!mounted()) return;
        if (exchanged.tag === 'left') {
          if (exchanged.value.code === 'ACCOUNT_NOT_ACTIVE')
            void showAccountBlockedDialog(services.dialogs, exchanged.value.message);
          else services.feedback.handle(exchanged.value, ErrorContext.authOtpVerify);
        } else {
          result = exchanged.value;
        }
      } else {
        const signedIn = await services.repository.loginWithCode(trimmed, address);
        if (!mounted()) return;
        if (signedIn.tag === 'left') {
          const f = signedIn.value;
          if (f.code === 'ACCOUNT_NOT_ACTIVE') void showAccountBlockedDialog(services.dialogs, f.message);
          else if (isOtpCodeError(f)) codeFailure(f);
          else services.feedback.handle(f, ErrorContext.authOtpVerify);
        } else {
          result = signedIn.value;
        }
      }
      if (result === null) return;
      if (result.requiresTwoFactor && result.challengeToken)
        router.go(twoFactorRoute(result.challengeToken, address));
      else if (result.requiresDeviceVerification && result.otpToken) router.go(verifyDeviceRoute(result));
      // The verify button stays disabled until the completion has run.
      else await completeSession(result);
    } catch (e) {
      if (!mounted()) return;
      if (isOtpCodeError(e)) codeThrown(e);
      else services.feedback.handle(e, ErrorContext.authOtpVerify);
    } finally {
      flags.current.verifying = false;
      if (mounted()) setVerifying(false);
    }
  };

  const onCodeChanged = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, 6);
    setCode(digits);
    setCodeError(null);
    if (digits.length === 6 && !flags.current.verifying && codeSentRef.current) void verifyCode(digits);
  };

  const back = () => {
    if (codeSent) {
      setCodeSent(false);
      return;
    }
    if (router.canPop()) router.pop();
    else router.go('/search');
  };

  const expired = countdown.expired;
  const trimmedEmail = email.trim();
  const low = countdown.secondsLeft < 60;
  const pill: CSSProperties = expired
    ? { color: authColors.danger, background: '#FEE2E2', border: `1px solid ${authColors.danger}` }
    : low
      ? { color: authColors.amber, background: '#FEF3C7', border: '1px solid #FCD34D' }
      : {
          color: authColors.accent,
          background: 'rgba(14,165,233,0.08)',
          border: '1px solid rgba(14,165,233,0.2)',
        };

  return (
    <IonPage data-testid="otp-login-screen">
      <AuthStyles />
      <IonContent style={{ '--background': '#F8FAFC' } as CSSProperties}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 'calc(48vh + env(safe-area-inset-top))',
            background: 'linear-gradient(160deg, #38BDF8 0%, #0EA5E9 70%)',
          }}
        />
        <div style={{ position: 'relative', padding: '12px 24px 32px' }}>
          <HeroTopBar onBack={back} />
          <div style={{ color: '#FFFFFF', margin: '16px 0 20px' }}>
            <HeroBadge
              icon={codeSent ? mailOpenOutline : lockClosed}
              label={codeSent ? 'Código enviado' : 'Acceso seguro'}
            />
            <h1
              style={{
                fontSize: 32,
                fontWeight: 800,
                lineHeight: 1.1,
                margin: '16px 0 8px',
                whiteSpace: 'pre-line',
              }}
            >
              {codeSent ? 'Ingresa el\ncódigo' : 'Ingreso con\ncódigo email'}
            </h1>
            <p style={{ margin: 0, opacity: 0.92, whiteSpace: 'pre-line' }}>
              {codeSent
                ? trimmedEmail
                  ? `Enviamos 6 dígitos a ${trimmedEmail}.\nIngrésalo abajo para continuar.`
                  : 'Enviamos un código de 6 dígitos a tu correo.'
                : switches.supabaseAuthEnabled && services.hosted.isReady
                  ? 'Te enviaremos un código por email para verificar tu identidad.'
                  : 'Te enviaremos un código de seguridad para acceder a tu cuenta.'}
            </p>
          </div>
          <div
            style={{
              background: '#FFFFFF',
              borderRadius: 20,
              padding: 20,
              boxShadow: '0 12px 32px rgba(15,23,42,0.12)',
            }}
          >
            <StepIndicator codeStage={codeSent} />
            {!codeSent ? (
              <>
                {biometricUsable && (
                  <>
                    <button
                      type="button"
                      disabled={verifying}
                      onClick={async () => afterBiometric(await services.session.biometricLogin(), false)}
                      style={{
                        width: '100%',
                        height: 52,
                        borderRadius: 12,
                        border: `1.5px solid ${authColors.accent}`,
                        background: '#FFFFFF',
                        color: authColors.accent,
                        fontWeight: 600,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        gap: 8,
                        fontFamily: 'inherit',
                      }}
                    >
                      <IonIcon icon={fingerPrint} style={{ fontSize: 22 }} />
                      {biometricEmail ? `Ingresar con huella (${biometricEmail})` : 'Ingresar con huella'}
                    </button>
                    <div
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: 10,
                        margin: '16px 0',
                        color: authColors.slate,
                        fontSize: 13,
                      }}
                    >
                      <span style={{ flex: 1, height: 1, background: authColors.border }} />
                      o usa tu correo
                      <span style={{ flex: 1, height: 1, background: authColors.border }} />
                    </div>
                  </>
                )}
                <AuthField
                  label="Correo electrónico"
                  type="email"
                  inputMode="email"
                  value={email}
                  onChange={setEmail}
                  autoComplete="email"
                  onSubmit={() => void sendCode()}
                  trailing={<IonIcon icon={mailOutline} style={{ color: authColors.slate }} />}
                />
                <SolidButton
                  text="Enviar código por email"
                  icon={<IonIcon icon={send} />}
                  busy={sending}
                  onClick={() => void sendCode()}
                />
              </>
            ) : (
              <>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    background: '#F1F5F9',
                    borderRadius: 12,
                    padding: '8px 10px',
                    marginBottom: 14,
                  }}
                >
                  <IonIcon icon={mailOutline} style={{ color: authColors.accent }} />
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {trimmedEmail || 'Tu correo'}
                  </span>
                  <button
                    type="button"
                    onClick={() => {
                      setCodeSent(false);
                      setCode('');
                    }}
                    style={{
                      border: 'none',
                      borderRadius: 999,
                      padding: '4px 10px',
                      background: '#E0F2FE',
                      color: authColors.accent,
                      fontWeight: 600,
                    }}
                  >
                    Cambiar
                  </button>
                </div>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    fontWeight: 600,
                    color: authColors.slate,
                    marginBottom: 8,
                  }}
                >
                  <IonIcon icon={keypadOutline} /> Código de 6 dígitos
                </div>
                <OtpBoxes
                  value={code}
                  onChange={onCodeChanged}
                  expired={expired}
                  hasError={codeError !== null}
                  inputRef={codeInput}
                />
                {codeError !== null && (
                  <p
                    role="alert"
                    style={{
                      color: authColors.danger,
                      textAlign: 'center',
                      display: 'flex',
                      gap: 6,
                      justifyContent: 'center',
                      alignItems: 'center',
                    }}
                  >
                    <IonIcon icon={alertCircle} /> {codeError}
                  </p>
                )}
                <div
                  data-testid="countdown-pill"
                  data-tone={expired ? 'expired' : low ? 'amber' : 'sky'}
                  style={{
                    margin: '12px auto',
                    width: 'fit-content',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: '6px 14px',
                    borderRadius: 999,
                    fontVariantNumeric: 'tabular-nums',
                    fontWeight: 700,
                    ...pill,
                  }}
                >
                  <IonIcon icon={expired ? timerOff : low ? timerOutline : time} />
                  {expired ? 'Código expirado' : countdownDisplay(countdown.secondsLeft)}
                </div>
                {biometricAvailable && (
                  <BiometricSwitch checked={biometricSwitch} onChange={setBiometricSwitch} />
                )}
                <SolidButton
                  text="Verificar e ingresar"
                  busy={verifying}
                  busyText="Verificando..."
                  disabled={expired}
                  onClick={() => void verifyCode(code)}
                />
                {verifying && (
                  <p style={{ textAlign: 'center', color: authColors.slate, fontSize: 13 }}>
                    Estamos validando tu código, espera un momento
                  </p>
                )}
                {!expired && countdown.secondsLeft !== 0 ? (
                  <p style={{ textAlign: 'center', color: authColors.slate }}>
                    {`Podrás reenviar el código en ${countdownDisplay(countdown.secondsLeft)}`}
                  </p>
                ) : (
                  <div style={{ textAlign: 'center', marginTop: 8 }}>
                    <p style={{ color: authColors.slate, margin: 0 }}>¿No recibiste el código o ya expiró?</p>
                    <TextButton onClick={() => void sendCode()} disabled={sending}>
                      {sending ? (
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
              </>
            )}
          </div>
          <p
            style={{
              textAlign: 'center',
              color: authColors.slate,
              display: 'flex',
              gap: 6,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <IonIcon icon={shieldCheckmarkOutline} /> Verificación segura y protegida
          </p>
          <div ref={bodyEnd} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function StepIndicator({ codeStage }: { codeStage: boolean }) {
  const dot = (n: number, state: 'current' | 'done' | 'todo', label: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 700,
          color: state === 'todo' ? authColors.slate : '#FFFFFF',
          background: state === 'todo' ? authColors.border : authColors.accent,
        }}
      >
        {state === 'done' ? <IonIcon icon={checkmark} /> : n}
      </span>
      <span
        style={{ fontSize: 13, fontWeight: 600, color: state === 'todo' ? authColors.slate : authColors.ink }}
      >
        {label}
      </span>
    </div>
  );
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}
      aria-label={codeStage ? 'Paso 2 de 2' : 'Paso 1 de 2'}
    >
      {dot(1, codeStage ? 'done' : 'current', 'Correo')}
      <span style={{ flex: 1, height: 2, background: codeStage ? authColors.accent : authColors.border }} />
      {dot(2, codeStage ? 'current' : 'todo', 'Código')}
    </div>
  );
}
