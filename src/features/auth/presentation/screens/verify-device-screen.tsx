import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, lockClosedOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AuthResult } from '../../domain/auth-result';
import { useAppRouter } from '@/shared/navigation/page-context';
import { useScreenTrace } from '@/shared/observability/use-screen-trace';
import { AuthField, AuthStyles, SolidButton, TextButton, authColors } from '../widgets/auth-ui';
import { useSignInServices } from '../providers/sign-in-services';
import { useLatest } from '@/shared/hooks/use-latest';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useResendCooldown } from '@/shared/hooks/use-resend-cooldown';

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
  const mounted = useMounted();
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

  useEffect(() => {
    cooldown.start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focusCode = () => field.current?.querySelector('input')?.focus();

  const completeDevice = async (r: AuthResult) => {
    const reloaded = await services.repository.getCurrentUser();
    const user = reloaded.tag === 'right' ? reloaded.value : r.user;
    // Signed in even when the screen went away meanwhile: the tokens are stored already.
    await services.session.login(user.email, user.role === 'host', r.token, user.id, user.name, {
      accountStatus: user.accountStatus,
    });
    if (!mounted()) return;
    services.feedback.success('Dispositivo verificado. Bienvenido.');
    router.go('/home');
  };

  const verify = async (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed.length !== 6) {
      services.feedback.error('Ingresa el código de 6 dígitos');
      return;
    }
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setVerifying(true);
    try {
      const result = await services.repository.verifyDevice(trimmed, verificationToken);
      if (!mounted()) return;
      if (result.tag === 'left') {
        services.feedback.error(result.value.message);
        setCode('');
        focusCode();
      } else {
        // The button stays disabled until the completion has finished, so it cannot run twice.
        await completeDevice(result.value);
      }
    } catch {
      if (mounted()) {
        services.feedback.error('No se pudo verificar el código. Intenta de nuevo.');
        setCode('');
        focusCode();
      }
    } finally {
      verifyingRef.current = false;
      if (mounted()) setVerifying(false);
    }
  };

  const resend = async () => {
    if (!resendAllowed.current || resendRunning.current) return;
    resendRunning.current = true;
    cooldown.setAllowed(false);
    const result = await services.repository.resendDeviceOtp(verificationToken);
    resendRunning.current = false;
    if (!mounted()) return;
    if (result.tag === 'left') {
      services.feedback.error(result.value.message);
      cooldown.setAllowed(true);
      return;
    }
    services.feedback.info(
      result.value
        ? `Código reenviado a ${result.value} y por notificación push.`
        : 'Código reenviado. Revisa tu correo y notificaciones.',
    );
    cooldown.start();
  };

  const onChange = (value: string) => {
    setCode(value);
    if (value.length === 6 && !verifyingRef.current) void verify(value);
  };

  return (
    <IonPage data-testid="verify-device-screen">
      <AuthStyles />
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Atrás" onClick={() => router.go('/login')}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': authColors.page } as CSSProperties}>
        <div style={{ padding: '8px 24px 24px', display: 'flex', flexDirection: 'column', gap: 14 }}>
          <div
            style={{
              width: 80,
              height: 80,
              borderRadius: '50%',
              background: '#DBEAFE',
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={shieldCheckmarkOutline} style={{ fontSize: 40, color: '#3B82F6' }} />
          </div>
          <h1 style={{ textAlign: 'center', fontSize: 24, fontWeight: 700, margin: 0 }}>
            Verifica tu dispositivo
          </h1>
          <p style={{ textAlign: 'center', color: authColors.slate, margin: 0 }}>
            {`Detectamos un inicio de sesión desde un dispositivo nuevo. Por seguridad, te enviamos un código de 6 dígitos${
              address ? ` a ${address}` : ' a tu correo'
            } y por notificación push a este dispositivo.`}
          </p>
          {deviceName || deviceLocation ? (
            <div
              data-testid="device-card"
              style={{
                background: '#FFFFFF',
                border: `1px solid ${authColors.border}`,
                borderRadius: 12,
                padding: 12,
                display: 'flex',
                gap: 12,
                alignItems: 'center',
              }}
            >
              <IonIcon icon={phonePortraitOutline} style={{ fontSize: 28, color: authColors.slate }} />
              <div>
                <div style={{ fontWeight: 700 }}>{deviceName ?? 'Dispositivo nuevo'}</div>
                {deviceLocation ? (
                  <div style={{ color: authColors.slate, fontSize: 13 }}>{deviceLocation}</div>
                ) : null}
              </div>
            </div>
          ) : null}
          <div ref={field}>
            <AuthField
              label="Código de verificación"
              value={code}
              onChange={onChange}
              inputMode="numeric"
              maxLength={6}
              placeholder="• • • • • •"
              autoComplete="one-time-code"
              inputStyle={{ textAlign: 'center', fontSize: 24, letterSpacing: 8, fontWeight: 600 }}
            />
          </div>
          <SolidButton text="Verificar" color="#3B82F6" busy={verifying} onClick={() => void verify(code)} />
          {cooldown.allowed ? (
            <TextButton onClick={() => void resend()}>¿No recibiste el código? Reenviar</TextButton>
          ) : (
            <p style={{ textAlign: 'center', color: authColors.slate, margin: 0 }}>
              {`Puedes solicitar un nuevo código en ${cooldown.secondsLeft} segundos.`}
            </p>
          )}
          <div
            style={{
              background: '#F1F5F9',
              borderRadius: 12,
              padding: 12,
              display: 'flex',
              gap: 10,
              color: authColors.slate,
              fontSize: 13,
            }}
          >
            <IonIcon icon={lockClosedOutline} style={{ fontSize: 18, flex: 'none' }} />
            <span>
              Si no fuiste tú quien intentó iniciar sesión, cierra sesión en todos los dispositivos desde el
              Centro de Seguridad.
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
