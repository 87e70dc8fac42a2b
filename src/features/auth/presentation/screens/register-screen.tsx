/*
 * Holds the registration form in local state and hands it, together with the return hints from the
 * page's query, to the register notifier. The notifier does the checking and sending and answers
 * with an outcome; the screen navigates only when that outcome is a `go`. Its `loading` state
 * marks the button busy, while the terms box alone decides whether the button is enabled.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack, home, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton, EyeToggle } from '../widgets/auth-ui';
import './register-screen.css';
import { registerProvider } from '../providers/register-notifier';
import { paths } from '@/shared/navigation/paths';
import { REGISTER_TEXTS as R } from '../auth-texts';

/** Creates an account and signs it in; then verifies the e-mail or goes back where the user came from. */
export function RegisterScreen() {
  const router = useAppRouter();
  // The notifier, not this component, owns the progress of the request; the fields below stay
  // local until the button is pressed.
  const [{ loading }, notifier] = useNotifier(registerProvider(null));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each password field has its own flag, so revealing one leaves the other masked.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Passes the fields on exactly as typed, without trimming or checking them here. Any outcome
  // other than `go` leaves the user on the form with the entries intact.
  const register = async () => {
    // Read when the button is pressed, before the wait, so the hints belong to the page that sent
    // the form. With no top page or no such parameter, `returnTo` is null and `resumeBooking`
    // false; only the exact value "1" turns the flag on, so "true" would not.
    const query = router.top?.query;
    const outcome = await notifier.register(
      { name, email, phone, password, confirmation },
      { returnTo: query?.get('return_to') ?? null, resumeBooking: query?.get('resume_booking') === '1' },
    );
    // The user may have left during the request; the `disposed` check keeps a late answer from
    // pulling them away from wherever they are now.
    if (outcome.kind === 'go' && !notifier.disposed) router.go(outcome.location, outcome.extra);
  };

  // Serves both the arrow and the sign-in link at the bottom. When the screen was opened directly
  // there is nothing to pop, so it goes to the login page instead of doing nothing.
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
                  // Stops the browser from following "#", which would change the address behind
                  // the router's back.
                  e.preventDefault();
                  // The link sits inside a span whose click toggles the acceptance. Without this,
                  // opening the document would also tick the terms, or untick them if already
                  // accepted.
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
                  // Both calls are needed here too: reading the privacy policy must neither follow
                  // "#" nor change the acceptance.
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
