/*
 * Shows the second sign-in step as a thin view over a notifier, which holds the code, busy flag,
 * error and remaining attempts. Typing and the button both call the notifier, and the outcome it
 * resolves to goes through one function that decides whether to navigate. The notifier never
 * touches the router; the screen hands it the return address and follows the location it gives
 * back. Closing or going back leads to the login page.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { close, lockClosed } from 'ionicons/icons';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AuthField, SolidButton, TextButton } from '../widgets/auth-ui';
import './two-factor-challenge-screen.css';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  TWO_FACTOR_ATTEMPTS,
  twoFactorChallengeProvider,
  type TwoFactorOutcome,
} from '../providers/two-factor-challenge-notifier';
import { paths } from '@/shared/navigation/paths';
import { TWO_FACTOR_TEXTS as F } from '../auth-texts';

export interface TwoFactorChallengeScreenProps {
  /**
   * Selects the notifier that holds this challenge's state; the tests also render the screen with
   * an empty one.
   */
  readonly challengeToken: string;
  /**
   * Only displayed under the prompt; null or an empty string leaves that line out.
   */
  readonly email?: string | null;
}

/** Second sign-in step: the authenticator code for the challenge of the first step. */
export function TwoFactorChallengeScreen({ challengeToken, email = null }: TwoFactorChallengeScreenProps) {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(twoFactorChallengeProvider(challengeToken));
  // `error` and `attemptsLeft` are separate because an error need not cost an attempt: the counter
  // line appears only when there is an error and fewer than TWO_FACTOR_ATTEMPTS remain.
  const { code, busy, error, attemptsLeft } = state;

  // Acts on the two outcomes that leave the screen. Any other kind needs no navigation, since its
  // effect is already visible through the notifier's state.
  const follow = (outcome: TwoFactorOutcome) => {
    // The request may finish after the user has left; without this check a late answer would pull
    // them away from wherever they went.
    if (notifier.disposed) return;
    if (outcome.kind === 'signed-in') router.go(outcome.location);
    // Once the attempts are used up the challenge is spent: start the sign-in again.
    else if (outcome.kind === 'start-again') router.go(paths.login());
  };
  // Read at the moment of each call from the query of the router's top page, and null when there
  // is no page or no parameter. For `?return_to=%2Ftrips` it gives '/trips', where a successful
  // sign-in then lands.
  const returnTo = () => router.top?.query.get('return_to') ?? null;
  // Typing can complete the sign-in by itself: the sixth character sends the code, so the result
  // of a change needs following just like that of the button.
  const onChange = (value: string) => void notifier.type(value, returnTo()).then(follow);
  const verify = () => void notifier.verify(returnTo()).then(follow);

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
          {error && attemptsLeft < TWO_FACTOR_ATTEMPTS ? (
            <p className="auth-form__warning">{`Intentos restantes: ${attemptsLeft}`}</p>
          ) : null}
          <SolidButton text={F.verify} busy={busy} onClick={verify} />
          <TextButton onClick={() => router.go(paths.login())}>{F.backToSignIn}</TextButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
