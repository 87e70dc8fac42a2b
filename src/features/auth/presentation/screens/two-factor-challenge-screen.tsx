import { IonIcon, IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { close, lockClosed } from 'ionicons/icons';
import { useRef, useState, useEffect } from 'react';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import './two-factor-challenge-screen.css';
import { inAppReturnTo } from '../../domain/sign-in-rules';
import { useSignInServices } from '../providers/sign-in-services';
import { paths } from '@/shared/navigation/paths';
import { TWO_FACTOR_TEXTS as F } from '../auth-texts';

export interface TwoFactorChallengeScreenProps {
  readonly challengeToken: string;
  readonly email?: string | null;
}

const MAX_ATTEMPTS = 5;

class InvalidAnswer extends Error {}

function readObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Second sign-in step: the authenticator code for the challenge of the first step. */
export function TwoFactorChallengeScreen({ challengeToken, email = null }: TwoFactorChallengeScreenProps) {
  const services = useSignInServices();
  const router = useAppRouter();
  // Aborted when the screen goes away: a late answer then leaves it alone.
  const presence = useRef<AbortSignal>(AbortSignal.abort());
  useEffect(() => {
    const controller = new AbortController();
    presence.current = controller.signal;
    return () => controller.abort();
  }, []);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [attemptsLeft, setAttemptsLeft] = useState(MAX_ATTEMPTS);
  const busy = useRef(false);
  const attempts = useRef(MAX_ATTEMPTS);

  const verify = async (typed: string) => {
    if (typed.length !== 6 || busy.current) return;
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      const answer = await services.security.verify2faChallenge(challengeToken, typed);
      const token = answer.token;
      const user = readObject(answer.user);
      if (typeof token !== 'string' || token === '' || user === null) {
        if (!presence.current.aborted) {
          setError(F.badAnswer);
          setLoading(false);
        }
        busy.current = false;
        return;
      }
      if (typeof user.id !== 'number' || !Number.isFinite(user.id)) throw new InvalidAnswer('user id');
      await services.session.login(
        typeof user.email === 'string' ? user.email : '',
        user.role === 'host',
        token,
        Math.trunc(user.id),
        typeof user.name === 'string' ? user.name : '',
      );
      if (presence.current.aborted) return;
      // Stays loading: the screen is being left.
      const top = router.top;
      const returnTo = inAppReturnTo(top?.query.get('return_to') ?? null);
      if (returnTo) await services.session.adoptLandingMode(returnTo);
      router.go(returnTo ?? services.session.dashboardRoute);
    } catch {
      busy.current = false;
      if (presence.current.aborted) return;
      setError(F.wrongCode);
      setLoading(false);
      attempts.current = Math.max(0, attempts.current - 1);
      setAttemptsLeft(attempts.current);
      // Once the attempts are used up the challenge is spent: start the sign-in again.
      if (attempts.current === 0) router.go(paths.login());
    }
  };

  const onChange = (value: string) => {
    const cut = value.slice(0, 6);
    setCode(cut);
    if (cut.length === 6) void verify(cut);
  };

  return (
    <IonPage data-testid="two-factor-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Cerrar" onClick={() => router.go(paths.login())}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{F.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="auth-form">
          <IonIcon icon={lockClosed} className="auth-form__icon auth-form__icon--large" />
          <p className="two-factor__prompt">Ingresa el código de tu app de autenticación</p>
          {email ? <p className="auth-form__note">{email}</p> : null}
          <AuthField
            label={F.code}
            value={code}
            onChange={onChange}
            inputMode="numeric"
            maxLength={6}
            placeholder="000000"
            autoComplete="one-time-code"
            code="narrow"
          />
          {error ? (
            <p role="alert" className="auth-form__error">
              {error}
            </p>
          ) : null}
          {error && attemptsLeft < MAX_ATTEMPTS ? (
            <p className="auth-form__warning">{`Intentos restantes: ${attemptsLeft}`}</p>
          ) : null}
          <SolidButton text={F.verify} busy={loading} onClick={() => void verify(code)} />
          <TextButton onClick={() => router.go(paths.login())}>{F.backToSignIn}</TextButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
