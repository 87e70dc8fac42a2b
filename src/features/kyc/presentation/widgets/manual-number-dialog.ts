import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { PREVIEW_TEXTS as T } from '../kyc-screen-texts';

/**
 * Asks for the document number when none was read: pre-filled with what was read, focused at once
 * when that is empty. Cancelling or tapping outside answers null; "Confirmar" the trimmed text.
 */
export async function askManualDocumentNumber(dialogs: Dialogs, prefill: string): Promise<string | null> {
  const answer = await dialogs.showInputs({
    title: T.dialogTitle,
    cssClass: 'kyc-number-dialog',
    fields: [
      {
        name: 'number',
        type: 'text',
        placeholder: T.dialogHint,
        value: prefill,
        ariaLabel: T.dialogTitle,
        focused: prefill.trim() === '',
      },
    ],
    cancelText: T.dialogCancel,
    confirmText: T.dialogConfirm,
  });
  return answer === null ? null : (answer.number ?? '').trim();
}
