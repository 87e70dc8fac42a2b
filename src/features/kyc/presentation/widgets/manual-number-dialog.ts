import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { PREVIEW_TEXTS as T } from '../kyc-screen-texts';

/**
 * Asks for the document number when none was read: pre-filled with what was read, focused at once
 * when that is empty. Cancelling or tapping outside answers null; "Confirmar" the trimmed text.
 */
export async function askManualDocumentNumber(prefill: string): Promise<string | null> {
  defineCustomElement();
  let answer: string | null = null;
  const alert = await alertController.create({
    header: T.dialogTitle,
    cssClass: 'kyc-number-dialog',
    inputs: [
      {
        name: 'number',
        type: 'text',
        placeholder: T.dialogHint,
        value: prefill,
        attributes: { 'aria-label': T.dialogTitle },
      },
    ],
    buttons: [
      { text: T.dialogCancel, role: 'cancel' },
      {
        text: T.dialogConfirm,
        handler: (values: { number?: string }) => {
          answer = (values.number ?? '').trim();
        },
      },
    ],
  });
  await alert.present();
  if (prefill.trim() === '') alert.querySelector('input')?.focus();
  await alert.onDidDismiss();
  return answer;
}
