import { IonModal } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import {
  type StepUpPrompt,
  type StepUpPromptQueue,
  stepUpPrompts,
} from '@/shared/services/http/step-up-prompts';
import './step-up-code-dialog.css';

type CodeForm = ComponentType<{ prompt: StepUpPrompt }>;

const loadForm = () => import('./step-up-code-form').then((m): CodeForm => m.StepUpCodeDialog);

/**
 * Mounted once near the app root: shows the code dialog whenever the HTTP client asks for one. The
 * form (and its text field) is fetched with the first prompt, so start-up does not load it; the
 * dialog opens once the form is there, so it never shows empty.
 */
export function StepUpDialogHost({ prompts = stepUpPrompts }: { prompts?: StepUpPromptQueue }) {
  const [shown, setShown] = useState<{ prompt: StepUpPrompt; Form: CodeForm } | null>(null);
  useEffect(() => {
    let latest: StepUpPrompt | null = null;
    return prompts.attach((prompt) => {
      latest = prompt;
      if (prompt === null) {
        setShown(null);
        return;
      }
      void loadForm().then((Form) => {
        if (latest === prompt) setShown({ prompt, Form });
      });
    });
  }, [prompts]);
  return (
    <IonModal isOpen={shown !== null} backdropDismiss={false} className="qh-step-up-modal">
      {shown && <shown.Form key={shown.prompt.id} prompt={shown.prompt} />}
    </IonModal>
  );
}
