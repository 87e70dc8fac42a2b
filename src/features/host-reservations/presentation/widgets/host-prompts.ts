import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { Dialogs } from '@/shared/widgets/dialogs/dialogs';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';

/**
 * The questions the reservation pages ask: a yes/no confirmation, the reason of a rejection and
 * the answer to a guest's check-in request, asked through the app's dialogs.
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

/** The reservation pages' questions as the app's dialogs ask them; texts are set as plain text. */
export function hostPrompts(dialogs: Dialogs): HostPrompts {
  return {
    confirm: ({ title, message, no, yes }) =>
      dialogs.show({
        title,
        message,
        buttons: [
          { text: no, value: false, role: 'cancel' },
          { text: yes, value: true, role: 'confirm' },
        ],
        dismissValue: false,
      }),

    async askText({ title, hint, cancel, confirm, error, value }) {
      const answer = await dialogs.showInputs({
        title,
        ...(error === undefined ? {} : { message: error, cssClass: 'qh-prompt--refused' }),
        fields: [
          {
            name: 'text',
            type: 'textarea',
            placeholder: hint,
            ...(value === undefined ? {} : { value }),
            rows: 3,
            focused: true,
          },
        ],
        cancelText: cancel,
        confirmText: confirm,
        confirmLook: 'destructive',
      });
      if (answer === null) return null;
      const text = (answer.text ?? '').trim();
      return text === '' ? null : text;
    },

    async askTwo({ title, first, second, secondHint, cancel, confirm }) {
      const answer = await dialogs.showInputs({
        title,
        fields: [
          { name: 'first', type: 'textarea', label: first, placeholder: first, rows: 2 },
          { name: 'second', type: 'text', label: second, placeholder: secondHint },
        ],
        cancelText: cancel,
        confirmText: confirm,
        confirmLook: 'destructive',
      });
      if (answer === null) return null;
      return { first: (answer.first ?? '').trim(), second: (answer.second ?? '').trim() };
    },
  };
}

/** The questions over the app's dialogs, one object while the dialogs stay the same. */
export function useHostPrompts(): HostPrompts {
  const dialogs = useAtomValue(appDialogsProvider);
  return useMemo(() => hostPrompts(dialogs), [dialogs]);
}
