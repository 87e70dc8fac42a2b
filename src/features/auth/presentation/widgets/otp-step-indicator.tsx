/*
 * Shows progress through the two sign-in stages, with everything derived from the single
 * `codeStage` flag.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { checkmark } from 'ionicons/icons';
import './otp-step-indicator.css';

type StepState = 'current' | 'done' | 'todo';

/**
 * A finished step swaps its number for a check mark; the other two states keep the number and
 * differ only by class.
 */
function Step({ n, state, label }: { n: number; state: StepState; label: string }) {
  return (
    <div className="otp-steps__step">
      <span className={`otp-steps__dot otp-steps__dot--${state}`}>
        {state === 'done' ? <IonIcon icon={checkmark} /> : n}
      </span>
      <span className={`otp-steps__label otp-steps__label--${state}`}>{label}</span>
    </div>
  );
}

/** "Correo" then "Código": where the code sign-in stands. */
export function OtpStepIndicator({ codeStage }: { codeStage: boolean }) {
  return (
    <div className="otp-steps" aria-label={codeStage ? 'Paso 2 de 2' : 'Paso 1 de 2'}>
      <Step n={1} state={codeStage ? 'done' : 'current'} label="Correo" />
      <span className={`otp-steps__line${codeStage ? ' otp-steps__line--done' : ''}`} />
      <Step n={2} state={codeStage ? 'current' : 'todo'} label="Código" />
    </div>
  );
}
