import { IonIcon } from '@ionic/react';
import { fingerPrint, mailOutline, send } from 'ionicons/icons';
import type { OtpSignIn } from '../providers/use-otp-sign-in';
import { AuthField, SolidButton } from './auth-ui';
import './otp-email-stage.css';

/** The first stage: fingerprint sign-in when set up, then the address and "Enviar código por email". */
export function OtpEmailStage({ flow }: { flow: OtpSignIn }) {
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
            {flow.biometricEmail ? `Ingresar con huella (${flow.biometricEmail})` : 'Ingresar con huella'}
          </button>
          <div className="otp-email__divider">
            <span className="otp-email__rule" />o usa tu correo
            <span className="otp-email__rule" />
          </div>
        </>
      )}
      <AuthField
        label="Correo electrónico"
        type="email"
        inputMode="email"
        value={flow.email}
        onChange={flow.setEmail}
        autoComplete="email"
        onSubmit={() => void flow.sendCode()}
        trailing={<IonIcon icon={mailOutline} className="otp-email__field-icon" />}
      />
      <SolidButton
        text="Enviar código por email"
        icon={<IonIcon icon={send} />}
        busy={flow.sending}
        onClick={() => void flow.sendCode()}
      />
    </>
  );
}
