import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { IonIcon, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { lockOpenOutline, mailOpenOutline, mailOutline } from 'ionicons/icons';
import { useRef, useState, useEffect } from 'react';
import { ErrorContext } from '@/core/errors/error-context';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import { resetEmailError } from '../../domain/sign-in-rules';
import { useSignInServices } from '../providers/sign-in-services';
import { paths } from '@/shared/navigation/paths';
import { FORGOT_PASSWORD_TEXTS as F } from '../auth-texts';

export interface ForgotPasswordScreenProps {
  readonly email?: string | null;
}

/** Asks the back end to e-mail a password-reset link; the answer never reveals whether the account exists. */
export function ForgotPasswordScreen({ email = null }: ForgotPasswordScreenProps) {
  const services = useSignInServices();
  const router = useAppRouter();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [text, setText] = useState(email ?? '');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  const running = useRef(false);

  const submit = async () => {
    const error = resetEmailError(text);
    setFieldError(error);
    if (error !== null || running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await services.account.sendPasswordReset(text.trim());
      if (!presence.current.aborted) setSent(true);
    } catch (e) {
      if (!presence.current.aborted) {
        if (services.feedback.isTransportError(e))
          services.feedback.handleInline(e, ErrorContext.authPasswordReset);
        services.feedback.error(F.notSent);
      }
    } finally {
      running.current = false;
      if (!presence.current.aborted) setSubmitting(false);
    }
  };

  const back = () => {
    if (router.canPop()) router.pop();
    else router.go(paths.login());
  };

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
              <TextButton onClick={() => setSent(false)}>{F.otherEmail}</TextButton>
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
                onChange={setText}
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
