/*
 * Drives the chat screen as a guest would and compares what is on the page with the requests the
 * fake back end recorded. Each case starts with open(), which sets up the guest and an optional
 * fault, renders the screen, and returns readers for the transcript, the chips and the POSTs. The
 * readers query afresh on each call, so they can be repeated inside waitFor until the screen
 * settles. Once a wait has passed, the checks after it can run without waiting.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { withListViewport } from '@/test-support/list-viewport';
import { renderApp } from '@/test-support/render-app';
import { signedInUser } from '@/test-support/signed-in-user';
import { SupportChatScreen } from './support-chat-screen';

// The assistant chat against the in-process fake back end: the opening, a message and its reply,
// a quick action, and what the transcript says when the back end cannot be reached.

// The list builds the rows in view: a phone-high viewport shows the whole short transcript.
withListViewport(915);

/**
 * Expected when the conversation call succeeds; the short greeting below is what appears when that
 * call is dropped. Both are compared as whole strings, so a change of wording must be made here
 * too.
 */
const LONG_GREETING =
  'Hola! Soy el asistente de Quillhaven. Estoy aqui para ayudarte con reservas, pagos, propiedades o cualquier consulta. En que puedo ayudarte?';
const SHORT_GREETING = 'Hola! Soy el asistente de Quillhaven. En que puedo ayudarte?';
const SEND_FAILED = 'Lo siento, tuve un problema al procesar tu mensaje. Por favor intenta nuevamente.';
const ACTION_FAILED = 'No pude ejecutar esa accion. Por favor intenta nuevamente.';

const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
/** The transcript, oldest first, as "sender: text". */
const transcript = () =>
  [...screen.getByTestId('chat-list').querySelectorAll('[data-testid^="chat-"]')]
    .filter((b) => b.getAttribute('data-testid') !== 'chat-typing')
    .map(
      (b) =>
        `${b.getAttribute('data-testid')!.slice(5)}: ${b.querySelector('.qh-chat__content')?.textContent}`,
    );
/**
 * Uses queryByTestId because the chip bar is not rendered without quick actions; its absence then
 * reads as an empty array instead of throwing.
 */
const chips = () =>
  [...(screen.queryByTestId('chat-chips')?.querySelectorAll('button') ?? [])].map((c) => c.textContent);

/**
 * The optional fault applies to a POST path. Callers that need a fault later, after the greeting,
 * add it through the returned fb.
 */
async function open(fault?: { path: string; drop?: boolean; status?: number }) {
  const guest = await signedInUser('guest');
  const fb = guest.backend;
  // Has to come before renderApp: the screen asks for its conversation on opening, without any
  // input.
  if (fault) fb.control.addFault({ method: 'POST', ...fault });
  renderApp(<SupportChatScreen />, { signedIn: guest, location: paths.supportChat() });
  const field = screen.getByLabelText('Escribe tu mensaje...') as HTMLTextAreaElement;
  // Sets the whole value in one change event, so a second call replaces the text instead of adding
  // to it.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // Filters the request log at the time of the call, so it also sees requests made after open()
  // returned.
  const calls = (path: string) =>
    fb.control.requests.filter((r) => r.method === 'POST' && r.path === `/api/support/chat/${path}`);
  return { fb, field, type, sendButton, transcript, chips, calls };
}

describe('SupportChatScreen', { timeout: 20_000 }, () => {
  it('greets with the four quick actions, sends a trimmed message and shows the reply with its chips', async () => {
    const chat = await open();
    // The greeting marks the end of the opening; the chips and the request count below rely on it.
    await waitFor(() => expect(chat.transcript()).toEqual([`ai: ${LONG_GREETING}`]));
    expect(screen.getByText('Asistente Quillhaven', { selector: '.qh-chat__bar-title' })).toBeTruthy();
    expect(screen.getByText('En linea')).toBeTruthy();
    expect(chat.chips()).toEqual([
      'Como reservo?',
      'Cancelar reserva',
      'Problemas con pago',
      'Hablar con un agente',
    ]);
    expect(chat.calls('conversation')).toHaveLength(1);
    const conversation = chat.fb.control.requests.length; // requests before the first message

    // Spaces alone must not be sent: the text stays in the field and the number of requests does
    // not move.
    chat.type('   ');
    fireEvent.click(chat.sendButton());
    expect(chat.field.value).toBe('   ');
    expect(chat.fb.control.requests.length).toBe(conversation);

    chat.type('  necesito ayuda  ');
    // Sent with Enter here and with the button above, so both ways into send are exercised.
    fireEvent.keyDown(chat.field, { key: 'Enter' });
    // Checked without waiting: the field empties at once, before the reply arrives.
    expect(chat.field.value).toBe('');
    // Three entries: the greeting, the guest's message and the reply.
    await waitFor(() => expect(chat.transcript()).toHaveLength(3));
    expect(chat.transcript().slice(1, 2)).toEqual(['user: necesito ayuda']);
    // The reply's wording is left open; the pattern asks just for an assistant entry with at least
    // one character.
    expect(chat.transcript()[2]).toMatch(/^ai: ./);
    const [sent] = chat.calls('send');
    // toMatchObject lets the body carry further fields. The timestamp pattern has no end anchor,
    // so whatever follows the milliseconds, such as a zone, is accepted.
    expect(sent?.body).toMatchObject({
      conversation_id: expect.any(Number),
      message: 'necesito ayuda',
      context: {
        source: 'mobile',
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/),
      },
    });
    // The last assistant bubble is the reply, the first being the greeting.
    const assistant = screen.getAllByTestId('chat-ai').at(-1)!;
    expect(within(assistant).getByText('IA')).toBeTruthy();
    // The reply brings its own chips, which replace the four of the opening.
    expect(chat.chips()).toEqual(['Reservas', 'Hablar con un agente']);
  });

  it('runs a quick action: its answer as a notice and no chips; a failed one keeps the chips', async () => {
    const chat = await open();
    await waitFor(() => expect(chat.chips()).toHaveLength(4));
    // Limited to one use, so the first action fails and the second one, later in this test, goes
    // through without removing the fault.
    chat.fb.control.addFault({
      method: 'POST',
      path: '/api/support/chat/execute-action',
      status: 500,
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar reserva' }));
    await waitFor(() => expect(chat.transcript().at(-1)).toBe(`system: ${ACTION_FAILED}`));
    // A failed action must leave all four chips, or the guest could not try again.
    expect(chat.chips()).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Hablar con un agente' }));
    await waitFor(() => expect(chat.chips()).toEqual([]));
    // Greeting, failure notice and the answer of the second action make three.
    expect(chat.transcript()).toHaveLength(3);
    expect(chat.transcript()[2]).toMatch(/^system: ./);
    // The chip's label is not added to the transcript.
    expect(chat.transcript().join('\n')).not.toContain('user:');
  });

  it('without a connection greets briefly, offers no chips, and a message ends in the failed-send notice', async () => {
    // drop stands for a lost connection, as opposed to a status code, which would be an answer.
    const chat = await open({ path: '/api/support/chat/conversation', drop: true });
    await waitFor(() => expect(chat.transcript()).toEqual([`ai: ${SHORT_GREETING}`]));
    expect(chat.chips()).toEqual([]);
    chat.type('hola');
    fireEvent.click(chat.sendButton());
    // The order matters: the message stays in the transcript, a second brief greeting follows it,
    // and the notice comes last. The wait is longer than the library's default of one second.
    await waitFor(
      () =>
        expect(chat.transcript()).toEqual([
          `ai: ${SHORT_GREETING}`,
          'user: hola',
          `ai: ${SHORT_GREETING}`,
          `system: ${SEND_FAILED}`,
        ]),
      { timeout: 5_000 },
    );
    // No conversation was opened, so the message itself is never posted.
    expect(chat.calls('send')).toEqual([]);
    // The field is locked while sending; it has to be usable again after the failure.
    expect(chat.field.disabled).toBe(false);
  });
});
