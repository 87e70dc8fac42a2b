import { IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack, home, personOutline } from 'ionicons/icons';
import { useState, useEffect, useRef } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import { ValidationFailure, type Failure } from '@/core/errors/failure';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton, EyeToggle } from '../widgets/auth-ui';
import './register-screen.css';
import { inAppReturnTo } from '../../domain/sign-in-rules';
import { useSignInServices } from '../providers/sign-in-services';
import { paths } from '@/shared/navigation/paths';
import { REGISTER_TEXTS as R } from '../auth-texts';

/** Creates an account and signs it in; then verifies the e-mail or goes back where the user came from. */
function firstFieldError(failure: Failure): string | null {
  if (!(failure instanceof ValidationFailure) || !failure.fieldErrors) return null;
  for (const texts of Object.values(failure.fieldErrors)) {
    const first = texts.find((t) => t.trim() !== '');
    if (first) return first;
  }
  return null;
}

export function RegisterScreen() {
  const services = useSignInServices();
  const router = useAppRouter();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);

  const register = async () => {
    if (!name || !email || !phone || !password) {
      services.feedback.snack(R.fillAll, 4000);
      return;
    }
    if (password !== confirmation) {
      services.feedback.error(R.passwordsDiffer);
      return;
    }
    setLoading(true);
    try {
      const result = await services.repository.register(
        email.trim(),
        name.trim(),
        password,
        confirmation,
        phone.trim(),
      );
      if (presence.current.aborted) return;
      if (result.tag === 'left') {
        setLoading(false);
        // A refused form comes back to be shown here: its first field error says what to change.
        const refused = services.feedback.handle(result.value, ErrorContext.authRegister);
        if (refused) services.feedback.error(firstFieldError(result.value) ?? refused.safeUserMessage);
        return;
      }
      const r = result.value;
      void services.session.login(r.user.email, r.user.role === 'host', r.token, r.user.id, r.user.name);
      setLoading(false);
      const query = router.top?.query;
      const returnTo = query?.get('return_to') ?? null;
      const resume = query?.get('resume_booking') === '1';
      if (r.requiresEmailVerification && r.otpToken) {
        router.go(paths.registerVerifyEmail(), {
          otp_token: r.otpToken,
          email: email.trim(),
          return_to: returnTo,
          resume_booking: resume,
        });
        return;
      }
      const target = inAppReturnTo(returnTo);
      if (target) router.go(target);
      else if (await services.storage.hasPendingBookingQuote()) router.go(paths.bookingQuote());
      else router.go(services.session.dashboardRoute);
    } catch (e) {
      if (presence.current.aborted) return;
      setLoading(false);
      services.feedback.handle(e, ErrorContext.authRegister);
    }
  };

  const back = () => {
    if (router.canPop()) router.pop();
    else router.go(paths.login());
  };

  return (
    <IonPage data-testid="register-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={back}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="register__body">
          <div className="register__logo">
            <IonIcon icon={home} className="register__logo-icon" />
          </div>
          <h1 className="register__title">{R.create}</h1>
          <p className="register__lead">Completa tus datos para registrarte y empieza a explorar</p>
          <AuthField
            label={R.fullName}
            value={name}
            onChange={setName}
            autoComplete="name"
            trailing={<IonIcon icon={personOutline} className="register__field-icon" />}
          />
          <AuthField
            label={R.email}
            type="email"
            inputMode="email"
            value={email}
            onChange={setEmail}
            autoComplete="email"
          />
          <AuthField
            label={R.phone}
            type="tel"
            inputMode="tel"
            value={phone}
            onChange={setPhone}
            autoComplete="tel"
          />
          <AuthField
            label={R.password}
            type={passwordHidden ? 'password' : 'text'}
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
            trailing={<EyeToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
          />
          <AuthField
            label={R.confirmPassword}
            type={confirmationHidden ? 'password' : 'text'}
            value={confirmation}
            onChange={setConfirmation}
            autoComplete="new-password"
            trailing={
              <EyeToggle hidden={confirmationHidden} onToggle={() => setConfirmationHidden((h) => !h)} />
            }
          />
          <div className="register__terms">
            <input
              type="checkbox"
              aria-label={R.acceptTermsLabel}
              checked={termsAccepted}
              onChange={(e) => setTermsAccepted(e.target.checked)}
              className="register__terms-check"
            />
            <span className="register__terms-text" onClick={() => setTermsAccepted((t) => !t)}>
              {R.acceptLead}
              <a
                href="#"
                onClick={(e) => {
                  e.preventDefault();
                  e.stopPropagation();
                  router.push(paths.legalDocument('terms_of_service'));
                }}
                className="register__link"
              >
                {R.terms}
              </a>
              {R.andThe}
              <a
                href="#"
                onClick={(e) => {
                  e.preventDefault();
                  e.stopPropagation();
                  router.push(paths.legalDocument('privacy_policy'));
                }}
                className="register__link"
              >
                {R.privacy}
              </a>
            </span>
          </div>
          <SolidButton
            text={R.create}
            busy={loading}
            disabled={!termsAccepted}
            onClick={() => void register()}
          />
          <div className="register__signin">
            <span className="register__signin-text">¿Ya tienes una cuenta?</span>
            <TextButton onClick={back}>{R.signIn}</TextButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
