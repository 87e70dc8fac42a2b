import { useEffect, useState, type ComponentType } from 'react';
import {
  type StepUpPrompt,
  type StepUpPromptQueue,
  stepUpPrompts,
} from '@/shared/services/http/step-up-prompts';
import './step-up-code-dialog.css';

type CodeForm = ComponentType<{ prompt: StepUpPrompt }>;
type Modal = typeof import('@/shared/ionic/ion-modal').IonModal;

const loadForm = () =>
  Promise.all([import('./step-up-code-form'), import('@/shared/ionic/ion-modal')]).then(
    ([form, modal]): { Form: CodeForm; Modal: Modal } => ({
      Form: form.StepUpCodeDialog,
      Modal: modal.IonModal,
    }),
  );

/**
 * Mounted once near the app root: shows the code dialog whenever the HTTP client asks for one. The
 * form (its text field) and the modal are fetched with the first prompt, so start-up does not load
 * them; the dialog opens once the form is there, so it never shows empty.
 */
export function StepUpDialogHost({ prompts = stepUpPrompts }: { prompts?: StepUpPromptQueue }) {
  const [shown, setShown] = useState<{ prompt: StepUpPrompt; Form: CodeForm } | null>(null);
  // Kept once loaded, so that the modal plays its dismissal after the prompt is answered.
  const [Modal, setModal] = useState<Modal | null>(null);
  useEffect(() => {
    let latest: StepUpPrompt | null = null;
    return prompts.attach((prompt) => {
      latest = prompt;
      if (prompt === null) {
        setShown(null);
        return;
      }
      void loadForm().then(({ Form, Modal: loaded }) => {
        setModal(() => loaded);
        if (latest === prompt) setShown({ prompt, Form });
      });
    });
  }, [prompts]);
  if (!Modal) return null;
  return (
    <Modal isOpen={shown !== null} backdropDismiss={false} className="qh-step-up-modal">
      {shown && <shown.Form key={shown.prompt.id} prompt={shown.prompt} />}
    </Modal>
  );
}
