/*
 * Draws the address stage of the code sign-in from `flow`, without state of its own. Submitting
 * the field and pressing the button both run `flow.sendCode`, so the two routes behave alike. The
 * fingerprint route appears above them, with its divider, only while `flow.biometricUsable` holds.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { fingerPrint, mailOutline, send } from 'ionicons/icons';
import type { OtpSignIn } from '../providers/use-otp-sign-in';
import { AuthField, SolidButton } from './auth-ui';
import './otp-email-stage.css';
import { OTP_EMAIL_TEXTS as M } from '../auth-texts';

/** The first stage: fingerprint sign-in when set up, then the address and M.send. */
export function OtpEmailStage({ flow }: { flow: OtpSignIn }) {
  // Two separate flags guard the two routes: `flow.verifying` disables the fingerprint button,
  // while `flow.sending` marks the send button busy. The stored address is added in brackets only
  // when there is one.
  return (
    <>
      {flow.biometricUsable && (
        <>
          <button
            type="button"
            disabled={flow.verifying}
            onClick={() => void flow.biometricSignIn()}
            className="otp-email__biometric"
          >
            <IonIcon icon={fingerPrint} className="otp-email__biometric-icon" />
            {flow.biometricEmail ? `${M.fingerprint} (${flow.biometricEmail})` : M.fingerprint}
          </button>
          <div className="otp-email__divider">
            <span className="otp-email__rule" />o usa tu correo
            <span className="otp-email__rule" />
          </div>
        </>
      )}
      <AuthField
        label={M.email}
        type="email"
        inputMode="email"
        value={flow.email}
        onChange={flow.setEmail}
        autoComplete="email"
        onSubmit={() => void flow.sendCode()}
        trailing={<IonIcon icon={mailOutline} className="otp-email__field-icon" />}
      />
      <SolidButton
        text={M.send}
        icon={<IonIcon icon={send} />}
        busy={flow.sending}
        onClick={() => void flow.sendCode()}
      />
    </>
  );
}
