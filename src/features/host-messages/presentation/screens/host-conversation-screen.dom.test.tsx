import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paths } from '@/shared/navigation/paths';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { withListViewport } from '@/test-support/list-viewport';
import { renderApp } from '@/test-support/render-app';
import { signedInUser } from '@/test-support/signed-in-user';
import { HostConversationScreen } from './host-conversation-screen';

// One of the host's conversations against the in-process fake back end: the thread, a message sent,
// a refused one, and a conversation that cannot be opened.

// A loaded machine can take seconds to build the first screen of a test: the waits allow ten.
// The list builds the rows in view: a tall viewport shows the whole thread.
withListViewport(4000);

const CONVERSATION = 13101; // the host's latest, with Daniela Sánchez
const path = `/api/host/messages/conversations/${CONVERSATION}`;

const composer = () => screen.getByLabelText('Escribe un mensaje...') as HTMLTextAreaElement;
const write = (text: string) => fireEvent.change(composer(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));

async function open(fault?: { method: string; status: number; body?: unknown }) {
  const host = await signedInUser('host');
  const fb = host.backend;
  if (fault) fb.control.addFault({ path, ...fault });
  // The screen is drawn once the session knows the host, as in the app: drawn before, its thread
  // would be built anew when the identity arrives, under a test already writing in it.
  const store = await host.signedInStore();
  renderApp(<HostConversationScreen conversationId={CONVERSATION} guestName="Daniela Sánchez" />, {
    store,
    location: paths.hostConversation(CONVERSATION),
    around: <AppToastHost />,
  });
  const posts = () => fb.control.requests.filter((r) => r.method === 'POST' && r.path === path);
  return { fb, posts };
}

describe('HostConversationScreen', { timeout: 20_000 }, () => {
  it('shows the thread under the guest’s name and sends a trimmed message that appears at the end', async () => {
    const chat = await open();
    expect(
      await screen.findByText('Perfecto, los espero en la portería.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(
      within(document.querySelector<HTMLElement>('.qh-conversation__bar')!).getByText('Daniela Sánchez'),
    ).toBeTruthy();
    write('  El parqueadero queda en el sótano.  ');
    send();
    expect(
      await screen.findByText('El parqueadero queda en el sótano.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // The message shows in the thread as it is sent: its request can reach the back end a moment later.
    await waitFor(() =>
      expect(chat.posts().map((r) => r.body)).toEqual([{ content: 'El parqueadero queda en el sótano.' }]),
    );
    await waitFor(() => expect(composer().value).toBe(''));
  });

  it.each([
    [
      'the server’s message',
      { message: 'No puedes escribir en esta conversación.' },
      'No puedes escribir en esta conversación.',
    ],
    ['the network text without one', { error: 'x' }, 'Error de red en mensajeria.'],
  ])('a refused message shows %s and stays in the composer', async (_rule, body, text) => {
    const chat = await open({ method: 'POST', status: 403, body });
    await screen.findByText('Perfecto, los espero en la portería.', {}, { timeout: 10_000 });
    write('¿Llegan a qué hora?');
    send();
    expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
    expect(chat.posts()).toHaveLength(1);
    expect(composer().value).toBe('¿Llegan a qué hora?');
    expect(screen.queryAllByText('¿Llegan a qué hora?', { selector: ':not(textarea)' })).toEqual([]);
  });

  it('a conversation that cannot be opened shows the error view, and "Reintentar" opens it', async () => {
    const chat = await open({ method: 'GET', status: 404, body: { message: 'Conversación no disponible' } });
    expect(await screen.findByText('No se pudo abrir la conversacion', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('Conversación no disponible')).toBeTruthy();
    chat.fb.control.faults = [];
    fireEvent.click(screen.getByText('Reintentar'));
    expect(
      await screen.findByText('Perfecto, los espero en la portería.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
  });
});
