/*
 * Draws the code-entry stage purely from the `flow` object it receives; it holds no state of its
 * own. Typed digits leave through `flow.onCodeChanged` and come back as `flow.code`, which both
 * the boxes and the verify button read. The countdown steers the rest: it picks the pill's tone
 * and icon, locks entry and verification once expired, and decides whether the wait text or the
 * resend button is shown.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  alertCircle,
  keypadOutline,
  mailOutline,
  refresh,
  time,
  timer as timerOff,
  timerOutline,
} from 'ionicons/icons';
import { countdownDisplay } from '../../domain/sign-in-rules';
import type { OtpSignIn } from '../providers/use-otp-sign-in';
import { BiometricSwitch, SolidButton, TextButton } from './auth-ui';
import { Spinner } from './auth-spinner';
import { OtpBoxes } from './otp-boxes';
import './otp-code-stage.css';
import { OTP_CODE_TEXTS as C } from '../auth-texts';

/** The second stage: the address, the six boxes, the countdown, verify and resend. */
export function OtpCodeStage({ flow }: { flow: OtpSignIn }) {
  // A `codeError` of null means no error. Any other value turns all six boxes to the error look,
  // even after expiry, because `otpBoxState` tests the error first.
  const { countdown, codeError } = flow;
  // Kept apart from the seconds: at 0 seconds with `expired` still false, resend is already
  // offered while the boxes and verify stay enabled.
  const expired = countdown.expired;
  // Strictly below a minute: 60 seconds is still sky, 59 is amber.
  const low = countdown.secondsLeft < 60;
  // Expiry must be tested first, since an expired countdown at 0 seconds also counts as low and
  // would show amber.
  const tone = expired ? 'expired' : low ? 'amber' : 'sky';
  return (
    <>
      <div className="otp-code__address">
        <IonIcon icon={mailOutline} className="otp-code__address-icon" />
        <span className="otp-code__address-text">{flow.email.trim() || C.yourEmail}</span>
        <button type="button" onClick={flow.changeAddress} className="otp-code__change">
          {C.change}
        </button>
      </div>
      <div className="otp-code__label">
        <IonIcon icon={keypadOutline} /> {C.sixDigits}
      </div>
      <OtpBoxes
        value={flow.code}
        onChange={flow.onCodeChanged}
        expired={expired}
        hasError={codeError !== null}
        inputRef={flow.codeInput}
      />
      {codeError !== null && (
        <p role="alert" className="otp-code__error">
          <IonIcon icon={alertCircle} /> {codeError}
        </p>
      )}
      <div data-testid="countdown-pill" data-tone={tone} className={`otp-code__pill otp-code__pill--${tone}`}>
        <IonIcon icon={expired ? timerOff : low ? timerOutline : time} />
        {expired ? C.expired : countdownDisplay(countdown.secondsLeft)}
      </div>
      {flow.biometricAvailable && (
        <BiometricSwitch checked={flow.biometricSwitch} onChange={flow.setBiometricSwitch} />
      )}
      <SolidButton
        text={C.verify}
        busy={flow.verifying}
        busyText={C.verifying}
        disabled={expired}
        onClick={() => void flow.verifyCode(flow.code)}
      />
      {flow.verifying && <p className="otp-code__note">Estamos validando tu código, espera un momento</p>}
      {!expired && countdown.secondsLeft !== 0 ? (
        <p className="otp-code__wait">
          {`Podrás reenviar el código en ${countdownDisplay(countdown.secondsLeft)}`}
        </p>
      ) : (
        <div className="otp-code__resend">
          <p className="otp-code__resend-question">¿No recibiste el código o ya expiró?</p>
          <TextButton onClick={() => void flow.sendCode()} disabled={flow.sending}>
            {flow.sending ? (
              <>
                <Spinner size="small" /> Reenviando...
              </>
            ) : (
              <>
                <IonIcon icon={refresh} /> Reenviar código
              </>
            )}
          </TextButton>
        </div>
      )}
    </>
  );
}
