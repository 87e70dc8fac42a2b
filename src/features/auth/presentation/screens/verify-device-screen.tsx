/*
 * Confirms a new device by joining two independent pieces of state: a notifier for the code and
 * its verification, and a cooldown for the resend link. Opening the screen starts the cooldown,
 * since a code has just been sent. Typing or pressing the button runs the notifier, whose outcome
 * either navigates or puts the focus back in the field. A resend goes through the same notifier
 * but then decides what the cooldown does next.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack, lockClosedOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { appClockProvider } from '@/core/state/app-clock';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import './verify-device-screen.css';
import { verifyDeviceProvider, type VerifyDeviceOutcome } from '../providers/verify-device-notifier';
import { useLatest } from '@/shared/hooks/use-latest';
import { useResendCooldown } from '@/shared/hooks/use-resend-cooldown';
import { paths } from '@/shared/navigation/paths';
import { VERIFY_DEVICE_TEXTS as V } from '../auth-texts';

export interface VerifyDeviceScreenProps {
  /** The device-code token of the sign-in answer; empty when the link had none. */
  readonly verificationToken: string;
  /**
   * These three only shape the text and the device card; null, undefined and the empty string all
   * count as unknown.
   */
  readonly device?: string | null;
  readonly location?: string | null;
  readonly sentTo?: string | null;
}

/**
 * Turns an empty string into null so that the `??` fallback further down works: '' ?? V.newDevice
 * would keep the empty name, whereas null gives the generic one.
 */
const present = (value: string | null | undefined): string | null => (value ? value : null);

/** Confirms a sign-in from an unknown device with the code sent by e-mail and push. */
export function VerifyDeviceScreen({ verificationToken, device, location, sentTo }: VerifyDeviceScreenProps) {
  const router = useAppRouter();
  const clock = useAtomValue(appClockProvider);
  const [{ code, verifying }, notifier] = useNotifier(verifyDeviceProvider(verificationToken));
  // Thirty seconds between resends, counted on the app's clock provider rather than a clock of the
  // screen's own.
  const cooldown = useResendCooldown(30, clock);
  // The screen's trace: started when it opens, cancelled when it closes.
  useScreenTrace('_VerifyDeviceScreenState');
  // Points at the div around the field, because AuthField accepts no ref; the input is found
  // inside it when focus is needed.
  const field = useRef<HTMLDivElement>(null);
  // Kept in a ref so that `resend` checks the permission at the moment of the tap, not the value
  // captured when its handler was rendered.
  const resendAllowed = useLatest(cooldown.allowed);

  const deviceName = present(device);
  const deviceLocation = present(location);
  const address = present(sentTo);

  // The wait starts once, when the screen opens; a later render never restarts it.
  const startCooldown = useLatest(cooldown.start);
  useEffect(() => startCooldown.current(), [startCooldown]);

  // 'go' leaves the screen and 'retype' focuses the input so the user can enter the code again.
  // Other kinds need nothing here.
  const follow = (outcome: VerifyDeviceOutcome) => {
    // An answer can arrive after the screen has gone; it must then neither navigate nor look for
    // the input.
    if (notifier.disposed) return;
    if (outcome.kind === 'go') router.go(outcome.location);
    else if (outcome.kind === 'retype') field.current?.querySelector('input')?.focus();
  };
  const verify = () => void notifier.verify().then(follow);
  // A change can trigger the verification itself, on the sixth digit, so its outcome is followed
  // in the same way as the button's.
  const onChange = (value: string) => void notifier.type(value).then(follow);

  // Requests a new code and settles the cooldown by the result. Success starts another 30-second
  // wait; failure gives the button back at once, so the user can retry without waiting for a code
  // that was never sent.
  const resend = async () => {
    if (!resendAllowed.current) return;
    // Withdrawn before the request starts, not after: the button gives way to the waiting text
    // while the request is in flight, so a second tap can't send another code.
    cooldown.setAllowed(false);
    const sent = await notifier.resend();
    // Checked after the await and before the cooldown is touched, so a late answer doesn't start a
    // countdown for a closed screen.
    if (notifier.disposed) return;
    if (sent) cooldown.start();
    else cooldown.setAllowed(true);
  };

  return (
    <IonPage data-testid="verify-device-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="verify-device__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={() => router.go(paths.login())}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-page">
        <div className="verify-device__body">
          <div className="verify-device__badge">
            <IonIcon icon={shieldCheckmarkOutline} className="verify-device__badge-icon" />
          </div>
          <h1 className="verify-device__title">{V.title}</h1>
          <p className="auth-form__text auth-form__text--tight">{V.lead(address)}</p>
          {deviceName || deviceLocation ? (
            <div data-testid="device-card" className="verify-device__device">
              <IonIcon icon={phonePortraitOutline} className="verify-device__device-icon" />
              <div>
                <div className="verify-device__device-name">{deviceName ?? V.newDevice}</div>
                {deviceLocation ? <div className="verify-device__device-place">{deviceLocation}</div> : null}
              </div>
            </div>
          ) : null}
          <div ref={field}>
            <AuthField
              label={V.code}
              value={code}
              onChange={onChange}
              inputMode="numeric"
              maxLength={6}
              placeholder="• • • • • •"
              autoComplete="one-time-code"
              code="narrow-semibold"
            />
          </div>
          <SolidButton text={V.verify} tone="blue" busy={verifying} onClick={verify} />
          {cooldown.allowed ? (
            <TextButton onClick={() => void resend()}>{V.resend}</TextButton>
          ) : (
            <p className="auth-form__text auth-form__text--tight">{V.waitSeconds(cooldown.secondsLeft)}</p>
          )}
          <div className="verify-device__advice">
            <IonIcon icon={lockClosedOutline} className="verify-device__advice-icon" />
            <span>{V.notYou}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
