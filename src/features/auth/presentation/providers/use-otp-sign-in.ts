/*
 * Holds the state and steps of a two-stage sign-in, first the e-mail address and then a six-digit
 * code, for a screen to render. Sending a code opens the second stage and starts the countdown;
 * the sixth digit starts the check by itself. A checked code yields an AuthResult, which leads on
 * to the two-factor page, to device verification or to the completion of the session. Steps guard
 * themselves with refs against double starts, and after an await they look at the presence signal
 * before touching the screen.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import type { Failure } from '@/core/errors/failure';
import { delay } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { useCountdown, type Countdown } from '@/shared/hooks/use-countdown';
import { useLatest } from '@/shared/hooks/use-latest';
import type { AuthResult } from '../../domain/auth-result';
import { completeAuthSession, OTP_ONBOARDING_TOAST } from '../../domain/session-completion';
import {
  errorText,
  inAppReturnTo,
  isOtpCodeError,
  looksLikeSupabaseOtp422,
  looksLikeUserNotFound,
  twoFactorHandOff,
  verifyDeviceHandOff,
} from '../../domain/sign-in-rules';
import { completionDeps } from './completion-deps';
import { showAccountBlockedDialog, showActiveSessionsAlert, showOtpNewDeviceAlert } from './sign-in-alerts';
import { useSignInServices, useSignInSwitches } from './sign-in-services';
import { paths } from '@/shared/navigation/paths';

const EXPIRED_TEXT = 'El código ha expirado. Solicita uno nuevo.';
const WRONG_TEXT = 'Código incorrecto. Inténtalo de nuevo.';

/**
 * The refs must be attached by the screen: bodyEnd to the element scrolled into view and codeInput
 * to the field that takes the focus when the code stage opens.
 */
export interface OtpSignIn {
  readonly email: string;
  setEmail(email: string): void;
  readonly code: string;
  readonly sending: boolean;
  readonly verifying: boolean;
  readonly codeSent: boolean;
  readonly countdown: Countdown;
  readonly biometricSwitch: boolean;
  setBiometricSwitch(on: boolean): void;
  /**
   * Usable decides whether biometric sign-in may start by itself on opening; available only feeds
   * the starting value of the switch.
   */
  readonly biometricUsable: boolean;
  readonly biometricAvailable: boolean;
  readonly biometricEmail: string | null;
  /**
   * Set for wrong and expired codes only; other failures go through the feedback service. It is
   * cleared by typing and by a new check.
   */
  readonly codeError: string | null;
  /** Whether codes come from the hosted service (else from the back end). */
  readonly hostedPath: boolean;
  readonly bodyEnd: RefObject<HTMLDivElement | null>;
  readonly codeInput: RefObject<HTMLInputElement | null>;
  sendCode(): Promise<void>;
  verifyCode(typed: string): Promise<void>;
  onCodeChanged(value: string): void;
  biometricSignIn(): Promise<void>;
  /** Back to the e-mail stage, with the code cleared. */
  changeAddress(): void;
  back(): void;
}

/**
 * The e-mail code sign-in: asks the hosted service (or the back end) for a code, offers to create
 * the account when the address is unknown, checks the typed code and completes the session.
 */
export function useOtpSignIn(): OtpSignIn {
  const services = useSignInServices();
  const switches = useSignInSwitches();
  const router = useAppRouter();
  const entry = usePageEntry();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  // An aborted signal cannot be revived, so each mount installs a fresh controller in place of the
  // aborted one the ref starts with.
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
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
  // These two are read inside async steps and handlers, where the value captured at render time
  // could be out of date.
  const codeSentRef = useLatest(codeSent);
  const switchRef = useLatest(biometricSwitch);
  const bodyEnd = useRef<HTMLDivElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);

  // An absent and an empty return_to both become null, so callers need a single test.
  const returnTo = (): string | null => entry?.query.get('return_to') || null;
  // Evaluated at each call rather than stored, since the switch and the service's readiness may
  // change while the screen is open.
  const hostedPath = () => switches.supabaseAuthEnabled && services.hosted.isReady;

  const focusCodeField = () => {
    // Deferred by a timer so that React can render the code stage first; before that the refs may
    // still be null. The screen can also close in between, hence the check.
    services.clock.setTimeout(() => {
      if (presence.current.aborted) return;
      bodyEnd.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
      codeInput.current?.focus();
    }, 0);
  };

  // Shared by every way of obtaining a code. Emptying the field drops digits typed for an earlier
  // code, and the countdown starts anew.
  const enterCodeStage = () => {
    setCodeSent(true);
    setCode('');
    countdown.start();
    focusCodeField();
  };

  // A success goes to the in-app return address, or to the dashboard when there is none. Quiet is
  // for the automatic attempt, which the user did not ask for and whose failure therefore shows
  // nothing.
  const afterBiometric = (ok: boolean, quiet: boolean) => {
    if (presence.current.aborted) return;
    if (ok) router.go(inAppReturnTo(returnTo()) ?? services.session.dashboardRoute);
    else if (!quiet) services.feedback.snack('No se pudo autenticar con huella', 4000);
  };

  // Looked up once when the sign-in opens, with the values of that first render.
  const openSignIn = useLatest(async () => {
    const usable = await services.session.canUseBiometricLogin();
    const storedEmail = await services.session.getBiometricEmail();
    const available = await services.biometrics.isAvailable();
    const enabled = await services.storage.isBiometricEnabled();
    await services.storage.getBiometricToken();
    // All lookups finish before any state is set, so one check covers the setters below.
    if (presence.current.aborted) return;
    setBiometricUsable(usable);
    setBiometricEmail(storedEmail);
    setBiometricAvailable(available);
    // The switch starts on only if the device offers biometrics and the stored setting is on.
    setBiometricSwitch(available && enabled);
    // Biometric sign-in starts unasked only when the user was sent here from another page. The
    // flags are looked at again after the delay, because a code may have been requested or typed
    // in the meantime.
    if (usable && returnTo()) {
      await delay(300, services.clock);
      if (!presence.current.aborted && !flags.current.verifying && !flags.current.sending) {
        afterBiometric(await services.session.biometricLogin(), true);
      }
    }
  });
  useEffect(() => {
    void openSignIn.current();
  }, [openSignIn]);

  const promptCreateAccount = async (address: string) => {
    if (flags.current.offerBusy) return;
    // Closing the dialog yields false and so counts as "Cancelar".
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
      if (presence.current.aborted) return;
      enterCodeStage();
      services.feedback.success('Cuenta creada. Te enviamos un código para continuar.');
    } catch (e) {
      if (!presence.current.aborted) services.feedback.handle(e, ErrorContext.authOtpRequest);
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
    // The ref stops a second tap that arrives before React has rendered the disabled state; the
    // state variable alone would still read false.
    if (flags.current.sending) return;
    flags.current.sending = true;
    setSending(true);
    try {
      if (hostedPath()) {
        await services.hosted.sendEmailOtp(address);
        if (presence.current.aborted) return;
        enterCodeStage();
        services.feedback.success('Codigo enviado por EMAIL');
      } else {
        const result = await services.repository.sendLoginCode(address, 'email');
        if (presence.current.aborted) return;
        // The back end reports refusals as a left value, so they are handled here; the catch below
        // sees only what was thrown.
        if (result.tag === 'left') {
          services.feedback.handle(result.value, ErrorContext.authOtpRequest);
        } else {
          enterCodeStage();
          services.feedback.success('Codigo enviado por EMAIL');
        }
      }
    } catch (e) {
      if (presence.current.aborted) return;
      const text = errorText(e);
      // An unknown address is recognised by the error's text. The offer is awaited inside the
      // catch, so sending stays set until the user has answered and any new code has been
      // requested.
      if (looksLikeUserNotFound(text) || looksLikeSupabaseOtp422(text)) await promptCreateAccount(address);
      else services.feedback.handle(e, ErrorContext.authOtpRequest);
    } finally {
      // The guard is released even when the screen has gone; only the React state is left alone
      // then.
      flags.current.sending = false;
      if (!presence.current.aborted) setSending(false);
    }
  };

  /** A wrong or expired code: shown under the boxes; an expired one stops the countdown. */
  const showCodeError = (expired: boolean, message: string) => {
    setCodeError(expired ? EXPIRED_TEXT : message);
    // An expired code stays in the field, whereas a wrong one is cleared for retyping. Clearing
    // goes through setCode and not onCodeChanged, which would wipe the error just set.
    if (expired) countdown.expire();
    else setCode('');
  };

  const codeFailure = (f: Failure) => {
    // Called for the recording only; the text it returns is not used, as the message under the
    // boxes is chosen below.
    services.feedback.handleInline(f, ErrorContext.authOtpVerify);
    // Either sign is enough: with time left, a message such as "Code expired" contains "expir" and
    // still counts as expired. An empty message with time left shows the wrong-code text.
    const expired = countdown.current() === 0 || f.message.toLowerCase().includes('expir');
    showCodeError(expired, f.message || WRONG_TEXT);
  };

  // The hosted service answers a mistyped code with "otp_expired" too, so for a thrown error only
  // the countdown decides that the code ran out.
  const codeThrown = (e: unknown) => {
    services.feedback.handleInline(e, ErrorContext.authOtpVerify);
    showCodeError(countdown.current() === 0, WRONG_TEXT);
  };

  // The switch is read when the completion starts, so a change made while the code was being
  // checked still counts.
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
      completionDeps(
        services,
        () => !presence.current.aborted,
        (to) => router.go(to),
        {
          // The dialogs are started without being awaited, so these callbacks return at once.
          newDevice: (name, location) => void showOtpNewDeviceAlert(services.dialogs, name, location),
          activeSessions: (sessions) => void showActiveSessionsAlert(services.dialogs, sessions),
        },
      ),
    );

  // Takes the code as an argument because onCodeChanged calls it before the new state has
  // rendered. The two branches differ in how they get an AuthResult; what follows a result is
  // common to both.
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
        // This screen exchanges the session its code signs in; the link handling stands back.
        const release = services.exchanges.claimScreenSignIn();
        let exchanged: Either<Failure, AuthResult> | null = null;
        try {
          const accessToken = await services.hosted.verifyEmailOtp(address, trimmed);
          // The token is exchanged only by whoever takes it. If it is already taken, exchanged
          // stays null and the method ends below without a message.
          if (services.exchanges.take(accessToken, 'screen')) {
            try {
              exchanged = await services.repository.exchangeSupabaseToken('email', accessToken);
            } finally {
              // Settles in a finally so that a throwing exchange is reported too: exchanged is
              // then still null, which gives false.
              services.exchanges.settle(accessToken, exchanged?.tag === 'right');
            }
          }
        } finally {
          // Released on every path, including a rejected code; otherwise the claim would outlast
          // this attempt.
          release();
        }
        if (presence.current.aborted || exchanged === null) return;
        if (exchanged.tag === 'left') {
          if (exchanged.value.code === 'ACCOUNT_NOT_ACTIVE')
            void showAccountBlockedDialog(services.dialogs, exchanged.value.message);
          else services.feedback.handle(exchanged.value, ErrorContext.authOtpVerify);
        } else {
          result = exchanged.value;
        }
      } else {
        const signedIn = await services.repository.loginWithCode(trimmed, address);
        if (presence.current.aborted) return;
        if (signedIn.tag === 'left') {
          const f = signedIn.value;
          // A blocked account comes first, then code errors, which belong under the boxes;
          // anything else goes to the general error handling.
          if (f.code === 'ACCOUNT_NOT_ACTIVE') void showAccountBlockedDialog(services.dialogs, f.message);
          else if (isOtpCodeError(f)) codeFailure(f);
          else services.feedback.handle(f, ErrorContext.authOtpVerify);
        } else {
          result = signedIn.value;
        }
      }
      // Null means the failure has already been dealt with above.
      if (result === null) return;
      // Each hand-off needs its flag and its token together; with a flag but no token the result
      // falls through to the next case. Two-factor wins when both apply.
      if (result.requiresTwoFactor && result.challengeToken) {
        const next = twoFactorHandOff(result.challengeToken, address, returnTo());
        router.go(next.location, next.extra);
      } else if (result.requiresDeviceVerification && result.otpToken) {
        const next = verifyDeviceHandOff(result);
        router.go(next.location, next.extra);
      }
      // The verify button stays disabled until the completion has run.
      else await completeSession(result);
    } catch (e) {
      if (presence.current.aborted) return;
      if (isOtpCodeError(e)) codeThrown(e);
      else services.feedback.handle(e, ErrorContext.authOtpVerify);
    } finally {
      flags.current.verifying = false;
      if (!presence.current.aborted) setVerifying(false);
    }
  };

  const onCodeChanged = (value: string) => {
    // Non-digits go before the cut, so a pasted "123-4567" becomes "123456" and not "12345".
    const digits = value.replace(/\D/g, '').slice(0, 6);
    setCode(digits);
    setCodeError(null);
    // The digits are passed on directly, since the code state still holds the previous value here.
    if (digits.length === 6 && !flags.current.verifying && codeSentRef.current) void verifyCode(digits);
  };

  const back = () => {
    // From the code stage this returns to the e-mail stage without leaving the page. Otherwise it
    // pops, or opens the search page when there is nothing to pop.
    if (codeSent) {
      setCodeSent(false);
      return;
    }
    if (router.canPop()) router.pop();
    else router.go(paths.search());
  };

  return {
    email,
    setEmail,
    code,
    sending,
    verifying,
    codeSent,
    countdown,
    biometricSwitch,
    setBiometricSwitch,
    biometricUsable,
    biometricAvailable,
    biometricEmail,
    codeError,
    hostedPath: hostedPath(),
    bodyEnd,
    codeInput,
    sendCode,
    verifyCode,
    onCodeChanged,
    // Started by the user, so a failure is announced, unlike in the automatic attempt.
    biometricSignIn: async () => afterBiometric(await services.session.biometricLogin(), false),
    changeAddress: () => {
      setCodeSent(false);
      setCode('');
    },
    back,
  };
}
