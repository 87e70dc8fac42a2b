/*
 * Collects an address, hands it to the notifier and swaps the form for a confirmation once the
 * notifier reports it as sent. The text, its error and the progress flags all live in the
 * notifier; the screen adds the navigation.
 */
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { lockOpenOutline, mailOpenOutline, mailOutline } from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import { forgotPasswordProvider } from '../providers/forgot-password-notifier';
import { paths } from '@/shared/navigation/paths';
import { FORGOT_PASSWORD_TEXTS as F } from '../auth-texts';

export interface ForgotPasswordScreenProps {
  /**
   * Address to start the field with. Leaving it out and passing null have the same effect: the
   * field starts empty.
   */
  readonly email?: string | null;
}

/** Asks the back end to e-mail a password-reset link; the answer never reveals whether the account exists. */
export function ForgotPasswordScreen({ email = null }: ForgotPasswordScreenProps) {
  const router = useAppRouter();
  // The initial address is part of the provider's argument, so it is there on the first render and
  // needs no effect to copy it in.
  const [state, notifier] = useNotifier(forgotPasswordProvider({ email: email ?? '' }));
  // The notifier's email is renamed to text because the prop already uses that name. From here on
  // the prop is just the starting value, and text is what the user has typed.
  const { email: text, fieldError, submitting, sent } = state;
  const submit = () => notifier.submit();

  // Returns to the page below when there is one. Opened directly, for example from an address,
  // there is nothing to pop, so it goes to sign-in.
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go(paths.login());
  };

  // The flag sent chooses between the two views. The text is kept as typed, spaces included, which
  // is why the confirmation trims it before showing it. Pressing Enter in the field and tapping
  // the button call the same submit.
  return (
    <IonPage data-testid="forgot-password-screen">
      <HostPageHeader title={F.title} onBack={back} />
      <IonContent>
        <div className="auth-form">
          {sent ? (
            <>
              <IonIcon icon={mailOpenOutline} className="auth-form__icon" />
              <h2 className="auth-form__heading">{F.checkEmail}</h2>
              <p className="auth-form__text">{F.sentTo(text.trim())}</p>
              <SolidButton text={F.backToSignIn} onClick={() => router.go(paths.login())} />
              <TextButton onClick={() => notifier.editAgain()}>{F.otherEmail}</TextButton>
            </>
          ) : (
            <>
              <IonIcon icon={lockOpenOutline} className="auth-form__icon" />
              <h2 className="auth-form__heading">¿Olvidaste tu contraseña?</h2>
              <p className="auth-form__text">{F.lead}</p>
              <AuthField
                label={F.email}
                type="email"
                inputMode="email"
                value={text}
                onChange={(value) => notifier.setEmail(value)}
                error={fieldError}
                onSubmit={() => void submit()}
                trailing={<IonIcon icon={mailOutline} className="auth-form__field-icon" />}
              />
              <SolidButton text={F.send} busy={submitting} onClick={() => void submit()} />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
