import { alertController } from '@ionic/core/components';
import '@/shared/widgets/dialogs/dialogs.css';

/**
 * The questions the reservation pages ask: a yes/no confirmation, the reason of a rejection and
 * the answer to a guest's check-in request. A port, so tests answer them directly.
 */
export interface HostPrompts {
  confirm(request: { title: string; message: string; no: string; yes: string }): Promise<boolean>;
  /** A multi-line text; the trimmed text, or null when cancelled or left blank. */
  /**
   * One text; `error` is the refusal of an earlier try, shown in the dialog above the field, which
   * opens with `value` (what the host typed before).
   */
  askText(request: {
    title: string;
    hint: string;
    cancel: string;
    confirm: string;
    error?: string;
    value?: string;
  }): Promise<string | null>;
  /** Two optional texts; null when cancelled, else both trimmed (possibly empty). */
  askTwo(request: {
    title: string;
    first: string;
    second: string;
    secondHint: string;
    cancel: string;
    confirm: string;
  }): Promise<{ first: string; second: string } | null>;
}

let defined: Promise<void> | null = null;
function ensureDefined(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-alert.js').then(
    (m) => m.defineCustomElement(),
    (error: unknown) => {
      defined = null;
      throw error;
    },
  );
  return defined;
}

async function present(
  options: Parameters<typeof alertController.create>[0],
): Promise<{ role?: string; data?: unknown }> {
  await ensureDefined();
  const alert = await alertController.create({ cssClass: 'pre-line-alert', ...options });
  await alert.present();
  return alert.onDidDismiss();
}

function values(data: unknown): Record<string, string> {
  const raw = (data as { values?: unknown } | undefined)?.values;
  return typeof raw === 'object' && raw !== null ? (raw as Record<string, string>) : {};
}

/** Ionic alerts; texts are set as plain text. */
export const ionicHostPrompts: HostPrompts = {
  async confirm({ title, message, no, yes }) {
    const answer = await present({
      header: title,
      message,
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, role: 'confirm', cssClass: 'dialog-confirm' },
      ],
    });
    return answer.role === 'confirm';
  },

  async askText({ title, hint, cancel, confirm, error, value }) {
    const answer = await present({
      header: title,
      ...(error === undefined ? {} : { message: error, cssClass: 'qh-prompt--refused' }),
      inputs: [
        {
          name: 'text',
          type: 'textarea',
          placeholder: hint,
          ...(value === undefined ? {} : { value }),
          attributes: { rows: 3, autofocus: true },
        },
      ],
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, role: 'confirm', cssClass: 'dialog-destructive' },
      ],
    });
    if (answer.role !== 'confirm') return null;
    const text = (values(answer.data).text ?? '').trim();
    return text === '' ? null : text;
  },

  async askTwo({ title, first, second, secondHint, cancel, confirm }) {
    const answer = await present({
      header: title,
      inputs: [
        { name: 'first', type: 'textarea', label: first, placeholder: first, attributes: { rows: 2 } },
        { name: 'second', type: 'text', label: second, placeholder: secondHint },
      ],
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, role: 'confirm', cssClass: 'dialog-destructive' },
      ],
    });
    if (answer.role !== 'confirm') return null;
    const v = values(answer.data);
    return { first: (v.first ?? '').trim(), second: (v.second ?? '').trim() };
  },
};
