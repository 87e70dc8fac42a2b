/*
 * Drives real Ionic alerts in a browser and checks what the dialogs promise their callers. Each
 * test opens a dialog without awaiting it, finds the alert in the document, acts on it as a user
 * would, and only then awaits the answer. The alerts live on the shared document, so one has to be
 * gone before the next is looked up.
 */
import { waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { ionicDialogs } from './dialogs';

// Overlays animate in and out; a loaded machine takes its time.
const WAIT = { timeout: 8000 };

afterEach(() => {
  // A test that fails midway leaves its alert open, and the next test's document-wide lookup would
  // find it.
  document.body.querySelectorAll('ion-alert').forEach((el) => el.remove());
});

/**
 * Polls until an alert has a button, since the element can be in the document before its content
 * is drawn. It takes the first alert in document order, so an older one still closing would be
 * returned instead.
 */
async function shownAlert(): Promise<HTMLElement> {
  let alert: HTMLElement | null = null;
  await waitFor(() => {
    alert = document.querySelector<HTMLElement>('ion-alert.show-alert, ion-alert');
    expect(alert?.querySelector('.alert-button')).toBeTruthy();
  }, WAIT);
  return alert!;
}

function button(alert: HTMLElement, text: string): HTMLElement {
  const found = [...alert.querySelectorAll<HTMLElement>('.alert-button')].find(
    (b) => b.textContent?.trim() === text,
  );
  // Failing here names the missing label, where a click on undefined would not.
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

describe('the Ionic dialogs behind the seam', () => {
  it(
    'answers the boxes left ticked when confirmed, and null when cancelled',
    { timeout: 30_000 },
    async () => {
      const boxes = [
        { value: 'copyImages', label: 'Copiar fotos', checked: true },
        { value: 'copyRules', label: 'Copiar reglas', checked: true },
        { value: 'copyPricing', label: 'Copiar precios', checked: false },
      ];
      const request = { title: 'Duplicar', boxes, cancelText: 'Cancelar', confirmText: 'Duplicar' };
      // Not awaited yet: the promise settles only once the alert closes, which the clicks below
      // bring about.
      const confirmed = ionicDialogs.showChecks(request);
      let alert = await shownAlert();
      const rules = [...alert.querySelectorAll<HTMLElement>('.alert-checkbox-button')].find((b) =>
        b.textContent?.includes('Copiar reglas'),
      );
      // This box starts ticked, so the click unticks it. With "copyPricing" never ticked, only
      // "copyImages" is left to answer.
      await userEvent.click(rules!);
      await userEvent.click(button(alert, 'Duplicar'));
      expect(await confirmed).toEqual(['copyImages']);

      // The first alert must leave the document before the second opens, or shownAlert could
      // return the old one.
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull(), WAIT);
      const cancelled = ionicDialogs.showChecks(request);
      alert = await shownAlert();
      await userEvent.click(button(alert, 'Cancelar'));
      expect(await cancelled).toBeNull();
    },
  );

  it(
    'answers the fields as typed, opens them with their values and focuses the one asked',
    { timeout: 30_000 },
    async () => {
      const asked = ionicDialogs.showInputs({
        title: 'Rechazar',
        message: 'El motivo es obligatorio.',
        fields: [
          {
            name: 'reason',
            type: 'text',
            placeholder: 'Motivo',
            value: '',
            focused: true,
            ariaLabel: 'Motivo',
          },
          { name: 'note', type: 'text', placeholder: 'Nota', value: 'previa' },
        ],
        cancelText: 'Cancelar',
        confirmText: 'Enviar',
        confirmLook: 'destructive',
      });
      const alert = await shownAlert();
      expect(alert.textContent).toContain('El motivo es obligatorio.');
      const [reason, note] = [...alert.querySelectorAll<HTMLInputElement>('input')];
      // The field is focused only after the alert has been presented, so the check polls.
      await waitFor(() => expect(document.activeElement).toBe(reason), WAIT);
      expect(reason!.getAttribute('aria-label')).toBe('Motivo');
      expect(note!.value).toBe('previa');
      await userEvent.type(reason!, 'Fechas ocupadas');
      expect(button(alert, 'Enviar').classList.contains('dialog-destructive')).toBe(true);
      await userEvent.click(button(alert, 'Enviar'));
      // The untouched field answers its opening value, and the keys are the field names, not their
      // labels.
      expect(await asked).toEqual({ reason: 'Fechas ocupadas', note: 'previa' });
    },
  );
});
