/*
 * Collects the code for one step-up prompt and reports the outcome through `prompt.finish`. The
 * typed text lives in local state until the button or the Enter key hands it over, while Cancelar
 * finishes with null. A code refused here keeps the prompt open and shows a message under the
 * field.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonInput } from '@/shared/ionic/ion-input';
import { shieldOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { StepUpPrompt } from '@/shared/services/http/step-up-prompts';

/** The code form inside the step-up dialog; loaded with the first prompt, not at start-up. */
export function StepUpCodeDialog({ prompt }: { prompt: StepUpPrompt }) {
  const [code, setCode] = useState('');
  // Read from the prompt at mount only. The host keys the form by prompt id, so a prompt with
  // another id mounts a new form with an empty field and its own error.
  const [error, setError] = useState<string | null>(prompt.error);
  const input = useRef<HTMLIonInputElement>(null);

  // Focus is requested 150 ms after mount; the cleanup drops the request if the form goes away
  // sooner.
  useEffect(() => {
    const timer = setTimeout(() => void input.current?.setFocus(), 150);
    return () => clearTimeout(timer);
  }, []);

  const verify = () => {
    // Spaces at the ends do not count towards the six: " 24681" trims to five characters and is
    // refused without calling `finish`.
    const trimmed = code.trim();
    if (trimmed.length === 6) prompt.finish(trimmed);
    else setError('Ingresa 6 dígitos');
  };

  return (
    <div className="qh-step-up" role="dialog" aria-modal="true" aria-labelledby="qh-step-up-title">
      <h2 id="qh-step-up-title" className="qh-step-up__title">
        <IonIcon icon={shieldOutline} className="qh-step-up__icon" aria-hidden="true" />
        Verificación de seguridad
      </h2>
      <p className="qh-step-up__text">Esta acción requiere verificación adicional.</p>
      <p className="qh-step-up__operation">{prompt.label}</p>
      <IonInput
        ref={input}
        className="qh-step-up__code"
        fill="outline"
        label="Código 2FA"
        labelPlacement="floating"
        placeholder="000000"
        inputmode="numeric"
        maxlength={6}
        value={code}
        onIonInput={(event) => setCode(String(event.detail.value ?? ''))}
        onKeyDown={(event) => {
          // Submitting from the keyboard takes the text as it stands, without trimming.
          if (event.key === 'Enter' && code.length === 6) prompt.finish(code);
        }}
      />
      {error && (
        <p className="qh-step-up__error" role="alert">
          {error}
        </p>
      )}
      <p className="qh-step-up__help">Ingresa el código de tu app autenticadora</p>
      <div className="qh-step-up__actions">
        <IonButton fill="clear" onClick={() => prompt.finish(null)}>
          Cancelar
        </IonButton>
        <IonButton onClick={verify}>Verificar</IonButton>
      </div>
    </div>
  );
}
