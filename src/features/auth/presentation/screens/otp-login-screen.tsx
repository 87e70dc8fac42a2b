/*
 * Draws the two stages of the code sign-in, with all behaviour coming from the one `flow` object.
 * Its `codeSent` flag switches badge, title, lead text, step indicator and form together, so they
 * cannot show different stages. Before the send, `hostedPath` picks the lead text.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { lockClosed, mailOpenOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useOtpSignIn } from '../providers/use-otp-sign-in';
import { HeroBadge, HeroTopBar } from '../widgets/auth-ui';
import { OtpCodeStage } from '../widgets/otp-code-stage';
import { OtpEmailStage } from '../widgets/otp-email-stage';
import { OtpStepIndicator } from '../widgets/otp-step-indicator';
import './otp-login-screen.css';
import { OTP_LOGIN_TEXTS as O } from '../auth-texts';

/** Sign-in with a 6-digit code e-mailed by the hosted service or by the back end. */
export function OtpLoginScreen() {
  // Called once here and handed to whichever stage is shown, so both work on the same flow
  // although one replaces the other.
  const flow = useOtpSignIn();
  const { codeSent } = flow;
  // Trimmed for display only; the flow keeps its own value. An address of nothing but spaces
  // becomes empty, and the lead then falls back to the text without an address.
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
              label={codeSent ? O.sentBadge : O.secureBadge}
            />
            <h1 className="otp-login__title">{codeSent ? O.enterCodeTitle : O.title}</h1>
            <p className="otp-login__lead">
              {codeSent
                ? trimmedEmail
                  ? O.sentTo(trimmedEmail)
                  : O.sent
                : flow.hostedPath
                  ? O.willSendHosted
                  : O.willSend}
            </p>
          </div>
          <div className="auth-card">
            <OtpStepIndicator codeStage={codeSent} />
            {codeSent ? <OtpCodeStage flow={flow} /> : <OtpEmailStage flow={flow} />}
          </div>
          <p className="auth-footnote">
            <IonIcon icon={shieldCheckmarkOutline} /> {O.secure}
          </p>
          <div ref={flow.bodyEnd} />
        </div>
      </IonContent>
    </IonPage>
  );
}
