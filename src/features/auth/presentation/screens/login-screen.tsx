/*
 * Offers the ways to sign in and turns each result into a navigation, a hand-off to a further step
 * or a completed session. The notifier does the work and holds the shared state; the screen keeps
 * the typed fields and the router. Results come back through one callback, which first checks that
 * the screen is still there. On mount two look-ups start side by side, one for the fingerprint and
 * one for a hosted session that may already exist, and both end with the visit.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { alertCircleOutline, fingerPrint, home, mailOutline } from 'ionicons/icons';
import { useEffect, useState, useRef } from 'react';
import { CustomButton } from '@/shared/widgets/custom-button';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import type { AuthResult } from '../../domain/auth-result';
import { AuthField, TextButton, HeroBadge, HeroTopBar, EyeToggle, BiometricSwitch } from '../widgets/auth-ui';
import { Spinner } from '../widgets/auth-spinner';
import { forgotPasswordRoute, handOffRoute, otpLoginRoute } from '../../domain/sign-in-rules';
import { useSignInSwitches } from '../providers/sign-in-services';
import { loginProvider, type SignedIn } from '../providers/login-notifier';
import { useNotifier } from '@/core/state/notifier-provider';
import { useLatest } from '@/shared/hooks/use-latest';
import './login-screen.css';
import { paths } from '@/shared/navigation/paths';
import { LOGIN_TEXTS as L } from '../auth-texts';

/** Google sign-in mark in its four colours. */
function GoogleLogo() {
  // Hidden from assistive technology, since the button around it already carries a text label.
  return (
    <svg width="20" height="20" viewBox="0 0 48 48" aria-hidden="true" className="google-logo">
      <path
        className="google-logo__red"
        d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z"
      />
      <path
        className="google-logo__blue"
        d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 7l7.2 5.6c4.2-3.9 7.1-9.7 7.1-17.1z"
      />
      <path
        className="google-logo__yellow"
        d="M10.6 28.6A14.5 14.5 0 0 1 9.5 24c0-1.6.3-3.2.8-4.6l-7.9-6.1A24 24 0 0 0 0 24c0 3.9.9 7.5 2.6 10.7l8-6.1z"
      />
      <path
        className="google-logo__green"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.2-5.6c-2 1.4-4.7 2.3-8.7 2.3-6.2 0-11.5-4.1-13.4-9.8l-8 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

/**
 * The label sits between two drawn rules. It heads both the fingerprint button and the password
 * section, so it can appear twice on one page.
 */
function Divider({ label }: { label: string }) {
  return (
    <div className="login__divider">
      <span className="login__rule" />
      {label}
      <span className="login__rule" />
    </div>
  );
}

/** The entry point for a signed-out user: Google, e-mail code, fingerprint and (when enabled) password. */
export function LoginScreen() {
  // Decides whether the password section is rendered; the other buttons do not depend on it.
  const switches = useSignInSwitches();
  const router = useAppRouter();
  const entry = usePageEntry();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  // Until this effect runs the signal counts as aborted, so nothing may navigate before the screen
  // is mounted. Each mount gets a new controller, because an aborted one cannot be revived. It
  // must stay above the effect that opens the screen: effects run in order, and the look-ups need
  // a live signal.
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);

  // The typed address and password stay in this component and are passed to the notifier when a
  // sign-in is sent.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [state, notifier] = useNotifier(loginProvider(null));
  const { loading, formError, completingHosted, biometricButtonShown, biometricEmail } = state;
  const { biometricsAvailable, setupMissing, biometricSwitch } = state;
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The || also turns an empty return_to into null, so "?return_to=" behaves as if there were no
  // target.
  const returnTo = (): string | null => entry?.query.get('return_to') || null;
  // Here ?? is used, so an empty value is kept and just an absent one becomes null.
  const resumeBooking = (): string | null => entry?.query.get('resume_booking') ?? null;

  // Gives the notifier what it needs to finish a sign-in without knowing the router: the target,
  // two ways to navigate and a check of whether the screen is still shown.
  const complete = (result: AuthResult, silent = false) =>
    notifier.complete(result, silent, {
      returnTo: returnTo(),
      // A function and not a value, because the screen may go away while the notifier is still
      // working. It reads the signal at the moment of asking.
      isShown: () => !presence.current.aborted,
      go: (to) => router.go(to),
      openSecurityCenter: () => void router.push(paths.securityCenter()),
    });

  // Some results are not a finished sign-in. When a further step is due, such as a second factor,
  // the route and its extra data are used and nothing is completed; a missing route means the
  // result can be completed now.
  const handOffOrComplete = (result: AuthResult, silent: boolean) => {
    const next = handOffRoute(result, result.user.email, returnTo());
    if (next) router.go(next.location, next.extra);
    else complete(result, silent);
  };

  // Common end of the password, Google and hosted-session roads. A result that arrives after the
  // screen has gone is dropped here, before it can navigate.
  const follow = ({ result, handOff, silent }: SignedIn) => {
    if (presence.current.aborted) return;
    if (handOff) handOffOrComplete(result, silent);
    else complete(result, silent);
  };

  // The notifier answers with a location or with null. Null leaves the user on this page, and so
  // does a screen that has gone away during the prompt.
  const biometricLogin = async (quiet: boolean) => {
    const to = await notifier.biometricLogin(quiet, returnTo());
    if (to !== null && !presence.current.aborted) router.go(to);
  };

  // Runs once per visit (the screen stays mounted while covered), with the values of that first render;
  // a visit that ends (a re-mount included) stops its look-ups, so they never run twice.
  const openScreen = useLatest((visit: AbortSignal) => {
    const initBiometricState = async () => {
      // Gives up the turn once before doing anything. A visit that is ended straight after
      // mounting has its signal aborted by then, and the check below stops it.
      await Promise.resolve();
      if (visit.aborted) return;
      // The signal goes along so that the notifier can tell when the visit has ended during its
      // own waiting.
      const to = await notifier.initBiometric(visit, returnTo());
      if (to !== null && !presence.current.aborted) router.go(to);
    };

    const exchangePendingSession = async () => {
      // A visit that StrictMode ends at once never starts.
      await Promise.resolve();
      // The callback is handed over instead of a result being awaited, so a session found by the
      // search goes through the same steps as a sign-in the user started.
      if (!visit.aborted) await notifier.exchangePendingSession(visit, follow);
    };

    // Neither waits for the other, so a slow fingerprint check does not hold back the hosted
    // session.
    void initBiometricState();
    void exchangePendingSession();
  });
  // The cleanup aborts the signal that both look-ups were given. The ref does not change between
  // renders, so typing in a field does not end the visit and start a new one.
  useEffect(() => {
    const visit = new AbortController();
    openScreen.current(visit.signal);
    return () => visit.abort();
  }, [openScreen]);

  // The fields go over exactly as typed. Trimming the address and refusing an empty field are left
  // to the notifier.
  const login = () => notifier.login(email, password, follow);
  const signInWithGoogle = () => notifier.signInWithGoogle(follow);

  const openLegal = (path: string) => notifier.openLegal(path);

  // Pops when a page lies below. Otherwise the user is sent to the search page, so the arrow works
  // for someone who opened sign-in directly.
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go(paths.search());
  };

  // While loading is set, the Google, e-mail code and fingerprint buttons are disabled, so one
  // sign-in cannot be started on top of another from them. The hint about a missing fingerprint
  // setup gives way to the fingerprint button when both could apply. Editing either password field
  // clears the form error, which would otherwise describe values no longer there. The legal links
  // cancel their default action, because following "#" would change the address. The overlay
  // depends on completingHosted alone, so a silent search can run without covering the page.
  return (
    <IonPage data-testid="login-screen">
      <IonContent className="auth-page">
        <div aria-hidden="true" className="login__hero">
          <span className="login__bubble login__bubble--large" />
          <span className="login__bubble login__bubble--small" />
        </div>
        <div className="login__body">
          <HeroTopBar onBack={back} />
          <div className="login__intro">
            <HeroBadge icon={home} label={L.badge} />
            <h1 className="login__title">
              {L.titleTop}
              <br />
              {L.titleBottom}
            </h1>
            <p className="login__lead">
              {L.leadTop}
              <br />
              {L.leadBottom}
            </p>
          </div>
          <div className="auth-card">
            <button
              type="button"
              className="login__outlined"
              disabled={loading}
              onClick={() => void signInWithGoogle()}
            >
              {loading ? <Spinner /> : <GoogleLogo />}
              {L.google}
            </button>
            <div className="login__gap" />
            <button
              type="button"
              className="login__outlined"
              disabled={loading}
              onClick={() => router.push(otpLoginRoute(returnTo(), resumeBooking()))}
            >
              <IonIcon icon={mailOutline} className="login__outlined-icon" />
              {L.emailCode}
            </button>
            {biometricButtonShown && (
              <>
                <Divider label={L.orPassword} />
                <button
                  type="button"
                  className="login__outlined"
                  disabled={loading}
                  onClick={() => void biometricLogin(false)}
                >
                  <IonIcon icon={fingerPrint} className="login__outlined-icon" />
                  <span className="login__ellipsis">
                    {biometricEmail ? `${L.fingerprint} · ${biometricEmail}` : L.fingerprint}
                  </span>
                </button>
              </>
            )}
            {setupMissing && !biometricButtonShown && (
              <p className="login__setup-missing">{L.fingerprintSetupMissing}</p>
            )}
            {switches.passwordLoginEnabled && (
              <>
                <Divider label={L.orPassword} />
                <AuthField
                  label={L.email}
                  type="email"
                  inputMode="email"
                  value={email}
                  onChange={(value) => (setEmail(value), notifier.clearFormError())}
                  autoComplete="email"
                />
                <AuthField
                  label={L.password}
                  type={passwordHidden ? 'password' : 'text'}
                  value={password}
                  onChange={(value) => (setPassword(value), notifier.clearFormError())}
                  autoComplete="current-password"
                  onSubmit={() => void login()}
                  trailing={
                    <EyeToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
                  }
                />
                {formError && (
                  <div className="login-form-error" role="alert" data-testid="login-form-error">
                    <IonIcon icon={alertCircleOutline} aria-hidden="true" />
                    <div>
                      {formError.title && <strong>{formError.title}</strong>}
                      <span>{formError.safeUserMessage}</span>
                    </div>
                  </div>
                )}
                <div className="login__forgot">
                  <TextButton onClick={() => router.push(forgotPasswordRoute(email))}>{L.forgot}</TextButton>
                </div>
                {biometricsAvailable && (
                  <BiometricSwitch
                    checked={biometricSwitch}
                    onChange={(on) => notifier.setBiometricSwitch(on)}
                  />
                )}
                <CustomButton text={L.signIn} isLoading={loading} onPressed={() => void login()} />
              </>
            )}
          </div>
          <p className="login__legal">
            {L.legalLead}
            <a
              href="#"
              className="login__legal-link"
              onClick={(e) => (e.preventDefault(), void openLegal('/terms'))}
            >
              {L.terms}
            </a>
            {L.and}
            <a
              href="#"
              className="login__legal-link"
              onClick={(e) => (e.preventDefault(), void openLegal('/privacy'))}
            >
              {L.privacy}
            </a>
          </p>
        </div>
        {completingHosted && (
          <div data-testid="hosted-overlay" className="login__overlay">
            <div className="login__overlay-card">
              <Spinner size="overlay" />
              <p className="login__overlay-title">Completando inicio de sesión...</p>
              <p className="login__overlay-text">Estamos verificando tu cuenta de Google</p>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
