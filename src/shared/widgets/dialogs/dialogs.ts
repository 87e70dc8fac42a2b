import { alertController } from '@ionic/core/components';
import { createLogger } from '@/core/utils/logger';
import './dialogs.css';
import { ownValue } from '@/core/utils/own-lookup';

const log = createLogger('Dialogs');

// The app's confirmation and input dialogs, as a port: the app uses
// Ionic alerts, tests answer them directly.

export interface DialogButton<T> {
  readonly text: string;
  readonly value: T;
  readonly role?: 'cancel' | 'destructive' | 'confirm';
}

export interface DialogRequest<T> {
  readonly title: string;
  /** Plain text; line breaks separate paragraphs. */
  readonly message: string;
  readonly buttons: readonly DialogButton<T>[];
  /** The dialog stays until a button is pressed. */
  readonly modal?: boolean;
  /** What closing it any other way answers. */
  readonly dismissValue: T;
}

export interface DialogField {
  readonly name: string;
  readonly label: string;
  readonly type: 'password' | 'number' | 'text';
  readonly maxLength?: number;
}

export interface FieldDialogRequest {
  readonly title: string;
  readonly fields: readonly DialogField[];
  readonly cancelText: string;
  readonly confirmText: string;
  readonly destructive?: boolean;
  /**
   * Runs with the typed values; resolving true closes the dialog, false keeps it open, and a text
   * keeps it open with that text shown under the title (what was wrong with the values).
   */
  onConfirm(values: Record<string, string>): Promise<boolean | string>;
}

export interface ChecksDialogRequest {
  readonly title: string;
  /** The boxes, each with the value it answers when ticked and whether it starts ticked. */
  readonly boxes: readonly { readonly value: string; readonly label: string; readonly checked: boolean }[];
  readonly cancelText: string;
  readonly confirmText: string;
  /** A class of the dialog for its own layout. */
  readonly cssClass?: string;
}

export interface InputDialogField {
  readonly name: string;
  readonly type: 'text' | 'textarea';
  readonly label?: string;
  readonly placeholder?: string;
  /** What the field opens with. */
  readonly value?: string;
  readonly rows?: number;
  /** Focused as soon as the dialog is up. */
  readonly focused?: boolean;
  readonly ariaLabel?: string;
}

export interface InputDialogRequest {
  readonly title: string;
  /** Plain text above the fields (what was wrong with an earlier try). */
  readonly message?: string;
  readonly fields: readonly InputDialogField[];
  readonly cancelText: string;
  readonly confirmText: string;
  /** How the confirming button looks; plain when left out. */
  readonly confirmLook?: 'destructive' | 'confirm';
  /** The dialog's class, in place of the plain one that keeps line breaks. */
  readonly cssClass?: string;
}

export interface Dialogs {
  show<T>(request: DialogRequest<T>): Promise<T>;
  /** A dialog with fresh, empty text fields that stays open while `onConfirm` answers false. */
  showFields(request: FieldDialogRequest): Promise<void>;
  /** Tick boxes: the values ticked when confirmed, null when cancelled or dismissed. */
  showChecks(request: ChecksDialogRequest): Promise<readonly string[] | null>;
  /** Text fields: their values by name (as typed) when confirmed, null when cancelled or dismissed. */
  showInputs(request: InputDialogRequest): Promise<Readonly<Record<string, string>> | null>;
}

// The alert element is fetched with the first dialog: the screens that can show one do not carry it.
let defined: Promise<void> | null = null;
function ensureDefined(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-alert.js').then(
    (m) => m.defineCustomElement(),
    (error: unknown) => {
      // Tried again with the next dialog.
      defined = null;
      throw error;
    },
  );
  return defined;
}

/**
 * Fetches the dialog's code ahead of the first dialog (once the first page is up), so that a
 * write that asks first still asks when the connection has gone by then.
 */
export function preloadDialogs(): Promise<void> {
  return ensureDefined().catch(() => undefined);
}

/** Whether the dialog's code is there; when it cannot be fetched the dialog is answered as dismissed. */
async function dialogCodeReady(): Promise<boolean> {
  try {
    await ensureDefined();
    return true;
  } catch (error) {
    log.warn(`dialog code not available: ${String(error)}`);
    return false;
  }
}

const ROLE_CLASS: Record<string, string> = { destructive: 'dialog-destructive', confirm: 'dialog-confirm' };

/** Ionic alerts; the texts are set as plain text (no markup from the back end is ever rendered). */
export const ionicDialogs: Dialogs = {
  async show<T>(request: DialogRequest<T>): Promise<T> {
    // Never a rejection: a caller waiting on the answer (a spinner, a disabled button) is answered
    // as if the person had closed the dialog, and nothing is written.
    if (!(await dialogCodeReady())) return request.dismissValue;
    let answer: T = request.dismissValue;
    const alert = await alertController.create({
      header: request.title,
      message: request.message,
      backdropDismiss: request.modal !== true,
      cssClass: 'pre-line-alert',
      buttons: request.buttons.map((b) => ({
        text: b.text,
        role: b.role === 'cancel' ? 'cancel' : undefined,
        cssClass: b.role ? ownValue(ROLE_CLASS, b.role) : undefined,
        handler: () => {
          answer = b.value;
        },
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  },

  async showFields(request: FieldDialogRequest): Promise<void> {
    if (!(await dialogCodeReady())) return;
    const alert = await alertController.create({
      header: request.title,
      backdropDismiss: false,
      cssClass: 'pre-line-alert field-dialog',
      inputs: request.fields.map((f) => ({
        name: f.name,
        type: f.type,
        label: f.label,
        placeholder: f.label,
        attributes: f.maxLength
          ? { maxlength: f.maxLength, inputmode: f.type === 'number' ? 'numeric' : undefined }
          : {},
      })),
      buttons: [
        { text: request.cancelText, role: 'cancel' },
        {
          text: request.confirmText,
          cssClass: request.destructive ? 'dialog-destructive' : undefined,
          handler: (values: Record<string, string>) => {
            void request.onConfirm(values).then((answer) => {
              if (answer === true) void alert.dismiss();
              else if (typeof answer === 'string') alert.message = answer;
            });
            // Kept open until the request has answered.
            return false;
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  },

  async showChecks(request: ChecksDialogRequest): Promise<readonly string[] | null> {
    if (!(await dialogCodeReady())) return null;
    const alert = await alertController.create({
      header: request.title,
      ...(request.cssClass === undefined ? {} : { cssClass: request.cssClass }),
      inputs: request.boxes.map((box) => ({
        type: 'checkbox' as const,
        label: box.label,
        value: box.value,
        checked: box.checked,
      })),
      buttons: [
        { text: request.cancelText, role: 'cancel' },
        { text: request.confirmText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return null;
    const ticked = Array.isArray(data?.values) ? (data.values as unknown[]) : [];
    return ticked.filter((value): value is string => typeof value === 'string');
  },

  async showInputs(request: InputDialogRequest): Promise<Readonly<Record<string, string>> | null> {
    if (!(await dialogCodeReady())) return null;
    const alert = await alertController.create({
      header: request.title,
      ...(request.message === undefined ? {} : { message: request.message }),
      cssClass: request.cssClass ?? 'pre-line-alert',
      inputs: request.fields.map((f) => ({
        name: f.name,
        type: f.type,
        ...(f.label === undefined ? {} : { label: f.label }),
        ...(f.placeholder === undefined ? {} : { placeholder: f.placeholder }),
        ...(f.value === undefined ? {} : { value: f.value }),
        attributes: {
          ...(f.rows === undefined ? {} : { rows: f.rows }),
          ...(f.focused === true && f.type === 'textarea' ? { autofocus: true } : {}),
          ...(f.ariaLabel === undefined ? {} : { 'aria-label': f.ariaLabel }),
        },
      })),
      buttons: [
        { text: request.cancelText, role: 'cancel' },
        {
          text: request.confirmText,
          role: 'confirm',
          cssClass: request.confirmLook === undefined ? undefined : ownValue(ROLE_CLASS, request.confirmLook),
        },
      ],
    });
    await alert.present();
    const focused = request.fields.findIndex((f) => f.focused === true && f.type === 'text');
    if (focused >= 0) alert.querySelectorAll<HTMLElement>('input, textarea')[focused]?.focus();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return null;
    const raw = data?.values;
    const typed = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const values = new Map<string, string>();
    for (const f of request.fields) {
      const value = ownValue(typed, f.name);
      values.set(f.name, typeof value === 'string' ? value : '');
    }
    return Object.fromEntries(values);
  },
};
