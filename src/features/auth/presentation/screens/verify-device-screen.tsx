import { IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { arrowBack, lockClosedOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AuthResult } from '../../domain/auth-result';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import './verify-device-screen.css';
import { useSignInServices } from '../providers/sign-in-services';
import { useLatest } from '@/shared/hooks/use-latest';
import { useResendCooldown } from '@/shared/hooks/use-resend-cooldown';
import { paths } from '@/shared/navigation/paths';
import { VERIFY_DEVICE_TEXTS as V } from '../auth-texts';

export interface VerifyDeviceScreenProps {
  /** The device-code token of the sign-in answer; empty when the link had none. */
  readonly verificationToken: string;
  readonly device?: string | null;
  readonly location?: string | null;
  readonly sentTo?: string | null;
}

const present = (value: string | null | undefined): string | null => (value ? value : null);

/** Confirms a sign-in from an unknown device with the code sent by e-mail and push. */
export function VerifyDeviceScreen({ verificationToken, device, location, sentTo }: VerifyDeviceScreenProps) {
  const services = useSignInServices();
  const router = useAppRouter();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  const cooldown = useResendCooldown(30, services.clock);
  // The screen's trace: started when it opens, cancelled when it closes.
  useScreenTrace('_VerifyDeviceScreenState');
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const verifyingRef = useRef(false);
  const field = useRef<HTMLDivElement>(null);
  const resendAllowed = useLatest(cooldown.allowed);
  // Set at the tap, so a second tap before the next render does nothing.
  const resendRunning = useRef(false);

  const deviceName = present(device);
  const deviceLocation = present(location);
  const address = present(sentTo);

  // The wait starts once, when the screen opens; a later render never restarts it.
  const startCooldown = useLatest(cooldown.start);
  useEffect(() => startCooldown.current(), [startCooldown]);

  const focusCode = () => field.current?.querySelector('input')?.focus();

  const completeDevice = async (r: AuthResult) => {
    const reloaded = await services.repository.getCurrentUser();
    const user = reloaded.tag === 'right' ? reloaded.value : r.user;
    // Signed in even when the screen went away meanwhile: the tokens are stored already.
    await services.session.login(user.email, user.role === 'host', r.token, user.id, user.name, {
      accountStatus: user.accountStatus,
    });
    if (presence.current.aborted) return;
    services.feedback.success(V.verified);
    router.go(paths.home());
  };

  const verify = async (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed.length !== 6) {
      services.feedback.error(V.enterCode);
      return;
    }
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setVerifying(true);
    try {
      const result = await services.repository.verifyDevice(trimmed, verificationToken);
      if (presence.current.aborted) return;
      if (result.tag === 'left') {
        services.feedback.error(result.value.message);
        setCode('');
        focusCode();
      } else {
        // The button stays disabled until the completion has finished, so it cannot run twice.
        await completeDevice(result.value);
      }
    } catch {
      if (!presence.current.aborted) {
        services.feedback.error(V.notVerified);
        setCode('');
        focusCode();
      }
    } finally {
      verifyingRef.current = false;
      if (!presence.current.aborted) setVerifying(false);
    }
  };

  const resend = async () => {
    if (!resendAllowed.current || resendRunning.current) return;
    resendRunning.current = true;
    cooldown.setAllowed(false);
    const result = await services.repository.resendDeviceOtp(verificationToken);
    resendRunning.current = false;
    if (presence.current.aborted) return;
    if (result.tag === 'left') {
      services.feedback.error(result.value.message);
      cooldown.setAllowed(true);
      return;
    }
    services.feedback.info(result.value ? V.resentTo(result.value) : V.resentNoAddress);
    cooldown.start();
  };

  const onChange = (value: string) => {
    setCode(value);
    if (value.length === 6 && !verifyingRef.current) void verify(value);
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
          <SolidButton text={V.verify} tone="blue" busy={verifying} onClick={() => void verify(code)} />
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
