/*
 * Renders the messages tab without a conversation, once with no error and once with a failed
 * lookup, and checks the grey note, the alert and the contact button in both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeBooking } from '@/test-support/booking-fixtures';
import { BookingMessagesTab } from './booking-messages-tab';

const NOTE =
  'Muy pronto verás aquí el historial completo de mensajes y adjuntos relacionados con tu reserva.';

describe('the messages tab without a conversation', () => {
  // The third column is the box's whole text. In the failure row the error follows the note with
  // no space, because `textContent` joins the nested paragraph directly to the text before it.
  it.each([
    ['no conversation yet', null, NOTE],
    [
      'a failed lookup',
      'No se pudo cargar la conversación de la reserva.',
      `${NOTE}No se pudo cargar la conversación de la reserva.`,
    ],
  ])('shows the note with %s inside its grey box', (_case, errorText, note) => {
    let contacted = 0;
    render(
      <BookingMessagesTab
        booking={makeBooking()}
        onContactHost={() => (contacted += 1)}
        errorText={errorText}
      />,
    );
    const box = screen.getByText(NOTE, { exact: false });
    expect(box.classList).toContain('qh-help__tips--grey');
    expect(box.textContent).toBe(note);
    // The failure line lives in the box, after the note, and nowhere else.
    expect(screen.queryAllByRole('alert').every((line) => box.contains(line))).toBe(true);
    // `every` is also true for an empty list, so this count is what proves the alert appears when
    // there is an error.
    expect(screen.queryAllByRole('alert')).toHaveLength(errorText === null ? 0 : 1);
    fireEvent.click(screen.getByRole('button', { name: /Enviar mensaje/ }));
    expect(contacted).toBe(1);
  });
});
