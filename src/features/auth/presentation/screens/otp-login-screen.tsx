import { IonIcon, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { lockClosed, mailOpenOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useOtpSignIn } from '../providers/use-otp-sign-in';
import { HeroBadge, HeroTopBar } from '../widgets/auth-ui';
import { OtpCodeStage } from '../widgets/otp-code-stage';
import { OtpEmailStage } from '../widgets/otp-email-stage';
import { OtpStepIndicator } from '../widgets/otp-step-indicator';
import './otp-login-screen.css';

/** Sign-in with a 6-digit code e-mailed by the hosted service or by the back end. */
export function OtpLoginScreen() {
  const flow = useOtpSignIn();
  const { codeSent } = flow;
  const trimmedEmail = flow.email.trim();

  return (
    <IonPage data-testid="otp-login-screen">
      <IonContent className="auth-page">
        <div aria-hidden="true" className="otp-login__hero" />
        <div className="otp-login__body">
          <HeroTopBar onBack={flow.back} />
          <div className="otp-login__intro">
            <HeroBadge
              icon={codeSent ? mailOpenOutline : lockClosed}
              label={codeSent ? 'Código enviado' : 'Acceso seguro'}
            />
            <h1 className="otp-login__title">
              {codeSent ? 'Ingresa el\ncódigo' : 'Ingreso con\ncódigo email'}
            </h1>
            <p className="otp-login__lead">
              {codeSent
                ? trimmedEmail
                  ? `Enviamos 6 dígitos a ${trimmedEmail}.\nIngrésalo abajo para continuar.`
                  : 'Enviamos un código de 6 dígitos a tu correo.'
                : flow.hostedPath
                  ? 'Te enviaremos un código por email para verificar tu identidad.'
                  : 'Te enviaremos un código de seguridad para acceder a tu cuenta.'}
            </p>
          </div>
          <div className="auth-card">
            <OtpStepIndicator codeStage={codeSent} />
            {codeSent ? <OtpCodeStage flow={flow} /> : <OtpEmailStage flow={flow} />}
          </div>
          <p className="auth-footnote">
            <IonIcon icon={shieldCheckmarkOutline} /> Verificación segura y protegida
          </p>
          <div ref={flow.bodyEnd} />
        </div>
      </IonContent>
    </IonPage>
  );
}
